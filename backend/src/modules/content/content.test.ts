/*
 * Runs the content module's GraphQL operations over HTTP and checks both the answers and the
 * encodings inside them. The backend gets stand-alone member products and enrolment counts through
 * the module's dependencies, so no other module has to supply them. The operation fixtures are
 * sent once without a member and once as member-a, and every answer is walked field by field. The
 * later tests cover bad or unknown ids, foreign vendors, enrolment counts and the
 * withheld-products switch, which changes the shared backend and so has to be reset.
 */
import { headerMemberModule } from '../../calendar/fixtures';
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';
import { createContentModule, MAX_IDS } from './index';
import { OPERATIONS } from './operations.fixture';

type Json = Record<string, unknown>;

let backend: TestBackend;
let vendor: string;
/**
 * Keyed by text, because the module passes the challenge id on as a string.
 */
const enrolled = new Map<string, number>([['4141', 2]]);

beforeAll(async () => {
  backend = await startTestBackend({}, [
    coreModule,
    headerMemberModule,
    createContentModule({
      // The repeated 5886 and the unknown 999999 are deliberate: the bought list has to answer
      // 5886 once and drop the other.
      memberProductIds: (_s, sub) => (sub === 'member-a' ? [5886, 5886, 999_999] : []),
      countEnrolled: (_s, id) => enrolled.get(id) ?? 0,
    }),
  ]);
  // Known only once the backend runs, so the fixtures carry the word 'vendor' and withVendor swaps
  // in this value.
  vendor = backend.services.settings.vendorUuid;
});
afterAll(() => backend.close());

const send = async (document: string, variables: Json, member?: string) => {
  // The x-test-member header is what makes a request count as a member's; without it the call is
  // anonymous.
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(member ? { 'x-test-member': member } : {}) },
    body: JSON.stringify({ query: document, variables }),
  });
  return (await res.json()) as { data?: Record<string, Json>; errors?: { message: string }[] };
};

const withVendor = (variables: Json): Json =>
  Object.fromEntries(Object.entries(variables).map(([k, v]) => [k, v === 'vendor' ? vendor : v]));

// The client adds __typename to every selected object; the data items are enough here.
const withTypename = (document: string) => document.replace(/data \{/g, 'data { __typename');

/**
 * Fields that must arrive as JSON numbers; "5" instead of 5 is reported as a problem.
 */
const INT_FIELDS = new Set(['meal_id', 'meal_plan_day_meal_id', 'meal_plan_day_id', 'variant_id', 'seller_id', 'total_sessions', 'estimated_time', 'category_order', 'alternative_category_id']);

// Walks an answer and checks the encodings the app's writers rely on.
const checkEncodings = (value: unknown, field: string, parent: string, problems: string[], doubleMeta: boolean) => {
  // List elements keep the list's own field name and parent, so an id inside exercises: [{id}] is
  // seen with parent 'exercises'.
  if (Array.isArray(value)) {
    value.forEach((v) => checkEncodings(v, field, parent, problems, doubleMeta));
    return;
  }
  if (value === null || typeof value !== 'object') {
    // Mismatches are collected instead of thrown, so one run reports every wrong field of an
    // answer.
    const want = (cond: boolean, what: string) => {
      if (!cond) problems.push(`${parent}.${field} should be ${what}, got ${JSON.stringify(value)}`);
    };
    // Null is accepted for any field; only values that are present have their encoding checked.
    if (value === null) return;
    if (INT_FIELDS.has(field) || field === 'meal_plan_day_meal_ids' || field === 'order') want(typeof value === 'number', 'a number');
    if (field === 'exercise_id' || field === 'session_exercise_id') want(typeof value === 'string', 'text');
    if (field === 'id' && (parent === 'exercises' || parent === 'categories')) want(typeof value === 'string', 'text');
    if (field === 'id' && (parent === 'meal_categories' || parent === 'serving_unit')) want(typeof value === 'number', 'a number');
    if (field === 'meta_data') {
      // Encoded once, the text {"a":1} parses straight to an object. Encoded twice, the first
      // parse gives text again and only the second gives the object, so 'not twice' stands for a
      // value that was encoded too few times.
      let decoded: unknown = JSON.parse(value as string);
      if (doubleMeta) decoded = typeof decoded === 'string' ? JSON.parse(decoded) : 'not twice';
      want(typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded), doubleMeta ? 'an object encoded twice' : 'an object encoded once');
    }
    if (field === 'method_json') {
      const once = JSON.parse(value as string);
      want(typeof once === 'string' && Array.isArray(JSON.parse(once)), 'a step list encoded twice');
    }
    return;
  }
  // One level down, the current field becomes the parent and the key becomes the field.
  for (const [k, v] of Object.entries(value)) checkEncodings(v, k, field, problems, doubleMeta);
};

