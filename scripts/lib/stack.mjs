// The stand-in backend on a free port with a fresh data folder, and the web build served beside it:
// what the browser tests and the web benchmark run against.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../serve-static.mjs';
import { freePort, startProcess, stopProcess } from './processes.mjs';

export const startStack = async ({ root, dist, backendEnv = {}, logLevel = 'warn', echo = false }) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-stack-data-'));
  let backend;
  let statik;
  const stop = () => {
    statik?.server.close();
    stopProcess(backend?.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    backend = await startProcess('backend', 'npx', ['tsx', 'backend/src/main.ts'], {
      cwd: root,
      env: { PORT: String(await freePort()), DATA_DIR: dataDir, LOG_LEVEL: logLevel, ...backendEnv },
      ready: /BACKEND_READY (\S+)/,
      echo,
    });
    const backendUrl = backend.match[1];
    statik = await serveStatic({ dir: dist, runtimeEnv: { backendUrl } });
    return { backendUrl, appUrl: statik.url, stop };
  } catch (error) {
    stop();
    throw error;
  }
};
