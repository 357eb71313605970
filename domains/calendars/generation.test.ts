/*
 * Runs the plan generation functions against a fake backend and an open local store, then checks
 * three effects: the session rows written, the calendar data left, and the sync events fired.
 * Before each test the store is seeded with one meal-plan calendar and one day in it, neither
 * flagged for upload, so a successful meal-plan generation can clear both. Event listeners collect
 * into a shared list that is emptied before each test, and the fake backend keeps the requests in
 * the order they were sent.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db, eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import {
  generateMealPlan,
  generateWorkoutPlan,
  updateCustomWorkoutStartDay,
  upsertCustomWorkoutPlan,
} from './generation';
import { FEB15, isoOfDay, openCalendarStore } from './testSupport';
import { upsertCalendarDays, upsertCalendars } from './writers';

type Row = Record<string, unknown>;

const EVENTS = ['SYNC_CALENDARS', 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', 'SYNC_CUSTOM_SESSIONS'];
let fired: [string, Row][] = [];
/**
 * Built once so that the same function objects go to both on and off; a new closure in afterEach
 * would not unregister the old one, and events would pile up across tests. The closures read the
 * variable fired at call time, so reassigning it in beforeEach is enough to start afresh.
 */
const listeners = EVENTS.map((event) => [event, (p: unknown) => fired.push([event, p as Row])] as const);

/**
 * Flattens the session rows to id and value. A row holds either an int or a string, and a row that
 * was reset shows as null, so toEqual also proves that no unexpected row was written.
 */
const info = () =>
  Object.fromEntries(
    [...db().objects<Row>('SessionInformation')].map((r) => [r.id as string, r.int ?? r.string ?? null]),
  );

let backend: FakeRecordsBackend;
beforeEach(async () => {
  quietLogs();
  fired = [];
  for (const [e, l] of listeners) eventBus.on(e, l);
  backend = createFakeRecordsBackend();
  await openCalendarStore();
  upsertCalendars(
    [
      {
        id: 700,
        type: 'MealPlan',
        productId: 3239,
        startDate: 'Mon Feb 15 2021 UTC+',
        endDate: 'Mon Mar 15 2021 UTC+',
      },
    ],
    false,
  );
  // The closing false leaves the day unflagged, which is what allows the clearing to remove it;
  // the flagged case is set up in its own test below.
  upsertCalendarDays(
    [
      {
        id: FEB15,
        date: isoOfDay(FEB15),
        type: 'MealPlan',
        productId: 3239,
        calendarId: 700,
        meals: [{ mealId: 55 }],
      },
    ],
    false,
  );
});
afterEach(() => {
  for (const [e, l] of listeners) eventBus.off(e, l);
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Drops the type and queue fields from each payload, so that the expectations list just what the
 * generation functions pass.
 */
const events = () =>
  fired.map(([e, p]) => [
    e,
    Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'type' && k !== 'queue')),
  ]);
/**
 * Counts of calendars and calendar days: [1, 1] means the seeded meal-plan data is untouched, [0,
 * 0] that it was cleared.
 */
const mealData = () => [db().objects('Calendars').length, db().objects('CalendarDays').length];

