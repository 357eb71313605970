/* global __dirname */
// Runs the notes benchmark case inside the app's Jest project (the store needs its transforms).
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const base = require(path.join(root, 'jest.config.js'));
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'notes bench',
  testMatch: ['<rootDir>/domains/notes/bench/**/*.case.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
