import type { Browser, Page, Request } from 'playwright-core';

import { exactly, LONG, rootShown } from './support/auth';
import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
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
  const { page, errors } = await openApp(browser);
  const scripts = scriptsOf(page);
  await page.getByText(exactly("Let's get it, posse!")).waitFor(LONG);

  // The rest of the app is asked for only after the first paint.
  // (Functions run in the page are plain: the test's compiler would rewrite async ones with helpers
  // the page does not have.)
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/deferred-')), null, LONG);
  const [firstPaint, deferredStart] = await page.evaluate(() => [
    performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    performance.getEntriesByType('resource').find((e) => e.name.includes('/deferred-'))?.startTime ?? null,
  ]);
  expect(firstPaint).not.toBeNull();
  expect(deferredStart).toBeGreaterThan(firstPaint as number);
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
  await page.getByText(exactly("Let's get it, posse!")).waitFor(LONG);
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
