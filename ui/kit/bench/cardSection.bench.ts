// A section of 30 cards mounting in the exported web build, measured on the kit screen (its
// "Mount 30 cards" button times the mount up to the laid-out page). Run: npm run bench cardSection
// (BENCH_SKIP_EXPORT=1 reuses dist/).
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../../../scripts/lib/chromium.mjs';
import { run } from '../../../scripts/lib/processes.mjs';
import { serveStatic } from '../../../scripts/serve-static.mjs';

/**
 * A median above this makes the run fail with exit code 1; exactly 50 still passes.
 */
const GOAL_MS = 50;
/**
 * The first mounts are left out of the result, since code that has not run before tends to be
 * slower.
 */
const WARM_UP = 3;
/**
 * With the warm-up this makes 28 mounts, of which 25 count. An odd number gives the median one
 * true middle value.
 */
const ROUNDS = 25;

const root = path.resolve(__dirname, '../../..');
const dist = path.join(root, 'dist');

/**
 * Sorts a copy, as `sort` changes its array, and compares as numbers, not as text. For 25 times
 * the index is 12, the 13th smallest.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const main = async () => {
  // Skipping the export needs both the flag and an existing index.html; with no earlier build the
  // export runs anyway.
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
    const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { CI: '1', APP_ENV: 'local', EXPO_NO_TELEMETRY: '1' },
    });
    if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
  }
  // Nothing on the kit's bench talks to the backend; the address only has to be there.
  const statik = await serveStatic({ dir: dist, runtimeEnv: { backendUrl: 'http://127.0.0.1:9' } });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(new URL('/uikit', statik.url).toString());
    const toggle = page.getByTestId('kit-bench-toggle');
    await toggle.waitFor({ timeout: 60000 });
    await toggle.scrollIntoViewIfNeeded();
    // One button both mounts and unmounts, so each click must wait for the title to appear or
    // vanish before the next. The page does the timing itself, so these waits are not part of the
    // result.
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      await toggle.click();
      await page.getByText('Thirty cards').waitFor();
      await toggle.click();
      await page.getByText('Thirty cards').waitFor({ state: 'detached' });
    }
    const text = await page.getByTestId('kit-bench-times').innerText();
    // The page lists its times separated by spaces, oldest first, so '12.30 11.05' gives two
    // numbers and dropping the first three removes the warm-up.
    const times = text.split(/\s+/).filter(Boolean).map(Number).slice(WARM_UP);
    // A lost or doubled report would shift the warm-up cut, so a wrong count stops the run.
    if (times.length !== ROUNDS) throw new Error(`expected ${ROUNDS} timings, read "${text}"`);
    const m = median(times);
    const slow = m > GOAL_MS;
    console.log(
      `${slow ? 'SLOW' : 'ok  '} CardSection of 30 cards mounts (web build)   median ${m.toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms  (goal < ${GOAL_MS} ms)`,
    );
    // Sets the code without exiting, so that the browser and server are still closed below.
    process.exitCode = slow ? 1 : 0;
  } finally {
    await browser.close();
    statik.server.close();
  }
};

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
