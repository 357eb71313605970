/*
 * Generates a workout plan and a meal plan through the domain's handlers, then checks the
 * calendars, days and slots that reach the local tables. A handler stores a status and a calendar
 * id and fires events, which the listeners here turn into sync runs that the tests wait for. The
 * tests share the signed-in member, the database and the `run` ids and must keep their order: the
 * meal plan builds on the workout calendar, and the swap edits a day of the meal plan.
 */
import { gql } from '@apollo/client';

import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import { DEFAULT_SCHEMA, db, eventBus, initRealm, type GraphqlClient, type SyncPayload } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { generateMealPlan, upsertCustomWorkoutPlan } from '@/domains/calendars/generation';
import { CALENDARS_SCHEMA } from '@/domains/calendars/schema';
import {
  syncCalendarDaysByCalendarIds,
  syncCalendarDaysByProductIds,
} from '@/domains/calendars/syncCalendarDays';
import { syncCalendars } from '@/domains/calendars/syncCalendars';
import { upsertCalendarDays } from '@/domains/calendars/writers';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';
import { daysOf, mealPlanSpan } from './mealPlanSpan';

// The calendars domain's handlers with the app's identity client, GraphQL client and store against
// the stand-in: a plan of 5886's four weeks and a meal plan land in the local tables as the
// stand-in lays them, and a day changed on the phone goes up and comes back unflagged.

// The store's hooks read the core context and the device locale, which need the app bundler;
// nothing here renders.
jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const EMAIL = 'calendar.contract@example.com';
const PASSWORD = 'Calendar-Contract-3';
const PLAN = 5886;
const WEEK_IDS = [33072, 33073, 33074, 33075];
const MEAL_PLAN = 3239;
/**
 * Day stamps in the ids are in seconds, while Date takes milliseconds, hence the factors of 1000
 * further down.
 */
const DAY = 86_400;

type Row = Record<string, unknown>;

let backend: TestBackend;
let client: GraphqlClient;
let vendorUuid: string;

// The calendar events the handlers fire run here as the bus runs them; `settled` waits for all.
const HANDLERS: Record<string, (c: GraphqlClient, p: SyncPayload) => Promise<void>> = {
  SYNC_CALENDARS: syncCalendars,
  SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS: syncCalendarDaysByCalendarIds,
  SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS: syncCalendarDaysByProductIds,
};
const runs: Promise<unknown>[] = [];
const fired: string[] = [];
/**
 * The pairs are kept so that afterAll can pass `off` the same function objects that `on` received.
 * `client` is read when an event fires, so building the listeners before it is assigned does no
 * harm.
 */
const listeners = Object.entries(HANDLERS).map(([event, handler]) => {
  const listener = (payload: unknown) => {
    fired.push(event);
    runs.push(handler(client, payload as SyncPayload));
  };
  return [event, listener] as const;
});
const settled = async () => {
  // splice(0) empties the list before waiting, so a run started by another run lands in the
  // emptied list and gets its own round. SYNC_CALENDARS leads to the day sync this way. A rejected
  // handler rejects here and fails the test.
  while (runs.length) await Promise.all(runs.splice(0));
};

const sessionInfo = (id: string) => db().objectForPrimaryKey<Row>('SessionInformation', id)?.int;
const localToday = () => {
  const now = new Date();
  // Takes the local calendar date but stamps it as midnight UTC. At 23:30 on 5 March in UTC-5 it
  // is already 6 March in UTC, yet the result is 5 March 00:00 UTC.
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 1000;
};
/**
 * Sorted by date so that positions in the list mean consecutive days. toJSON gives plain objects
 * that can be spread and compared.
 */
