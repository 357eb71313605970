/*
 * Times createMeals storing a whole batch and reports the figures against a target. One store
 * stays open through the runs, and each batch is built before the clock starts, so only the
 * awaited call is measured. A short result or a wrong row count throws, which fails the case
 * before figures are printed.
 */
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { createMeals } from '../mealWriters';
import { dayMealRow, openMealStore } from '../testSupport';
import { now, report } from './report';

// A week of day-meal rows as the plan-item download answers them: 200 rows, 8 ingredients each
// (one food category each), stored in one write over the rows already there.
const ROWS = 200;
const INGREDIENTS = 8;
const RUNS = 30;
const TARGET_MS = 100;

/**
 * The round number goes into the meal names, so a later run writes changed values over the earlier
 * ones.
 */
const rows = (round: number) =>
  Array.from({ length: ROWS }, (_, i) => {
    const mealId = 10_001 + (i % 35);
    const row = dayMealRow(50_001 + i, mealId, i % 5);
    const meal = row.meals as Record<string, unknown>;
    meal.name = `Meal ${mealId} (${round})`;
    meal.ingredient_list = Array.from({ length: INGREDIENTS }, (_, k) => ({
      amount: String(10 * (k + 1)),
      food: {
        id: String(901 + k + (i % 7)),
        name: `Food ${k}`,
        categories: [{ id: String(k % 4), name: 'Pantry' }],
      },
      serving_unit: { id: 1 + (k % 3), name: ['g', 'ml', 'Number of Items'][k % 3] },
    }));
    return row;
  });

it('createMeals of 200 day-meal rows with 8 ingredients each', async () => {
  quietLogs();
  await openMealStore();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const batch = rows(run);
    const start = now();
    const ids = await createMeals(batch, true);
    times.push(now() - start);
    if (ids?.length !== ROWS) throw new Error('the batch was not stored');
  }
  // The ids run from 50001 to 50200 in each round, so 30 runs must still leave 200 rows, not 6000.
  if (db().objects('Meals').length !== ROWS) throw new Error('unexpected meal rows');
  closeStore();
  report('createMeals, 200 day-meal rows of 8 ingredients', RUNS, times, TARGET_MS);
});
