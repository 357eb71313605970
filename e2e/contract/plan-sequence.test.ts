/*
 * Takes one member through sign-up, profile, workout plan, meal plan and daily uploads, then
 * repeats some reads signed out, all against a backend started for the run. Small wrappers turn
 * GraphQL documents into typed answers, and shared checks rebuild ids and dates from their parts
 * to compare them with what came back. The calendar ids, start day and day payloads found early on
 * are kept in one shared object that later tests use as both input and expectation. The tests
 * therefore work only as a whole and in order: one run alone would see zero ids and empty day
 * lists.
 */
import { gql, type ApolloClient } from '@apollo/client';

import { OPERATIONS } from '@/backend/src/modules/content/operations.fixture';
import { findMemberByEmail } from '@/backend/src/modules/identity/members';
import {
  GET_CUSTOM_SESSIONS_DATA,
  POST_GENERATE_MEAL_PLAN,
  UPSERT_CUSTOM_WORKOUT_PLAN,
} from '@/backend/src/modules/plans/operations.fixture';
import { findRecords } from '@/backend/src/modules/records/store';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import * as identity from '@/platform/identity';

import { appGraphqlClient, configureAppIdentity } from './appClients';
import { daysOf, mealPlanSpan } from './mealPlanSpan';

// A new member's way from sign-up to a running plan and meal plan, and the uploads and downloads
// of everyday use, with the app's own identity client and signing GraphQL client. Every answer is
// held to the rules the app's readers depend on: calendar ids outside the session-id range and
// rising, slot ids the app can take apart, local day numbers, long-date calendar texts, status
// codes of the right type and no calendar id with a failure.

const UDI = 'id user_id product_id type type_id data created_at updated_at';
/**
 * These documents ask for the same eight record fields, so their rows all fit Record_. The batch
 * upload exists twice because a call without a product must not even declare the productId
 * variable.
 */
const DOCS = {
  profile: `query getCustomerUserProfileData { getCustomerUserProfileData { data { ${UDI} } } }`,
  upsertProfile: `mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { ${UDI} } } }`,
  filtered: `mutation postFilteredUserData($typeIds: [ID], $productIds: [ID], $type: String) { postFilteredUserData(typeIds: $typeIds, productIds: $productIds, type: $type) { data { ${UDI} } } }`,
  upsertBatch: `mutation upsertBatchUserData($body: AWSJSON, $productId: ID) { upsertBatchUserData(body: $body, productId: $productId) { data { ${UDI} } } }`,
  upsertBatchNoProduct: `mutation upsertBatchUserData($body: AWSJSON) { upsertBatchUserData(body: $body) { data { ${UDI} } } }`,
  completedMeals: `query getUserCompletedMealsData($productID: ID!) { getUserCompletedMealsData(productID: $productID) { data { ${UDI} } } }`,
  notes: `query getUserNotesData($type_id: ID!) { getUserNotesData(type_id: $type_id) { data { ${UDI} } } }`,
  upsertNotes: `mutation upsertUserNotesData($type_id: ID!, $data: AWSJSON) { upsertUserNotesData(type_id: $type_id, data: $data) { data { ${UDI} } } }`,
};
/**
 * Throws on an unknown name, so a renamed operation is reported by name instead of as a parse
 * error on undefined.
 */
const contentDoc = (name: string): string => {
  const op = OPERATIONS.find((o) => o.name === name);
  if (!op) throw new Error(`no content operation ${name}`);
  return op.document;
};

const PASSWORD = 'Plan-Runner-7';
const EMAIL = 'plan.runner@example.com';
const PLAN = 5886;
/**
 * The order matters: it is the order in which the weeks are laid, and the day download is compared
 * with the programme's first four weeks in this same sequence.
 */
const WEEK_IDS = [33072, 33073, 33074, 33075];
const MEAL_PLAN = 3239;
/**
 * Minutes east of UTC, so 600 is ten hours. DAY below is in seconds, the unit of the day ids.
 */
const UTC_OFFSET = 600;
const DAY = 86_400;

/**
 * One stored row as the backend returns it. The data field is JSON text that has to be parsed, and
 * product_id and type_id are text even where the upload sent numbers.
 */
type Record_ = {
  id: string;
  user_id: string;
  product_id: string | null;
  type: string;
  type_id: string;
  data: string;
  created_at: string;
  updated_at: string;
};
/**
 * A session placed on a day. The id is built from calendar, day, session and order, so moving a
 * session to another day or position means giving it a new id.
 */
type SessionSlot = {
  id: string;
  sessionId: number;
  order: number;
  displayOrder: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  dateCreatedUpdated: string;
};
/**
 * A meal placed on a day. mealId is a number but dayMealId is text, so comparisons with numeric
 * day-meal ids convert it first.
 */
type MealSlot = {
  id: string;
  mealId: number;
  dayMealId: string;
  order: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  sideDish: null;
};
/**
 * The id is the day's midnight in UTC seconds and date is the same instant as ISO text. Workout
 * days and meal days share this shape: the former carry an empty meals list, the latter an empty
 * sessions list.
 */
