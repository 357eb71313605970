import type { Browser, Locator, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { appUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';
import { LONG, storeCounts } from './support/storeInspector';

// A member's write and, at once, the page gone: reloaded, or its tab closed and the app opened
// again in another. The write reaches the browser's storage all the same, with nothing waiting for
// it first. GraphQL is out of reach from the write on, so the favourite can only come back from the
// local store, and the upload it triggers fails as it would offline.

const PASSWORD = 'Kova2027pass';
const LESSON = 'Physio: part 3';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const newMember = async () => {
  const email = `page-hide-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: 812, mealplanCalendar: 913 },
  });
  return email;
};

const shown = (locator: Locator) => locator.filter({ visible: true });

const openLesson = async (page: Page) => {
  await page.getByTestId('tab-Content').click();
  const physio = shown(page.getByTestId(/^course-section-\d+$/)).filter({ hasText: 'Physio' });
  const link = physio.getByTestId('card-section-link').first();
  await link.scrollIntoViewIfNeeded(LONG);
  await link.click();
  await shown(page.getByText(LESSON, { exact: true })).first().click();
  await shown(page.getByTestId('header-icon-FavouriteOutline')).waitFor(LONG);
};

const goAway = {
  reload: async (page: Page, _errors: string[]) => {
    await page.reload();
    return page;
  },
  'tab close': async (page: Page, errors: string[]) => {
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    next.on('pageerror', (e) => errors.push(e.message));
    await next.goto(appUrl());
    return next;
  },
};

test.each(Object.keys(goAway) as (keyof typeof goAway)[])(
  'a favourite set just before a %s is there afterwards',
  async (way) => {
    const { page, errors } = await openApp(browser);
    await logIn(page, await newMember(), PASSWORD);
    await waitForTabBar(page);
    await openLesson(page);
    expect((await storeCounts(page)).Favourites ?? 0).toBe(0);

    await page.context().route('**/graphql', (route) => route.abort('internetdisconnected'));
    await shown(page.getByTestId('header-icon-FavouriteOutline')).click();
    const next = await goAway[way](page, errors);

    await waitForTabBar(next);
    expect((await storeCounts(next)).Favourites).toBe(1);
    await next.getByTestId('tab-Content').click();
    const row = shown(next.getByTestId('favourites-section'));
    await row.scrollIntoViewIfNeeded(LONG);
    await shown(row.getByText(LESSON, { exact: true })).first().waitFor(LONG);
    expect(errors).toEqual([]);
    await next.context().close();
  },
);
