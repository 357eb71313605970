// `npm run screenshots`: the README's tour, taken by one run of the whole-road browser test
// (export, stand-in, static server and Chromium as `npm run e2e` starts them) into docs/screens/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const code = await run('node', [path.join(root, 'scripts', 'e2e.mjs'), 'e2e/member-road.e2e.ts'], {
  cwd: root,
  env: { E2E_SCREENS_DIR: path.join(root, 'docs', 'screens') },
});
if (code !== 0) console.error('The whole-road browser test failed: the pictures in docs/screens/ may be partly old.');
process.exitCode = code;