type DayPayload = {
  id: number;
  date: string;
  type: string;
  productId: number;
  calendarId: number;
  isDeleted: boolean;
  dateCreatedUpdated: string;
  sessions: SessionSlot[];
  meals: MealSlot[];
};
type CalendarPayload = { startDate: string; endDate: string; type: string; id: number; productId: number };
/**
 * The id here is the slot id from the calendar day, not the bare session number.
 */
type CustomSession = {
  id: string;
  name: string | null;
  time_spent: number | null;
  mood: null;
  custom: boolean;
  exercises: { id: string }[];
};
type CustomSessionList = {
  data: CustomSession[];
  error: string | null;
  statusCode: number;
  eTag: string | null;
};

const LONG_DATE =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4} UTC\+$/;
const ISO_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Reorders the UTC text into the calendar form: 1614556800 becomes "Mon, 01 Mar 2021 00:00:00 GMT"
 * and then "Mon Mar 01 2021 UTC+". Using UTC throughout keeps the result independent of the time
 * zone of the machine that runs the tests.
 */
const longDate = (day: number) => {
  const text = new Date(day * 1000).toUTCString(); // "Mon, 01 Mar 2021 00:00:00 GMT"
  const [, weekday, dd, month, yyyy] = /^(\w{3}), (\d{2}) (\w{3}) (\d{4})/.exec(text) ?? [];
  return `${weekday} ${month} ${dd} ${yyyy} UTC+`;
};
/**
 * Shifts the instant by the offset, rounds down to a whole day and returns seconds. At offset 600,
 * 2027-01-05T15:00Z becomes 01:00 on the 6th, so the result is midnight of 6 January written as a
 * UTC time; at offset 0 it would be the 5th.
 */
const localDay = (ms: number, offset: number) => Math.floor((ms + offset * 60_000) / (DAY * 1000)) * DAY;

// The app's reading of a slot id: the first part strictly between 1000 and 1 000 000 is the session.
const sessionIdOfSlot = (slotId: string) =>
  slotId
    .split('-')
    .map(Number)
    .find((n) => n > 1000 && n < 1_000_000);

/**
 * An id of a million or less could be taken for the session when a slot id is read, since the
 * calendar id is its first part. The second bound requires the id to be newer than the given one.
 */
const expectCalendarId = (id: unknown, above: number) => {
  expect(Number.isInteger(id)).toBe(true);
  expect(id).toBeGreaterThan(1_000_000);
  expect(id).toBeGreaterThan(above);
};

const expectSessionSlot = (slot: SessionSlot, calId: number, day: number) => {
  // With calendar 2000000, day 1614556800, session 12345 and order 0 the id is
  // "2000000-1614556800-12345-0". The reader skips the first two parts as too large and returns
  // 12345, which the next line confirms.
  expect(slot.id).toBe(`${calId}-${day}-${slot.sessionId}-${slot.order}`);
  expect(sessionIdOfSlot(slot.id)).toBe(slot.sessionId);
  expect(slot).toMatchObject({ custom: false, user: false, isDeleted: false, displayOrder: slot.order });
  expect(slot.dateCreatedUpdated).toMatch(ISO_MS);
};

/**
 * Holds what workout and meal days have in common: the record's type and type_id both start with
 * the calendar id, and the payload's id, date and calendarId agree with them. The remainder check
 * proves that the id falls on a midnight.
 */
const expectDay = (record: Record_, payload: DayPayload, calId: number) => {
  expect(record.type).toBe(`${calId}-userCalendarDays`);
  expect(record.type_id).toBe(`${calId}-${payload.id}`);
  expect(typeof payload.id).toBe('number');
  expect(payload.id % DAY).toBe(0);
  expect(payload.date).toBe(new Date(payload.id * 1000).toISOString());
  expect(payload.dateCreatedUpdated).toMatch(ISO_MS);
  expect(payload.calendarId).toBe(calId);
};

let backend: TestBackend;
let client: ApolloClient;
let vendorUuid: string;

// The client adds `__typename` to every object; answers are compared without it unless asked.
const withoutTypeNames = (value: unknown): unknown => {
  // Arrays have to be caught before the object branch, because typeof reports them as objects too
  // and Object.fromEntries would turn them into objects with index keys. Null is also an object to
  // typeof, hence the explicit test below.
  if (Array.isArray(value)) return value.map(withoutTypeNames);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => k !== '__typename')
      .map(([k, v]) => [k, withoutTypeNames(v)]),
  );
};

/**
 * Sends a document as a mutation or a query depending on its first word. T is asserted and not
 * checked, so a wrong type argument shows up only in the expectations that follow.
 */
const call = async <T>(
  document: string,
  variables: Record<string, unknown> = {},
  options: { typeNames?: boolean } = {},
): Promise<T> => {
  const parsed = gql(document);
  // The no-cache policy makes each call reach the backend. With caching, a read after an upload
  // could return the answer from before it.
  const answer = /^\s*mutation/.test(document)
    ? await client.mutate({ mutation: parsed, variables, fetchPolicy: 'no-cache' })
    : await client.query({ query: parsed, variables, fetchPolicy: 'no-cache' });
  return (options.typeNames ? answer.data : withoutTypeNames(answer.data)) as T;
};

