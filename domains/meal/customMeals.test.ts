/*
 * Follows custom meals from createMeals through syncCustomMeals to a fake backend and back into
 * the Meals table. A run first uploads flagged custom meals, if there are some, and then downloads
 * the member's custom-meal records. The cases read the outcome from the backend's records, its
 * request log and the requiresBackendSync flag, which stays true while a meal still has something
 * to send. Each test gets a new backend and opens the store anew.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { syncCustomMeals } from './customMeals';
import { SYNC_CUSTOM_MEALS } from './events';
import { createMeals } from './mealWriters';
import { all, backendMeal, DAY, FEB15, openMealStore, plain } from './testSupport';

type Row = Record<string, unknown>;

let backend: FakeRecordsBackend;

beforeEach(async () => {
  quietLogs();
  backend = createFakeRecordsBackend();
  await openMealStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

const date = new Date(FEB15 * 1000).toISOString();
// A custom meal as the editor saves it: no slot, meal id 0 and the day's next order.
const editorMeal = (name: string, extra: Row = {}) => ({
  custom: true,
  name,
  calories: 420,
  carbs: 30,
  fat: 12,
  protein: 35,
  image: 'https://photos.example/custom.jpg',
  date,
  order: 2,
  meal_id: 0,
  productId: 3239,
  ...extra,
});
const sync = () => syncCustomMeals(backend.client, { type: SYNC_CUSTOM_MEALS });
/**
 * Leaves out meals without the custom mark and sorts by name, so the expectations do not depend on
 * the table's order.
 */
const customRows = () =>
  all('Meals')
    .filter((m) => m.custom === true)
    .map((m) => [m.name, m.requiresBackendSync])
    .sort((a, b) => String(a[0]).localeCompare(String(b[0])));

test('a saved custom meal goes up keyed by its own id under its product and comes back unflagged', async () => {
  const [id] = (await createMeals([editorMeal('Protein pancakes')])) ?? [];
  await sync();
  expect(backend.records('userCustomMeals')).toEqual([
    expect.objectContaining({
      type_id: id,
      product_id: '3239',
      data: expect.objectContaining({ id, name: 'Protein pancakes' }),
    }),
  ]);
  // Upload comes before download here, unlike for completions: each record holds a single meal
  // under its own id, so sending one replaces no other meal.
  expect(backend.requests.map((r) => r.operation)).toEqual(['upsertBatchUserData', 'postFilteredUserData']);
  expect(backend.requests[1].variables).toEqual({ type: 'userCustomMeals' });
  expect(plain('Meals', id)).toMatchObject({
    name: 'Protein pancakes',
    mealId: 0,
    calories: 420,
    image: 'https://photos.example/custom.jpg',
    date: new Date(FEB15 * 1000),
    order: 2,
    productId: 3239,
    custom: true,
    cookTime: 0,
    prepTime: 0,
    food: [],
    requiresBackendSync: false,
  });
});

// Day, meal id 0 and order 2 are the same for both meals. A record key made of those three alone
// would let the second upload replace the first, and only one meal would return.
test('two custom meals of one day both come back to a wiped store', async () => {
  // Saved a minute apart, at the same next free order (the editor places no slot).
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2021, 1, 15, 8));
  await createMeals([editorMeal('Breakfast wrap')]);
  now.mockReturnValue(Date.UTC(2021, 1, 15, 8, 1));
  await createMeals([editorMeal('Green bowl')]);
  await sync();
  expect(backend.records('userCustomMeals')).toHaveLength(2);

  closeStore();
  await openMealStore();
  // The backend outlives the reopened store, which has nothing flagged to send, so both rows can
  // only come from the download.
  await sync();
  expect(customRows()).toEqual([
    ['Breakfast wrap', false],
    ['Green bowl', false],
  ]);
});

test('records of the older key (date, meal and order) are read back by the id they hold', async () => {
  // The stored id has one part more than the record's type_id, so looking the row up by this id
  // shows that it was taken from the payload and not from the record key.
  const id = `${FEB15}-1613400000-0-2`;
  backend.put({
    type: 'userCustomMeals',
    type_id: `${FEB15}-0-2`,
    product_id: 3239,
    data: { ...editorMeal('Old one'), id, mealId: 0 },
  });
  await sync();
  expect(plain('Meals', id)).toMatchObject({ name: 'Old one', custom: true, requiresBackendSync: false });
});

// The plan meal is dated a day later and has the greater id, so product 3239 goes first although
// both meals are flagged. The meal of product 4000 keeps its flag and needs a second run.
test('flagged custom meals of two products: one run uploads the product of the greatest id', async () => {
  await createMeals([editorMeal('Plan meal', { date: new Date((FEB15 + DAY) * 1000).toISOString() })]);
  await createMeals([editorMeal('Other meal', { productId: 4000 })]);
  await sync();
  expect(backend.records('userCustomMeals').map((r) => r.product_id)).toEqual(['3239']);
  expect(customRows()).toEqual([
    ['Other meal', true],
    ['Plan meal', false],
  ]);
  await sync();
  expect(customRows()).toEqual([
    ['Other meal', false],
    ['Plan meal', false],
  ]);
});

test('vendor meals stored by downloads, flagged as they are, never go up', async () => {
  await createMeals([backendMeal(10001)]);
  await sync();
  expect(backend.requests.map((r) => r.operation)).toEqual(['postFilteredUserData']);
  expect(plain('Meals', '10001')?.requiresBackendSync).toBe(true);
});

test('a meal renamed while its upload is under way keeps the new name and its flag', async () => {
  const [id] = (await createMeals([editorMeal('First name')])) ?? [];
  backend.hold = true;
  const run = sync();
  // Renaming before the upload request is pending would let the run send the new name, and the
  // overlap would go untested.
  while (backend.pending.length === 0) await new Promise((r) => setTimeout(r, 0));
  // Spreading the stored row keeps its id, so this updates the same meal while the backend is
  // about to answer with the old name.
  await createMeals([
    {
      ...plain('Meals', id),
      custom: true,
      name: 'Second name',
      dateCreatedUpdated: new Date().toISOString(),
    },
  ]);
  // Lifted first, so that the download following the upload is not held and the run can finish.
  backend.hold = false;
  backend.pending[0].settle('answer');
  await run;
  expect(plain('Meals', id)).toMatchObject({ name: 'Second name', requiresBackendSync: true });
});

test('a failed upload leaves the meal flagged', async () => {
  await createMeals([editorMeal('Kept')]);
  backend.failNext('upsertBatchUserData');
  const log = jest.spyOn(console, 'log');
  await sync();
  expect(log).toHaveBeenCalledWith('error in syncCustomMeals', expect.any(Error));
  expect(customRows()).toEqual([['Kept', true]]);
  expect(db().objects('Meals').length).toBe(1);
});
