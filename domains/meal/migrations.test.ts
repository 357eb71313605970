/*
 * Checks the conversion of ingredient ids by upgrading a store: rows are written under the older
 * layout at version 29, the store is closed, and the same path is opened with the current layout
 * at version 30. The migration needs the shared path to find the old rows and the higher version
 * to run.
 */
import { db, initRealm, type ObjectSchema } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { MEAL_MIGRATIONS } from './migrations';
import { MEAL_OPTIONAL_SCHEMA, MEAL_SCHEMA } from './schema';
import { MEALS_METADATA } from './testSupport';

/**
 * The metadata table belongs in the list because `Meals` links to it.
 */
const SCHEMA: ObjectSchema[] = [...MEAL_SCHEMA, ...MEAL_OPTIONAL_SCHEMA, MEALS_METADATA];
// The older layout: the same tables, ingredients keyed by whole numbers.
const OLD = SCHEMA.map((s) => (s.name === 'Food' ? { ...s, properties: { ...s.properties, id: 'int' } } : s));

const openAt = async (schema: ObjectSchema[], version: number, path: string) => {
  const opened = await initRealm(
    buildOpenConfig({ schemas: [schema], version, migrations: MEAL_MIGRATIONS }, path),
  );
  // Anything but `true` is thrown, so a failed open ends the test here and not at some later read.
  if (opened !== true) throw opened;
};

beforeEach(() => quietLogs());
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a file with whole-number ingredient ids opens with the same ids as text, the rest as it was', async () => {
  const path = 'meal-migrate.db';
  await openAt(OLD, 29, path);
  const old = db();
  old.write(() => {
    const oats = old.create('Food', {
      id: 901,
      name: 'Rolled oats',
      amount: '50',
      servingUnitId: 1,
      servingUnitName: 'g',
      foodId: 901,
      mealId: 10001,
      categories: [],
    });
    // `foodId` and `mealId` are left out, as both columns are nullable.
    const milk = old.create('Food', {
      id: 902,
      name: 'Milk',
      amount: '150',
      servingUnitId: 2,
      servingUnitName: 'ml',
      categories: [],
    });
    // The meal links both ingredients, so the test can tell whether links survive the change of
    // id.
    old.create('Meals', {
      id: '10001',
      mealId: 10001,
      name: 'Overnight Oats',
      calories: 380,
      carbs: 43,
      protein: 24,
      fat: 13,
      food: [oats, milk],
      categories: [],
    });
  });
  // Must come before the second open, which has to start from the stored data and its old version.
  closeStore();

  await openAt(SCHEMA, 30, path);
  expect(
    db()
      .objects('Food')
      .map((f) => [f.id, f.name]),
  ).toEqual([
    ['901', 'Rolled oats'],
    ['902', 'Milk'],
  ]);
  const meal = db().objectForPrimaryKey('Meals', '10001')?.toJSON();
  expect(meal).toMatchObject({ name: 'Overnight Oats', calories: 380 });
  // The links follow their rows: same ingredients, same order, now with text ids.
  expect((meal?.food as { id: string }[]).map((f) => f.id)).toEqual(['901', '902']);
  // The optional schema adds no table.
  expect(
    db()
      .schema.map((s) => s.name)
      .sort(),
  ).toEqual(SCHEMA.map((s) => s.name).sort());
});