/**
 * Downloads the records of one type. Without productIds the variable is left out entirely rather
 * than sent as null. Its type is unknown because one test passes a bare number where the document
 * declares a list.
 */
const records = async (type: string, productIds?: unknown): Promise<Record_[]> =>
  (
    await call<{ postFilteredUserData: { data: Record_[] } }>(DOCS.filtered, {
      type,
      ...(productIds === undefined ? {} : { productIds }),
    })
  ).postFilteredUserData.data;
const payloads = <T>(list: Record_[]): T[] => list.map((r) => JSON.parse(r.data) as T);
/**
 * Uploads a batch and returns the echoed records. The test on undefined picks between the two
 * documents, so a productId of 0 would still count as a product.
 */
const upload = async (items: unknown[], productId?: number): Promise<Record_[]> =>
  productId === undefined
    ? (
        await call<{ upsertBatchUserData: { data: Record_[] } }>(DOCS.upsertBatchNoProduct, {
          body: JSON.stringify(items),
        })
      ).upsertBatchUserData.data
    : (
        await call<{ upsertBatchUserData: { data: Record_[] } }>(DOCS.upsertBatch, {
          body: JSON.stringify(items),
          productId,
        })
      ).upsertBatchUserData.data;
/**
 * Sends a partial document and returns the profile as the backend echoes it. The two data steps
 * are the GraphQL wrapper and then the record, whose own data field holds the JSON text.
 */
const upsertProfile = async (doc: Record<string, unknown>) =>
  JSON.parse(
    (
      await call<{ upsertUserProfileData: { data: Record_ } }>(DOCS.upsertProfile, {
        data: JSON.stringify(doc),
      })
    ).upsertUserProfileData.data.data,
  ) as Record<string, unknown>;
/**
 * Fetches sessions for a calendar. The calls narrow the result with calendarDays, which takes a
 * day key such as "calendar-day" as well as a full slot id; without it the whole calendar comes
 * back.
 */
const customSessions = (variables: Record<string, unknown>) =>
  call<{ getCustomSessionsData: CustomSessionList }>(GET_CUSTOM_SESSIONS_DATA, {
    vendorUuid,
    ...variables,
  }).then((r) => r.getCustomSessionsData);
/**
 * Sends a valid request by default: four weeks of seven days, unshuffled, starting today. The
 * caller's variables are spread last, so a failure case overrides just the one field it is about.
 */
const planWeeks = (variables: Record<string, unknown> = {}) =>
  call<{ upsertCustomWorkoutPlan: { statusCode: unknown; message: string; calendarId: unknown } }>(
    UPSERT_CUSTOM_WORKOUT_PLAN,
    {
      vendorUuid,
      productId: PLAN,
      workouts: WEEK_IDS.map((id) => ({ duration: 7, id })),
      utcOffset: UTC_OFFSET,
      shuffle: false,
      resetStartDate: true,
      ...variables,
    },
  ).then((r) => r.upsertCustomWorkoutPlan);

beforeAll(async () => {
  // The backend must be running before the identity client and the GraphQL client are built, since
  // both take their settings from it.
  backend = await startTestBackend();
  const s = backend.services.settings;
  vendorUuid = s.vendorUuid;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
});

afterAll(async () => {
  // An error from signing out is ignored, so the backend is closed in either case.
  await identity.signOut().catch(() => {});
  await backend.close();
});

// Filled by the run in order; each step relies on the ones before it.
const run = {
  workoutCalendar: 0,
  mealCalendar: 0,
  start: 0,
  days: [] as DayPayload[],
  mealDays: [] as DayPayload[],
};

