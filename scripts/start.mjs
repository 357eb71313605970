// `npm start`: the stand-in backend and the app on the web, together; Ctrl-C stops both.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startProcess, stopProcess } from './lib/processes.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Blocks until the dependency script has ended, so neither server is launched before it has
 * finished.
 */
const deps = spawnSync(process.execPath, [path.join(root, 'scripts/ensure-deps.mjs')], { stdio: 'inherit' });
// A child that was killed by a signal or could not be launched has a null status, which becomes
// exit code 1.
if (deps.status !== 0) process.exit(deps.status ?? 1);

const backendPort = process.env.BACKEND_PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
/**
 * Filled as each process becomes ready. stopAll reads it when called, so the signal handlers
 * registered below also cover processes added later.
 */
const children = [];
const stopAll = () => {
  for (const c of children) stopProcess(c);
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

try {
  const backend = await startProcess('backend', 'npx', ['tsx', 'backend/src/main.ts'], {
    cwd: root,
    env: { PORT: backendPort, DATA_DIR: process.env.DATA_DIR ?? path.join(root, '.data') },
    ready: /BACKEND_READY (\S+)/,
    echo: true,
  });
  children.push(backend.child);
  // The first group of the ready pattern is the backend's URL. The app takes it through its
  // environment, so the backend has to be up first.
  const backendUrl = backend.match[1].replace('127.0.0.1', 'localhost');
  const web = await startProcess('app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
    env: { BROWSER: 'none', EXPO_NO_TELEMETRY: '1', APP_ENV: process.env.APP_ENV ?? 'local', EXPO_PUBLIC_BACKEND_URL: backendUrl },
    ready: /Waiting on|Web is waiting|Logs for your project/,
    timeoutMs: 180000,
    echo: true,
  });
  children.push(web.child);
  console.log(`\n  KOVA is running: open http://localhost:${webPort} (backend ${backendUrl}). Ctrl-C stops both.\n`);
  // Resolves as soon as either process exits; the other is then stopped, so neither is left
  // running alone.
  await Promise.race(children.map((c) => new Promise((resolve) => c.on('exit', resolve))));
  stopAll();
} catch (err) {
  console.error(err.message);
  stopAll();
  process.exit(1);
}
