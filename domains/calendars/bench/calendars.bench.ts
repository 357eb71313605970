// `npm run bench calendars` (or `npx tsx domains/calendars/bench/calendars.bench.ts`): the calendar
// domain's benchmark cases, run in the app's Jest environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const here = __dirname;
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(here, 'jest.bench.config.js'), '--ci', '--silent=false', '--verbose=false'],
  { cwd: path.resolve(here, '../../..'), stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
