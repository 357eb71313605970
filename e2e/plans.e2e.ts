import type { Browser } from 'playwright-core';

import { signedGraphQL, signInForTest } from '@/backend/src/modules/identity/testClient';
import {
  POST_GENERATE_MEAL_PLAN,
  UPSERT_CUSTOM_WORKOUT_PLAN,
} from '@/backend/src/modules/plans/operations.fixture';
import { loadSettings } from '@/backend/src/settings';

import { testApi } from './support/backend';
import { backendUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// A member onboarded the way the app onboards one (profile, a plan of 5886's four weeks, a meal
// plan, both calendars in the profile), made over the GraphQL API from here, then signed in
// through the app in Chromium.

const EMAIL = 'plans.e2e@example.com';
const PASSWORD = 'Plans-e2e-42';
const UPSERT_PROFILE =
  'mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { id type data } } }';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const onboard = async () => {
  // The e2e backend runs with the local identity settings; only its address differs.
  const settings = loadSettings({});
  await testApi('/test/members', {
    body: { email: EMAIL, password: PASSWORD, givenName: 'Plan', familyName: 'Tester' },
  });
  const session = await signInForTest(backendUrl(), settings, `${EMAIL}#${settings.vendorUuid}`, PASSWORD);
  const ask = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const r = await signedGraphQL(backendUrl(), settings, session, query, variables);
    if (r.status !== 200 || r.body.errors)
      throw new Error(`GraphQL answered ${r.status}: ${JSON.stringify(r.body.errors)}`);
    return r.body.data as T;
  };
  const profile = (doc: Record<string, unknown>) => ask(UPSERT_PROFILE, { data: JSON.stringify(doc) });

  await profile({ optedIn: 'no', activeWorkout: 5886 });
  const plan = await ask<{ upsertCustomWorkoutPlan: { statusCode: number; calendarId: number | null } }>(
    UPSERT_CUSTOM_WORKOUT_PLAN,
    {
      vendorUuid: settings.vendorUuid,
      productId: 5886,
      workouts: [33072, 33073, 33074, 33075].map((id) => ({ duration: 7, id })),
      utcOffset: -new Date().getTimezoneOffset(),
      shuffle: false,
      resetStartDate: true,
    },
  );
  expect(plan.upsertCustomWorkoutPlan.statusCode).toBe(200);
  const workoutCalendar = plan.upsertCustomWorkoutPlan.calendarId;
  await profile({
    workoutCalendar,
    mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1900, calorieRange: '1800-2000', frequency: 6 },
  });
  const meal = await ask<{
    postGenerateMealPlan: { data: { status_code: string; calendarId: number | null } };
  }>(POST_GENERATE_MEAL_PLAN, {
    productId: 3239,
    vendorUuid: settings.vendorUuid,
  });
  expect(meal.postGenerateMealPlan.data.status_code).toBe('200');
  await profile({ workoutCalendar, mealplanCalendar: meal.postGenerateMealPlan.data.calendarId });
};

test('a member onboarded over the API logs in and lands on the tab bar', async () => {
  await onboard();
  const { page, errors } = await openApp(browser);
  await logIn(page, EMAIL, PASSWORD);
  await waitForTabBar(page);
  expect(errors).toEqual([]);
  await page.context().close();
});
