// Benchmark cases (`*.case.ts(x)` in a `bench` folder) run inside the app's Jest project, since React
// Native modules need its transforms. Each runner passes its own folder as the path to run.
const path = require('path');

const root = path.resolve(__dirname, '../..');
const base = require(path.join(root, 'jest.config.js'));
const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: root,
  displayName: 'bench',
  testMatch: ['<rootDir>/{core,domains,screens}/**/bench/**/*.case.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
