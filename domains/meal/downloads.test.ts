/*
 * Runs the meal download handlers against a fake records backend and an open store, then checks
 * the request that went out, the rows left in the store and what was logged. The handlers catch
 * their own failures, so the tests see an error through a console spy and not through a rejected
 * promise. `answer` has to set the reply before `run` calls a handler. The backend is made anew
 * and the store opened and closed around each test, so recorded requests do not carry over.
 */
import { print } from 'graphql';

import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import {
  syncMealOverviewsByMealPlanDay,
  syncMealOverviewsByMealPlanItem,
  syncMealPlans,
  syncMealsByCategoryId,
  syncMealsByMealId,
  syncMealsByMealPlanDay,
  syncMealsByMealPlanDayMealId,
  syncMealsByMealPlanItem,
} from './downloads';
import { all, backendMeal, dayMealRow, openMealStore, plain } from './testSupport';

type Row = Record<string, unknown>;
type Handler = (client: GraphqlClient, payload: SyncPayload) => Promise<void>;

let backend: FakeRecordsBackend;
const VENDOR = 'vendor-1';

/**
 * Ids are text here, while the assertions look for the numbers 3301 and 3239, so the fixture also
 * proves that the plan writer converts them.
 */
const PLAN_ITEMS = [
  {
    __typename: 'MealPlanItem',
    id: '3301',
    name: 'Standard',
    product_id: '3239',
    days: [{ __typename: 'MealPlanDay', id: '41001', name: 'Day 1', meal_plan_day_meal_ids: [50001] }],
  },
];

beforeEach(async () => {
  quietLogs();
  backend = createFakeRecordsBackend();
  await openMealStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * The root is keyed by the operation's own name, as the handlers look their list up under that
 * name. Calling it again for the same operation replaces the earlier reply, which lets one test
 * download twice with different outcomes.
 */
const answer = (operation: string, data: unknown, error: string | null = null) => {
  backend.answers[operation] = () => ({ [operation]: { __typename: 'List', data, error } });
};
const run = (handler: Handler, payload: Row) => handler(backend.client, { type: 'EVENT', ...payload });

describe('syncMealPlans', () => {
  // A single id is refused even when it is a valid number: the handler demands an array and throws
  // before it reaches the client, hence the empty request list.
  test.each([
    ['one number', 3239],
    ['one text', '3239'],
    ['nothing', undefined],
  ])('products given as %s: the guard is logged and nothing is sent', async (_name, products) => {
    const error = jest.spyOn(console, 'error');
    await run(syncMealPlans, { vendorUuid: VENDOR, products });
    expect(error).toHaveBeenCalledWith(
      'error in syncMealPlans',
      new Error('No array of ids supplied to products in syncMealPlans. Received payload: '),
    );
    expect(backend.requests).toEqual([]);
  });

  test('["3239"] is sent as the integer 3239 and the plan is stored', async () => {
    answer('postMealPlansByProductId', PLAN_ITEMS);
    await run(syncMealPlans, { vendorUuid: VENDOR, products: ['3239'] });
    expect(backend.requests).toEqual([
      { operation: 'postMealPlansByProductId', variables: { vendorUuid: VENDOR, products: [3239] } },
    ]);
    expect(plain('MealPlans', 3239)?.mealPlanItems).toEqual([
      expect.objectContaining({ id: 3301, name: 'Standard' }),
    ]);
  });

  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s logs the backend’s error text and keeps the stored plans', async (_name, data) => {
    // The first download fills the store, so the second, failing one has rows it could damage.
    // Both `[]` and `null` make the handler throw the root's error text before the plan writer
    // runs, which is why item 3301 survives.
    answer('postMealPlansByProductId', PLAN_ITEMS);
    await run(syncMealPlans, { vendorUuid: VENDOR, products: [3239] });
    answer('postMealPlansByProductId', data, 'No meal plan for products [3239]');
    const error = jest.spyOn(console, 'error');
    await run(syncMealPlans, { vendorUuid: VENDOR, products: [3239] });
    expect(error).toHaveBeenCalledWith(
      'error in syncMealPlans',
      new Error('No meal plan for products [3239]'),
    );
    expect(all('MealPlanItems').map((i) => i.id)).toEqual([3301]);
  });
});

