// Runs the benchmark cases of one folder in the app's Jest project (scripts/jest/bench.config.js).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const runBenchCases = (folder) => {
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      path.join(root, 'scripts/jest/bench.config.js'),
      '--ci',
      '--silent=false',
      '--verbose=false',
      folder,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  return result.status ?? 1;
};
