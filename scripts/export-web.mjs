// `npm run export:web`: the web build in dist/, with its preload hints and compressed copies.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './lib/processes.mjs';
import { finishWebExport } from './lib/webExport.mjs';

/**
 * The parent of the scripts folder, derived from this module's own location, so the export works
 * from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(root, 'dist');

export const exportWeb = async (dist = DIST) => {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { CI: '1', APP_ENV: process.env.APP_ENV ?? 'local', EXPO_NO_TELEMETRY: '1' },
  });
  // run resolves with the exit code instead of rejecting, so a failed export has to become an
  // error here, before finishWebExport starts editing the output folder.
  if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
  const compressed = await finishWebExport(dist);
  console.log(`web export finished: preload hints written, ${compressed} files compressed`);
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb().catch((error) => {
    console.error(error.message);
    process.exitCode = 1;
  });
}
