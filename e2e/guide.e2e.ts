import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { signedGraphQL, signInForTest } from '@/backend/src/modules/identity/testClient';
import {
  POST_GENERATE_MEAL_PLAN,
  UPSERT_CUSTOM_WORKOUT_PLAN,
} from '@/backend/src/modules/plans/operations.fixture';
import { loadSettings } from '@/backend/src/settings';

import { testApi } from './support/backend';
import { backendUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';
import { eventually } from './support/storeInspector';

// The guide page in the browser against the stand-in: the pages the launch link opens, their looks
// at phone and desktop size, and the start of a personal plan with the wait for its calendar, when
// the generation fails and when it succeeds.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const PASSWORD = 'Kova-guide-1!';
const LONG = { timeout: 60_000 };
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

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escape(text)}$`, 'i');
const shown = (locator: Locator) => locator.filter({ visible: true });
const see = (page: Page, value: string | RegExp) =>
  shown(page.getByText(typeof value === 'string' ? exactly(value) : value))
    .first()
    .waitFor(LONG);
const gone = (page: Page, value: string) =>
  page
    .getByText(exactly(value))
    .first()
    .waitFor({ state: 'hidden', ...LONG });

const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(700);
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(SHOTS, `guide-${name}-${size?.width}x${size?.height}.png`) });
};

// The launch link of a guide, opened in the signed-in app.
const openGuide = async (page: Page, id: string | number) => {
  await page.goto(new URL(`/?type=guides&id=${id}`, page.url()).toString());
};

test.each(SIZES)('the programme and campaign pages open from the launch link at %o', async (viewport) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);

  await openGuide(page, 5889);
  await shown(page.getByTestId('guide-details')).waitFor(LONG);
  await see(page, 'Sculpt Fundamentals');
  await see(page, /programme$/i);
  await see(page, 'Start Guide');
  await shoot(page, '5889');
  await shown(page.getByText(exactly('Start Guide'))).first().scrollIntoViewIfNeeded();
  await shoot(page, '5889-end');

  for (const [id, testId] of [
    [3484, 'halloween-challenge-view'],
    [4115, 'christmas-challenge-view'],
    [4151, 'january-challenge-view'],
    [4141, 'weekly-challenge-guide-view'],
  ] as const) {
    await openGuide(page, id);
    await shown(page.getByTestId(testId)).waitFor(LONG);
    // The intro animation of a seasonal page fades on the first touch; the page is shot after it.
    if (id !== 4141) {
      await page.mouse.click(viewport.width / 2, viewport.height / 2);
      await page.waitForTimeout(1200);
    }
    await shoot(page, String(id));
  }

  // A link whose id is no number opens no guide page.
  await openGuide(page, 'abc');
  await waitForTabBar(page);
  await page.waitForTimeout(1500);
  expect(await shown(page.getByTestId('guide-details')).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

// A member on 5886 with its calendar, onboarded over the API as the app would.
const memberOnPlan = async (email: string) => {
  const settings = loadSettings({});
  const member = await testApi<{ sub: string }>('/test/members', {
    body: { email, password: PASSWORD, givenName: 'Gina' },
  });
  const session = await signInForTest(backendUrl(), settings, `${email}#${settings.vendorUuid}`, PASSWORD);
  const ask = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const r = await signedGraphQL(backendUrl(), settings, session, query, variables);
    if (r.status !== 200 || r.body.errors)
      throw new Error(`GraphQL answered ${r.status}: ${JSON.stringify(r.body.errors)}`);
    return r.body.data as T;
  };
  const profile = (body: Record<string, unknown>) =>
    testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, { method: 'PUT', body });
  // The meal plan is generated from the profile's answers, so they go first.
  await profile({
    optedIn: 'no',
    activeWorkout: 5886,
    mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1900, calorieRange: '1800-2000', frequency: 4 },
  });
  const plan = await ask<{ upsertCustomWorkoutPlan: { calendarId: number } }>(UPSERT_CUSTOM_WORKOUT_PLAN, {
    vendorUuid: settings.vendorUuid,
    productId: 5886,
    workouts: [33072, 33073, 33074, 33075].map((id) => ({ duration: 7, id })),
    utcOffset: -new Date().getTimezoneOffset(),
    shuffle: false,
    resetStartDate: true,
  });
  const meal = await ask<{ postGenerateMealPlan: { data: { calendarId: number } } }>(POST_GENERATE_MEAL_PLAN, {
    productId: 3239,
    vendorUuid: settings.vendorUuid,
  });
  const calendarId = plan.upsertCustomWorkoutPlan.calendarId;
  await profile({ workoutCalendar: calendarId, mealplanCalendar: meal.postGenerateMealPlan.data.calendarId });
  return { sub: member.sub, calendarId };
};

