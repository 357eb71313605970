/*
 * Tests the day uploads and the three download handlers against a fake backend that records
 * requests and can hold, fail or answer them. A table of cases checks which requests a handler
 * sends and what it stores; a second table sets an uploaded day's echo against a downloaded copy;
 * the last group edits a day during a run or makes one of its requests go wrong. Helpers build
 * days and their backend records and reduce the store to flag, stamp and slot ids.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend, type Outcome } from '@/core/records/testSupport';
import { db, type SyncPayload } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import {
  syncCalendarDaysByCalendarIds,
  syncCalendarDaysByProductIds,
  syncFilteredCalendarDaysByCalendarId,
  uploadCalendarDays,
} from './syncCalendarDays';
import { DAY, FEB15, isoOfDay, openCalendarStore } from './testSupport';
import { upsertCalendarDays } from './writers';

type Row = Record<string, unknown>;

/**
 * T2 is half a second after T1 and written without milliseconds. As text '09:00:00Z' sorts after
 * '09:00:00.500Z', since 'Z' comes after '.', though it is the earlier instant; a merge case uses
 * this to tell comparing instants from comparing text.
 */
const T1 = '2021-02-15T09:00:00.500Z';
const T2 = '2021-02-15T09:00:01Z';

/**
 * n is the day start in Unix seconds. extra is spread last, so it can replace a default, for
 * instance with an empty sessions list.
 */
const workoutDay = (n: number, extra: Row = {}) => ({
  id: n,
  date: isoOfDay(n),
  type: 'Workout',
  productId: 5886,
  calendarId: 812,
  sessions: [{ id: `812-${n}-23456-0`, sessionId: 23456, order: 0 }],
  ...extra,
});
/**
 * No calendarId, so the product is this day's key, and no slot id: the store is expected to hold
 * one made of day, meal and order, for example 1613347200-55-0.
 */
const mealDay = (n: number, extra: Row = {}) => ({
  id: n,
  date: isoOfDay(n),
  type: 'MealPlan',
  productId: 3239,
  meals: [{ mealId: 55, order: 0 }],
  ...extra,
});

// A day as the backend holds it: the payload of its record.
const record = (payload: Row, key: number, stamp?: string) => ({
  type: `${key}-userCalendarDays`,
  type_id: `${key}-${String(payload.id)}`,
  data: payload,
  product_id: payload.productId as number,
  ...(stamp ? { updated_at: stamp } : {}),
});

