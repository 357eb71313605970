/*
 * Runs the completion writer and the completion sync against a fake backend that holds the
 * member's records. A case marks or un-marks meals with upsertCompleteMeals, starts the runs
 * itself through sync, then compares the stored rows with what the backend holds and was asked
 * for. The listener registered here only notes that the upload event fired. Backend, event list
 * and listener are shared by all cases, so they are set up before each test and the listener is
 * taken off afterwards.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { syncCompletedMeals, upsertCompleteMeals } from './completedMeals';
import { SYNC_COMPLETED_MEALS } from './events';
import { all, FEB15, openMealStore, plain } from './testSupport';

type Row = Record<string, unknown>;

let backend: FakeRecordsBackend;
const fired: string[] = [];
const onSync = () => fired.push(SYNC_COMPLETED_MEALS);

// The backend's completions query answers every "userCompletedMeals" record it holds.
const withCompletions = (b: FakeRecordsBackend) => {
  // A function rather than a fixed answer, so a later run downloads what an earlier one uploaded.
  // The payload leaves as JSON text, although the fake holds it as a list.
  b.answers.getUserCompletedMealsData = () => ({
    getUserCompletedMealsData: {
      data: b.records('userCompletedMeals').map((r, i) => ({
        id: String(i + 1),
        type: r.type,
        type_id: r.type_id,
        product_id: r.product_id,
        data: JSON.stringify(r.data),
        updated_at: r.updated_at,
      })),
    },
  });
  return b;
};

beforeEach(async () => {
  quietLogs();
  fired.length = 0;
  eventBus.on(SYNC_COMPLETED_MEALS, onSync);
  backend = withCompletions(createFakeRecordsBackend());
  await openMealStore();
});
afterEach(() => {
  eventBus.off(SYNC_COMPLETED_MEALS, onSync);
  closeStore();
  jest.restoreAllMocks();
});

const date = new Date(FEB15 * 1000).toISOString();
// A calendar meal's completion as meal details sends it.
const calendarMeal = (slot: string, complete = true, extra: Row = {}) => ({
  calendarId: 913,
  id: slot,
  date,
  calories: 380,
  order: 0,
  mealId: 10001,
  mealPlanId: 3239,
  mealPlanDayId: 1,
  isDeleted: false,
  complete,
  ...extra,
});
const sync = () => syncCompletedMeals(backend.client, { type: SYNC_COMPLETED_MEALS });
/**
 * Undefined when the group has no record at all, which differs from the empty list left once its
 * last completion is un-marked. Type ids are compared as text, hence '1' for mealPlanDayId 1.
 */
const uploaded = (group = '1') =>
  backend.records('userCompletedMeals').find((r) => r.type_id === group)?.data as Row[] | undefined;
const uploadedIds = (group = '1') => uploaded(group)?.map((r) => r.id);
const local = () =>
  all('CompletedMeals')
    .map((r) => [r.id, r.isDeleted, r.requiresBackendSync])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));

describe('upsertCompleteMeals', () => {
  // The row is built from the whole input, calories included, so it is the write to the table that
  // drops the extra field.
  test('a record is stored complete and flagged, extra fields dropped, and fires the upload', async () => {
    await upsertCompleteMeals([calendarMeal('s1')]);
    expect(plain('CompletedMeals', 's1')).toMatchObject({
      calendarId: 913,
      date: new Date(FEB15 * 1000),
      order: 0,
      mealId: 10001,
      mealPlanId: 3239,
      mealPlanDayId: 1,
      isDeleted: false,
      requiresBackendSync: true,
    });
    expect(plain('CompletedMeals', 's1')).not.toHaveProperty('calories');
    expect(fired).toEqual([SYNC_COMPLETED_MEALS]);
  });

  // In the last two cases a valid meal precedes the bad one, so the empty table shows that the
  // rows are checked before the write opens. Meal id 0 counts as missing, whereas order 0 would
  // pass.
  test.each([
    [
      'no list',
      null,
      'Meals not provided to upsertCompleteMeals: They must include: { id, complete, mealPlanDayId }',
    ],
    [
      'no calendar and no group',
      [{ id: 'x' }],
      'ids in upsertCompleteMeals missing id or mealPlanDayId. Received: id: x, mealPlanDayId: undefined',
    ],
    [
      'a calendar meal without id and meal id 0',
      [{ calendarId: 913, date, order: 1, mealId: 0 }],
      `calendar meals in upsertCompleteMeals missing mealId, date or order. Received: mealId: 0, date: ${date}, order: 1`,
    ],
  ])('%s fails the whole call before anything is written', async (_name, meals, message) => {
    const log = jest.spyOn(console, 'log');
    await upsertCompleteMeals(meals && [calendarMeal('ok'), ...meals]);
    expect(log).toHaveBeenCalledWith('error in upsertCompleteMeals', new Error(message));
    expect(all('CompletedMeals')).toEqual([]);
    expect(fired).toEqual([]);
  });
});

