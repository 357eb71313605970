// `npm run bench:web`: the web start as a member on a phone would feel it. Exports the web build
// (BENCH_SKIP_EXPORT=1 reuses dist/), serves it beside the stand-in backend, and measures with the
// project's Chromium over the DevTools protocol at 390x844, each figure the median of cold runs
// (a fresh browser context each; BENCH_RUNS sets how many): the JavaScript requested before the
// welcome headline shows, the headline and the largest paint at full speed, at CPU 4x and at
// Slow 4G + CPU 4x, the "LOG IN" press's event duration at CPU 4x, the sign-in press to the tab
// bar, and a signed-in reload.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { exportWeb } from './export-web.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { startStack } from './lib/stack.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_PARTS=start or =signin measures one half alone.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,signin').split(','));

// The onboarded demo member of the stand-in (its local defaults).
const MEMBER = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const HEADLINE = "Let's get it, posse!";
const TAB_LABELS = ['Plan', 'Content', 'Recipes', 'Habits'];

const CONDITIONS = {
  full: { label: 'full speed', cpu: 1, network: null },
  cpu4: { label: 'CPU 4x', cpu: 4, network: null },
  slow4g: {
    label: 'Slow 4G + CPU 4x',
    cpu: 4,
    // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
    network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 },
  },
};

// Marks, in the page's own clock, the frame in which the headline and the tab bar first show, and
// keeps the largest contentful paint and the event timings.
const PAGE_PROBE = ({ headline, tabLabels }) => {
  const marks = {};
  const events = [];
  let lcp = null;
  window.__bench = { marks, events, lcp: () => lcp };
  const shown = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text) {
        const box = node.parentElement?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) return true;
      }
    }
    return false;
  };
  const check = () => {
    if (!document.body) return;
    if (marks.headline === undefined && shown(headline)) {
      marks.headline = -1;
      requestAnimationFrame(() => (marks.headline = performance.now()));
    }
    if (marks.tabBar === undefined && document.querySelector('[data-testid="root-App"]') && tabLabels.every(shown)) {
      marks.tabBar = -1;
      requestAnimationFrame(() => (marks.tabBar = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
};

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const openPage = async (browser, appUrl, condition) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(PAGE_PROBE, { headline: HEADLINE, tabLabels: TAB_LABELS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  await page.goto(appUrl);
  return { context, page, errors };
};

const waitForMark = (page, mark, timeout = 120_000) =>
  page.waitForFunction((m) => (window.__bench.marks[m] ?? -1) >= 0, mark, { timeout }).then(() => page.evaluate((m) => window.__bench.marks[m], mark));

// The scripts the page asked for before the headline, by file of the export: its size, its gzip
// copy's size, and what went over the wire (brotli where accepted).
const scriptsBefore = (page, until) =>
  page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, transfer: e.transferSize })),
    until,
  );

const fileSizes = (urlPath) => {
  const body = fs.readFileSync(path.join(dist, decodeURIComponent(urlPath)));
  return { raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
};

const measureStart = async (browser, appUrl, condition) => {
  const { context, page, errors } = await openPage(browser, appUrl, condition);
  try {
    const headline = await waitForMark(page, 'headline');
    // The largest paint settles once the welcome picture has drawn.
    await page.waitForTimeout(condition.network ? 3000 : 1000);
    const lcp = await page.evaluate(() => window.__bench.lcp());
    const scripts = await scriptsBefore(page, headline);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { headline, lcp, scripts };
  } finally {
    await context.close();
  }
};

// Waits until the prefetch after the welcome screen has arrived and run (no new request for a
// while, then an idle main thread), as a member would after reading the screen for a moment.
const settle = async (page) => {
  let count = -1;
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.responseEnd > 0).length);
    quiet = now === count ? quiet + 1 : 0;
    count = now;
  }
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 10_000 })));
};

const measureSignIn = async (browser, appUrl, condition) => {
  const { context, page, errors } = await openPage(browser, appUrl, condition);
  try {
    await waitForMark(page, 'headline');
    await page.getByText(/^I have an account$/i).first().click();
    await page.getByPlaceholder('Enter you email').fill(MEMBER.email);
    await page.getByPlaceholder('Enter your password').fill(MEMBER.password);
    await settle(page);
    const before = await page.evaluate(() => window.__bench.events.length);
    await page.getByText(/^log in$/i).last().click();
    const tabBar = await waitForMark(page, 'tabBar');
    await page.waitForTimeout(200);
    const events = (await page.evaluate(() => window.__bench.events)).slice(before);
    const click = events.find((e) => e.name === 'click' || e.name === 'pointerup');
    if (!click) throw new Error('the press left no event timing');
    const press = events.filter((e) => e.interactionId === click.interactionId && e.interactionId > 0);
    const pressDuration = Math.max(click.duration, ...press.map((e) => e.duration));
    const pressStart = Math.min(click.start, ...press.map((e) => e.start));

    // A signed-in reload, of the app at rest: the page from its start to the tab bar.
    await settle(page);
    await page.reload();
    const reload = await waitForMark(page, 'tabBar');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { pressDuration, toTabBar: tabBar - pressStart, reload };
  } finally {
    await context.close();
  }
};

