import zlib from 'node:zlib';

import type { Browser, Page, Request } from 'playwright-core';

import { exactly, LONG, rootShown } from './support/auth';
import { testApi } from './support/backend';
import { appUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// The web start as the split build does it: the first bundle holds the signed-out road, the rest
// of the app loads once the welcome screen has drawn, and a sign-in then needs no more code; the
// first screen waits only for the faces it draws.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const PASSWORD = 'Kova2027pass';
const HEADLINE = "Let's get it, posse!";

// What the phone's first screen may cost: the scripts asked for before the welcome headline shows,
// gzip-compressed (level 9) as served. A size, never a time; `npm run bench:web` measures the times.
const FIRST_BUNDLE_BUDGET = 350 * 1024;

// Runs in the page before its scripts: notes in the page's clock when the headline's text is first
// in the page (before its first paint, so before anything the paint sets off).
const markHeadline = (text: string) => {
  const marks = window as unknown as { headlineAt?: number; headlineFrameAt?: number };
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue === text) return true;
    return false;
  };
  new MutationObserver(() => {
    if (marks.headlineAt === undefined && document.body && shown()) {
      marks.headlineAt = performance.now();
      // The frame that draws it: its callbacks run on the page's thread before the paint.
      requestAnimationFrame(() => {
        marks.headlineFrameAt = performance.now();
      });
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const scriptsOf = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) seen.push(url.pathname);
  });
  return seen;
};

// No new request for a while: the prefetch has arrived.
const networkQuiet = async (page: Page) => {
  let count = -1;
  for (let quiet = 0; quiet < 3; ) {
    await page.waitForTimeout(300);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => (e as PerformanceResourceTiming).responseEnd > 0).length);
    quiet = now === count ? quiet + 1 : 0;
    count = now;
  }
};

const memberWithPlan = async () => {
  const email = `web-start-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: 812, mealplanCalendar: 913 },
  });
  return email;
};

test('once the welcome screen has drawn and its prefetch ended, signing in to the tab bar requests no further JavaScript', async () => {
  const email = await memberWithPlan();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(markHeadline, HEADLINE);
  const scripts = scriptsOf(page);
  await page.goto(appUrl());
  await page.getByText(exactly(HEADLINE)).waitFor(LONG);

  // The rest of the app is asked for only once the frame that draws the headline has been made.
  // (The paint's own stamp is when the screen showed that frame, which may come a few milliseconds
  // after the page's thread moved on, so it is not the mark. Functions run in the page are plain:
  // the test's compiler would rewrite async ones with helpers the page does not have.)
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/deferred-')), null, LONG);
  const [frameAt, deferredStart] = await page.evaluate(() => [
    (window as unknown as { headlineFrameAt?: number }).headlineFrameAt ?? null,
    performance.getEntriesByType('resource').find((e) => e.name.includes('/deferred-'))?.startTime ?? null,
  ]);
  expect(frameAt).not.toBeNull();
  expect(deferredStart).toBeGreaterThan(frameAt as number);
  await networkQuiet(page);
  expect(scripts.filter((s) => s.includes('/deferred-'))).toHaveLength(1);

  const before = scripts.length;
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);
  await networkQuiet(page);
  expect(scripts.slice(before)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the welcome screen draws with Regular, Bold and the icon font; the other faces follow', async () => {
  const { page, errors } = await openApp(browser);
  const fonts: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  await rootShown(page, 'Auth');
  await page.getByText(exactly(HEADLINE)).waitFor(LONG);
  const faces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    );
  expect(await faces()).toEqual(expect.arrayContaining(['Montserrat-Regular', 'Montserrat-Bold', 'icomoon']));
  // Every face the app draws with is there soon after, each from WOFF2 files only.
  const ALL = ['Regular', 'Bold', 'SemiBold', 'Medium', 'Light', 'LightItalic', 'BoldItalic', 'Black', 'ExtraLight'].map((f) => `Montserrat-${f}`);
  await page.waitForFunction(
    (names) => {
      const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
      return names.every((name) => loaded.has(name));
    },
    ALL,
    LONG,
  );
  await networkQuiet(page);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((f) => !f.endsWith('.woff2'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the JavaScript asked for before the welcome headline shows stays within 350 KiB gzip', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(markHeadline, HEADLINE);
  await page.goto(appUrl());
  await page.getByText(exactly(HEADLINE)).waitFor(LONG);
  await page.waitForFunction(() => (window as unknown as { headlineAt?: number }).headlineAt !== undefined, null, LONG);
  const urls = await page.evaluate(() => {
    const at = (window as unknown as { headlineAt: number }).headlineAt;
    const scripts = performance.getEntriesByType('resource').filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'));
    return [...new Set(scripts.map((e) => e.name))];
  });
  await context.close();

  const files = await Promise.all(
    urls.map(async (url) => {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { file: new URL(url).pathname.split('/').pop() ?? url, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
    }),
  );
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const report = files.map((f) => `  ${f.file}: ${kib(f.raw)}, ${kib(f.gzip)} gzip`).join('\n');
  // The page's bundle and the store's worker; the rest of the app comes after the first paint.
  expect(files.map((f) => f.file.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(expect.arrayContaining(['index', 'worker']));
  expect(files.filter((f) => f.file.startsWith('deferred-'))).toEqual([]);
  if (total > FIRST_BUNDLE_BUDGET) {
    throw new Error(
      `The first screen asks for ${kib(total)} gzip of JavaScript, over its budget of ${kib(FIRST_BUNDLE_BUDGET)}:\n${report}\n` +
        `See "What stays out of the web's first bundle" in docs/architecture.md.`,
    );
  }
  expect(errors).toEqual([]);
});