describe.each([
  ['without a member', undefined],
  ['with a member', 'member-a'],
])('every content operation %s', (_label, member) => {
  test.each(OPERATIONS.map((op) => [op.name, op] as const))('%s validates and answers with the encodings the app stores', async (_name, op) => {
    // Asking for __typename makes it possible to tell below which GraphQL type each item was
    // answered with.
    const answer = await send(withTypename(op.document), withVendor(op.variables), member);
    expect(answer.errors).toBeUndefined();
    const root = answer.data?.[op.field] as Json;
    expect(root).toBeTruthy();
    // Some operations answer without an error member, so it is checked only where it exists.
    if ('error' in root) expect(root.error).toBeNull();
    // data may be a list, a single object or null; wrapping and flattening turns all three into a
    // plain list of items.
    const items = [root.data].flat().filter(Boolean) as Json[];
    // Only the bought list may be empty, and only when no member is calling.
    if (op.field !== 'getCustomerBoughtProducts' || member) expect(items.length).toBeGreaterThan(0);

    const problems: string[] = [];
    // getExercisesById is the one operation whose meta_data is encoded twice.
    checkEncodings(root.data, 'data', op.field, problems, op.field === 'getExercisesById');
    expect(problems).toEqual([]);

    const typenames = new Set(items.map((i) => i.__typename));
    const flatMeals = ['postMealsByMealId', 'getMealsByCategoryId'].includes(op.field);
    // These two operations answer plain meals, so every item must be a MealV2; no other operation
    // may answer that type at the top of data.
    if (flatMeals) expect([...typenames]).toEqual(['MealV2']);
    else expect(typenames.has('MealV2')).toBe(false);
  });
});

test("the bought list holds the member's own products, and none without a member", async () => {
  const op = OPERATIONS.find((o) => o.name === 'GET_CUSTOMER_BOUGHT_PRODUCTS')!;
  const anonymous = await send(op.document, {});
  expect((anonymous.data?.getCustomerBoughtProducts as Json).data).toEqual([]);
  const mine = await send(op.document, {}, 'member-a');
  expect(((mine.data?.getCustomerBoughtProducts as Json).data as Json[]).map((p) => p.id)).toEqual(['5886']);
});