const days = () =>
  Object.fromEntries(
    [...db().objects<Row>('CalendarDays')].map((d) => [
      d.id as string,
      {
        flagged: d.requiresBackendSync,
        stamp: d.dateCreatedUpdated,
        slots: [...(d.sessions as Row[]), ...(d.meals as Row[])].map((s) => s.id),
      },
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

const sent = () => backend.requests.map((r) => [r.operation, r.variables]);

describe('uploads', () => {
  test('a flagged day goes up under its calendar, or its product without one, filed under its own product', async () => {
    // Both days have the same date but different products, so they must go up in two requests.
    upsertCalendarDays([workoutDay(FEB15), mealDay(FEB15)], true);
    await uploadCalendarDays(backend.client);
    const batches = backend.requests.map((r) => ({
      productId: r.variables.productId,
      items: JSON.parse(String(r.variables.body)),
    }));
    // The product is named once per request, in its variables, and must not be repeated on the
    // items.
    expect(
      batches.map((b) => [b.productId, b.items.map((i: Row) => [i.type, i.type_id, 'product_id' in i])]),
    ).toEqual([
      [5886, [['812-userCalendarDays', `812-${FEB15}`, false]]],
      [3239, [['3239-userCalendarDays', `3239-${FEB15}`, false]]],
    ]);
    // The payload has the numeric id, not the stored text id, and still shows the flag as it was
    // when sent; the local flag is cleared after the answer.
    expect(batches[0].items[0].data).toMatchObject({
      id: FEB15,
      date: isoOfDay(FEB15),
      type: 'Workout',
      calendarId: 812,
      requiresBackendSync: true,
    });
    expect(days()[`${FEB15}-Workout`].flagged).toBe(false);
    expect(backend.records().map((r) => r.product_id)).toEqual(['5886', '3239']);
  });

  test('an echo that names nothing clears nothing', async () => {
    upsertCalendarDays([workoutDay(FEB15)], true);
    backend.answers = {};
    // Succeeds without listing a record, which must not count as proof that the day was saved.
    const client = {
      mutate: async () => ({ data: { upsertBatchUserData: { data: [] } } }),
    } as unknown as typeof backend.client;
    expect(await uploadCalendarDays(client)).toEqual({ mutated: [], deletedIds: [] });
    expect(days()[`${FEB15}-Workout`].flagged).toBe(true);
  });
});

type Case = {
  name: string;
  handler: (client: typeof backend.client, payload: SyncPayload) => Promise<void>;
  payload: Row;
  remote?: ReturnType<typeof record>[];
  local?: Row[];
  requests: unknown[];
  after: Row;
};

const ECHO = { workoutDay: workoutDay(FEB15, { dateCreatedUpdated: T1 }) };

/**
 * The filtered handler pairs by index: with calendars 812 and 913 and the one product 5886, the
 * first request has both ids, while the second has no partner and goes out without arguments.
 */
const CASES: Case[] = [
  {
    name: 'by product with nothing flagged: no upload, one download',
    handler: syncCalendarDaysByProductIds,
    payload: { productIds: [3239] },
    remote: [record(mealDay(FEB15), 3239)],
    requests: [['postFilteredUserData', { type: '3239-userCalendarDays' }]],
    after: { [`${FEB15}-MealPlan`]: { flagged: false, slots: [`${FEB15}-55-0`] } },
  },
  {
    name: 'by calendar passes the event’s products with each request',
    handler: syncCalendarDaysByCalendarIds,
    payload: { calendarIds: [812, 913], productIds: [5886] },
    requests: [
      ['postFilteredUserData', { type: '812-userCalendarDays', productIds: [5886] }],
      ['postFilteredUserData', { type: '913-userCalendarDays', productIds: [5886] }],
    ],
    after: {},
  },
  {
    name: 'filtered without products asks without arguments',
    handler: syncFilteredCalendarDaysByCalendarId,
    payload: { calendarIds: [812] },
    requests: [['getFilteredCalendarDays', {}]],
    after: {},
  },
  {
    name: 'filtered pairs calendars and products by position',
    handler: syncFilteredCalendarDaysByCalendarId,
    payload: { calendarIds: [812, 913], productIds: [5886] },
    requests: [
      ['getFilteredCalendarDays', { calendarId: 812, productId: 5886 }],
      ['getFilteredCalendarDays', {}],
    ],
    after: {},
  },
  {
    name: 'a download of id 0 is never stored',
    handler: syncCalendarDaysByProductIds,
    payload: { productIds: [3239] },
    remote: [record(mealDay(0), 3239)],
    requests: [['postFilteredUserData', { type: '3239-userCalendarDays' }]],
    after: {},
  },
  {
    name: 'a downloaded copy marked deleted is not stored as a live day',
    handler: syncCalendarDaysByProductIds,
    payload: { productIds: [3239] },
    remote: [record(mealDay(FEB15, { isDeleted: true }), 3239)],
    requests: [['postFilteredUserData', { type: '3239-userCalendarDays' }]],
    after: {},
  },
];

test.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
  for (const r of c.remote ?? []) backend.put(r);
  if (c.local) upsertCalendarDays(c.local, true);
  await c.handler(backend.client, { type: 'SYNC', ...c.payload });
  expect(sent()).toEqual(c.requests);
  const after = days();
  // Comparing the keys catches a day stored beyond the expected ones; the loop then checks only
  // the fields a case names.
  expect(Object.keys(after)).toEqual(Object.keys(c.after));
  for (const [id, expected] of Object.entries(c.after)) expect(after[id]).toMatchObject(expected as Row);
});

// The echo of a flagged day (stamped T1 by the member's write) against what the download brings.
test.each([
  [
    'a newer download wins',
    { dateCreatedUpdated: T2, sessions: [] },
    undefined,
    syncCalendarDaysByCalendarIds,
    T2,
  ],
  [
    'an older download loses, also when its text sorts after the echo’s',
    { dateCreatedUpdated: '2021-02-15T09:00:00Z', sessions: [] },
    undefined,
    syncCalendarDaysByCalendarIds,
    T1,
  ],
  [
    'an equal instant written without milliseconds: the download wins',
    { dateCreatedUpdated: '2021-02-15T09:00:00.5Z', sessions: [] },
    undefined,
    syncCalendarDaysByCalendarIds,
    '2021-02-15T09:00:00.5Z',
  ],
  [
    'an undated download takes updated_at where the handler says so',
    { sessions: [] },
    T2,
    syncCalendarDaysByCalendarIds,
    T2,
  ],
  [
    'an undated download without that default wins',
    { sessions: [] },
    undefined,
    syncCalendarDaysByProductIds,
    'now',
  ],
] as const)('merge: %s', async (_name, downloadedFields, updatedAt, handler, stamp) => {
  // Stored unflagged first and flagged by a partial write, which leaves the T1 stamp alone.
  upsertCalendarDays([ECHO.workoutDay], false);
  db().write(() =>
    db().create('CalendarDays', { id: `${FEB15}-Workout`, requiresBackendSync: true }, 'modified'),
  );
  // The download is another device's copy, held back until this run's upload has gone up.
  backend.hold = true;
  // 812 is given as calendar and as product, so either handler asks for the 812-userCalendarDays
  // records.
  const run = handler(backend.client, { type: 'SYNC', calendarIds: [812], productIds: [812] });
  await tick();
  // The upload is sent before the download, so the first waiting request is the upload. The other
  // copy must be put after this answer, or the upload would come on top of it.
  backend.pending[0].settle('answer');
  backend.put({ ...record({ ...workoutDay(FEB15), ...downloadedFields }, 812, updatedAt), product_id: 812 });
  await settleAll('answer');
  await run;
  const stored = days()[`${FEB15}-Workout`];
  // This case has no fixed stamp to expect; the empty slots show that the download replaced the
  // day.
  if (stamp === 'now') expect(stored.slots).toEqual([]);
  else expect(stored.stamp).toBe(stamp);
  expect(stored.flagged).toBe(false);
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An answer can lead a run to its next request, so each pass ticks first and then settles what has
 * come in. A run with more than five requests in a row would be left waiting.
 */
const settleAll = async (outcome: Outcome) => {
  for (let i = 0; i < 5; i++) {
    await tick();
    for (const p of [...backend.pending]) p.settle(outcome);
  }
};

describe('the guard', () => {
  test('a day edited while its upload awaits stays flagged, keeps the edit after the merge, and goes up next run', async () => {
    upsertCalendarDays([workoutDay(FEB15)], true);
    backend.hold = true;
    const run = syncCalendarDaysByCalendarIds(backend.client, { type: 'SYNC', calendarIds: [812] });
    await tick();
    // Only the upload is out; the download waits for its answer, which leaves time for the edit
    // below.
    expect(backend.pending.map((p) => p.operation)).toEqual(['upsertBatchUserData']);
    upsertCalendarDays(
      [workoutDay(FEB15, { sessions: [{ id: `812-${FEB15}-23999-1`, sessionId: 23999, order: 1 }] })],
      true,
    );
    await settleAll('answer');
    await run;
    // The answer confirms the content sent earlier, with slot 23456, so it may neither clear the
    // flag nor bring that slot back over 23999.
    expect(days()[`${FEB15}-Workout`]).toMatchObject({ flagged: true, slots: [`812-${FEB15}-23999-1`] });

    backend.hold = false;
    await syncCalendarDaysByCalendarIds(backend.client, { type: 'SYNC', calendarIds: [812] });
    expect(days()[`${FEB15}-Workout`]).toMatchObject({ flagged: false, slots: [`812-${FEB15}-23999-1`] });
    expect(backend.payloads<Row>('812-userCalendarDays')[0].sessions).toEqual([
      expect.objectContaining({ sessionId: 23999 }),
    ]);
  });

  test('a failed upload leaves the days flagged and stores nothing of the download', async () => {
    // A day the phone lacks: had the download been stored, it would show up in days().
    backend.put(record(workoutDay(FEB15 + DAY), 812));
    upsertCalendarDays([workoutDay(FEB15)], true);
    backend.failNext('upsertBatchUserData');
    await syncCalendarDaysByCalendarIds(backend.client, { type: 'SYNC', calendarIds: [812] });
    expect(days()).toEqual({ [`${FEB15}-Workout`]: expect.objectContaining({ flagged: true }) });
    expect(console.log).toHaveBeenCalledWith('Error in uploadCalendarDays', expect.any(Error));
  });

  test('a download without its list of records ends the run; the echo is not stored over anything', async () => {
    upsertCalendarDays([workoutDay(FEB15)], true);
    backend.answers = {};
    // Requests with a body are uploads and reach the fake backend; the others get null in place of
    // a record list.
    const client = {
      mutate: (o: { variables: Row }) =>
        'body' in o.variables
          ? backend.client.mutate(o as never)
          : Promise.resolve({ data: { postFilteredUserData: null } }),
    } as unknown as typeof backend.client;
    await syncCalendarDaysByProductIds(client, { type: 'SYNC', productIds: [3239] });
    // The run names product 3239, yet the flagged workout day goes up too, and its flag stays
    // cleared since the upload itself succeeded.
    expect(days()[`${FEB15}-Workout`].flagged).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.any(Error));
  });
});
