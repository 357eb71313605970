/*
 * Runs the two meal writers against a store opened for the test at hand and checks the rows they
 * leave, what they resolve to and the event they fire. Input comes in the backend's shape from the
 * support helpers, goes through a writer, and is read back from the tables as plain objects. The
 * `fired` list is shared between tests, so the setup empties it and the teardown takes its
 * listener off again.
 */
import { db, eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { SYNC_CUSTOM_MEALS } from './events';
import { createMealPlans, createMeals } from './mealWriters';
import { all, backendMeal, dayMealRow, FEB15, openMealStore, plain } from './testSupport';

type Row = Record<string, unknown>;

const fired: string[] = [];
/**
 * Kept in a constant because `off` needs the same function reference that `on` was given.
 */
const onCustom = () => fired.push(SYNC_CUSTOM_MEALS);

beforeEach(async () => {
  quietLogs();
  // Emptied in place: the listener pushes to this very array.
  fired.length = 0;
  eventBus.on(SYNC_CUSTOM_MEALS, onCustom);
  await openMealStore();
});
afterEach(() => {
  eventBus.off(SYNC_CUSTOM_MEALS, onCustom);
  closeStore();
  jest.restoreAllMocks();
});

describe('createMeals', () => {
  test('a flat meal is stored with its ingredients, categories and metadata, macros as whole numbers', async () => {
    // The input has carbs '43.6' and cook_time '12' as text; the integer part is kept, so 43 and
    // 12 are stored. Ingredient ids join the meal and food ids (10001-901), and their category ids
    // add the category (10001-901-3).
    expect(await createMeals([backendMeal(10001)])).toEqual(['10001']);
    expect(plain('Meals', '10001')).toMatchObject({
      mealId: 10001,
      name: 'Meal 10001',
      allergies: '',
      calories: 380,
      carbs: 43,
      fat: 13,
      protein: 24,
      cookTime: 12,
      prepTime: 5,
      // Decoded once: the steps' own JSON text.
      methodJson: '["Mix."]',
      method: '1. Mix.',
      image: 'meal-10001.jpg',
      custom: false,
      date: null,
      order: null,
      productId: null,
      requiresBackendSync: true,
      food: [
        {
          id: '10001-901',
          name: 'Rolled oats',
          amount: '50',
          servingUnitId: 1,
          servingUnitName: 'g',
          foodId: 901,
          mealId: 10001,
          categories: [{ id: '10001-901-3', categoryId: '3', name: 'Pantry' }],
        },
      ],
      categories: [{ id: 1, name: 'Breakfast' }],
      metaData: {
        id: 10001,
        type: ['Standard'],
        tags: ['breakfast'],
        servings: 2,
        featured: true,
        recommended: [10002],
        additionalImages: ['a.jpg'],
        mealType: 'breakfast',
        new: false,
      },
    });
    // Only the meal rows carry the flag.
    expect(all('Food').map((f) => f.requiresBackendSync)).toEqual([false]);
  });

  // The first item decides how the whole batch is read. In the first two cases the second item has
  // the other shape, so its name is looked up in the wrong place: a day-meal row has no top-level
  // `name`, a flat meal has no `meals`, and both are stored with ''. In the third case the type
  // name 'PlanMeal' has no effect, as a custom item leads the batch.
  test.each([
    [
      'a first item named "MealV2" makes the batch flat',
      [backendMeal(10001), dayMealRow(50002, 10002)],
      ['10001', '50002'],
      ['Meal 10001', ''],
    ],
    [
      'a first item of another type name makes it day-meal rows',
      [dayMealRow(50001, 10001), backendMeal(10002)],
      ['50001', '10002'],
      ['Meal 10001', ''],
    ],
    [
      'a first custom item makes it flat',
      [
        { custom: true, id: `${FEB15}-1-0-0`, name: 'Mine', date: FEB15 * 1000 },
        backendMeal(10002, { __typename: 'PlanMeal' }),
      ],
      [`${FEB15}-1-0-0`, '10002'],
      ['Mine', 'Meal 10002'],
    ],
  ])('%s', async (_name, items, ids, names) => {
    expect(await createMeals(items, false)).toEqual(ids);
    expect(ids.map((id) => plain('Meals', id)?.name)).toEqual(names);
  });

  test('ids come back as text for numeric backend ids, and a missing macro or time is 0', async () => {
    // With no `meal_id` or lists on the input, the writer must fill the required columns itself: 0
    // for numbers, empty lists for links, null for the rest.
    const bare = { __typename: 'MealV2', id: 10003, name: 'Bare' };
    expect(await createMeals([bare])).toEqual(['10003']);
    expect(plain('Meals', '10003')).toMatchObject({
      calories: 0,
      carbs: 0,
      fat: 0,
      protein: 0,
      cookTime: 0,
      prepTime: 0,
      methodJson: null,
      food: [],
      categories: [],
      metaData: null,
    });
  });

  test('an overview of a day-meal row replaces the full row: no ingredients, categories or method', async () => {
    await createMeals([dayMealRow(50001, 10001)]);
    const overview = dayMealRow(50001, 10001);
    const meal = overview.meals as Row;
    // The removed fields are absent rather than null. The writer turns absence into null or an
    // empty list, so the second write clears what the first one stored under 50001 instead of
    // merging with it.
    for (const field of ['ingredient_list', 'allergies', 'method', 'method_json', 'meal_categories'])
      delete meal[field];
    await createMeals([overview]);
    expect(plain('Meals', '50001')).toMatchObject({
      name: 'Meal 10001',
      food: [],
      categories: [],
      methodJson: null,
      method: null,
    });
    // The meal's ingredient rows stay for other rows of the same meal id.
    expect(all('Food').map((f) => f.id)).toEqual(['10001-901']);
  });

  // The event needs both a custom meal in the batch and the flag; the last two cases each drop one
  // of them.
  test.each([
    ['flagged custom meals', [{ custom: true, name: 'Mine', date: FEB15 * 1000 }], true, [SYNC_CUSTOM_MEALS]],
    ['custom meals stored unflagged', [{ custom: true, name: 'Mine', date: FEB15 * 1000 }], false, []],
    ['flagged vendor meals', [backendMeal(10001)], true, []],
  ])('%s fire the custom-meal upload: %j', async (_name, items, flag, events) => {
    await createMeals(items, flag);
    expect(fired).toEqual(events);
  });

  // The first two inputs fail the array check. The third fails while its second meal is built,
  // which happens before the transaction opens, so the valid meal 10001 is not stored either.
  test.each([
    ['an empty object', {}],
    ['null', null],
    ['a method that is no JSON', [backendMeal(10001), backendMeal(10002, { method_json: 'not json' })]],
  ])('%s stores nothing, fires nothing and resolves null', async (_name, items) => {
    const log = jest.spyOn(console, 'log');
    expect(await createMeals(items as Row[], true)).toBeNull();
    expect(all('Meals')).toEqual([]);
    expect(log).toHaveBeenCalledWith('error in createMeals', expect.any(Error));
  });

  test('an empty list stores nothing and resolves an empty list', async () => {
    // An empty list is a success with no ids, which callers can tell from the null of a failure.
    expect(await createMeals([])).toEqual([]);
    expect(all('Meals')).toEqual([]);
  });
});

describe('createMealPlans', () => {
  // Ids come as text and as numbers on purpose: '3239' and 3239 must end up as one product with
  // two items. The null id list and the empty `days` cover the gaps a payload can have.
  const items = [
    {
      id: '3301',
      name: 'Standard',
      product_id: '3239',
      days: [{ id: '41001', name: 'Day 1', meal_plan_day_meal_ids: [50001, 50002] }],
    },
    {
      id: 3302,
      name: 'Vegan',
      product_id: 3239,
      days: [{ id: 41011, name: 'Day 1', meal_plan_day_meal_ids: null }],
    },
    { id: 3401, name: 'Other', product_id: 4000, days: [] },
  ];

  test('stores one plan per product, its items and their days, unflagged, with zero totals', async () => {
    await createMealPlans(items);
    expect(all('MealPlans').map((p) => [p.id, (p.mealPlanItems as Row[]).map((i) => i.id)])).toEqual([
      [3239, [3301, 3302]],
      [4000, [3401]],
    ]);
    // `totalDays` is a text column, so one day is stored as '1'.
    expect(plain('MealPlanItems', 3301)).toMatchObject({
      name: 'Standard',
      totalDays: '1',
      requiresBackendSync: false,
    });
    expect(plain('MealPlanItems', 3401)).toMatchObject({ totalDays: '0', days: [] });
    expect(all('MealPlanDays')).toEqual([
      expect.objectContaining({
        id: 41001,
        mealPlanDayMealIds: [50001, 50002],
        calories: 0,
        protein: 0,
        carbs: 0,
        fat: 0,
        meals: [],
      }),
      expect.objectContaining({ id: 41011, mealPlanDayMealIds: [] }),
    ]);
  });

  test('a later download resets a stored day’s totals and meals and replaces the plan’s items', async () => {
    await createMealPlans(items);
    // A non-zero total is set by hand; without it the reset to 0 would not show.
    db().write(() => {
      const day = db().objectForPrimaryKey<Row>('MealPlanDays', 41001)!;
      day.calories = 1800;
    });
    // Only item 3302 is in this batch, so the plan lists it alone and 3301 drops out of the list.
    await createMealPlans([items[1]]);
    expect(plain('MealPlans', 3239)?.mealPlanItems).toEqual([expect.objectContaining({ id: 3302 })]);
    // Day 41001 belongs to item 3301, so that item has to be sent again for the day to be
    // rewritten.
    await createMealPlans([items[0]]);
    expect(plain('MealPlanDays', 41001)).toMatchObject({ calories: 0 });
  });

  test('missing items are logged as an error and nothing is written', async () => {
    const error = jest.spyOn(console, 'error');
    // The call resolves even though it failed; the log is the only sign of the error.
    await createMealPlans(undefined);
    expect(error).toHaveBeenCalledWith(new Error('No items provided to createMealPlans'));
    expect(all('MealPlans')).toEqual([]);
  });
});
