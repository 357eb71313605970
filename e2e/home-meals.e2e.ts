/*
 * Two kinds of test run as the same existing member: a read-only look at today's plan and the
 * coming week at two sizes, and a removal that changes the member's stored day. openHome brings
 * both to a home screen with at least one meal card, which the later counts rely on. The removal
 * is followed from the screen to the backend by daysWithRemovals, and then through a reload back
 * to the screen.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// The meal sections of the Plan tab's home screen in the browser against the stand-in, as the
// onboarded demo member: today's meal plan with its heading and cards, the week ahead, removing a
// meal (kept after a reload and in the backend's day record) and switching one.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string has to equal the whole text, capitals included, while a regular expression may match a
 * part of it, as / MEAL PLAN$/ does with a heading's ending.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: typeof value === 'string' }));
const shoot = async (page: Page, name: string, size: { width: number }) => {
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `home-meals-${name}-${size.width}.png`) });
};
/**
 * The "20" in the prefix keeps out today-meal-plan-calories, whose test id starts the same way.
 * The removal test repeats this selector inside the page, so the two must stay alike.
 */
const todayPlan = (page: Page) => page.locator('[data-testid^="today-meal-plan-20"]');
const todayCards = (page: Page) => visible(todayPlan(page).getByTestId('meal-card'));

/**
 * Returns when the first card of today is visible; a count taken before that could be 0.
 */
const openHome = async (page: Page) => {
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  await page.getByTestId('home-screen').first().waitFor(LONG);
  await todayCards(page).first().waitFor(LONG);
};

// Day records of the member's calendars that hold a removed slot.
const daysWithRemovals = async (sub: string): Promise<number> => {
  const { records } = await testApi<{ records: { type: string; data: unknown }[] }>(
    `/test/members/${encodeURIComponent(sub)}/records`,
  );
  // The data may hold JSON inside a string, where the quote is escaped once or more, so \\*
  // accepts both isDeleted":true and isDeleted\":true. Records are counted, not meals: a second
  // removal on the same day leaves the number as it was.
  return records.filter((r) => r.type.endsWith('-userCalendarDays') && /isDeleted\\*":true/.test(JSON.stringify(r.data))).length;
};

test.each(SIZES)('today’s meal plan and the week ahead at $width x $height', async (size) => {
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  await openHome(page);

  await text(page, 'Your meal plan').waitFor(LONG);
  await text(page, / MEAL PLAN$/).first().waitFor(LONG);
  await text(page, 'Refresh meal plan').waitFor(LONG);
  await text(page, 'Plan type: Maintain').waitFor(LONG);
  // The text is trimmed before the comparison, and the eaten part must be 0, so the member may not
  // have logged calories for today.
  expect((await todayPlan(page).getByTestId('today-meal-plan-calories').innerText()).trim()).toBe('0/2000kcal');
  await text(page, 'Shopping List').first().waitFor(LONG);
  for (const subtitle of ['Breakfast', 'Lunch']) await visible(todayPlan(page).getByText(subtitle, { exact: true })).first().waitFor(LONG);
  await todayPlan(page).scrollIntoViewIfNeeded();
  await shoot(page, 'today', size);

  await text(page, 'Meal Plan').first().click();
  const sections = visible(page.locator('[data-testid^="calendar-day-meals-"]'));
  // Index 6 is the seventh section. Waiting for it first lets the list fill up, and the count
  // after it makes sure there is no eighth.
  await sections.nth(6).waitFor(LONG);
  expect(await sections.count()).toBe(7);
  // Worked out inside the page, so that the name follows the browser's clock and time zone, the
  // same ones the app sees.
  const weekday = (offset: number) =>
    page.evaluate((n) => new Date(Date.now() + n * 86_400_000).toLocaleDateString('en-GB', { weekday: 'long' }), offset);
  await visible(sections.nth(0).getByText('Tomorrow', { exact: true })).waitFor(LONG);
  // Section 0 is headed "Tomorrow", so day n sits at index n - 1: the day after tomorrow, n = 2,
  // is section 1, and n = 7 is section 6.
  for (let n = 2; n <= 7; n++) await visible(sections.nth(n - 1).getByText(await weekday(n), { exact: true })).first().waitFor(LONG);
  await shoot(page, 'week', size);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('removing a meal of today is kept after a reload and in the backend; the switch lists that meal type', async () => {
  const { page, errors } = await openApp(browser);
  await openHome(page);
  const { sub } = await testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(DEMO.email)}`);
  // Both starting values are read before the click. The backend one is expected to grow by exactly
  // 1, which needs a day that holds no removed meal yet.
  const before = await todayCards(page).count();
  const removedBefore = await daysWithRemovals(sub);

  await visible(todayPlan(page).getByTestId('meal-card-delete')).first().click();
  await text(page, 'Warning').waitFor(LONG);
  await text(page, 'Are you sure you want to remove this meal ?').waitFor(LONG);
  await text(page, 'Cancel').waitFor(LONG);
  await shoot(page, 'remove-dialog', { width: 390 });
  await text(page, 'Ok').click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="today-meal-plan-20"] [data-testid="meal-card"]').length === n, before - 1, LONG);
  // The day's upload runs in the background.
  let removed = await daysWithRemovals(sub);
  // Up to 60 tries of half a second, so about 30 seconds, ending as soon as the number differs
  // from the one before the removal.
  for (let tries = 0; removed === removedBefore && tries < 60; tries++) {
    await page.waitForTimeout(500);
    removed = await daysWithRemovals(sub);
  }
  expect(removed).toBe(removedBefore + 1);

  // Reloading after the backend has the change means the reload cannot interrupt the upload, and
  // the lower count must come from what was saved.
  await page.reload();
  await page.getByTestId('home-screen').first().waitFor(LONG);
  await todayCards(page).first().waitFor(LONG);
  expect(await todayCards(page).count()).toBe(before - 1);

  // Opens the switch for the first meal still left today; the test looks at the choices and picks
  // none, so the plan is not changed again.
  await visible(todayPlan(page).getByTestId('meal-card-switch')).first().click();
  await page.getByTestId('switch-meal').waitFor(LONG);
  await visible(page.getByTestId('switch-meal').getByPlaceholder('Search recipe...')).waitFor(LONG);
  for (const tab of ['Standard', 'Vegetarian', 'Pescatarian', 'Vegan']) await visible(page.getByTestId(`tab-carousel-${tab}`)).waitFor(LONG);
  await visible(page.getByTestId('switch-meal').getByTestId('image-card')).first().waitFor(LONG);
  await shoot(page, 'switch', { width: 390 });
  expect(errors).toEqual([]);
  await page.context().close();
});
