/*
 * Runs three flows through the real screens, one per `test.each`, at both a phone and a desktop
 * viewport. Each run opens its own page, signs in through the form, and at the end expects no
 * collected page errors before closing its browser context. What the runs do share is the browser,
 * the member's `sub` and whatever the backend holds for that member, so a run can meet records
 * left by an earlier one. `beforeAll` must have resolved `sub` before the custom meal records can
 * be read or deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// Meal details, the shopping list and the custom meal editor in the browser against the stand-in,
// as the onboarded demo member: a recipe opened from the Recipes tab and added for today, the
// week's shopping list with a tick that outlasts a reload, and a custom meal saved with a photo
// from the file chooser (taken away again afterwards, as the Recipes test expects none).

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
/**
 * Passed as the options of single waits, and its `timeout` also sets the deadline of the upload
 * polling in the last test.
 */
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
/**
 * The width goes into picture names and the custom meal's name, so two entries of equal width
 * would overwrite each other's pictures and share a meal name.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

let browser: Browser;
let sub: string;
/**
 * A function, because `sub` is only assigned in `beforeAll`; a constant would be built while it is
 * still undefined.
 */
const customRecords = () => `/test/members/${encodeURIComponent(sub)}/records?type=userCustomMeals`;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
  sub = (await testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(DEMO.email)}`)).sub;
});
afterAll(async () => {
  // A failed delete is swallowed so that the browser is still closed.
  await testApi(customRecords(), { method: 'DELETE' }).catch(() => undefined);
  await browser.close();
});

/**
 * Playwright refuses to act on a locator that matches several elements, so matches that are in the
 * page but not displayed are dropped first.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must match the element's whole text, case included: "Ok" does not match "Cook". A
 * pattern brings its own rules.
 */
const text = (page: Page, value: string | RegExp) => visible(page.getByText(value, { exact: typeof value === 'string' }));
const shoot = (page: Page, name: string, size: { width: number }) =>
  page.screenshot({ path: path.join(SHOTS, `meal-screens-${name}-${size.width}.png`) });
/**
 * Draws a plain one-colour JPEG in memory, so the upload needs no picture file on disk.
 */
const photo = () =>
  sharp({ create: { width: 640, height: 480, channels: 3, background: { r: 90, g: 170, b: 120 } } })
    .jpeg()
    .toBuffer();

const signIn = async (page: Page) => {
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
};

const openRecipes = async (page: Page) => {
  await page.getByTestId('tab-Meals').click();
  await page.getByTestId('meals-landing').waitFor(LONG);
};

// The home card's link to the list is not on the Plan tab yet: the list is opened by its route.
const openShoppingList = async (page: Page) => {
  await page.getByTestId('tab-Home').click();
  // The `?? {}` lets the check answer false while the debug hook is not there yet, where `in` on
  // undefined would throw. The `undefined` is the page function's unused argument; the options
  // come third.
  await page.waitForFunction(() => 'showScreen' in ((window as { __KOVA_DEBUG__?: object }).__KOVA_DEBUG__ ?? {}), undefined, LONG);
  await page.evaluate(() =>
    (window as unknown as { __KOVA_DEBUG__: { showScreen: (route: string) => void } }).__KOVA_DEBUG__.showScreen('ShoppingList'),
  );
  await page.getByTestId('shopping-list').waitFor(LONG);
};

test.each(SIZES)('a recipe at $width x $height: its details, then "Add Meal For Today" back to the Plan tab', async (size) => {
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  await signIn(page);
  await openRecipes(page);
  await visible(page.getByPlaceholder('Search for...')).fill('overnight');
  await text(page, 'Overnight Oats').first().click();
  const details = page.getByTestId('meal-details');
  await details.waitFor(LONG);
  for (const label of ['fats', 'carbs', 'protein', 'Ingredients', 'Method', 'You may also like', '380 kcal'])
    await visible(details.getByText(label, { exact: true })).first().waitFor(LONG);
  await visible(details.getByText('Rolled oats', { exact: true })).waitFor(LONG);
  await visible(details.getByText('50 g', { exact: true })).waitFor(LONG);
  await shoot(page, 'details', size);
  await visible(details.getByText('Method', { exact: true })).click();
  await visible(details.getByTestId('info-row')).first().waitFor(LONG);
  // `count()` does not wait, so it is only meaningful after the method's first row has been seen
  // above.
  expect(await visible(details.getByText('50 g', { exact: true })).count()).toBe(0);
  await visible(details.getByText('Ingredients', { exact: true })).click();

  await text(page, 'Add Meal For Today').click();
  await text(page, 'You have successfully added Overnight Oats').waitFor(LONG);
  await shoot(page, 'details-added', size);
  await text(page, 'Ok').click();
  await page.getByTestId('tab-Home').waitFor(LONG);
  await visible(page.getByTestId(/^today-meal-plan-/)).first().waitFor(LONG);
  expect(errors).toEqual([]);
  await page.context().close();
});

test.each(SIZES)('the shopping list at $width x $height: today, the week with a tick kept over a reload, split by day', async (size) => {
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  await signIn(page);
  await openShoppingList(page);
  await text(page, 'Shopping List').first().waitFor(LONG);
  await text(page, 'TODAY').waitFor(LONG);
  await visible(page.getByTestId('shopping-item')).first().waitFor(LONG);
  await shoot(page, 'shopping-today', size);

  await text(page, 'WEEK').click();
  // Without this wait the first item could still be read from the TODAY list.
  await visible(page.getByTestId(/^shopping-items-WEEK-/)).waitFor(LONG);
  const first = visible(page.getByTestId('shopping-item')).first();
  // The row is remembered by its first line of text, as it has to be found again after the reload,
  // when its position may differ.
  const name = (await first.innerText()).split('\n')[0];
  const ticked = () => visible(page.getByTestId('shopping-item')).filter({ hasText: name }).first().getByTestId('shopping-item-ticked');
  // The tick may be left from an earlier run, and the test needs a ticked row, not a change, so a
  // row that already has one is not pressed.
  if ((await ticked().count()) === 0) await first.click();
  await ticked().waitFor(LONG);
  await shoot(page, 'shopping-week', size);

  // Reloaded once the store's writes are on disk (the first sync's large writes may still be
  // queued ahead of the tick's): the inspector's launch address flushes them, then the app opens again.
  await page.evaluate(() => (window as unknown as { __KOVA_DEBUG__: { openDevStore: () => Promise<void> } }).__KOVA_DEBUG__.openDevStore());
  await page.waitForURL(/\/devstore/, LONG);
  // Keeps the origin of the current address and replaces its path, which leads from `/devstore`
  // back to the app's root.
  await page.goto(new URL('/', page.url()).toString());
  await waitForTabBar(page);
  await openShoppingList(page);
  await text(page, 'WEEK').click();
  await ticked().waitFor(LONG);

  await page.getByTestId('shopping-split').click();
  const cards = visible(page.getByTestId('shopping-day-card'));
  await cards.first().waitFor(LONG);
  expect(await cards.count()).toBeGreaterThan(0);
  await cards.first().getByRole('button').first().click();
  await cards.first().getByTestId('shopping-item').first().waitFor(LONG);
  await shoot(page, 'shopping-split', size);
  expect(errors).toEqual([]);
  await page.context().close();
});

test.each(SIZES)('a custom meal at $width x $height saved with a photo, then listed under "Custom"', async (size) => {
  // One name per viewport, such as "Kitchen Bowl 390", so the second run cannot pass on the first
  // run's meal, which is deleted only in `afterAll`.
  const name = `Kitchen Bowl ${size.width}`;
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  await signIn(page);
  await openRecipes(page);
  await text(page, 'Add A Custom Meal').click();
  const editor = page.getByTestId('custom-meal');
  await editor.waitFor(LONG);
  for (const label of ['Add Image', 'Custom Meal', 'Nutritional Values']) await visible(editor.getByText(label, { exact: true })).waitFor(LONG);
  for (const placeholder of ['Meal name', 'Calories', 'Carbs', 'Protein', 'Fat']) await visible(editor.getByPlaceholder(placeholder)).waitFor(LONG);
  await shoot(page, 'custom-empty', size);

  await text(page, 'Add Image').click();
  for (const option of ['Camera', 'Gallery', 'Cancel']) await text(page, option).waitFor(LONG);
  // Listening starts before the press and is awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser', LONG);
  await text(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'bowl.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await visible(page.getByTestId('custom-meal-photo')).waitFor(LONG);

  // The name is typed in lower case but looked up below as "Kitchen Bowl 390", exact in case, so
  // the test also covers the capitalising of meal names.
  const values: [string, string][] = [['Meal name', name.toLowerCase()], ['Calories', '620'], ['Carbs', '70'], ['Protein', '35'], ['Fat', '18']];
  for (const [placeholder, value] of values) {
    await visible(editor.getByPlaceholder(placeholder)).fill(value);
    await visible(editor.getByPlaceholder(placeholder)).blur();
  }
  await shoot(page, 'custom-filled', size);
  await visible(page.getByTestId('custom-meal-save')).click();
  await visible(page.getByTestId(/^today-meal-plan-/)).first().waitFor(LONG);

  await openRecipes(page);
  const landing = page.getByTestId('meals-landing');
  await visible(landing.getByText(name, { exact: true })).first().scrollIntoViewIfNeeded();
  await visible(landing.getByText(name, { exact: true })).first().waitFor(LONG);
  await shoot(page, 'custom-listed', size);

  // Uploaded to the stand-in with the photo's address.
  const deadline = Date.now() + LONG.timeout;
  type Stored = { data: { name?: string; image?: string | null } };
  let stored: Stored[] = [];
  // Asks every 250 ms until the name turns up. Running out of time does not throw here: `meal` is
  // then undefined and the image check below fails.
  while (Date.now() < deadline) {
    stored = (await testApi<{ records: Stored[] }>(customRecords())).records;
    if (stored.some((r) => r.data.name === name)) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  const meal = stored.map((r) => r.data).find((m) => m.name === name);
  // The loop stops on the name alone, so the record must already carry the photo's address when it
  // is first seen; a null or absent image fails.
  expect(meal?.image).toMatch(/custom-meal/);
  expect(errors).toEqual([]);
  await page.context().close();
});
