// End-to-end run: export the web build, start the stand-in backend on a free port with a fresh
// data folder, serve the build, run the browser tests in e2e/ and stop everything it started.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export-web.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { run } from './lib/processes.mjs';
import { startStack } from './lib/stack.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const extraArgs = process.argv.slice(2);

const main = async () => {
  const chromium = ensureChromium();

  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('Exporting the web build...');
    await exportWeb(dist);
  }

  let stack;
  try {
    stack = await startStack({
      root,
      dist,
      backendEnv: { TEST_API: '1', FEATURE_DELETE_ACCOUNT: '1' },
      logLevel: process.env.E2E_BACKEND_LOG ?? 'warn',
      echo: process.env.E2E_BACKEND_LOG === 'debug',
    });
    const { backendUrl, appUrl } = stack;
    console.log(`backend ${backendUrl}, app ${appUrl}`);
    const code = await run(
      'npx',
      [
        'jest',
        '--config',
        'e2e/jest.config.js',
        '--ci',
        '--json',
        '--outputFile=node_modules/.test-results-e2e.json',
        ...extraArgs,
      ],
      {
        cwd: root,
        env: { E2E_APP_URL: appUrl, E2E_BACKEND_URL: backendUrl, CHROMIUM_PATH: chromium },
      },
    );
    process.exitCode = code;
  } finally {
    stack?.stop();
  }
};

main().catch((err) => {
  console.error(err.message);
  process.exitCode = 1;
});
