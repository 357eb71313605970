import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { appUrl, launchBrowser } from './support/browser';

// The store's file held by another page: a second tab of the same origin finds every file taken
// by the first tab's SQLite worker, as a reloaded page can find the previous page's. It must read
// that as busy (not damaged), reload until the file is free, and then open it.

const LONG = { timeout: 60_000 };
const BUSY = 'The store file is still held by another page';
const OPENED = '[Pelstore] Database set up';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const logged = (page: Page, text: string) =>
  page.waitForEvent('console', { predicate: (m: ConsoleMessage) => m.text().includes(text), ...LONG });

test('a tab that finds the store file held waits for it by reloading, and opens it once it is free', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const first = await context.newPage();
  const firstOpened = logged(first, OPENED);
  await first.goto(appUrl());
  await firstOpened;

  const second = await context.newPage();
  const damaged: string[] = [];
  second.on('console', (m) => {
    if (/Initiation error|damaged/.test(m.text())) damaged.push(m.text());
  });
  const busy = logged(second, BUSY);
  await second.goto(appUrl());
  await busy;

  const secondOpened = logged(second, OPENED);
  await first.close();
  await secondOpened;
  expect(damaged).toEqual([]);
  await context.close();
});
