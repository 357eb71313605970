/*
 * Follows a member through app starts from two sides: Playwright reads the pages, while the
 * profile and the analytics log are read over the backend's test routes. Both tests share one
 * browser, and each opens its own page and closes that page's context at the end. The repair test
 * depends on its order: the account is prepared over the API before a page exists, the first login
 * fills the local store, and the load after that is expected to move the profile to the other
 * calendar. The ids returned by the setup are what the last checks compare with.
 */
import fs from 'node:fs';
import path from 'node:path';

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
import { eventually, LONG, openInspectorOnce } from './support/storeInspector';

// The calendars in the browser: the first session's syncs fill the local calendar tables (read in
// the local store inspector), and on the next start the active workout calendar is repaired to
// the member's newest one, in the profile document and in analytics.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
/**
 * One account uses this three times: when it is created, when it signs in over the API and when it
 * logs in on the page.
 */
const PASSWORD = 'Calendars-e2e-7';
const SHOTS = path.join(process.cwd(), 'e2e-results', 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

test('the onboarded demo member’s calendars and days are in the local store after the first sync', async () => {
  const { page, errors } = await openApp(browser);
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  await openInspectorOnce(page, { Calendars: 2, CalendarDays: 56 });
  await page.getByText('Calendars: 2', { exact: true }).waitFor(LONG);
  await page.getByText('CalendarDays: 56', { exact: true }).waitFor(LONG);
  // count() reads the page once without waiting, so it comes after the waits above. The pattern
  // needs a number from 1 up: "CalendarDaySessions: 12" matches, "CalendarDaySessions: 0" does
  // not.
  expect(await page.getByText(/^CalendarDaySessions: [1-9]\d*$/).count()).toBe(1);
  expect(await page.getByText(/^CalendarDayMeals: [1-9]\d*$/).count()).toBe(1);
  await page.screenshot({ path: path.join(SHOTS, 'devstore-390x844.png'), fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: path.join(SHOTS, 'devstore-1280x800.png') });
  expect(errors).toEqual([]);
  await page.context().close();
});

// Over the API, as the app onboards a member: two workout calendars of 5886, a meal plan, and a
// profile that names the older workout calendar.
const onboardWithStaleCalendar = async (email: string) => {
  const settings = loadSettings({});
  const member = await testApi<{ sub: string }>('/test/members', {
    body: { email, password: PASSWORD, givenName: 'Rhea' },
  });
  const session = await signInForTest(backendUrl(), settings, `${email}#${settings.vendorUuid}`, PASSWORD);
  const ask = async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const r = await signedGraphQL(backendUrl(), settings, session, query, variables);
    // GraphQL can report errors in an answer with status 200, so both the status and the body are
    // checked.
    if (r.status !== 200 || r.body.errors)
      throw new Error(`GraphQL answered ${r.status}: ${JSON.stringify(r.body.errors)}`);
    return r.body.data as T;
  };
  // Both calls send the same plan, so the two calendars differ by their ids. getTimezoneOffset()
  // counts minutes behind UTC, hence the minus sign: at UTC+2 it gives -120 and 120 is sent.
  const plan = async () =>
    (
      await ask<{ upsertCustomWorkoutPlan: { statusCode: number; calendarId: number } }>(
        UPSERT_CUSTOM_WORKOUT_PLAN,
        {
          vendorUuid: settings.vendorUuid,
          productId: 5886,
          workouts: [33072, 33073, 33074, 33075].map((id) => ({ duration: 7, id })),
          utcOffset: -new Date().getTimezoneOffset(),
          shuffle: false,
          resetStartDate: true,
        },
      )
    ).upsertCustomWorkoutPlan.calendarId;
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: {
      optedIn: 'no',
      activeWorkout: 5886,
      mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1900, calorieRange: '1800-2000' },
    },
  });
  // Awaited one after the other, because the order of creation decides which id is the older.
  const older = await plan();
  const newer = await plan();
  const meal = await ask<{ postGenerateMealPlan: { data: { calendarId: number } } }>(
    POST_GENERATE_MEAL_PLAN,
    {
      productId: 3239,
      vendorUuid: settings.vendorUuid,
    },
  );
  // The calendar ids exist only once the mutations have answered, so they go into the profile in a
  // second request.
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: older, mealplanCalendar: meal.postGenerateMealPlan.data.calendarId },
  });
  return { sub: member.sub, older, newer };
};

type Tracked = { type?: string; event?: string; properties?: Record<string, unknown> };

test('on the next start the active workout calendar becomes the newest one, reported as "Incorrect Calendar Id"', async () => {
  // The time in the address gives a repeated run a new account.
  const email = `repair-${Date.now()}@kova.test`;
  const { sub, older, newer } = await onboardWithStaleCalendar(email);
  expect(newer).toBeGreaterThan(older);

  const { page, errors } = await openApp(browser);
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);
  // The first start has no local calendars when it checks; its syncs bring all three.
  await openInspectorOnce(page, { Calendars: 3 });
  // Loads the origin's root in the same context, so the app starts afresh but keeps its session
  // and local tables.
  await page.goto(new URL('/', page.url()).toString());
  await waitForTabBar(page);

  const profile = () =>
    testApi<Record<string, unknown> | null>(`/test/members/${encodeURIComponent(sub)}/profile`);
  await eventually(async () => (await profile())?.workoutCalendar, newer);
  // Other tests share the backend's log: only this member's two calendars are looked for.
  await eventually(async () => {
    const { events } = await testApi<{ events: Tracked[] }>('/test/analytics');
    return events
      .filter((e) => e.event === 'Incorrect Calendar Id' && e.properties?.latestCalendarId === newer)
      .map((e) => e.properties);
  }, [{ latestCalendarId: newer, activeCalendarId: older }]);
  expect(errors).toEqual([]);
  await page.context().close();
});
