import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, TAB_LABELS, waitForRoot, waitForTabBar } from './support/members';

// The meal-plan questionnaire in the web build against the stand-in: a member with a date of birth,
// a height and a sex but no weight and no diet is sent to it by the tabs' redirect, answers the four
// short questions and gets a generated plan without ever passing through the first-run flow. A member
// with a plan re-answers from the personalisation promo while the stand-in's generation fails: the
// failure view replaces the endless wait and the plan in use stays. The low-BMI notice shows once.

const PASSWORD = 'Kova2027pass';
const LONG = { timeout: 60_000 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SHOTS = process.env.E2E_SCREENSHOTS ?? fs.mkdtempSync(path.join(os.tmpdir(), 'kova-meal-plan-'));

const STORED_ANSWERS = { dob: 'Thu Apr 12 1990 00:00:00 GMT+0000 (Coordinated Universal Time)', heightCm: 165, gender: 'female' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(() => testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'normal' } }));

const newMember = async (tag: string, profile: Record<string, unknown> = { mealplanCalendar: 1, mealPlan: STORED_ANSWERS }) => {
  const email = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { optedIn: 'no', workoutCalendar: 812, ...profile },
  });
  return { email, sub: member.sub };
};

type StoredProfile = { mealplanCalendar?: number; mealPlan?: Record<string, unknown> };
const storedProfile = (sub: string) => testApi<StoredProfile>(`/test/members/${encodeURIComponent(sub)}/profile`);

