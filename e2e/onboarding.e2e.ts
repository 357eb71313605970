import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { exactly, fillForm, LONG, openSignUp, rootShown, uniqueEmail } from './support/auth';
import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { waitForTabBar } from './support/members';

// The first-run flow in the browser against the stand-in: a new address signs up, answers the
// e-mail opt-in, picks the featured programme, starts it, answers the questions, accepts the
// disclaimer and reaches the main app with both personal calendars.

const PASSWORD = 'Kova-first-1!';
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;
const OPT_IN_BUBBLES = [
  'Hey! Do you want to join one of the world’s fastest-growing female fitness communities?',
  '\uFE0FSurround yourself with ladies around the world who are here to motivate, support and guide you through your journey. \u2764\uFE0F',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

const shown = (locator: Locator) => locator.filter({ visible: true });
const see = (page: Page, value: string | RegExp) =>
  shown(page.getByText(typeof value === 'string' ? exactly(value) : value))
    .first()
    .waitFor(LONG);
const press = async (page: Page, value: string | RegExp) =>
  shown(page.getByText(typeof value === 'string' ? exactly(value) : value))
    .last()
    .click(LONG);

const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(SHOTS, `onboarding-${name}-${size?.width}x${size?.height}.png`) });
};

const signUp = async (page: Page, tag: string) => {
  const email = uniqueEmail(tag);
  await openSignUp(page);
  await fillForm(page, email, PASSWORD);
  await page.getByText(exactly('SIGN UP')).last().click();
  await rootShown(page, 'Education');
  return email;
};

