/*
 * Creates members with a workout and a meal plan, and reads back what the backend has stored for
 * them. `layMember` runs the whole path: it adds the member through the test API, signs in, lets
 * `givePlan` lay both plans and returns the calendar's days. The `Ask` from `signedIn` carries the
 * member's session into `givePlan` and `upload`, while `recordsOf` and `profileOf` need only the
 * `sub`. `dayItem` and `completionItem` shape records for `upload`.
 */
import { catalogueFor } from '@/backend/seed';
import { signedGraphQL, signInForTest } from '@/backend/src/modules/identity/testClient';
import { POST_GENERATE_MEAL_PLAN, UPSERT_CUSTOM_WORKOUT_PLAN } from '@/backend/src/modules/plans/operations.fixture';
import { loadSettings } from '@/backend/src/settings';

import { testApi } from './backend';
import { backendUrl } from './browser';

// Members laid out like the demo member over the API (given name, programme 5886, a meal plan),
// for browser tests that change what the member has done: the shared demo member keeps its plan.

export const PLAN = 5886;
export const PLAN_PASSWORD = 'Plan-tab-e2e-7';
export const LONG = { timeout: 60_000 };

const UPSERT_BATCH =
  'mutation upsertBatchUserData($body: AWSJSON, $productId: ID) { upsertBatchUserData(body: $body, productId: $productId) { data { id type type_id } } }';
const UPSERT_PROFILE =
  'mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { id type data } } }';

export type StoredRecord = { type: string; type_id: string; product_id: string | null; data: unknown };
export type Slot = { id: string; sessionId: number; order: number; displayOrder?: number; isDeleted?: boolean };
/**
 * The open index keeps a day's other fields, so a day that was read can be changed and sent back
 * whole through `dayItem`.
 */
export type DayPayload = { id: number; date: string; sessions: Slot[]; [field: string]: unknown };

// The last value read once it equals what is wanted, or the failed comparison after the time is up.
export const eventually = async <T>(
  read: () => Promise<T>,
  wanted: (value: T) => boolean,
  timeout = LONG.timeout,
): Promise<T> => {
  // The deadline is looked at between reads only, so a slow `read` can run past it.
  const end = Date.now() + timeout;
  let last = await read();
  while (!wanted(last) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  // After the deadline this is still the unwanted value and nothing is thrown, so the caller has
  // to assert on the result.
  return last;
};

/**
 * Built in the test's own process, not fetched from the running backend.
 */
export const catalogue = () => catalogueFor(loadSettings({}), backendUrl());
export const programmeSessions = () => catalogue().programmes.get(PLAN)?.workouts.flatMap((w) => w.sessions) ?? [];
/**
 * The first session of that name wins if several weeks repeat it. An unknown programme yields an
 * empty list above, so it ends in this error too.
 */
export const sessionNamed = (name: string) => {
  const session = programmeSessions().find((s) => s.name === name);
  if (!session) throw new Error(`no session ${name} in ${PLAN}`);
  return Number(session.id);
};

export const memberOf = async (email: string) =>
  testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(email)}`);
export const recordsOf = async (sub: string, type: string) =>
  (
    await testApi<{ records: StoredRecord[] }>(
      `/test/members/${encodeURIComponent(sub)}/records?type=${encodeURIComponent(type)}`,
    )
  ).records;
export const profileOf = (sub: string) =>
  testApi<Record<string, unknown>>(`/test/members/${encodeURIComponent(sub)}/profile`);

// The member's own GraphQL session, as the app's signed requests are.
export const signedIn = async (email: string, password: string) => {
  const settings = loadSettings({});
  // The user name is the e-mail and the vendor's UUID joined by `#`, not the e-mail alone.
  const session = await signInForTest(backendUrl(), settings, `${email}#${settings.vendorUuid}`, password);
  return async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const r = await signedGraphQL(backendUrl(), settings, session, query, variables);
    // GraphQL can report errors under status 200, so both are checked.
    if (r.status !== 200 || r.body.errors)
      throw new Error(`GraphQL answered ${r.status}: ${JSON.stringify(r.body.errors)}`);
    return r.body.data as T;
  };
};

export type Ask = Awaited<ReturnType<typeof signedIn>>;

/**
 * Leaving `productId` out means `PLAN`; passing null sends the mutation without the variable.
 */
export const upload = (ask: Ask, items: unknown[], productId: number | null = PLAN) =>
  ask(UPSERT_BATCH, { body: JSON.stringify(items), ...(productId === null ? {} : { productId }) });

/**
 * The calendar id goes into both keys: day 3 of calendar 12 has type `12-userCalendarDays` and
 * type_id `12-3`. `layMember` reads the days back by that same type.
 */