const repeat = async (label, runs, measure) => {
  const results = [];
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`  ${label} ${i + 1}/${runs}\r`);
    results.push(await measure());
  }
  process.stdout.write(' '.repeat(60) + '\r');
  return results;
};

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const secs = (ms) => (ms === null ? '—' : `${(ms / 1000).toFixed(2)} s`);
const msec = (ms) => (ms === null ? '—' : `${Math.round(ms)} ms`);

const main = async () => {
  const executablePath = ensureChromium();
  if (process.env.BENCH_SKIP_EXPORT !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('Exporting the web build...');
    await exportWeb(dist);
  }
  const stack = await startStack({ root, dist });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const starts = {};
    for (const [key, condition] of Object.entries(CONDITIONS)) {
      starts[key] = PARTS.has('start') ? await repeat(`start, ${condition.label}`, RUNS, () => measureStart(browser, stack.appUrl, condition)) : [];
    }
    const signIn = (condition) =>
      PARTS.has('signin') ? repeat(`sign-in, ${condition.label}`, RUNS, () => measureSignIn(browser, stack.appUrl, condition)) : [];
    const signInFull = await signIn(CONDITIONS.full);
    const signInCpu4 = await signIn(CONDITIONS.cpu4);

    // The scripts before the headline at full speed (the same files in every condition).
    const scripts = new Map();
    for (const run of starts.full) for (const s of run.scripts) scripts.set(s.path, s);
    const files = [...scripts.values()].map((s) => ({ ...s, ...fileSizes(s.path) }));
    const raw = files.reduce((n, f) => n + f.raw, 0);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);
    const wire = median(starts.full.map((run) => run.scripts.reduce((n, s) => n + s.transfer, 0))) ?? 0;

    const row = (what, figure, target) => `| ${what} | ${figure} | ${target} |`;
    const lines = [
      '| measure | median | target |',
      '|---|---|---|',
      row('JavaScript requested before the headline (raw / gzip / sent, brotli)', `${kib(raw)} / ${kib(gzip)} / ${kib(wire)}`, 'at most 350 KiB gzip'),
      ...files.map((f) => row(`&nbsp;&nbsp;${path.basename(f.path).replace(/-[0-9a-f]{32}/, '')}`, `${kib(f.raw)} / ${kib(f.gzip)}`, '')),
      row('headline visible, full speed', secs(median(starts.full.map((r) => r.headline))), 'about 0.6 s or less'),
      row('headline visible, CPU 4x', secs(median(starts.cpu4.map((r) => r.headline))), ''),
      row('headline visible, Slow 4G + CPU 4x', secs(median(starts.slow4g.map((r) => r.headline))), 'within 5 s'),
      row('largest contentful paint, full speed', secs(median(starts.full.map((r) => r.lcp))), ''),
      row('largest contentful paint, CPU 4x', secs(median(starts.cpu4.map((r) => r.lcp))), ''),
      row('largest contentful paint, Slow 4G + CPU 4x', secs(median(starts.slow4g.map((r) => r.lcp))), ''),
      row('"LOG IN" press, event duration, CPU 4x', msec(median(signInCpu4.map((r) => r.pressDuration))), 'under 200 ms'),
      row('"LOG IN" press, event duration, full speed', msec(median(signInFull.map((r) => r.pressDuration))), ''),
      row('sign-in press to the tab bar, full speed', secs(median(signInFull.map((r) => r.toTabBar))), 'about 0.46 s or less'),
      row('sign-in press to the tab bar, CPU 4x', secs(median(signInCpu4.map((r) => r.toTabBar))), ''),
      row('signed-in reload to the tab bar, full speed', secs(median(signInFull.map((r) => r.reload))), 'about 0.45 s or less'),
      row('signed-in reload to the tab bar, CPU 4x', secs(median(signInCpu4.map((r) => r.reload))), ''),
    ];
    console.log(`\nWeb start, ${RUNS} cold runs each, Chromium at 390x844, the onboarded demo member:\n`);
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    stack.stop();
  }
};

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
