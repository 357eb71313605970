/*
 * Holds no logic of its own: the calendar writers and the meal writers live in two sibling
 * modules, and both export forms below hand out those same functions.
 */
import { addMealToCalendarDay, removeMealFromCalendarDay, swapMealInCalendarDay } from './calendarWriters';
import { createMealPlans, createMeals } from './mealWriters';

// The meal domain's writers, by name and as one object.
export {
  addMealToCalendarDay,
  createMealPlans,
  createMeals,
  removeMealFromCalendarDay,
  swapMealInCalendarDay,
};
export type { AddMealPayload, RemoveMealPayload, SwapMealPayload } from './calendarWriters';
export type { MealPlanItemInput } from './mealWriters';

export const MEAL_MODIFIERS = {
  addMealToCalendarDay,
  removeMealFromCalendarDay,
  swapMealInCalendarDay,
  createMealPlans,
  createMeals,
};
