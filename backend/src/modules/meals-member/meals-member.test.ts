/*
 * Checks the completed-meals query over GraphQL, on a new backend and new fixture records for each
 * test. Records are written straight into the fixture store that the module reads from, so only
 * the reading side is under test.
 */
import { createMealsMemberModule } from '.';
import { fixtureDeps, gql, withCore } from '../../calendar/fixtures';
import { startTestBackend, type TestBackend } from '../../testing';

const COMPLETED = 'query ($productID: ID!) { getUserCompletedMealsData(productID: $productID) { data { type type_id product_id data } } }';

let backend: TestBackend;
let fx: ReturnType<typeof fixtureDeps>;
beforeEach(async () => {
  fx = fixtureDeps();
  backend = await startTestBackend({}, withCore(createMealsMemberModule(fx.deps)));
});
afterEach(() => backend.close());

/**
 * Without a member the request goes out signed out. The product id is always 1, whatever product
 * the records carry.
 */
const completions = async (member?: string) =>
  ((await gql(backend.url, COMPLETED, { productID: 1 }, member)).data?.getUserCompletedMealsData as { data: { type_id: string; data: string }[] }).data;

test('completed meals come back to their member only, whatever product is asked for, and to no signed-out caller', async () => {
  const ana = [{ id: 's1', mealPlanDayId: 1, isDeleted: false }];
  fx.records.upsertRecords(backend.services, 'ana', [{ type: 'userCompletedMeals', type_id: '1', data: ana }]);
  fx.records.upsertRecords(backend.services, 'ben', [
    { type: 'userCompletedMeals', type_id: '1', data: [{ id: 's9', mealPlanDayId: 1 }] },
    { type: 'userCompletedMeals', type_id: '41001', product_id: 3239, data: [{ id: '50001', mealPlanDayId: 41001 }] },
  ]);
  // A record of another type for the same member must stay out of the result below.
  fx.records.upsertRecords(backend.services, 'ana', [{ type: 'userCustomMeals', type_id: 'c1', data: { id: 'c1' } }]);

  // `data` travels as JSON text, so it is parsed before comparing.
  expect((await completions('ana')).map((r) => [r.type_id, JSON.parse(r.data)])).toEqual([['1', ana]]);
  expect((await completions('ben')).map((r) => r.type_id)).toEqual(['1', '41001']);
  expect(await completions()).toEqual([]);
});