test.each([
  [
    'success: rows written, meal-plan data cleared, both syncs fired',
    { status_code: '200', message: 'ok', calendarId: 901 },
    { MEALPLAN_GENERATION_STATUS: 200, MEALPLAN_GENERATION_MESSAGE: 'ok', MEALPLAN_CALENDAR_ID: 901 },
    [0, 0],
    [
      ['SYNC_CALENDARS', { mealPlanIds: [3239] }],
      ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid: 'v', calendarIds: [901] }],
    ],
  ],
  [
    'status 500: status and message only, no id, nothing cleared or fired',
    { status_code: '500', message: 'no', calendarId: 901 },
    { MEALPLAN_GENERATION_STATUS: 500, MEALPLAN_GENERATION_MESSAGE: 'no', MEALPLAN_CALENDAR_ID: null },
    [1, 1],
    [],
  ],
  [
    '200 without an id fails too',
    { status_code: '200', message: 'odd' },
    { MEALPLAN_GENERATION_STATUS: 200, MEALPLAN_GENERATION_MESSAGE: 'odd', MEALPLAN_CALENDAR_ID: null },
    [1, 1],
    [],
  ],
  [
    'an answer without the expected fields: status 0 and a short message, so screens can stop waiting',
    null,
    {
      MEALPLAN_GENERATION_STATUS: 0,
      MEALPLAN_GENERATION_MESSAGE: 'The plan could not be generated. Please try again.',
      MEALPLAN_CALENDAR_ID: null,
    },
    [1, 1],
    [],
  ],
] as const)('generateMealPlan, %s', async (_name, answer, rows, left, fires) => {
  backend.answers.postGenerateMealPlan = () => ({ postGenerateMealPlan: { data: answer } });
  await generateMealPlan(backend.client, { type: 'GENERATE_MEALPLAN', vendorUuid: 'v', productId: 3239 });
  expect(info()).toEqual(rows);
  expect(mealData()).toEqual(left);
  expect(events()).toEqual(fires);
  // Neither calendarId nor shuffler was in the payload, so neither key may appear in the
  // variables, not even as null.
  expect(backend.requests.find((r) => r.operation === 'postGenerateMealPlan')?.variables).toEqual({
    productId: 3239,
    vendorUuid: 'v',
  });
});

// Writes the seeded day again with another meal and the flag set, then makes its upload fail. The
// clearing must still go ahead, and it must pass over the flagged day.
test('the meal plan’s flagged days go up before the clearing, and one that cannot go up stays', async () => {
  upsertCalendarDays(
    [
      {
        id: FEB15,
        date: isoOfDay(FEB15),
        type: 'MealPlan',
        productId: 3239,
        calendarId: 700,
        meals: [{ mealId: 77 }],
      },
    ],
    true,
  );
  backend.answers.postGenerateMealPlan = () => ({
    postGenerateMealPlan: { data: { status_code: '200', message: 'ok', calendarId: 901 } },
  });
  backend.failNext('upsertBatchUserData');
  await generateMealPlan(backend.client, {
    type: 'GENERATE_MEALPLAN',
    vendorUuid: 'v',
    productId: 3239,
    calendarId: 700,
    shuffler: 'x',
  });
  // The upload follows the generation request, since it is started after a successful answer.
  expect(backend.requests.map((r) => r.operation)).toEqual(['postGenerateMealPlan', 'upsertBatchUserData']);
  expect(backend.requests[0].variables).toEqual({
    productId: 3239,
    vendorUuid: 'v',
    calendarId: 700,
    shuffler: 'x',
  });
  // The unflagged calendar is gone, while the day that could not be uploaded is still there with
  // its local change.
  expect(mealData()).toEqual([0, 1]);
});

test('generateWorkoutPlan on success clears workout data and fires the three follow-ups', async () => {
  backend.answers.postGenerateWorkout = () => ({
    postGenerateWorkout: { data: { status_code: '200', message: 'ok', calendarId: 812 } },
  });
  await generateWorkoutPlan(backend.client, {
    type: 'GENERATE_WORKOUTPLAN',
    vendorUuid: 'v',
    productId: 5886,
  });
  expect(info()).toMatchObject({ WORKOUT_GENERATION_STATUS: 200, WORKOUT_CALENDAR_ID: 812 });
  expect(events()).toEqual([
    ['SYNC_CALENDARS', { workoutIds: [5886] }],
    ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid: 'v', calendarIds: [812] }],
    ['SYNC_CUSTOM_SESSIONS', { vendorUuid: 'v', calendarId: 812 }],
  ]);
  // Clearing goes by type, so generating a workout plan leaves the meal-plan calendar and its day
  // in place.
  expect(mealData()).toEqual([1, 1]);
});

