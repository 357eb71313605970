import type { Browser, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { appUrl, launchBrowser, openApp } from './support/browser';

// The app shell in the browser against the stand-in: which root stack shows for a signed-out
// member, a member without a generated plan and one whose profile holds both calendars; a deep
// link at launch; sign-out.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const LONG = { timeout: 60000 };
const PASSWORD = 'Kova2027pass';

const rootShown = (page: Page, stack: 'Auth' | 'Education' | 'App') => page.getByTestId(`root-${stack}`).waitFor(LONG);

const signInThroughLoginScreen = async (page: Page, email: string) => {
  await page.getByText('I have an account').click();
  await page.getByPlaceholder('Enter you email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByText(/^log in$/i).click();
};

test('signed out, onboarding, the main tabs, a meal link at launch and sign-out', async () => {
  const { page, errors } = await openApp(browser);
  await rootShown(page, 'Auth');

  const email = `shell-${Date.now()}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await signInThroughLoginScreen(page, email);
  await rootShown(page, 'Education');

  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: 812, mealplanCalendar: 913 },
  });
  // A reload keeps the member signed in, and its first profile sync brings both calendars.
  await page.reload();
  await rootShown(page, 'App');
  for (const label of ['Plan', 'Content', 'Recipes', 'Habits']) {
    await page.getByTestId(`root-App`).getByText(label, { exact: true }).first().waitFor(LONG);
  }

  await page.goto(new URL('/?type=meal&id=42', appUrl()).toString());
  await rootShown(page, 'App');
  await page.getByTestId('meal-details').waitFor(LONG);

  await page.evaluate(() => (window as unknown as { __KOVA_DEBUG__: { signOut: () => Promise<unknown> } }).__KOVA_DEBUG__.signOut());
  await rootShown(page, 'Auth');
  await page.goto(appUrl());
  await rootShown(page, 'Auth');
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('root-App').count()).toBe(0);
  expect(await page.getByTestId('root-Education').count()).toBe(0);
  expect(errors).toEqual([]);
});