describe('a new member from sign-up to the main app', () => {
  test('sign-up confirms at once and gives a member session with credentials', async () => {
    // The username joins the email and the vendor id with "#", and sign-in has to use the same
    // joined form.
    await identity.signUp({
      username: `${EMAIL}#${vendorUuid}`,
      password: PASSWORD,
      attributes: { email: EMAIL, given_name: 'Pia', family_name: 'Runner' },
    });
    await identity.signIn(`${EMAIL}#${vendorUuid}`, PASSWORD);
    expect(await identity.currentSession()).toEqual({ idToken: expect.any(String) });
    expect((await identity.currentCredentials())?.accessKeyId).toEqual(expect.any(String));
  });

  test('the first profile download is empty and onboarding finds the featured programme', async () => {
    expect(
      (await call<{ getCustomerUserProfileData: { data: Record_[] } }>(DOCS.profile))
        .getCustomerUserProfileData.data,
    ).toEqual([]);
    const products = (
      await call<{ getWorkoutProductsFromVendor: { data: { id: string; meta_data: string }[] } }>(
        contentDoc('GET_WORKOUT_PRODUCTS_FROM_VENDOR'),
        { vendorUuid },
      )
    ).getWorkoutProductsFromVendor.data;
    const featured = products.find((p) => String(p.id) === '5517');
    // If the product is missing, the fallback parses to an empty object, guideType is undefined
    // and toContain fails. The fallback cannot let the test pass.
    expect(JSON.parse(featured?.meta_data ?? '{}').guideType).toContain('program');
  });

  test('the opt-in and the chosen programme are echoed in one merged document', async () => {
    expect(await upsertProfile({ optedIn: 'yes' })).toMatchObject({ optedIn: 'yes' });
    // This upload does not mention optedIn, so finding it in the echo proves that the backend
    // merges into the stored document instead of replacing it.
    expect(await upsertProfile({ activeWorkout: PLAN, mealPlan: { frequency: 6 } })).toMatchObject({
      optedIn: 'yes',
      activeWorkout: PLAN,
      mealPlan: { frequency: 6 },
    });
  });

  test('starting 5886 with its four weeks lays a calendar from the member’s local today', async () => {
    // Calendars the demo members got at start-up are earlier ids; the new one must lie above them.
    const demo = findMemberByEmail(backend.services, backend.services.settings.demoMemberEmail);
    const earlier = demo
      ? findRecords(backend.services, demo.sub, {
          types: ['userWorkoutCalendar', 'userMealPlanCalendar'],
        }).map((r) => Number(r.type_id))
      : [];
    // Without this check an empty list would make Math.max return -Infinity, and the comparison
    // with the earlier ids would hold for any calendar id.
    expect(earlier.length).toBeGreaterThan(0);

    const answer = await planWeeks();
    expect(answer).toEqual({ statusCode: 200, message: expect.any(String), calendarId: expect.any(Number) });
    expectCalendarId(answer.calendarId, Math.max(...earlier));
    // Every later test that names the workout calendar or its first day reads these two values.
    // The start comes from the backend's clock, the one the plan was laid with, not from the
    // test's own.
    run.workoutCalendar = answer.calendarId as number;
    // The local date at UTC+10, which differs from the UTC date for ten hours of every day.
    run.start = localDay(backend.services.now().getTime(), UTC_OFFSET);
  });

  test('the three calendar downloads give the workout calendar in long-date texts, filed under the plan', async () => {
    const cal = run.workoutCalendar;
    // No meal plan has been requested yet, so an empty list is the right answer here and not an
    // error.
    expect(await records('userMealPlanCalendar', [MEAL_PLAN])).toEqual([]);
    const workout = await records('userWorkoutCalendar', [PLAN]);
    expect(await records('userYogaCalendar')).toEqual([]);
    expect(workout).toHaveLength(1);
    expect(workout[0]).toMatchObject({
      type: 'userWorkoutCalendar',
      type_id: String(cal),
      product_id: String(PLAN),
    });
    const [payload] = payloads<CalendarPayload>(workout);
    // The end date is the day after the last planned day: a plan starting Mon Mar 01 2021 has its
    // last day on Mar 28 and ends on Mon Mar 29. The ids of the day records therefore stop one day
    // short of it.
    expect(payload).toEqual({
      startDate: longDate(run.start),
      endDate: longDate(run.start + 28 * DAY),
      type: 'Workout',
      id: cal,
      productId: PLAN,
    });
    expect(payload.startDate).toMatch(LONG_DATE);
    expect(payload.endDate).toMatch(LONG_DATE);
  });

  test('the day download holds every session of the four weeks in order, one a day, under the plan product', async () => {
    const cal = run.workoutCalendar;
    const list = await records(`${cal}-userCalendarDays`, [PLAN]);
    // Sorting by day id removes any dependence on the order of the download. Later tests take
    // run.days[0] as the first day of the plan, so the order has to be settled here.
    const days = list
      .map((r) => ({ record: r, payload: JSON.parse(r.data) as DayPayload }))
      .sort((a, b) => a.payload.id - b.payload.id);
    // Checks for exactly 28 consecutive midnights, which rules out gaps, duplicates and stray days
    // in one comparison.
    expect(days.map((d) => d.payload.id)).toEqual(Array.from({ length: 28 }, (_, i) => run.start + i * DAY));
    for (const { record, payload } of days) {
      expect(record.product_id).toBe(String(PLAN));
      expectDay(record, payload, cal);
      expect(payload).toMatchObject({ type: 'Workout', productId: PLAN, isDeleted: false, meals: [] });
      for (const slot of payload.sessions) expectSessionSlot(slot, cal, payload.id);
    }
    run.days = days.map((d) => d.payload);

    const programme = (
      await call<{ getVendorWorkouts: { data: { workouts: { id: string; sessions: { id: string }[] }[] } } }>(
        contentDoc('GET_VENDOR_WORKOUTS'),
        {
          vendorUuid,
          productID: String(PLAN),
        },
      )
    ).getVendorWorkouts.data;
    // The plan holds the programme's first four weeks (it has more).
    const firstWeeks = programme.workouts.slice(0, WEEK_IDS.length);
    expect(firstWeeks.map((w) => Number(w.id))).toEqual(WEEK_IDS);
    // Flattening the days in date order gives the sequence a member trains through. It must equal
    // the programme's sessions, week after week, which also proves that none is dropped, repeated
    // or reordered.
    const planned = run.days.flatMap((d) => d.sessions.map((s) => s.sessionId));
    expect(planned).toEqual(firstWeeks.flatMap((w) => w.sessions.map((s) => Number(s.id))));
  });

  test('the calendar’s custom sessions come back under their slot ids, custom, with text exercise ids', async () => {
    const r = await customSessions({ calendarId: run.workoutCalendar, productId: PLAN });
    expect(r).toMatchObject({ error: null, statusCode: 200, eTag: null });
    // The sessions must come in the order of the days and their slots, not merely as the same set.
    expect(r.data.map((s) => s.id)).toEqual(run.days.flatMap((d) => d.sessions.map((s) => s.id)));
    for (const s of r.data) {
      expect(s.custom).toBe(true);
      expect(s.mood).toBeNull();
      for (const e of s.exercises) expect(typeof e.id).toBe('string');
    }
  });

  // The first day of the plan is the member's local today, so its day key alone has to be enough
  // to find the session.
  test('today’s card finds today’s session by its calendar day, with a name', async () => {
    const r = await customSessions({
      calendarId: run.workoutCalendar,
      calendarDays: [`${run.workoutCalendar}-${run.start}`],
    });
    expect(r.data.map((s) => s.id)).toEqual(run.days[0].sessions.map((s) => s.id));
    expect(r.data[0].name).toEqual(expect.any(String));
  });

  test('the profile keeps the workout calendar and echoes the meal-plan answers with the calorie range', async () => {
    expect(await upsertProfile({ workoutCalendar: run.workoutCalendar })).toMatchObject({
      activeWorkout: PLAN,
      workoutCalendar: run.workoutCalendar,
    });
    const echo = await upsertProfile({
      mealPlan: {
        diet: 'Vegetarian',
        mealsPerDay: 4,
        calories: 1720,
        calorieRange: '1700-1900',
        goal: 'maintain',
      },
    });
    // The frequency of 6 was sent in an earlier test and is absent from this upload, so the merge
    // has to reach inside mealPlan and not just the top level.
    expect(echo).toMatchObject({
      optedIn: 'yes',
      workoutCalendar: run.workoutCalendar,
      mealPlan: { frequency: 6, diet: 'Vegetarian', mealsPerDay: 4, calorieRange: '1700-1900' },
    });
  });

  test('the meal plan follows the workout calendar: text status, a newer id, four meals a day of the diet', async () => {
    const { data } = (
      await call<{
        postGenerateMealPlan: { data: { status_code: unknown; message: string; calendarId: unknown } };
      }>(POST_GENERATE_MEAL_PLAN, {
        productId: MEAL_PLAN,
        vendorUuid,
      })
    ).postGenerateMealPlan;
    // The status is the text "200" here, while the workout plan answers with the number 200.
    // toEqual tells the two apart, so a change of type fails.
    expect(data).toEqual({ status_code: '200', message: expect.any(String), calendarId: expect.any(Number) });
    // The workout calendar id is the lower bound, so the meal calendar must be the newer of the
    // two.
    expectCalendarId(data.calendarId, run.workoutCalendar);
    const mcal = data.calendarId as number;
    run.mealCalendar = mcal;

    const mealCalendars = await records('userMealPlanCalendar', [MEAL_PLAN]);
    expect(mealCalendars.map((r) => [r.type_id, r.product_id])).toEqual([[String(mcal), String(MEAL_PLAN)]]);
    // The workout calendar's four weeks, widened to hold the current week in every time zone.
    const span = mealPlanSpan({ start: run.start, end: run.start + 28 * DAY }, backend.services.now());
    expect(payloads<CalendarPayload>(mealCalendars)[0]).toEqual({
      startDate: longDate(span.start),
      endDate: longDate(span.end),
      type: 'MealPlan',
      id: mcal,
      productId: MEAL_PLAN,
    });
    // Laying the meal plan must neither add nor replace a workout calendar.
    expect((await records('userWorkoutCalendar')).map((r) => Number(r.type_id))).toEqual([
      run.workoutCalendar,
    ]);
    expect(await records('userYogaCalendar')).toEqual([]);

    const list = await records(`${mcal}-userCalendarDays`);
    const days = list
      .map((r) => ({ record: r, payload: JSON.parse(r.data) as DayPayload }))
      .sort((a, b) => a.payload.id - b.payload.id);
    expect(days.map((d) => d.payload.id)).toEqual(daysOf(span));
    // The span may be wider than the workout plan, but it has to cover each workout day, or a
    // training day would have no meals.
    expect(days.map((d) => d.payload.id)).toEqual(expect.arrayContaining(run.days.map((d) => d.id)));
    for (const { record, payload } of days) {
      expect(record.product_id).toBe(String(MEAL_PLAN));
      expectDay(record, payload, mcal);
      expect(payload).toMatchObject({ type: 'MealPlan', productId: MEAL_PLAN, sessions: [] });
      expect(payload.meals).toHaveLength(4);
      // The position in the list, the order field and the last part of the id must all be the same
      // number, running from 0 to 3.
      payload.meals.forEach((m, k) => {
        expect(m).toMatchObject({
          id: `${mcal}-${payload.id}-${m.mealId}-${k}`,
          mealId: expect.any(Number),
          dayMealId: expect.any(String),
          order: k,
          custom: false,
          user: false,
          isDeleted: false,
          sideDish: null,
        });
        // Meal ids lie from 10000 to 19999 and day-meal ids from 50000 to 99999. The ranges do not
        // overlap, so an answer that mixed up the two kinds of id would fail here.
        expect(m.mealId).toBeGreaterThanOrEqual(10_000);
        expect(m.mealId).toBeLessThan(20_000);
        expect(Number(m.dayMealId)).toBeGreaterThanOrEqual(50_000);
        expect(Number(m.dayMealId)).toBeLessThan(100_000);
      });
    }
    run.mealDays = days.map((d) => d.payload);

    // Every planned day-meal belongs to the chosen diet's plan.
    const plans = (
      await call<{
        postMealPlansByProductId: { data: { name: string; days: { meal_plan_day_meal_ids: number[] }[] }[] };
      }>(contentDoc('POST_MEAL_PLANS_BY_PRODUCT_ID'), {
        vendorUuid,
        products: [MEAL_PLAN],
      })
    ).postMealPlansByProductId.data;
    // If there is no plan with this name the set is empty, and the loop below fails at its first
    // meal instead of passing unnoticed.
    const vegetarian = new Set(
      plans.find((p) => p.name === 'Vegetarian')?.days.flatMap((d) => d.meal_plan_day_meal_ids),
    );
    for (const d of run.mealDays)
      for (const m of d.meals) expect(vegetarian.has(Number(m.dayMealId))).toBe(true);
  });

  test('today’s planned meals resolve through the day-meal and meal downloads', async () => {
    const today = run.mealDays.find((d) => d.id === run.start)?.meals ?? [];
    // Guards the comparisons that follow: with no meals for today, empty requests and empty
    // answers would match each other.
    expect(today.length).toBeGreaterThan(0);
    const rows = (
      await call<{
        postMealsByMealPlanDayMealId: {
          data: { id: string; meal_id: number; meals: { __typename: string; name: string } }[];
          error: null;
        };
      }>(
        contentDoc('POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID'),
        { vendorUuid, mealPlanDayMealIds: today.map((m) => m.dayMealId) },
        { typeNames: true },
      )
    ).postMealsByMealPlanDayMealId;
    expect(rows.error).toBeNull();
    // The rows must come back in the order the ids were sent, each one pairing the day-meal with
    // the meal that was planned for it.
    expect(rows.data.map((r) => [String(r.id), r.meal_id])).toEqual(
      today.map((m) => [m.dayMealId, m.mealId]),
    );
    for (const r of rows.data) {
      expect(r.meals.name).toEqual(expect.any(String));
      // The nested meal and the directly requested meal carry different type names: this one must
      // not be MealV2, while those from the next download must be. Both calls keep the type names
      // for this reason.
      expect(r.meals.__typename).not.toBe('MealV2');
    }
    const meals = (
      await call<{ postMealsByMealId: { data: { id: string; __typename: string }[] } }>(
        contentDoc('POST_MEALS_BY_MEAL_ID'),
        {
          vendorUuid,
          // The details screen also sends day-meal ids; those get no answer of their own.
          mealIds: [...today.map((m) => m.mealId), today[0].dayMealId],
        },
        { typeNames: true },
      )
    ).postMealsByMealId.data;
    // Comparing as sets ignores order and repeats. The extra day-meal id sent above must add
    // nothing, since a further row would enlarge the left-hand set.
    expect(new Set(meals.map((m) => Number(m.id)))).toEqual(new Set(today.map((m) => m.mealId)));
    expect(meals.every((m) => m.__typename === 'MealV2')).toBe(true);
  });

  test('the profile takes both calendars, which the root reads to switch to the app', async () => {
    const echo = await upsertProfile({
      mealplanCalendar: run.mealCalendar,
      workoutCalendar: run.workoutCalendar,
    });
    expect(echo).toMatchObject({
      mealplanCalendar: run.mealCalendar,
      workoutCalendar: run.workoutCalendar,
      activeWorkout: PLAN,
      mealPlan: { calorieRange: '1700-1900' },
    });
    const [stored] = (await call<{ getCustomerUserProfileData: { data: Record_[] } }>(DOCS.profile))
      .getCustomerUserProfileData.data;
    // Compares the whole document, so the echo of an upload can be relied on as the state that the
    // next download returns.
    expect(JSON.parse(stored.data)).toEqual(echo);
  });
});

