// `npm run bench notes` (or `npx tsx domains/notes/bench/notes.bench.ts`): the notes sync storing a
// large downloaded document, run in the app's Jest environment because the store needs it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const here = __dirname;
const result = spawnSync(
  'npx',
  ['jest', '--config', path.join(here, 'jest.bench.config.js'), '--ci', '--silent=false', '--verbose=false'],
  { cwd: path.resolve(here, '../../..'), stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
