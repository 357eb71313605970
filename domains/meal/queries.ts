import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';

// Live collections of the tables, not copies: `useResults` copies, direct readers need none.
const query =
  (table: string) =>
  <Row = Record<string, unknown>>(options: QueryOptions = {}) =>
    BaseQuery(db().objects<Row>(table), options);

export const getMealPlan = query(TABLE_NAMES.MealPlans);
export const getMealPlanDays = query(TABLE_NAMES.MealPlanDays);
export const getMealPlanItems = query(TABLE_NAMES.MealPlanItems);
export const getMeals = query(TABLE_NAMES.Meals);
export const getCompletedMeals = query(TABLE_NAMES.CompletedMeals);
export const getCalendarDayMeals = query(TABLE_NAMES.CalendarDayMeals);

export const MEAL_QUERIES = {
  getMealPlan,
  getMealPlanDays,
  getMealPlanItems,
  getMeals,
  getCompletedMeals,
  getCalendarDayMeals,
};

// A filter of one placeholder per value, `field == $i` joined by OR; the values are bound, never
// spliced into the text. Null when there are no values.
export const anyOf = (field: string, values: readonly unknown[]): [string, ...unknown[]] | null =>
  values.length === 0 ? null : [values.map((_, i) => `${field} == $${i}`).join(' OR '), ...values];
