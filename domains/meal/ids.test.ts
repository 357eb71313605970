/*
 * Runs the meal writers against an open store and compares the ids of the rows they leave behind.
 * Each case of the table supplies a `write` step, the table to read and the partial rows expected
 * there, and one shared body awaits the write before reading. Two separate tests follow for an id
 * that contains the time of saving and for two entries that collapse into one row. The store is
 * opened before each test and closed after it, since the cases reuse the same ids.
 */
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { upsertCompleteMeals } from './completedMeals';
import { createMeals } from './mealWriters';
import { all, backendMeal, dayMealRow, FEB15, openMealStore, plain } from './testSupport';

// The row ids the rest of the app looks rows up by, as the writers form them on the real store.

beforeEach(async () => {
  quietLogs();
  await openMealStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

const ids = (table: string) => all(table).map((r) => r.id);
/**
 * `FEB15` is in unix seconds, hence the factor 1000. The ISO text is in UTC, so the ids built from
 * it come back to exactly `FEB15` in whatever zone the tests run.
 */
const date = new Date(FEB15 * 1000).toISOString();

test.each([
  {
    name: 'a day-meal row is stored under its own id, its meal id beside it',
    write: () => createMeals([dayMealRow(50001, 10001)]),
    table: 'Meals',
    expected: [{ id: '50001', mealId: 10001 }],
  },
  {
    name: 'a flat meal is stored under its meal id',
    write: () => createMeals([backendMeal(10001)]),
    table: 'Meals',
    expected: [{ id: '10001', mealId: 10001 }],
  },
  {
    name: 'ingredients are keyed by meal id and food id, shared by the rows of one meal id',
    // Three writes of meal 10001 must leave one `Food` row: the key takes the meal id, not the row
    // ids 50001 and 50006.
    write: async () => {
      await createMeals([dayMealRow(50001, 10001), dayMealRow(50006, 10001)]);
      await createMeals([backendMeal(10001)]);
    },
    table: 'Food',
    expected: [{ id: '10001-901', foodId: 901, mealId: 10001 }],
  },
  {
    name: 'a food category is keyed by meal, food and category',
    write: () => createMeals([backendMeal(10001)]),
    table: 'FoodCategories',
    expected: [{ id: '10001-901-3', categoryId: '3', name: 'Pantry' }],
  },
  {
    name: 'metadata is keyed by the leading digits of the row id',
    write: async () => {
      await createMeals([dayMealRow(50001, 10001)]);
      await createMeals([backendMeal(10002)]);
    },
    table: 'MealsMetaData',
    expected: [{ id: 50001 }, { id: 10002 }],
  },
  {
    name: 'a custom meal gets no metadata row, even when it carries metadata',
    // The metadata is supplied on purpose, so the empty table can only come from the `custom`
    // flag.
    write: () =>
      createMeals([{ custom: true, name: 'Mine', date, order: 0, meal_id: 0, meta_data: '{"servings":1}' }]),
    table: 'MealsMetaData',
    expected: [],
  },
  {
    name: 'a completion keeps the id it is given',
    write: () => upsertCompleteMeals([{ id: '50001', mealPlanDayId: 41001 }], false),
    table: 'CompletedMeals',
    expected: [{ id: '50001', mealPlanDayId: 41001 }],
  },
  {
    name: 'a calendar completion without an id is keyed by calendar, day, meal and order',
    // `mealPlanDayId` is set here but takes no part in the key.
    write: () =>
      upsertCompleteMeals([{ calendarId: 913, date, mealId: 10001, order: 2, mealPlanDayId: 1 }], false),
    table: 'CompletedMeals',
    expected: [{ id: `913-${FEB15}-10001-2` }],
  },
])('$name', async ({ write, table, expected }) => {
  await write();
  // `objectContaining` ignores further columns, while the array comparison still fixes the number
  // and order of rows, so `[]` demands an empty table.
  expect(all(table)).toEqual(expected.map((e) => expect.objectContaining(e)));
});

test('a custom meal without an id gets date seconds, saving seconds, meal id and order, kept when stored again', async () => {
  const before = Math.floor(Date.now() / 1000);
  const [id] =
    (await createMeals([{ custom: true, name: 'Mine', date, order: 3, productId: 3239 }], false)) ?? [];
  const parts = id.split('-').map(Number);
  expect(parts).toHaveLength(4);
  expect(parts[0]).toBe(FEB15);
  // The saving time can't be known beforehand, so it gets only a lower bound, taken before the
  // write.
  expect(parts[1]).toBeGreaterThanOrEqual(before);
  expect(parts.slice(2)).toEqual([0, 3]);

  // The stored row goes back with its id, so this must update it rather than form a new id from a
  // later second.
  await createMeals([{ ...plain('Meals', id), name: 'Mine, renamed', custom: true }], false);
  expect(ids('Meals')).toEqual([id]);
  expect(plain('Meals', id)).toMatchObject({ name: 'Mine, renamed', mealId: 0, productId: 3239 });
});

test('two ingredients of one food become one row listed twice, with the later values', async () => {
  const [first] = backendMeal(10001).ingredient_list as Record<string, unknown>[];
  await createMeals([
    backendMeal(10001, {
      ingredient_list: [first, { ...first, amount: '80', serving_unit: { id: 2, name: 'ml' } }],
    }),
  ]);
  const meal = db().objectForPrimaryKey('Meals', '10001')?.toJSON();
  // Both list entries point at the same row, so the first one's amount reads '80' as well.
  expect((meal?.food as Record<string, unknown>[]).map((f) => [f.id, f.amount, f.servingUnitName])).toEqual([
    ['10001-901', '80', 'ml'],
    ['10001-901', '80', 'ml'],
  ]);
  expect(ids('Food')).toEqual(['10001-901']);
});
