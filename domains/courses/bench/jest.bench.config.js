/* global __dirname */
// Runs the content benchmark cases inside the app's Jest project (the store needs its transforms).
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const base = require(path.join(root, 'jest.config.js'));
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'content bench',
  testMatch: ['<rootDir>/domains/{courses,favourites}/bench/**/*.case.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