describe('meal downloads', () => {
  // The columns are the test name, the handler, the id field of the payload, the root field asked
  // and the rows answered. The ids mix text and numbers on purpose: unlike plan products, they
  // must reach the backend unconverted.
  test.each<[string, Handler, Row, string, Row[]]>([
    [
      'by meal id',
      syncMealsByMealId,
      { mealIds: ['10001', 10002] },
      'postMealsByMealId',
      [backendMeal(10001)],
    ],
    [
      'by plan item',
      syncMealsByMealPlanItem,
      { mealPlanIds: [3301] },
      'postMealsByMealPlanId',
      [dayMealRow(50001, 10001)],
    ],
    [
      'by day-meal id',
      syncMealsByMealPlanDayMealId,
      { mealPlanDayMealIds: ['50001'] },
      'postMealsByMealPlanDayMealId',
      [dayMealRow(50001, 10001)],
    ],
    [
      'by plan day',
      syncMealsByMealPlanDay,
      { mealPlanDayIds: [41001] },
      'postMealsByMealPlanDayId',
      [dayMealRow(50001, 10001)],
    ],
    [
      'overviews by plan day',
      syncMealOverviewsByMealPlanDay,
      { mealPlanDayIds: [41001] },
      'postMealsByMealPlanDayId',
      [dayMealRow(50001, 10001)],
    ],
    [
      'overviews by plan item',
      syncMealOverviewsByMealPlanItem,
      { mealPlanIds: [3301] },
      'postMealsByMealPlanId',
      [dayMealRow(50001, 10001)],
    ],
  ])('%s sends the ids as held and stores the answer', async (_name, handler, ids, operation, data) => {
    answer(operation, data);
    await run(handler, { vendorUuid: VENDOR, ...ids, other: 'ignored' });
    expect(backend.requests).toEqual([{ operation, variables: { vendorUuid: VENDOR, ...ids } }]);
    // The row id is that of the answered element, as text, while `mealId` is the vendor's meal: a
    // flat meal gives '10001' with 10001, a day-meal row gives '50001' with 10001.
    expect(all('Meals').map((m) => [m.id, m.mealId])).toEqual([[String(data[0].id), 10001]]);
  });

  test('the overview selections ask for fewer meal fields than the full ones', async () => {
    // This client keeps the printed document and answers without a root, so the test compares the
    // selections themselves. The payload needs no ids, because the documents are built when the
    // module loads.
    const asked: string[] = [];
    const client = {
      mutate: async ({ mutation }: { mutation: Parameters<typeof print>[0] }) => {
        asked.push(print(mutation));
        return { data: {} };
      },
    } as unknown as GraphqlClient;
    await syncMealsByMealPlanDay(client, { type: 'E' });
    await syncMealOverviewsByMealPlanDay(client, { type: 'E' });
    expect(asked[0]).toContain('ingredient_list');
    expect(asked[1]).not.toMatch(/ingredient_list|allergies|method|meal_categories/);
  });

  test.each([
    ['null data', null],
    ['no answer root', undefined],
  ])('%s stores nothing and the earlier rows stay', async (_name, data) => {
    answer('postMealsByMealId', [backendMeal(10001)]);
    await run(syncMealsByMealId, { vendorUuid: VENDOR, mealIds: [10001] });
    // A missing root needs its own reply, since `answer` would still create a root holding an
    // undefined `data`. The handler then passes `{}` to the writer, against `null` in the other
    // case, and both end in the writer's logged error.
    if (data === undefined) backend.answers.postMealsByMealId = () => ({});
    else answer('postMealsByMealId', data);
    const log = jest.spyOn(console, 'log');
    await run(syncMealsByMealId, { vendorUuid: VENDOR, mealIds: [10001] });
    expect(log).toHaveBeenCalledWith('error in createMeals', expect.any(Error));
    expect(all('Meals').map((m) => m.id)).toEqual(['10001']);
  });

  test('a rejected request is logged and changes nothing', async () => {
    // The failure is armed before the call and hits the next request. The log label carries the
    // root field's name, not the handler's.
    backend.failNext();
    const error = jest.spyOn(console, 'error');
    await run(syncMealsByMealPlanDayMealId, { vendorUuid: VENDOR, mealPlanDayMealIds: [50001] });
    expect(error).toHaveBeenCalledWith('error in postMealsByMealPlanDayMealId', expect.any(Error));
    expect(all('Meals')).toEqual([]);
  });

  test('one meal downloaded flat and as a day-meal row gives two rows sharing their ingredients', async () => {
    answer('postMealsByMealId', [backendMeal(10001)]);
    answer('postMealsByMealPlanDayMealId', [dayMealRow(50001, 10001)]);
    await run(syncMealsByMealId, { vendorUuid: VENDOR, mealIds: [10001] });
    await run(syncMealsByMealPlanDayMealId, { vendorUuid: VENDOR, mealPlanDayMealIds: [50001] });
    // The row ids differ, but the ingredient id starts with the meal id 10001 in both, so the
    // second download reuses the ingredient row instead of adding another.
    expect(all('Meals').map((m) => [m.id, (m.food as Row[]).map((f) => f.id)])).toEqual([
      ['10001', ['10001-901']],
      ['50001', ['10001-901']],
    ]);
  });
});

describe('syncMealsByCategoryId', () => {
  test.each([
    ['meals', [backendMeal(10001)], 1],
    ['no meals', [], null],
  ])('with %s it stores them and marks the category only when some came', async (_name, data, stored) => {
    answer('getMealsByCategoryId', data);
    const log = jest.spyOn(console, 'log');
    await run(syncMealsByCategoryId, { vendorUuid: VENDOR, categoryId: '1' });
    expect(backend.requests).toEqual([
      { operation: 'getMealsByCategoryId', variables: { categoryId: '1', vendorUuid: VENDOR } },
    ]);
    expect(log).toHaveBeenCalledWith('categoryId: ', '1');
    // Category '1' is stored as the integer 1. With an empty answer the marker row is never
    // written, and `?? null` turns its absence into the expected null.
    expect(db().objectForPrimaryKey<Row>('SessionInformation', 'LAST_SYNCED_MEAL_VARIANT')?.int ?? null).toBe(
      stored,
    );
    expect(all('Meals')).toHaveLength(data.length);
  });
});
