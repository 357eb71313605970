/*
 * Runs child processes for the scripts in two ways: startProcess leaves a long-lived child running
 * and watches its output for a sign of readiness, while run shares the terminal with the child and
 * waits for its exit code. A started child is ended by handing it to stopProcess, which relies on
 * the process group startProcess gave it.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';

export const freePort = () =>
  new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    // Port 0 has the system pick a free port; the number is handed out once this server has
    // closed, so the caller can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });

// Starts a child in its own process group and resolves once a line of its output matches `ready`.
export const startProcess = (name, command, args, { env, cwd, ready, timeoutMs = 120000, echo = false }) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      stopProcess(child);
      reject(new Error(`${name} did not start within ${timeoutMs} ms:\n${output.slice(-4000)}`));
    }, timeoutMs);
    const onData = (chunk) => {
      const text = chunk.toString();
      output += text;
      // Past 200000 characters the last 100000 are kept, which bounds memory and still covers the
      // 4000 quoted in errors.
      if (output.length > 200000) output = output.slice(-100000);
      if (echo) process.stdout.write(text);
      const m = ready && text.match(ready);
      if (m && !settled) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, match: m, output: () => output });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code} before it was ready:\n${output.slice(-4000)}`));
    });
  });

export const stopProcess = (child) => {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

export const run = (command, args, { env, cwd } = {}) =>
  new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    // A child ended by a signal has a null code; it counts as 1, not as success.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
