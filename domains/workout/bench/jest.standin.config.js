/* global __dirname */
// The workout sync benchmarks, in the node project of the Jest configuration.
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const base = require(path.join(root, 'jest.config.js'));
const node = base.projects.find((project) => project.displayName === 'node');

module.exports = {
  ...node,
  rootDir: root,
  displayName: 'workout syncs bench',
  testMatch: ['<rootDir>/domains/workout/bench/**/*.standin.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