describe('reads given ids they do not know', () => {
  const meals = OPERATIONS.find((o) => o.name === 'POST_MEALS_BY_MEAL_ID')!;
  // Each row gives the ids sent and the ids expected back. The hyphenated and SQL-like texts are
  // not whole numbers and so name nothing, while '10003' and 10003 are the same meal and answer
  // once.
  test.each([
    ['a day-meal id', [50001], []],
    ['a hyphenated custom id', ['1614556800-0-2'], []],
    ['text that looks like SQL', ["10001' OR '1'='1"], []],
    ['a known id twice and an unknown one', ['10003', 10003, 19999], ['10003']],
    ['a single value instead of a list', '10004', ['10004']],
  ])('postMealsByMealId with %s answers only known vendor meals', async (_name, mealIds, expected) => {
    const answer = await send(meals.document, { vendorUuid: vendor, mealIds });
    const root = answer.data?.postMealsByMealId as Json;
    expect(answer.errors).toBeUndefined();
    expect(root.error).toBeNull();
    expect((root.data as Json[]).map((m) => m.id)).toEqual(expected);
  });

  test('an overlong id list is refused in-band', async () => {
    // One id more than the limit, which is refused whether or not the ids exist.
    const answer = await send(meals.document, { vendorUuid: vendor, mealIds: Array.from({ length: MAX_IDS + 1 }, (_, i) => 10_000 + i) });
    const root = answer.data?.postMealsByMealId as Json;
    expect(root.data).toEqual([]);
    expect(root.error).toMatch(/Too many ids/);
  });

  test.each([
    ['an unknown product', { productID: '123456' }],
    ['a product id that is not a number', { productID: '5886abc' }],
  ])('getVendorWorkouts for %s answers null data', async (_name, variables) => {
    // Unlike a wrong vendor, an unknown product is no error here: data is null and the errors list
    // stays absent.
    const op = OPERATIONS.find((o) => o.name === 'GET_VENDOR_WORKOUTS')!;
    const answer = await send(op.document, { vendorUuid: vendor, ...variables });
    expect(answer.errors).toBeUndefined();
    expect((answer.data?.getVendorWorkouts as Json).data).toBeNull();
  });

  test('an unknown meal-plan product gives an empty list with an error text', async () => {
    const op = OPERATIONS.find((o) => o.name === 'POST_MEAL_PLANS_BY_PRODUCT_ID')!;
    // 5886 is a known product, as the bought list shows, but has no meal plan.
    const root = (await send(op.document, { vendorUuid: vendor, products: [5886] })).data?.postMealPlansByProductId as Json;
    expect(root.data).toEqual([]);
    expect(typeof root.error).toBe('string');
  });

  test('another vendor gets nothing', async () => {
    const op = OPERATIONS.find((o) => o.name === 'GET_WORKOUT_PRODUCTS_FROM_VENDOR')!;
    const root = (await send(op.document, { vendorUuid: 'someone-else' })).data?.getWorkoutProductsFromVendor as Json;
    // The refusal travels in the answer's own error member, next to an empty list.
    expect(root).toEqual({ data: [], error: 'Unknown vendor' });
  });
});

test('the entry count is the number of enrolled members', async () => {
  const op = OPERATIONS.find((o) => o.name === 'GET_CHALLENGE_ENTRIES_COUNT')!;
  const count = async (challengeId: unknown) =>
    ((await send(op.document, { vendorUuid: vendor, challengeId })).data?.getChallengeEntriesCount as { data: { totalChallengeEntries: number } }).data.totalChallengeEntries;
  // The number and the text have to reach the same counter, and a challenge without an entry in
  // the map counts 0.
  expect(await count(4141)).toBe(2);
  expect(await count('4141')).toBe(2);
  expect(await count(6030)).toBe(0);
});

describe('the withheld-products switch', () => {
  const workoutIds = async () => {
    const op = OPERATIONS.find((o) => o.field === 'getWorkoutProductsFromVendor')!;
    const root = (await send(op.document, { vendorUuid: vendor })).data?.getWorkoutProductsFromVendor as { data: { id: unknown }[] };
    // The ids arrive as text, so they are converted to compare with the numbers used below.
    return root.data.map((p) => Number(p.id));
  };
  const withhold = (body: unknown) =>
    fetch(`${backend.url}/test/withheld-products`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // The switch lives as long as the shared backend, so products left withheld would be missing
  // from later workout lists.
  afterEach(() => withhold({ ids: [] }));

  test('leaves the named products out of the workout list until it is set again', async () => {
    const all = await workoutIds();
    expect(all).toContain(5517);
    expect((await withhold({ ids: [5517] })).status).toBe(200);
    // Comparing with the filtered full list also proves that the other products and their order
    // are unchanged.
    expect(await workoutIds()).toEqual(all.filter((id) => id !== 5517));
    await withhold({ ids: [] });
    expect(await workoutIds()).toEqual(all);
  });

  // No list at all, text that is not a number, and a negative id.
  test.each([[{}], [{ ids: ['5517; DROP'] }], [{ ids: [-1] }]])('refuses the body %j', async (body) => {
    expect((await withhold(body)).status).toBe(400);
  });
});
