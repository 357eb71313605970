import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const onPath = (name) => {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
};

const find = () => {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
};

// Finds Chromium on PATH or in CHROMIUM_PATH. As root on Debian it installs Debian's package;
// anywhere else it says what to install. No browser is ever downloaded by a test tool.
export const ensureChromium = () => {
  const found = find();
  if (found) return found;
  const root = process.getuid?.() === 0;
  if (root && fs.existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing Debian\'s chromium package...');
    const opts = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    spawnSync('apt-get', ['update'], opts);
    const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], opts);
    if (r.status === 0) {
      const installed = find();
      if (installed) return installed;
    }
  }
  throw new Error(
    'The end-to-end suite needs Chromium. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
};