describe('syncCompletedMeals', () => {
  // Both writes to s1 share its id, so the second updates the row instead of adding one. The run
  // leaves s1 out of the list it sends, and the record echoed for group 1 confirms the removal
  // that lets the local row go.
  test('marked and un-marked before a sync: one deleted flagged row, uploaded without it and removed', async () => {
    await upsertCompleteMeals([calendarMeal('s1'), calendarMeal('s2')]);
    await upsertCompleteMeals([calendarMeal('s1', false)]);
    expect(local()).toEqual([
      ['s1', true, true],
      ['s2', false, true],
    ]);
    await sync();
    expect(uploadedIds()).toEqual(['s2']);
    expect(local()).toEqual([['s2', false, false]]);
  });

  test('un-marking the only completion of a group uploads its record with an empty list', async () => {
    await upsertCompleteMeals([calendarMeal('s1')]);
    await sync();
    // The deleted row is what still names group 1 in the next batch. With nothing left to merge,
    // that run sends [] and so replaces the list holding s1.
    await upsertCompleteMeals([calendarMeal('s1', false)]);
    await sync();
    expect(uploaded()).toEqual([]);
    expect(all('CompletedMeals')).toEqual([]);
  });

  test('the first toggle on a new device keeps the backend’s history of the group', async () => {
    const history = [1, 2].map((n) => ({
      ...calendarMeal(`old-${n}`),
      dateCreatedUpdated: '2021-02-01T00:00:00.000Z',
    }));
    // Neither old completion is stored on this phone, so an upload built from local rows alone
    // would shrink the group's list to 'new'.
    backend.put({ type: 'userCompletedMeals', type_id: 1, data: history });
    await upsertCompleteMeals([calendarMeal('new')]);
    await sync();
    expect(uploadedIds()).toEqual(['old-1', 'old-2', 'new']);
    expect(local()).toEqual([
      ['new', false, false],
      ['old-1', false, false],
      ['old-2', false, false],
    ]);
    // The download went first, as the upload replaces the group's whole list.
    expect(backend.requests.map((r) => r.operation)).toEqual([
      'getUserCompletedMealsData',
      'upsertBatchUserData',
    ]);
    expect(backend.requests[0].variables).toEqual({ productID: 1 });
  });

  test('an un-mark made while a run waits is not overwritten, and the next run removes it everywhere', async () => {
    await upsertCompleteMeals([calendarMeal('s1')]);
    backend.hold = true;
    const first = sync();
    // Each round waits on a timer, which lets the run's promises advance until the request shows
    // up. If it never came, the loop would go on until the test times out.
    const pending = async (operation: string) => {
      while (!backend.pending.some((p) => p.operation === operation))
        await new Promise((r) => setTimeout(r, 0));
      return backend.pending.find((p) => p.operation === operation)!;
    };
    // The first run has read its batch and waits for its download when the member un-marks.
    const download = await pending('getUserCompletedMealsData');
    // The first run's snapshot still has s1 as complete, so its upload carries s1. The stored row
    // must nevertheless stay deleted and flagged, or the un-mark would be lost.
    await upsertCompleteMeals([calendarMeal('s1', false)]);
    const second = sync();
    download.settle('answer');
    (await pending('upsertBatchUserData')).settle('answer');
    // The first run has stored its result when the next run, asked for by the un-mark, downloads.
    const next = await pending('getUserCompletedMealsData');
    expect(uploadedIds()).toEqual(['s1']);
    expect(local()).toEqual([['s1', true, true]]);

    // Released before settling, so that the second run's upload is answered without being held.
    backend.hold = false;
    next.settle('answer');
    await Promise.all([first, second]);
    expect(uploaded()).toEqual([]);
    expect(all('CompletedMeals')).toEqual([]);
  });

  test('a failed upload leaves every row flagged and the un-marked row in place', async () => {
    await upsertCompleteMeals([calendarMeal('s1'), calendarMeal('s2')]);
    await upsertCompleteMeals([calendarMeal('s1', false)]);
    backend.failNext('upsertBatchUserData');
    const log = jest.spyOn(console, 'log');
    // The run catches the upload error itself, so this resolves. The error strikes before the
    // batch is settled, and no flag is cleared.
    await sync();
    expect(log).toHaveBeenCalledWith('error in syncCompletedMeals', expect.any(Error));
    expect(local()).toEqual([
      ['s1', true, true],
      ['s2', false, true],
    ]);
  });

  test('groups go up as one record each; downloads of other groups are stored complete, id 0 left out', async () => {
    backend.put({
      type: 'userCompletedMeals',
      type_id: 41001,
      data: [
        { id: '50001', mealPlanDayId: 41001 },
        { id: 0, mealPlanDayId: 41001 },
      ],
    });
    await upsertCompleteMeals([
      calendarMeal('s1'),
      calendarMeal('s2'),
      { id: '50002', mealPlanDayId: 41002 },
    ]);
    await sync();
    // Group 41001 has no flagged row here, so its record is not sent again and keeps the entry
    // with id 0.
    expect(
      backend.records('userCompletedMeals').map((r) => [r.type_id, (r.data as Row[]).map((d) => d.id)]),
    ).toEqual([
      ['41001', ['50001', 0]],
      ['1', ['s1', 's2']],
      ['41002', ['50002']],
    ]);
    expect(local()).toEqual([
      ['50001', false, false],
      ['50002', false, false],
      ['s1', false, false],
      ['s2', false, false],
    ]);
  });
});
