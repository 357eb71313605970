// `npm run bench store` (or `npx tsx core/store/bench/store.bench.ts`): the store's benchmark cases,
// run in the app's Jest environment because the store renders through React Native's test setup.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const here = __dirname;
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(here, 'jest.bench.config.js'), '--ci', '--silent=false', '--verbose=false'],
  { cwd: path.resolve(here, '../../..'), stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
