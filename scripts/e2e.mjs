// End-to-end run: export the web build, start the stand-in backend on a free port with a fresh
// data folder, serve the build, run the browser tests in e2e/ and stop everything it started.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './lib/chromium.mjs';
import { freePort, run, startProcess, stopProcess } from './lib/processes.mjs';
import { serveStatic } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const extraArgs = process.argv.slice(2);

const main = async () => {
  const chromium = ensureChromium();

  if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('Exporting the web build...');
    const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { CI: '1', APP_ENV: 'local', EXPO_NO_TELEMETRY: '1' },
    });
    if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
  }

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-e2e-data-'));
  const port = await freePort();
  let backend;
  let statik;
  try {
    backend = await startProcess('backend', 'npx', ['tsx', 'backend/src/main.ts'], {
      cwd: root,
      env: {
        PORT: String(port),
        DATA_DIR: dataDir,
        TEST_API: '1',
        FEATURE_DELETE_ACCOUNT: '1',
        LOG_LEVEL: process.env.E2E_BACKEND_LOG ?? 'warn',
      },
      ready: /BACKEND_READY (\S+)/,
      echo: process.env.E2E_BACKEND_LOG === 'debug',
    });
    const backendUrl = backend.match[1];
    statik = await serveStatic({ dir: dist, runtimeEnv: { backendUrl } });
    console.log(`backend ${backendUrl}, app ${statik.url}`);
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
        env: { E2E_APP_URL: statik.url, E2E_BACKEND_URL: backendUrl, CHROMIUM_PATH: chromium },
      },
    );
    process.exitCode = code;
  } finally {
    statik?.server.close();
    stopProcess(backend?.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((err) => {
  console.error(err.message);
  process.exitCode = 1;
});