export const dayItem = (calendarId: number, day: DayPayload) => ({
  type: `${calendarId}-userCalendarDays`,
  type_id: `${calendarId}-${day.id}`,
  product_id: PLAN,
  data: day,
});

export const completionItem = (slot: string, timeSpent = 1500) => ({
  type: 'userCompletedSessions',
  type_id: slot,
  product_id: PLAN,
  data: [
    {
      id: `${slot}-0`,
      sessionId: slot,
      sessionIndex: 0,
      timeSpent,
      productId: PLAN,
      isDeleted: false,
      dateCreatedUpdated: new Date().toISOString(),
      requiresBackendSync: false,
    },
  ],
});

/**
 * The id is built from all four numbers, so `slotOf(12, 3, 450)` gives `12-3-450-0`. A session
 * placed twice on one day needs a different `order`, or both slots share an id.
 */
export const slotOf = (calendarId: number, day: number, sessionId: number, order = 0): Slot => ({
  id: `${calendarId}-${day}-${sessionId}-${order}`,
  sessionId,
  order,
  displayOrder: order,
  isDeleted: false,
});

// The plan the first run gives a member, over the member's own session: the weeks of 5886 given, the
// meal plan of 3239 and both calendars in the profile; `profile` is laid over the profile's answers
// (its `mealPlan` field by field).
export const givePlan = async (ask: Ask, options: { weeks?: number[]; profile?: Record<string, unknown> } = {}) => {
  const settings = loadSettings({});
  const { weeks = [33072], profile = {} } = options;
  // Laid field by field: a `profile.mealPlan` of `{ mealsPerDay: 4 }` changes that one value and
  // keeps the other defaults.
  const mealPlan = {
    diet: 'Standard',
    mealsPerDay: 3,
    calories: 1900,
    calorieRange: '1800-2000',
    frequency: 6,
    ...((profile.mealPlan as object) ?? {}),
  };
  // `mealPlan` follows the spread so that the merged object replaces the partial one in `profile`.
  // `optedIn` and `activeWorkout` stand before it, so `profile` can override them.
  await ask(UPSERT_PROFILE, {
    data: JSON.stringify({ optedIn: 'no', activeWorkout: PLAN, ...profile, mealPlan }),
  });
  // `getTimezoneOffset` is negative east of UTC, so the sign is turned: at UTC+2 it returns -120
  // and 120 is sent.
  const plan = await ask<{ upsertCustomWorkoutPlan: { statusCode: number; calendarId: number } }>(
    UPSERT_CUSTOM_WORKOUT_PLAN,
    {
      vendorUuid: settings.vendorUuid,
      productId: PLAN,
      workouts: weeks.map((id) => ({ duration: 7, id })),
      utcOffset: -new Date().getTimezoneOffset(),
      shuffle: false,
      resetStartDate: true,
    },
  );
  // A refusal inside the payload gets past `ask`, which looks only at the HTTP status and the
  // GraphQL errors.
  if (plan.upsertCustomWorkoutPlan.statusCode !== 200) throw new Error('the plan was not laid');
  const calendarId = plan.upsertCustomWorkoutPlan.calendarId;
  const meal = await ask<{ postGenerateMealPlan: { data: { status_code: string; calendarId: number } } }>(
    POST_GENERATE_MEAL_PLAN,
    { productId: 3239, vendorUuid: settings.vendorUuid },
  );
  // This mutation gives its status as a string, unlike the number above; comparing with 200 would
  // fail on success.
  if (meal.postGenerateMealPlan.data.status_code !== '200') throw new Error('the meal plan was not generated');
  const mealplanCalendar = meal.postGenerateMealPlan.data.calendarId;
  // The calendar ids are known only once both mutations have answered, hence a second profile
  // write.
  await ask(UPSERT_PROFILE, { data: JSON.stringify({ workoutCalendar: calendarId, mealplanCalendar }) });
  return { calendarId, mealplanCalendar };
};

// A member laid out as the demo member is (given name, 5886, a meal plan), with one week of 5886.
export const layMember = async (email: string, profile: Record<string, unknown> = {}) => {
  const { sub } = await testApi<{ sub: string }>('/test/members', {
    body: { email, password: PLAN_PASSWORD, givenName: 'anna-marie' },
  });
  const ask = await signedIn(email, PLAN_PASSWORD);
  const { calendarId } = await givePlan(ask, { profile: { name: 'anna-marie', ...profile } });
  // Sorted by numeric id, so `days[0]` is the lowest whatever order the records arrive in.
  const days = (await recordsOf(sub, `${calendarId}-userCalendarDays`))
    .map((r) => r.data as DayPayload)
    .sort((a, b) => a.id - b.id);
  return { sub, ask, calendarId, days };
};