const WEEKS_5886 = [33072, 33073, 33074, 33075, 33080, 33081, 33082, 33083, 33084, 33085];

type Generation = { productId: number; workouts: unknown; shuffle: unknown; resetStartDate: unknown; utcOffset: unknown; calendarId?: unknown };

// The generations the page asks the stand-in for, as they leave the browser.
const watchGenerations = (page: Page): Generation[] => {
  const seen: Generation[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (!body || !body.includes('upsertCustomWorkoutPlan')) return;
    const parsed = JSON.parse(body) as { variables?: Generation };
    if (parsed.variables) seen.push(parsed.variables);
  });
  return seen;
};

const chooseFrequency = async (page: Page, option: string, preselected: string) => {
  await shown(page.getByText(exactly('Start Guide'))).first().click();
  await see(page, 'How many times a week do you want to workout?');
  const wheel = shown(page.getByTestId('picker-modal-wheel')).first();
  const labels = await wheel.locator('option').allTextContents();
  expect(labels).toEqual(['3', '4', '5', '6', '7'].map((n) => `${n} times a week`));
  // The profile's frequency is preselected.
  expect(await wheel.locator('option:checked').textContent()).toBe(preselected);
  await wheel.selectOption({ label: option });
  await shown(page.getByText(exactly('Select'))).first().click();
};

test('starting 5889 six times a week: a failed generation gives the page back, a second start brings the new calendar', async () => {
  const email = `guide-${Date.now()}@kova.test`;
  const { sub, calendarId: before } = await memberOnPlan(email);
  const profile = () =>
    testApi<Record<string, unknown>>(`/test/members/${encodeURIComponent(sub)}/profile`);
  const { page, errors } = await openApp(browser);
  const generations = watchGenerations(page);
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);

  // The first generation fails: the loading ends with the stand-in's message and the old plan stays.
  await testApi('/test/next-generation', { method: 'PUT', body: { mode: 'fail', sub } });
  await openGuide(page, 5889);
  await see(page, 'Start Guide');
  await chooseFrequency(page, '6 times a week', '4 times a week');
  await see(page, 'The plan generator is unavailable right now. Please try again later.');
  await shoot(page, 'generation-failed');
  await shown(page.getByText(exactly('Ok'))).first().click();
  await gone(page, 'updating your custom guide');
  await eventually(async () => (await profile()).activeWorkout, 5886);
  expect((await profile()).workoutCalendar).toBe(before);

  // The second start succeeds: the modal goes, the stack pops and the meal-plan questions open.
  // The frequency chosen the first time stays the profile's.
  await chooseFrequency(page, '6 times a week', '6 times a week');
  await see(page, 'updating your custom guide');
  await shoot(page, 'generation-wait');
  await shown(page.getByTestId('meal-plan-questionnaire')).waitFor(LONG);
  await gone(page, 'updating your custom guide');

  expect(generations).toHaveLength(2);
  for (const g of generations)
    expect(g).toMatchObject({
      productId: 5886,
      // Every week the served catalogue lists for 5886, a week apiece.
      workouts: WEEKS_5886.map((id) => ({ duration: 7, id })),
      shuffle: false,
      resetStartDate: true,
      // The browser's own offset (the app never sends minus zero).
      utcOffset: (await page.evaluate<number>('-new Date().getTimezoneOffset()')) || 0,
    });
  expect(generations[0].calendarId).toBeUndefined();
  // The new calendar becomes the active one.
  await eventually(async () => {
    const p = await profile();
    return typeof p.workoutCalendar === 'number' && p.workoutCalendar !== before;
  }, true);
  const stored = await profile();
  expect(stored.activeWorkout).toBe(5886);
  expect((stored.mealPlan as { frequency?: unknown }).frequency).toBe(6);
  expect(errors).toEqual([]);
  await page.context().close();
});
