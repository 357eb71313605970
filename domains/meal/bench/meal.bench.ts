// `npm run bench meal` (or `npx tsx domains/meal/bench/meal.bench.ts`): the meal domain's benchmark
// cases, run in the app's Jest environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const here = __dirname;
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(here, 'jest.bench.config.js'), '--ci', '--silent=false', '--verbose=false'],
  { cwd: path.resolve(here, '../../..'), stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