// Records whether the first-run flow's stack appears once the tabs have been shown (before, while the
// plan state is not yet known after signing in, it is shown by rule).
const watchForOnboarding = (page: Page) =>
  page.addInitScript(() => {
    const state = window as unknown as { __sawApp?: boolean; __sawEducation?: boolean };
    const seen = () => {
      if (document.querySelector('[data-testid="root-App"]')) state.__sawApp = true;
      else if (state.__sawApp && document.querySelector('[data-testid="root-Education"]')) state.__sawEducation = true;
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
const sawOnboarding = (page: Page) => page.evaluate(() => (window as unknown as { __sawEducation?: boolean }).__sawEducation === true);

// The promo, which nothing in the app opens yet, by its route.
const showPromo = async (page: Page) => {
  await page.evaluate(() =>
    (window as unknown as { __KOVA_DEBUG__: { showScreen: (route: string) => void } }).__KOVA_DEBUG__.showScreen('MealPersonalisation'),
  );
  await page.getByText('get your personalised kova', { exact: false }).waitFor(LONG);
};

const next = (page: Page) => page.getByTestId('question-next').click();
const nextDisabled = async (page: Page) => (await page.getByTestId('question-next').getAttribute('aria-disabled')) === 'true';
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

// The four short questions, with a picture of each slide.
const answerShortQuestions = async (page: Page, tag: string) => {
  await page.getByText('What is your weight?').waitFor(LONG);
  await page.getByText('kg / lb').waitFor();
  const weight = page.getByPlaceholder('70');
  expect(await nextDisabled(page)).toBe(true);
  await shot(page, `${tag}-1-weight`);
  await weight.fill('60');
  expect(await nextDisabled(page)).toBe(false);
  await next(page);

  await page.getByText('How active are you?').waitFor();
  await page.getByText('Not active').waitFor();
  await page.getByText('Very active').waitFor();
  await page.getByTestId('slider-activityInt').fill('3');
  await page.getByText('3 days a week').waitFor();
  await shot(page, `${tag}-2-activity`);
  await next(page);

  await page.getByText('How many times do you want to eat a day?').waitFor();
  for (const label of ['3 times', '4 times', '5 times']) await page.getByText(label).waitFor();
  await shot(page, `${tag}-3-meals`);
  await next(page);

  await page.getByText('What is your diet type?').waitFor();
  for (const label of ['Standard', 'Vegetarian', 'Pescatarian', 'Vegan']) await page.getByText(label, { exact: true }).waitFor();
  expect(await nextDisabled(page)).toBe(true);
  await page.getByText('Vegetarian', { exact: true }).click();
  expect(await nextDisabled(page)).toBe(false);
  await shot(page, `${tag}-4-diet`);
  await next(page);
};

test('the questionnaire of a member without a weight and a diet ends on a generated plan, always in the tabs', async () => {
  const { email, sub } = await newMember('meal-plan');
  const { page, errors } = await openApp(browser, '/', { viewport: PHONE });
  await watchForOnboarding(page);
  await page.reload();
  await logIn(page, email, PASSWORD);
  await waitForRoot(page, 'App');
  await answerShortQuestions(page, 'phone');

  await page.getByText('Creating your').waitFor();
  await page.getByText('customized meal plan').waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'phone-5-waiting');

  // Back on the tabs once the plan is active.
  await page.getByText('What is your weight?').waitFor({ state: 'detached', ...LONG });
  await waitForTabBar(page);
  for (const label of TAB_LABELS) await page.getByText(label, { exact: true }).last().waitFor();
  expect(await sawOnboarding(page)).toBe(false);

  const profile = await storedProfile(sub);
  expect(profile.mealPlan).toMatchObject({
    weightKg: 60,
    diet: 'Vegetarian',
    activityInt: 3,
    activityLevel: 'littleActive',
    calorieRange: expect.stringMatching(/^\d{4}-\d{4}$/),
    proteinRange: '0g-1000000g',
  });
  expect(Number(profile.mealPlan?.calories)).toBeGreaterThan(0);
  expect(profile.mealplanCalendar).toBeGreaterThanOrEqual(1_000_001);

  await showPromo(page);
  await page.waitForTimeout(500);
  await shot(page, 'phone-6-promo');
  expect(errors).toEqual([]);
  await page.context().close();
});

// A member who has a plan re-answers from the promo (as from a new guide's page): a failed generation
// keeps the plan they had, and they stay in the tabs.
test('with the generation failing, the failure text and "Try again" replace the wait, and the plan in use stays', async () => {
  await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'fail' } });
  const { email, sub } = await newMember('meal-plan-fail', { mealplanCalendar: 2, mealPlan: STORED_ANSWERS });
  const { page, errors } = await openApp(browser, '/', { viewport: DESKTOP });
  await watchForOnboarding(page);
  await page.reload();
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);
  await page.getByTestId('home-screen').waitFor(LONG);

  // The promo's "next" opens the questionnaire.
  await showPromo(page);
  await page.waitForTimeout(500);
  await shot(page, 'desktop-0-promo');
  await page.getByText('next', { exact: true }).click();
  await answerShortQuestions(page, 'desktop');
  await page.getByText('Meal plan generation failed').waitFor(LONG);
  await page.getByText('Try again').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'desktop-5-failed');
  expect((await storedProfile(sub)).mealplanCalendar).toBe(2);

  // Generation works again: "Try again" submits once more and ends on the new plan.
  await testApi('/test/meal-plan-generation', { method: 'PUT', body: { mode: 'normal' } });
  await page.getByText('Try again').click();
  await page.getByText('What is your weight?').waitFor({ state: 'detached', ...LONG });
  await waitForTabBar(page);
  expect((await storedProfile(sub)).mealplanCalendar).toBeGreaterThanOrEqual(1_000_001);
  expect(await sawOnboarding(page)).toBe(false);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a member with a low BMI who chose to lose weight is told once that the plan keeps the weight', async () => {
  const LOW_BMI_TEXT =
    'Due to you having a low BMI and selecting fat loss as a goal we have decided to assign you a nutrition plan to maintain your weight.';
  const { email } = await newMember('meal-plan-low-bmi', {
    mealplanCalendar: 2,
    mealPlan: { ...STORED_ANSWERS, weightKg: 48.7, BMI: 17.9, goal: 'loseWeight', diet: 'Standard', mealsPerDay: 3, calories: 1413, calorieRange: '1600-1800' },
  });
  const { page, errors } = await openApp(browser, '/', { viewport: PHONE });
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);
  await page.getByText(LOW_BMI_TEXT).waitFor(LONG);
  await page.waitForTimeout(600);
  await shot(page, 'phone-7-low-bmi');
  await page.getByText('close', { exact: true }).click();
  await page.getByText(LOW_BMI_TEXT).waitFor({ state: 'hidden' });

  // The device remembers the notice was closed.
  await page.reload();
  await waitForTabBar(page);
  await page.getByTestId('home-screen').waitFor(LONG);
  await page.waitForTimeout(2000);
  expect(await page.getByText(LOW_BMI_TEXT).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});
