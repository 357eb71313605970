/*
 * Every test here registers its own address in a fresh page of one shared browser, drives the
 * screens through the support helpers and ends by checking that the page collected no errors.
 * Where the outcome is stored data, the test then reads the member's profile back over testApi.
 * The withheld products and the generation mode are switches on the backend, shared by the tests,
 * so whoever changes one resets it in a finally block.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { exactly, fillForm, LONG, openSignUp, rootShown, uniqueEmail } from './support/auth';
import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { answerOptIn, answerQuestions, press, see, seeDisclaimer, seeSelection, startFeaturedGuide } from './support/firstRun';
import { waitForTabBar } from './support/members';

// The first-run flow in the browser against the stand-in: a new address signs up, answers the
// e-mail opt-in, picks the featured programme, starts it, answers the questions, accepts the
// disclaimer and reaches the main app with both personal calendars.

const PASSWORD = 'Kova-first-1!';
const ANSWERS = { firstName: 'Al', lastName: 'Bee', macros: 'Hide it' } as const;
/**
 * The fallback applies when the variable is unset; ?? does not replace a value that is set but
 * empty.
 */
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

/**
 * The pause lets transitions finish before the picture. The size in the file name, as in
 * onboarding-opt-in-390x844.png, keeps the two runs of a test.each apart; two tests that shoot the
 * same name at the same size write the same file, and the later one stays.
 */
const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(SHOTS, `onboarding-${name}-${size?.width}x${size?.height}.png`) });
};

/**
 * Returns the address because it is the key for memberProfile later. It comes back once the
 * Education root shows, so callers can go straight on to the opt-in.
 */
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

/**
 * Polls every half second and reads at least once. On a time-out it returns the last value instead
 * of throwing, so callers must assert on the result themselves. An error thrown by read is not
 * retried but ends the wait.
 */
const eventually = async <T>(read: () => Promise<T>, ok: (value: T) => boolean, ms = 30_000): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
};

test.each(SIZES)('the opt-in and the selection at %o; a reload after the opt-in resumes at the selection', async (viewport) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  const email = await signUp(page, 'first-run-look');
  await see(page, 'join the posse');
  await shoot(page, 'opt-in');
  await answerOptIn(page);
  await seeSelection(page);
  await shoot(page, 'selection');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle,
  // 195,422 on the 390 x 844 screen.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, 900);
  await shoot(page, 'selection-list');
  // The screen can move on before the answer is stored. Waiting for it here also keeps the reload
  // below from cutting off the save.
  const profile = await eventually(() => memberProfile(email), (p) => p.optedIn === 'no');
  expect(profile.optedIn).toBe('no');

  await page.reload();
  await rootShown(page, 'Education');
  await seeSelection(page);
  // count() does not wait, so the zero means something only because the selection has been seen
  // first.
  expect(await page.getByText(exactly('join the posse')).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the selection waits with "fetching your custom guide" until the featured programme is stored', async () => {
  // Set before the sign-up, so that the new member's first download already lacks the programme.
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
    // The list outlives the page, so a failure halfway would otherwise leave the programme
    // withheld for later tests. After a full run this repeats the reset above.
    await testApi('/test/withheld-products', { method: 'PUT', body: { ids: [] } });
  }
});

test.each(SIZES)('a new member passes the first-run flow into the main app at %o', async (viewport) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  const email = await signUp(page, 'first-run');
  await answerOptIn(page);
  await seeSelection(page);
  await startFeaturedGuide(page, (name) => shoot(page, name));
  await answerQuestions(page, ANSWERS, (name) => shoot(page, name));
  await seeDisclaimer(page);
  await shoot(page, 'disclaimer');
  await press(page, 'Accept');
  // The generation screen may give way to the tabs at once; its texts are checked with a held
  // generation below.
  await waitForTabBar(page);
  await shoot(page, 'main-app');
  // The tab bar can appear before both calendar ids are stored, so the profile is read until the
  // two are there.
  const profile = await eventually(() => memberProfile(email), (p) => Boolean(p.workoutCalendar && p.mealplanCalendar));
  // The name is joined from the two answers, 'Al' and 'Bee'.
  expect(profile).toMatchObject({ optedIn: 'no', name: 'Al Bee' });
  expect(profile.workoutCalendar).toEqual(expect.any(Number));
  expect(profile.mealplanCalendar).toEqual(expect.any(Number));
  expect(profile.mealPlan).toMatchObject({ focus: expect.any(String), frequency: expect.any(Number), proteinRange: '0g-1000000g' });
  expect(profile.mealPlan?.calories).toBeGreaterThan(0);
  // Two whole numbers joined by a bare hyphen: 1800-2000 passes, 1800 - 2000 does not.
  expect(profile.mealPlan?.calorieRange).toMatch(/^\d+-\d+$/);
  expect(errors).toEqual([]);
  await page.context().close();
});

// The generation held unanswered shows the wait; released it times out; a "500" carrying an id is
// no plan either: the screen offers "Try again" each time, and the tabs never come.
test.each(SIZES)('with the meal-plan generation held, then failing, the generation screen offers "Try again" instead of the tabs at %o', async (viewport) => {
  // Held before the sign-up, so the first request for a plan already goes unanswered.
  await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'silent' } });
  try {
    const { page, errors } = await openApp(browser, '/', { viewport });
    const email = await signUp(page, 'first-run-fail');
    await answerOptIn(page);
    await seeSelection(page);
    await startFeaturedGuide(page, (name) => shoot(page, name));
    await answerQuestions(page, ANSWERS, (name) => shoot(page, name));
    await press(page, 'Accept');
    await see(page, 'Creating your');
    await see(page, 'customised Guide');
    await shoot(page, 'generation');
    // Switched while the first attempt is still waiting: that one ends in the time-out text, and
    // the retry meets the failing mode. The two different texts tell the attempts apart.
    await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'fail' } });
    await see(page, 'Meal plan generation timed out');
    await press(page, 'Try again');
    await see(page, 'Meal plan generation failed');
    await see(page, 'Try again');
    await shoot(page, 'generation-failed');
    expect(await page.getByTestId('root-App').count()).toBe(0);
    const profile = await memberProfile(email);
    // A field that is absent and one that is stored as null both pass, since ?? turns undefined
    // into null.
    expect(profile.mealplanCalendar ?? null).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  } finally {
    // The mode is shared by the whole backend, so a test that left it failing would keep later
    // members from getting a plan.
    await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'normal' } });
  }
});
