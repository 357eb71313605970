/*
 * Runs syncCalendars against a fake records backend and a real calendar store, then checks the
 * requests that went out and the rows left behind. Both are created anew before each test, so
 * requests and rows do not carry over. Where timing matters, a test sets hold, starts the run
 * without awaiting it, and settles the requests in pending by hand, which leaves room to change
 * the store or the backend between a request and its answer.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { syncCalendars } from './syncCalendars';
import { openCalendarStore } from './testSupport';
import { upsertCalendars } from './writers';

type Row = Record<string, unknown>;

/**
 * The dates are texts in the same long form the upload writes, so a fixture can be compared with
 * an uploaded body as it stands. Fields in extra come last and override the defaults.
 */
const calendar = (id: number, type: string, productId: number, extra: Row = {}) => ({
  id,
  type,
  productId,
  startDate: 'Mon Feb 15 2021 UTC+',
  endDate: 'Mon Mar 15 2021 UTC+',
  ...extra,
});
/**
 * Wraps a calendar in the record shape the upload uses: type MealPlan becomes
 * userMealPlanCalendar, which is one of the three types the run downloads.
 */
const remote = (c: ReturnType<typeof calendar>) => ({
  type: `user${c.type}Calendar`,
  type_id: c.id,
  product_id: c.productId,
  data: c,
});

/**
 * Keyed by id, so assertions do not depend on the order of the table. The end is cut to its UTC
 * day.
 */
const stored = () =>
  Object.fromEntries(
    [...db().objects<Row>('Calendars')].map((c) => [
      c.id as number,
      { type: c.type, flagged: c.requiresBackendSync, end: (c.endDate as Date).toISOString().slice(0, 10) },
    ]),
  );

let backend: FakeRecordsBackend;
beforeEach(async () => {
  quietLogs();
  backend = createFakeRecordsBackend();
  await openCalendarStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Kept in the order sent, so the expected lists also fix the order of the three downloads.
 */
const downloads = () =>
  backend.requests.filter((r) => r.operation === 'postFilteredUserData').map((r) => r.variables);
/**
 * Each request body is JSON text holding one batch, so the outer list has one entry per upload
 * request.
 */
const uploads = () =>
  backend.requests
    .filter((r) => r.operation === 'upsertBatchUserData')
    .map((r) => JSON.parse(String(r.variables.body)) as Row[]);

test.each([
  [
    'an empty payload downloads all three types unrestricted',
    {},
    [{ type: 'userMealPlanCalendar' }, { type: 'userWorkoutCalendar' }, { type: 'userYogaCalendar' }],
  ],
  [
    'a single meal-plan id is a list of one; empty and zero filters are left out',
    { mealPlanIds: 3239, workoutIds: [], yogaIds: 0 },
    [
      { type: 'userMealPlanCalendar', productIds: [3239] },
      { type: 'userWorkoutCalendar' },
      { type: 'userYogaCalendar' },
    ],
  ],
])('%s', async (_name, payload, expected) => {
  await syncCalendars(backend.client, { type: 'SYNC_CALENDARS', ...payload });
  expect(uploads()).toEqual([]);
  expect(downloads()).toEqual(expected);
});

test('the download is stored in long-date reading, unflagged; id 0 is never stored; the downloaded copy beats the echo', async () => {
  backend.put(remote(calendar(913, 'MealPlan', 3239)));
  backend.put(remote(calendar(0, 'Workout', 5886)));
  // Without the second argument the write flags the calendar, which is what makes the run upload
  // 812.
  upsertCalendars([calendar(812, 'Workout', 5886)]);
  // Another device moved the end since: the download holds the newer copy.
  backend.hold = true;
  const run = syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  // A zero timeout lets the waiting promise steps run first, so the upload request is in pending
  // before it is settled.
  await new Promise((r) => setTimeout(r, 0));
  backend.pending[0].settle('answer');
  backend.put(remote(calendar(812, 'Workout', 5886, { endDate: 'Mon Mar 22 2021 UTC+' })));
  backend.hold = false;
  // The downloads go out one after another, so a later one can appear only once the earlier one is
  // answered; hence several rounds. The loop walks a copy because settling may change pending.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    for (const p of [...backend.pending]) p.settle('answer');
  }
  await run;
  expect(uploads()).toEqual([
    [
      {
        type: 'userWorkoutCalendar',
        type_id: 812,
        product_id: 5886,
        data: {
          startDate: 'Mon Feb 15 2021 UTC+',
          endDate: 'Mon Mar 15 2021 UTC+',
          type: 'Workout',
          id: 812,
          productId: 5886,
        },
      },
    ],
  ]);
  expect(stored()).toEqual({
    812: { type: 'Workout', flagged: false, end: '2021-03-22' },
    913: { type: 'MealPlan', flagged: false, end: '2021-03-15' },
  });
});

test('flagged calendars of two products go up in the same run, one batch each, highest id first', async () => {
  // Sorted by descending id the rows are 902, 803, 801. Grouping by product keeps that order:
  // product 20 comes first with 902, then product 10 with 803 and 801.
  upsertCalendars([calendar(801, 'Workout', 10), calendar(902, 'Workout', 20), calendar(803, 'Workout', 10)]);
  await syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  expect(uploads().map((batch) => batch.map((i) => i.type_id))).toEqual([[902], [803, 801]]);
  expect(Object.values(stored()).every((c) => c.flagged === false)).toBe(true);
});

test('a flagged deleted calendar whose upload was not confirmed survives the run, and stays out of its merge', async () => {
  upsertCalendars([calendar(902, 'Workout', 20), calendar(801, 'Workout', 10)]);
  db().write(() => db().create('Calendars', { id: 801, isDeleted: true }, 'modified'));
  backend.put(remote(calendar(801, 'Workout', 10)));
  backend.hold = true;
  const run = syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  // The first request is the batch of 902 and is answered; the second is that of 801 and fails,
  // which ends the run before any download.
  for (const outcome of ['answer', 'fail'] as const) {
    await new Promise((r) => setTimeout(r, 0));
    backend.pending[0].settle(outcome);
  }
  await run;
  expect(db().objectForPrimaryKey<Row>('Calendars', 801)).toMatchObject({
    isDeleted: true,
    requiresBackendSync: true,
  });

  backend.hold = false;
  // The second run gets its upload confirmed, so 801 goes. The backend still offers a copy of 801,
  // and the run has to leave it out for 902 to be the only row.
  await syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  expect(db().objectForPrimaryKey('Calendars', 801)).toBeNull();
  expect(Object.keys(stored())).toEqual(['902']);
});

test('a calendar changed while the upload awaits keeps its flag and its change', async () => {
  upsertCalendars([calendar(812, 'Workout', 5886)]);
  backend.hold = true;
  const run = syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  await new Promise((r) => setTimeout(r, 0));
  // This edit lands after the upload body was built, so the answer confirms the old end of 15
  // March. Clearing the flag on that answer would lose the edit of 12 April.
  upsertCalendars([calendar(812, 'Workout', 5886, { endDate: 'Mon Apr 12 2021 UTC+' })]);
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    for (const p of [...backend.pending]) p.settle('answer');
  }
  await run;
  expect(stored()[812]).toEqual({ type: 'Workout', flagged: true, end: '2021-04-12' });
});

test('a failure ends the run with its log line', async () => {
  backend.failNext('postFilteredUserData');
  // The awaited call resolves although the download fails: the error is logged, not thrown.
  await syncCalendars(backend.client, { type: 'SYNC_CALENDARS' });
  expect(console.log).toHaveBeenCalledWith('error in syncCalendars', expect.any(Error));
});
