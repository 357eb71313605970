/* global __dirname */
// Runs the meal benchmark cases inside the app's Jest project (the store needs its transforms).
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const base = require(path.join(root, 'jest.config.js'));
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'meal bench',
  testMatch: ['<rootDir>/domains/meal/bench/**/*.case.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
