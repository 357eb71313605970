import type { Browser } from 'playwright-core';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';
import { givePlan, signedIn } from './support/planMembers';

// A member onboarded the way the app onboards one (profile, a plan of 5886's four weeks, a meal
// plan, both calendars in the profile), made over the GraphQL API from here, then signed in
// through the app in Chromium.

const EMAIL = 'plans.e2e@example.com';
const PASSWORD = 'Plans-e2e-42';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('a member onboarded over the API logs in and lands on the tab bar', async () => {
  await testApi('/test/members', {
    body: { email: EMAIL, password: PASSWORD, givenName: 'Plan', familyName: 'Tester' },
  });
  const calendars = await givePlan(await signedIn(EMAIL, PASSWORD), { weeks: [33072, 33073, 33074, 33075] });
  expect(calendars).toEqual({ calendarId: expect.any(Number), mealplanCalendar: expect.any(Number) });
  const { page, errors } = await openApp(browser);
  await logIn(page, EMAIL, PASSWORD);
  await waitForTabBar(page);
  expect(errors).toEqual([]);
  await page.context().close();
});