describe('during use', () => {
  test('a completed session goes up with its product and comes back as the session’s time spent', async () => {
    // The completion is filed under the full slot id and not the session number, which ties it to
    // one day of one calendar.
    const slot = run.days[0].sessions[0];
    const completion = {
      id: `${slot.id}-0`,
      sessionId: slot.id,
      sessionIndex: 0,
      timeSpent: 1500,
      productId: PLAN,
      isDeleted: false,
      fireRating: 4,
      sweatRating: 3,
      calendarId: null,
      mood: null,
      feedback: null,
      dateCreatedUpdated: new Date().toISOString(),
      requiresBackendSync: true,
    };
    const echo = await upload(
      [{ type: 'userCompletedSessions', type_id: slot.id, product_id: PLAN, data: [completion] }],
      PLAN,
    );
    // The data is a list even for a single completion, and it has to survive the round trip
    // unchanged, null fields included.
    expect(echo.map((r) => [r.type_id, JSON.parse(r.data)])).toEqual([[slot.id, [completion]]]);
    const down = await records('userCompletedSessions', [PLAN]);
    expect(down.map((r) => [r.type_id, r.product_id])).toEqual([[slot.id, String(PLAN)]]);
    const [s] = (await customSessions({ calendarId: run.workoutCalendar, calendarDays: [slot.id] })).data;
    expect(s).toMatchObject({ id: slot.id, time_spent: 1500, custom: true });
  });

  test('a session moved to another day resolves before its day is uploaded, and the days follow the upload', async () => {
    const cal = run.workoutCalendar;
    const [from, , to] = run.days;
    const moving = from.sessions[0];
    // Keeps the calendar and the session number but takes the target day and order 1, so the moved
    // session is a new slot and not an edit of the old one.
    const movedId = `${cal}-${to.id}-${moving.sessionId}-1`;

    // Nothing has been uploaded for this slot yet. The backend can still answer because the id
    // itself names the session.
    const early = await customSessions({ calendarId: cal, calendarDays: [movedId] });
    expect(early.data.map((s) => [s.id, s.custom])).toEqual([[movedId, true]]);
    expect(sessionIdOfSlot(early.data[0].id)).toBe(moving.sessionId);

    const stamp = new Date().toISOString();
    const moved: SessionSlot = {
      ...moving,
      id: movedId,
      order: 1,
      displayOrder: 1,
      user: true,
      dateCreatedUpdated: stamp,
    };
    // The old slot stays in its day and is marked as deleted, rather than being removed from the
    // list. Both days get the same stamp, so neither looks older than the other.
    const fromDay = {
      ...from,
      dateCreatedUpdated: stamp,
      sessions: from.sessions.map((s) => ({ ...s, isDeleted: true, dateCreatedUpdated: stamp })),
    };
    const toDay = { ...to, dateCreatedUpdated: stamp, sessions: [...to.sessions, moved] };
    const items = [toDay, fromDay].map((d) => ({
      type: `${cal}-userCalendarDays`,
      type_id: `${cal}-${d.id}`,
      data: d,
    }));
    const echo = await upload(items, PLAN);
    // The echo follows the order of the upload, target day first, and not the order of the
    // calendar.
    expect(echo.map((r) => r.type_id)).toEqual(items.map((i) => i.type_id));

    const days = payloads<DayPayload>(await records(`${cal}-userCalendarDays`, [PLAN]));
    // Still 28 records: uploading a day under its existing type and type_id updates that record
    // instead of adding another.
    expect(days).toHaveLength(28);
    expect(days.find((d) => d.id === to.id)?.sessions.map((s) => s.id)).toEqual([
      ...to.sessions.map((s) => s.id),
      movedId,
    ]);
    const all = (await customSessions({ calendarId: cal, productId: PLAN })).data.map((s) => s.id);
    expect(all).toContain(movedId);
    // The deleted slot remains in the stored day but must no longer be listed among the calendar's
    // sessions.
    expect(all).not.toContain(moving.id);
  });

  test('a swapped meal goes up as its day and wins the download as the newest copy', async () => {
    const mcal = run.mealCalendar;
    const [day, other] = run.mealDays;
    const replacement = other.meals[0];
    const stamp = new Date().toISOString();
    const swapped: DayPayload = {
      ...day,
      dateCreatedUpdated: stamp,
      meals: day.meals.map((m, k) =>
        k === 0
          ? { ...replacement, id: `${mcal}-${day.id}-${replacement.mealId}-0`, order: 0, user: true }
          : m,
      ),
    };
    await upload(
      [{ type: `${mcal}-userCalendarDays`, type_id: `${mcal}-${day.id}`, data: swapped }],
      MEAL_PLAN,
    );
    const back = payloads<DayPayload>(await records(`${mcal}-userCalendarDays`)).find((d) => d.id === day.id);
    expect(back?.meals[0]).toMatchObject({
      mealId: replacement.mealId,
      dayMealId: replacement.dayMealId,
      id: `${mcal}-${day.id}-${replacement.mealId}-0`,
    });
    // The exact stamp shows that the uploaded copy is the one returned, not the copy laid with the
    // plan.
    expect(back?.dateCreatedUpdated).toBe(stamp);
  });

  test('a completed meal goes up without a product and comes back when asked for with product 1', async () => {
    const meal = run.mealDays[1].meals[1];
    const row = {
      id: meal.id,
      mealPlanDayId: 1,
      mealPlanId: MEAL_PLAN,
      mealId: meal.mealId,
      isDeleted: false,
      calendarId: run.mealCalendar,
      date: new Date(run.mealDays[1].id * 1000).toISOString(),
      order: meal.order,
      dateCreatedUpdated: new Date().toISOString(),
      requiresBackendSync: true,
    };
    // The type_id goes up as the number 1 and comes back as the text "1". No product is given at
    // either level, yet the download that asks for product 1 must find the row.
    await upload([{ type: 'userCompletedMeals', type_id: 1, data: [row] }]);
    const back = (
      await call<{ getUserCompletedMealsData: { data: Record_[] } }>(DOCS.completedMeals, { productID: 1 })
    ).getUserCompletedMealsData.data;
    expect(back.map((r) => [r.type_id, JSON.parse(r.data)])).toEqual([['1', [row]]]);
  });

  test('a favourite, an enrolment and a journal entry each come back as uploaded', async () => {
    const favourite = {
      id: '10001-Meals',
      key: '10001',
      type: 'Meals',
      isDeleted: false,
      dateCreatedUpdated: new Date().toISOString(),
      requiresBackendSync: true,
    };
    await upload([{ type: 'userFavourites', type_id: favourite.id, product_id: 1, data: favourite }], 1);
    // The favourites download sends a single id for the list variable.
    expect(payloads(await records('userFavourites', 1))).toEqual([favourite]);

    const countDoc = contentDoc('GET_CHALLENGE_ENTRIES_COUNT');
    const count = async () =>
      (
        await call<{ getChallengeEntriesCount: { data: { totalChallengeEntries: number } } }>(countDoc, {
          vendorUuid,
          challengeId: 4141,
        })
      ).getChallengeEntriesCount.data.totalChallengeEntries;
    // Counting before and after makes the check independent of how many entries the challenge
    // already has.
    const before = await count();
    const entry = {
      id: 4141,
      enrolled: true,
      userImage: null,
      userStory: null,
      enrolledDate: String(Date.now()),
      additionalInfo: ['{}'],
      dateCreatedUpdated: new Date().toISOString(),
      requiresBackendSync: true,
    };
    await upload([{ type: 'userChallengeEntry', type_id: 4141, data: entry }]);
    expect(payloads(await records('userChallengeEntry'))).toEqual([entry]);
    expect(await count()).toBe(before + 1);

    const notes = [
      {
        id: 1714000000,
        type: 'NOTE_TYPE_PRODUCT',
        text: 'Legs felt strong',
        dateCreatedUpdated: new Date().toISOString(),
      },
    ];
    await call(DOCS.upsertNotes, { type_id: 'NOTE_TYPE_PRODUCT_1', data: JSON.stringify(notes) });
    const journal = (
      await call<{ getUserNotesData: { data: Record_[] } }>(DOCS.notes, { type_id: 'NOTE_TYPE_PRODUCT_1' })
    ).getUserNotesData.data;
    // The entries come back as a single record whose data is the whole list, hence the extra pair
    // of brackets around notes.
    expect(journal.map((r) => JSON.parse(r.data))).toEqual([notes]);
  });

  test('a sparse profile edit keeps the rest of the document', async () => {
    const echo = await upsertProfile({ mealPlan: { macros: 'hide' } });
    // The calorie range and the diet come from earlier uploads, so one new key inside mealPlan
    // must leave its neighbours alone.
    expect(echo).toMatchObject({
      optedIn: 'yes',
      workoutCalendar: run.workoutCalendar,
      mealplanCalendar: run.mealCalendar,
      mealPlan: { macros: 'hide', calorieRange: '1700-1900', diet: 'Vegetarian' },
    });
  });

  // Each row breaks one rule and keeps the other defaults. The second changes only the product, so
  // the default weeks no longer belong to it; the third sends 900 minutes, or 15 hours, where 14
  // hours would be 840.
  test.each([
    ['an unknown week', { workouts: [{ duration: 7, id: 99_999 }] }, 400],
    ['a week of another programme', { productId: 5517 }, 400],
    ['an offset beyond UTC+14', { utcOffset: 900 }, 400],
  ])(
    'a plan with %s fails at once with a number status and no calendar id',
    async (_name, variables, status) => {
      // toEqual requires calendarId to be null, so an id given out despite the failure is caught.
      expect(await planWeeks(variables)).toEqual({
        statusCode: status,
        message: expect.any(String),
        calendarId: null,
      });
    },
  );
});

describe('signed out', () => {
  // Signs out once before the test in this block. The ids in the shared object remain known, so
  // the guest asks for calendars that do exist.
  beforeAll(() => identity.signOut());

  test('a guest gets none of the member’s data and cannot lay a plan', async () => {
    // A guest still receives credentials, so the requests below are signed. The empty answers
    // therefore come from who is asking and not from a missing key.
    expect((await identity.currentCredentials())?.accessKeyId).toEqual(expect.any(String));
    expect(await records(`${run.workoutCalendar}-userCalendarDays`)).toEqual([]);
    expect((await customSessions({ calendarId: run.workoutCalendar })).data).toEqual([]);
    // Reads as a guest give empty lists, whereas laying a plan is refused with a status of its own
    // and no calendar id.
    expect(await planWeeks()).toEqual({ statusCode: 401, message: expect.any(String), calendarId: null });
  });
});