const days = (type: string) =>
  [...db().objects('CalendarDays').filtered('type == $0', type).sorted('date')].map((d) => d.toJSON());

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  vendorUuid = backend.services.settings.vendorUuid;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
  await identity.signUp({
    username: `${EMAIL}#${vendorUuid}`,
    password: PASSWORD,
    attributes: { email: EMAIL, given_name: 'Cal' },
  });
  await identity.signIn(`${EMAIL}#${vendorUuid}`, PASSWORD);
  const opened = await initRealm(
    buildOpenConfig(
      { schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS, CALENDARS_SCHEMA], version: 1 },
      'calendars-contract.db',
    ),
  );
  if (opened !== true) throw opened;
  // Attached last, because the handlers need both the client and an open database.
  for (const [event, listener] of listeners) eventBus.on(event, listener);
});

afterAll(async () => {
  // Detached before the database closes, so a late event can't start a handler on it.
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

/**
 * Filled in by the two generation tests and read by the tests after them.
 */
const run = { workoutCalendar: 0, mealCalendar: 0 };

test('UPSERT_CUSTOM_WORKOUTPLAN for 5886 stores its calendar from the local today, 28 days and their slots', async () => {
  await upsertCustomWorkoutPlan(client, {
    type: 'UPSERT_CUSTOM_WORKOUTPLAN',
    vendorUuid,
    productId: PLAN,
    workouts: WEEK_IDS.map((id) => ({ duration: 7, id })),
    shuffle: false,
    calendarId: null,
    resetStartDate: true,
  });
  await settled();
  expect(sessionInfo('WORKOUT_GENERATION_STATUS')).toBe(200);
  run.workoutCalendar = sessionInfo('WORKOUT_CALENDAR_ID') as number;
  expect(run.workoutCalendar).toBeGreaterThan(1_000_000);
  // The order matters: the calendar is synced first and its days are then requested by calendar
  // id.
  expect(fired).toEqual(['SYNC_CALENDARS', 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS']);

  const start = localToday();
  // The end date is exclusive. Day 28 begins at start + 27 days, and endDate is the midnight after
  // it.
  expect(db().objectForPrimaryKey('Calendars', run.workoutCalendar)?.toJSON()).toMatchObject({
    type: 'Workout',
    productId: PLAN,
    startDate: new Date(start * 1000),
    endDate: new Date((start + 28 * DAY) * 1000),
    requiresBackendSync: false,
  });
  const workoutDays = days('Workout');
  // Each id is the day's midnight in seconds plus the type. With a start of 1700006400 the second
  // day is 1700092800-Workout, so a gap or a duplicate day would break the list.
  expect(workoutDays.map((d) => d.id)).toEqual(
    Array.from({ length: 28 }, (_, i) => `${start + i * DAY}-Workout`),
  );
  const slots = workoutDays.flatMap((d) => d.sessions as Row[]);
  expect(slots.length).toBeGreaterThanOrEqual(12);
  for (const d of workoutDays) {
    expect(d).toMatchObject({
      calendarId: run.workoutCalendar,
      productId: PLAN,
      requiresBackendSync: false,
      meals: [],
    });
    // A slot id joins calendar, day stamp, session and order, so the same session on two days, or
    // twice in one day, still gets separate rows.
    for (const s of d.sessions as Row[])
      expect(s.id).toBe(
        `${run.workoutCalendar}-${String(d.id).split('-')[0]}-${String(s.sessionId)}-${String(s.order)}`,
      );
  }
  // Equal counts mean that no slot row was left without a day and no two slots ended up sharing a
  // row.
  expect(db().objects('CalendarDaySessions').length).toBe(slots.length);
});

test('GENERATE_MEALPLAN then stores the meal-plan calendar and its days with three slots each', async () => {
  // The generation call below carries just the vendor and product, so the meal settings are saved
  // to the member's profile first. The argument is an AWSJSON scalar, which is why the object goes
  // in as a string.
  await client.mutate({
    mutation: gql(
      'mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { id } } }',
    ),
    variables: {
      data: JSON.stringify({
        workoutCalendar: run.workoutCalendar,
        mealPlan: {
          diet: 'Standard',
          mealsPerDay: 3,
          calories: 1900,
          calorieRange: '1800-2000',
          frequency: 6,
        },
      }),
    },
  });
  // Drops the events of the previous test. The array is emptied in place because the listeners
  // push to this same one.
  fired.length = 0;
  await generateMealPlan(client, { type: 'GENERATE_MEALPLAN', vendorUuid, productId: MEAL_PLAN });
  await settled();
  expect(sessionInfo('MEALPLAN_GENERATION_STATUS')).toBe(200);
  run.mealCalendar = sessionInfo('MEALPLAN_CALENDAR_ID') as number;
  expect(run.mealCalendar).toBeGreaterThan(run.workoutCalendar);
  expect(fired).toEqual(['SYNC_CALENDARS', 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS']);

  expect(db().objectForPrimaryKey<Row>('Calendars', run.mealCalendar)).toMatchObject({
    type: 'MealPlan',
    productId: MEAL_PLAN,
  });
  const mealDays = days('MealPlan');
  // The workout plan's days, widened to hold the current week in every time zone.
  const dayOf = (d: Row) => new Date(d.date as string).getTime() / 1000;
  const workoutDays = days('Workout').map(dayOf);
  // The span's end is exclusive, so one day is added to the last workout day: 28 days from start
  // end at start + 28 * DAY.
  const span = mealPlanSpan({ start: workoutDays[0], end: workoutDays[workoutDays.length - 1] + DAY }, new Date());
  expect(mealDays.map(dayOf)).toEqual(daysOf(span));
  for (const d of mealDays) {
    expect(d).toMatchObject({ calendarId: run.mealCalendar, sessions: [], requiresBackendSync: false });
    // Matches the three meals a day saved in the profile above, with slot order counted from 0.
    expect((d.meals as Row[]).map((m) => m.order)).toEqual([0, 1, 2]);
    for (const m of d.meals as Row[])
      expect(m.id).toBe(
        `${run.mealCalendar}-${String(d.id).split('-')[0]}-${String(m.mealId)}-${String(m.order)}`,
      );
  }
  // The workout plan is untouched by the meal plan's clearing.
  expect(days('Workout')).toHaveLength(28);
});

test('a meal swapped on the phone goes up filed under its product and comes back unflagged, its slot ids kept', async () => {
  const [first] = days('MealPlan');
  const meals = first.meals as Row[];
  // Puts the second meal into the first slot. The new id has no calendar prefix, unlike the
  // generated ones, so finding it unchanged after the sync shows that ids are carried through and
  // not rebuilt.
  const swapped = {
    ...meals[0],
    mealId: meals[1].mealId,
    user: true,
    id: `${String(first.id).split('-')[0]}-${String(meals[1].mealId)}-0`,
  };
  upsertCalendarDays([{ ...first, meals: [swapped, ...meals.slice(1)] }], true);
  // The handler is called directly and awaited, so there is no event to settle.
  await syncCalendarDaysByCalendarIds(client, {
    type: 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
    calendarIds: [run.mealCalendar],
  });

  const [after] = days('MealPlan');
  expect(after.requiresBackendSync).toBe(false);
  expect((after.meals as Row[]).map((m) => m.id)).toEqual([swapped.id, ...meals.slice(1).map((m) => m.id)]);
  // Reads the backend's own record, with no-cache so that an earlier response held by the client
  // can't answer instead.
  const filtered = await client.query<{
    getFilteredCalendarDays: { data: { data: string; product_id: string }[] };
  }>({
    query: gql(
      'query ($calendarId: ID, $productId: ID) { getFilteredCalendarDays(calendarId: $calendarId, productId: $productId) { data { data product_id } } }',
    ),
    variables: { calendarId: run.mealCalendar, productId: MEAL_PLAN },
    fetchPolicy: 'no-cache',
  });
  // The uploaded id lacks the type suffix of the local row, so it is added before comparing:
  // 1700006400 matches 1700006400-MealPlan.
  const record = filtered.data?.getFilteredCalendarDays.data
    .map((r) => JSON.parse(r.data) as Row)
    .find((p) => `${String(p.id)}-MealPlan` === first.id);
  expect((record?.meals as Row[])[0]).toMatchObject({ id: swapped.id, user: true });
});
