/*
 * Walks the meals landing at a phone and a desktop size, then opens a meal straight from a link.
 * Both tests sign in through openRecipes and use a context of their own on the shared browser. The
 * landing test runs in one fixed order, from the full landing through an empty search, a search
 * with hits and the cleared field to the full list, each step starting from the state the last one
 * left.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// The Recipes tab in the browser against the stand-in, as the onboarded demo member: the landing
// with its hero, diet tabs and sections, a search without hits, a section's full list, and a meal
// link at launch.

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
 * Several elements may match, as every visible one is kept; waits and clicks need a single element
 * in Playwright, hence the first() at many calls.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: typeof value === 'string' }));
const shoot = (page: Page, name: string, size: { width: number }) =>
  page.screenshot({ path: path.join(SHOTS, `recipes-${name}-${size.width}.png`) });

const openRecipes = async (page: Page) => {
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-Meals').click();
  await page.getByTestId('meals-landing').waitFor(LONG);
};

test.each(SIZES)('the landing at $width x $height: hero, diet tabs, sections, search and a section list', async (size) => {
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  await openRecipes(page);

  await text(page, 'Featured').first().waitFor(LONG);
  await text(page, /^\d+ kcal$/).first().waitFor(LONG);
  await visible(page.getByPlaceholder('Search for...')).waitFor(LONG);
  for (const tab of ['All', 'Standard', 'Vegetarian', 'Pescatarian', 'Vegan']) await text(page, tab).first().waitFor(LONG);
  await text(page, 'New').first().waitFor(LONG);
  await text(page, 'View All').first().waitFor(LONG);
  await shoot(page, 'landing', size);
  for (let day = 1; day <= 7; day++) await text(page, `Day ${day}`).first().waitFor(LONG);

  await text(page, 'Custom').first().waitFor(LONG);
  // Holds as long as the demo member has no custom meal, so nothing may add one before this runs.
  await text(page, 'You have no custom meals.').waitFor(LONG);
  await text(page, 'Add A Custom Meal').scrollIntoViewIfNeeded();
  await shoot(page, 'landing-end', size);

  await visible(page.getByPlaceholder('Search for...')).fill('zzz no such meal');
  await text(page, /We couldn't find anything that/).waitFor(LONG);
  await text(page, /matched your search/).waitFor(LONG);
  // count() reads at once without waiting, so it has to follow the wait for the no-hits message;
  // sooner, it could still see the landing's button.
  expect(await text(page, 'Add A Custom Meal').count()).toBe(0);
  await shoot(page, 'search-empty', size);

  await visible(page.getByPlaceholder('Search for...')).fill('oat');
  await text(page, 'Overnight Oats').first().waitFor(LONG);
  await shoot(page, 'search', size);
  await visible(page.getByTestId('search-bar-clear')).first().click();
  // The button is back once the search is cleared, which shows that the sections, and with them
  // 'View All', can be used again.
  await text(page, 'Add A Custom Meal').waitFor(LONG);

  await text(page, 'View All').first().click();
  await page.getByTestId('meals-list').waitFor(LONG);
  // Looked up inside the list, because the landing has a search field with the same placeholder.
  await visible(page.getByTestId('meals-list').getByPlaceholder('Search for...')).waitFor(LONG);
  await visible(page.getByTestId('meals-list').getByTestId('image-card')).first().waitFor(LONG);
  await shoot(page, 'list', size);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a meal link at launch opens the meal over the Recipes landing', async () => {
  const { page, errors } = await openApp(browser);
  await openRecipes(page);
  // This loads the app anew with the link in its address. The context is kept and no second log-in
  // is made, so the session from openRecipes has to survive the load.
  await page.goto(new URL('/?type=meal&id=10001', appUrl()).toString());
  await page.getByTestId('route-MealDetails').waitFor(LONG);
  await visible(page.getByTestId('header-icon-BackArrow')).first().click();
  await page.getByTestId('meals-landing').waitFor(LONG);
  expect(errors).toEqual([]);
  await page.context().close();
});
