/* global __dirname */
// Runs the store benchmark cases inside the app's Jest project (React Native modules need its transforms).
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const base = require(path.join(root, 'jest.config.js'));
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'store bench',
  testMatch: ['<rootDir>/core/store/bench/**/*.case.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