const memberProfile = async (email: string) => {
  const member = await testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(email)}`);
  return testApi<Record<string, unknown> & { mealPlan?: Record<string, unknown> }>(`/test/members/${encodeURIComponent(member.sub)}/profile`);
};

const eventually = async <T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 30_000): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
};

const answerOptIn = async (page: Page) => {
  await see(page, 'join the posse');
  for (const bubble of OPT_IN_BUBBLES) await shown(page.getByText(bubble, { exact: true })).waitFor(LONG);
  await see(page, 'count me in!');
  await press(page, 'Not today');
};

const seeSelection = async (page: Page) => {
  await see(page, /^join 7000\+ posse/i);
  await see(page, 'Tavi');
  await see(page, 'START GUIDE');
  await see(page, 'OR');
  await see(page, 'Transform with our full length workout programs');
  for (const tab of ['Shred', 'Sculpt', 'Strength']) await see(page, tab);
};

test.each(SIZES)('the opt-in and the selection at %o; a reload after the opt-in resumes at the selection', async (viewport) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  const email = await signUp(page, 'first-run-look');
  await see(page, 'join the posse');
  await shoot(page, 'opt-in');
  await answerOptIn(page);
  await seeSelection(page);
  await shoot(page, 'selection');
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 900);
  await shoot(page, 'selection-list');
  const profile = await eventually(() => memberProfile(email), (p) => p.optedIn === 'no');
  expect(profile.optedIn).toBe('no');

  await page.reload();
  await rootShown(page, 'Education');
  await seeSelection(page);
  expect(await page.getByText(exactly('join the posse')).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the selection waits with "fetching your custom guide" until the featured programme is stored', async () => {
  await testApi('/test/withheld-products', { method: 'PUT', body: { ids: [5517] } });
  try {
    const { page, errors } = await openApp(browser);
    await signUp(page, 'first-run-wait');
    await answerOptIn(page);
    await see(page, 'fetching your custom guide');
    await shoot(page, 'fetching');
    await testApi('/test/withheld-products', { method: 'PUT', body: { ids: [] } });
    // The next download (a try again, or the next start) brings it.
    await page.reload();
    await seeSelection(page);
    await page.getByText(exactly('fetching your custom guide')).waitFor({ state: 'hidden', ...LONG });
    expect(errors).toEqual([]);
    await page.context().close();
  } finally {
    await testApi('/test/withheld-products', { method: 'PUT', body: { ids: [] } });
  }
});

const sixteenYearsAgo = () => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 16);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

// From the selection through the guide page to the first question.
const startFeaturedGuide = async (page: Page) => {
  await press(page, 'START GUIDE');
  await see(page, 'Start Guide');
  await shoot(page, 'guide');
  await press(page, 'Start Guide');
  const question = shown(page.getByText('How many times a week do you want to workout?'));
  await Promise.race([question.first().waitFor(LONG), see(page, 'What is your name?')]);
  if ((await question.count()) > 0) {
    await shoot(page, 'guide-frequency');
    await press(page, 'Select');
  }
  await see(page, 'What is your name?');
};

const answerQuestions = async (page: Page) => {
  await shown(page.getByPlaceholder('First Name')).fill('Al', LONG);
  await shown(page.getByPlaceholder('Last Name')).fill('Bee');
  await shoot(page, 'questions-name');
  await press(page, 'Next');
  await see(page, 'What is your date of birth?');
  await see(page, sixteenYearsAgo());
  await see(page, 'How tall are you?');
  await see(page, 'cm');
  await see(page, 'ft');
  await shown(page.getByPlaceholder('163')).fill('163');
  await shoot(page, 'questions-body');
  await press(page, 'Next');
  await see(page, 'What sex are you?');
  for (const option of ['Female', 'Male', 'Prefer not to say']) await see(page, option);
  await shoot(page, 'questions-sex');
  await press(page, 'Female');
  await press(page, 'Next');
  await see(page, 'How active are you?');
  await see(page, 'How many times do you want to eat a day?');
  await shoot(page, 'questions-activity');
  await press(page, 'Next');
  await see(page, 'What is your weight?');
  await see(page, 'kg');
  await see(page, 'lb');
  await shown(page.getByPlaceholder('70')).fill('70');
  await see(page, 'What is your diet type?');
  await see(page, 'Macros');
  await see(page, /Our meals have the option to display macros, this includes calories\./);
  await see(page, /Would you like to see this information\?/);
  await see(page, 'Show Me');
  await see(page, 'Hide it');
  await press(page, 'Standard');
  await press(page, 'Hide it');
  await shoot(page, 'questions-weight');
  await press(page, 'Next');
};

const DISCLAIMER =
  'By pressing ‘Accept’ you agree that our workout and nutrition plans or health advice and information. All content has been aggregated by in house fitness professionals and nutritionists for information purposes only.';

test.each(SIZES)('a new member passes the first-run flow into the main app at %o', async (viewport) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  const email = await signUp(page, 'first-run');
  await answerOptIn(page);
  await seeSelection(page);
  await startFeaturedGuide(page);
  await answerQuestions(page);
  await see(page, 'Disclaimer');
  await shown(page.getByText(DISCLAIMER, { exact: true })).waitFor(LONG);
  await see(page, 'Cancel');
  await shoot(page, 'disclaimer');
  await press(page, 'Accept');
  // The generation screen may give way to the tabs at once; its texts are checked with a held
  // generation below.
  await waitForTabBar(page);
  await shoot(page, 'main-app');
  const profile = await eventually(() => memberProfile(email), (p) => Boolean(p.workoutCalendar && p.mealplanCalendar));
  expect(profile).toMatchObject({ optedIn: 'no', name: 'Al Bee' });
  expect(profile.workoutCalendar).toEqual(expect.any(Number));
  expect(profile.mealplanCalendar).toEqual(expect.any(Number));
  expect(profile.mealPlan).toMatchObject({ focus: expect.any(String), frequency: expect.any(Number), proteinRange: '0g-1000000g' });
  expect(profile.mealPlan?.calories).toBeGreaterThan(0);
  expect(profile.mealPlan?.calorieRange).toMatch(/^\d+-\d+$/);
  expect(errors).toEqual([]);
  await page.context().close();
});

// The generation held unanswered shows the wait; released it times out; a "500" carrying an id is
// no plan either: the screen offers "Try again" each time, and the tabs never come.
test.each(SIZES)('with the meal-plan generation held, then failing, the generation screen offers "Try again" instead of the tabs at %o', async (viewport) => {
  await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'silent' } });
  try {
    const { page, errors } = await openApp(browser, '/', { viewport });
    const email = await signUp(page, 'first-run-fail');
    await answerOptIn(page);
    await seeSelection(page);
    await startFeaturedGuide(page);
    await answerQuestions(page);
    await press(page, 'Accept');
    await see(page, 'Creating your');
    await see(page, 'customised Guide');
    await shoot(page, 'generation');
    await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'fail' } });
    await see(page, 'Meal plan generation timed out');
    await press(page, 'Try again');
    await see(page, 'Meal plan generation failed');
    await see(page, 'Try again');
    await shoot(page, 'generation-failed');
    expect(await page.getByTestId('root-App').count()).toBe(0);
    const profile = await memberProfile(email);
    expect(profile.mealplanCalendar ?? null).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  } finally {
    await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'normal' } });
  }
});