test.each([
  [
    '200 without custom sessions',
    { productId: 5886, syncCustomSessions: false },
    { statusCode: 200, message: 'ok', calendarId: 812 },
    { productId: 5886 },
    [
      ['SYNC_CALENDARS', { workoutIds: [5886] }],
      ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid: 'v', calendarIds: [812], productIds: [5886] }],
    ],
  ],
  [
    'extend sends product 1 and syncs its calendars',
    { productId: 2591, extend: true, startOffset: 2, shuffle: true },
    { statusCode: 200, message: 'ok', calendarId: 812 },
    { productId: 1, startOffset: 2, shuffle: true },
    [
      ['SYNC_CALENDARS', { workoutIds: [1] }],
      ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid: 'v', calendarIds: [812], productIds: [2591] }],
      ['SYNC_CUSTOM_SESSIONS', { vendorUuid: 'v', calendarId: 812, productId: 2591 }],
    ],
  ],
  [
    'a status given as the text 200 is no success',
    { productId: 5886 },
    { statusCode: '200', message: 'ok', calendarId: 812 },
    { productId: 5886 },
    [],
  ],
] as const)('upsertCustomWorkoutPlan, %s', async (_name, payload, answer, sentPart, fires) => {
  // This mutation's answer sits directly under its name, without the inner data object the other
  // two generation mutations have.
  backend.answers.upsertCustomWorkoutPlan = () => ({ upsertCustomWorkoutPlan: answer });
  const workouts = [{ duration: 7, id: 33072 }];
  await upsertCustomWorkoutPlan(backend.client, {
    type: 'UPSERT_CUSTOM_WORKOUTPLAN',
    vendorUuid: 'v',
    workouts,
    ...payload,
  });
  // Compares the complete variables, so options missing from the payload must be missing here too.
  // At UTC the negated offset is -0, which the fallback turns into plain 0.
  expect(backend.requests[0].variables).toEqual({
    vendorUuid: 'v',
    workouts,
    utcOffset: -new Date().getTimezoneOffset() || 0,
    ...sentPart,
  });
  expect(events()).toEqual(fires);
  // The custom status row is reset and stays null, because the outcome goes to the workout
  // generation rows. The calendar id appears just for the answers that count as a success, which
  // are the ones that fire events.
  expect(info()).toMatchObject({
    CUSTOM_WORKOUT_STATUS: null,
    WORKOUT_CALENDAR_ID: fires.length ? 812 : null,
  });
  // Custom plans do not clear local data, whether they succeed or not.
  expect(mealData()).toEqual([1, 1]);
});

test('updateCustomWorkoutStartDay stores the calendar it gets back; an answer that is not JSON stores nothing', async () => {
  const moved = {
    id: 812,
    type: 'Workout',
    productId: 5886,
    startDate: 'Wed Feb 17 2021 UTC+',
    endDate: 'Wed Mar 17 2021 UTC+',
  };
  // The calendar arrives as JSON text inside a nested data list. Day 3 gets a readable calendar
  // and day 4 a broken text, so one fake answer covers both paths.
  backend.answers.updateCalendarStartDay = (v) => ({
    updateCalendarStartDay: { data: [{ data: v.day === 3 ? JSON.stringify(moved) : '{oops' }] },
  });
  await updateCustomWorkoutStartDay(backend.client, {
    type: 'UPDATE_CUSTOM_WORKOUT_START_DAY',
    calendarId: 812,
    day: 3,
  });
  // The parse error is caught inside the function, so this call resolves instead of failing the
  // test.
  await updateCustomWorkoutStartDay(backend.client, {
    type: 'UPDATE_CUSTOM_WORKOUT_START_DAY',
    calendarId: 812,
    day: 4,
  });
  // Still the calendar from the day 3 answer, with its date text stored as 00:00 UTC and no upload
  // flag, since it came from the backend.
  expect(db().objectForPrimaryKey<Row>('Calendars', 812)).toMatchObject({
    startDate: new Date('2021-02-17T00:00:00Z'),
    requiresBackendSync: false,
  });
  expect(backend.requests.map((r) => r.variables)).toEqual([
    { calendarId: 812, day: 3 },
    { calendarId: 812, day: 4 },
  ]);
});
