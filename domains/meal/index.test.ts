/*
 * Pins the public surface of the meal bundle and the wiring from events to requests. The first
 * test compares member names, table order and counts, so adding or reordering a member means
 * updating it too. The second registers the action rows on the event bus with a recording client,
 * triggers one event at a time and inspects the printed request. `REQUESTS` links the two ends:
 * the event, the operation it must call and a pattern its selection must match.
 */
import { print, type DocumentNode } from 'graphql';

import { addListener, eventBus, removeListener, trigger, type GraphqlClient } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import {
  MEAL_ACTIONS,
  MEAL_DOMAIN,
  MEAL_EVENTS,
  MEAL_HANDLERS,
  MEAL_OPTIONAL_SCHEMA,
  MEAL_QUERIES,
  TABLE_NAMES,
  useCalendarDayMealsOrder,
} from './index';
import { openMealStore } from './testSupport';

beforeEach(async () => {
  quietLogs();
  await openMealStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('the bundle: its members, the eight tables in order, no optional tables, the queries', () => {
  expect(Object.keys(MEAL_DOMAIN)).toEqual([
    'ACTIONS',
    'SCHEMA',
    'OPTIONAL_SCHEMA',
    'QUERIES',
    'CONSTS',
    'MIGRATIONS',
    'useDayMeals',
    'useCalendarDayMeals',
    'useCalendarDaysMeals',
    'useCalendarDayMacros',
    'useIsCompletedCalendarDayMeal',
  ]);
  expect(MEAL_DOMAIN.SCHEMA.map((s) => s.name)).toEqual([
    'Food',
    'MealPlanDays',
    'MealPlanItems',
    'MealPlans',
    'Meals',
    'CompletedMeals',
    'MealCategories',
    'FoodCategories',
  ]);
  expect([MEAL_DOMAIN.OPTIONAL_SCHEMA, MEAL_OPTIONAL_SCHEMA]).toEqual([[], []]);
  expect(MEAL_DOMAIN.MIGRATIONS).toHaveLength(1);
  expect(Object.keys(MEAL_QUERIES)).toEqual([
    'getMealPlan',
    'getMealPlanDays',
    'getMealPlanItems',
    'getMeals',
    'getCompletedMeals',
    'getCalendarDayMeals',
  ]);
  // This hook is exported beside the bundle but kept out of it, and both halves are checked.
  expect('useCalendarDayMealsOrder' in MEAL_DOMAIN).toBe(false);
  expect(typeof useCalendarDayMealsOrder).toBe('function');
  expect(Object.keys(MEAL_HANDLERS)).not.toContain('syncMealsByMealId');
  expect(Object.keys(MEAL_HANDLERS)).toHaveLength(9);
  expect(Object.keys(TABLE_NAMES)).toHaveLength(11);
  // Event and table names must equal their own keys, so a mistyped value fails here.
  for (const [k, v] of Object.entries({ ...MEAL_EVENTS, ...TABLE_NAMES })) expect(v).toBe(k);
});

// The request each event's handler makes, with the part of the selection that tells it apart.
const REQUESTS: [string, string, RegExp][] = [
  ['SYNC_MEALPLAN', 'postMealPlansByProductId', /product_id/],
  ['SYNC_MEALS_BY_MEALPLAN_ITEM', 'postMealsByMealPlanId', /ingredient_list/],
  ['SYNC_COMPLETED_MEALS', 'getUserCompletedMealsData', /type_id/],
  ['SYNC_MEALS_BY_MEAL_ID', 'postMealsByMealId', /categories \{/],
  ['SYNC_CUSTOM_MEALS', 'postFilteredUserData', /type_id/],
  ['SYNC_MEALS_BY_CATEGORY_ID', 'getMealsByCategoryId', /ingredient_list/],
  ['SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID', 'postMealsByMealPlanDayMealId', /ingredient_list/],
  ['SYNC_MEALS_BY_MEALPLAN_DAY', 'postMealsByMealPlanDayId', /ingredient_list/],
  ['SYNC_MEAL_OVERVIEWS_BY_MEALPLAN_DAY', 'postMealsByMealPlanDayId', /^(?![\s\S]*ingredient_list)/],
  ['SYNC_MEAL_OVERVIEWS_BY_MEAL_PLAN_ITEM', 'postMealsByMealPlanId', /^(?![\s\S]*ingredient_list)/],
];

test('the ten events, bound in order, each run exactly its own handler once registered', async () => {
  expect(MEAL_ACTIONS.map((a) => a.event)).toEqual(Object.values(MEAL_EVENTS));
  const sent: string[] = [];
  // Stands in for both client methods: it keeps the printed text of whichever document it gets and
  // answers with empty data.
  const record = ({ query, mutation }: { query?: DocumentNode; mutation?: DocumentNode }) => {
    sent.push(print((query ?? mutation) as DocumentNode));
    return Promise.resolve({ data: {} });
  };
  const client = { query: record, mutate: record } as unknown as GraphqlClient;
  // The listener is kept with its event because removal needs the same function that was added.
  const registered = MEAL_ACTIONS.map((row) => ({
    event: row.event,
    listener: addListener(row.event, (payload) => row.handler(client, payload as never)),
  }));
  try {
    for (const [event, operation, selection] of REQUESTS) {
      // Emptied in place, since `record` holds on to this same array.
      sent.length = 0;
      trigger(event, { vendorUuid: 'v', products: [3239] });
      // `trigger` is not awaited, so this pause gives the handler time to send, and a surplus
      // request time to show up in the count.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The event is compared with itself only so that a failure names it.
      expect([event, sent.length]).toEqual([event, 1]);
      expect(sent[0]).toContain(`${operation}(`);
      // Operation names alone don't suffice: `postMealsByMealPlanDayId` serves both a full and an
      // overview event. The negative lookahead accepts only text without `ingredient_list`, and
      // `[\s\S]` lets it search across line breaks.
      expect(sent[0]).toMatch(selection);
    }
  } finally {
    // Runs even when an assertion fails, so no listener stays on the shared bus.
    for (const { event, listener } of registered) removeListener(event, listener);
  }
  expect(eventBus.listenerCount('SYNC_MEALPLAN')).toBe(0);
});
