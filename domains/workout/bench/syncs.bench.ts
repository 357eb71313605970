// `npm run bench syncs`: the workout syncs against the stand-in backend started in the same process,
// in Jest's node environment (the stand-in and the signing client need Node's own network stack).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    path.join(__dirname, 'jest.standin.config.js'),
    '--ci',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
process.exitCode = result.status ?? 1;
