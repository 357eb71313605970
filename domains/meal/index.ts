import { MEAL_ACTIONS, MEAL_HANDLERS } from './actions';
import { MEAL_CONSTS, TABLE_NAMES } from './constants';
import {
  useCalendarDayMacros,
  useCalendarDayMeals,
  useCalendarDayMealsOrder,
  useCalendarDaysMeals,
  useDayMeals,
  useIsCompletedCalendarDayMeal,
  useMealPlanRangeMeals,
  usePlansReady,
} from './hooks';
import { MEAL_MIGRATIONS } from './migrations';
import { MEAL_QUERIES } from './queries';
import { MEAL_OPTIONAL_SCHEMA, MEAL_SCHEMA } from './schema';
import { MEAL_MODIFIERS } from './writers';

// The meal domain's bundle, as the store configuration takes it. Events, handlers and writers are
// exported beside it, not in it.
export const MEAL_DOMAIN = {
  ACTIONS: MEAL_ACTIONS,
  SCHEMA: MEAL_SCHEMA,
  OPTIONAL_SCHEMA: MEAL_OPTIONAL_SCHEMA,
  QUERIES: MEAL_QUERIES,
  CONSTS: MEAL_CONSTS,
  MIGRATIONS: MEAL_MIGRATIONS,
  useDayMeals,
  useCalendarDayMeals,
  useCalendarDaysMeals,
  useCalendarDayMacros,
  useIsCompletedCalendarDayMeal,
};

export default MEAL_DOMAIN;

export {
  MEAL_ACTIONS,
  MEAL_CONSTS,
  MEAL_HANDLERS,
  MEAL_MIGRATIONS,
  MEAL_MODIFIERS,
  MEAL_OPTIONAL_SCHEMA,
  MEAL_QUERIES,
  MEAL_SCHEMA,
  TABLE_NAMES,
  useCalendarDayMacros,
  useCalendarDayMeals,
  useCalendarDayMealsOrder,
  useCalendarDaysMeals,
  useDayMeals,
  useIsCompletedCalendarDayMeal,
  useMealPlanRangeMeals,
  usePlansReady,
};
export * from './events';
export { MEAL_PLAN_TYPE } from './constants';
export {
  FoodCategoriesSchema,
  FoodSchema,
  MealCategoriesSchema,
  MealPlanDaysSchema,
  MealPlanItemsSchema,
  MealPlansSchema,
  MealsSchema,
  CompletedMealsSchema,
} from './schema';
export {
  getCalendarDayMeals,
  getCompletedMeals,
  getMealPlan,
  getMealPlanDays,
  getMealPlanItems,
  getMeals,
} from './queries';
export {
  addMealToCalendarDay,
  createMealPlans,
  createMeals,
  removeMealFromCalendarDay,
  swapMealInCalendarDay,
} from './writers';
export type { AddMealPayload, MealPlanItemInput, RemoveMealPayload, SwapMealPayload } from './writers';
export {
  GET_USER_COMPLETED_MEALS_DATA,
  UPSERT_BATCH_USER_DATA_NO_PRODUCT,
  syncCompletedMeals,
  upsertCompleteMeals,
} from './completedMeals';
export type { CompletedMealInput } from './completedMeals';
export { syncCustomMeals } from './customMeals';
export {
  syncMealOverviewsByMealPlanDay,
  syncMealOverviewsByMealPlanItem,
  syncMealPlans,
  syncMealsByCategoryId,
  syncMealsByMealId,
  syncMealsByMealPlanDay,
  syncMealsByMealPlanDayMealId,
  syncMealsByMealPlanItem,
} from './downloads';
export {
  CURRENT_MEAL,
  MealSwitchConsumer,
  MealSwitchContext,
  MealSwitchProvider,
  SWITCH_MEAL,
} from './MealSwitchProvider';
export type { CurrentMeal, MealSwitchContextValue, MealSwitchData } from './MealSwitchProvider';
export type { DayMeal } from './hooks';
export { useShowMacros } from './useShowMacros';
export type * from './types';

export {
  ACTIVITY_LEVEL,
  CALORIC_CHANGE,
  LB_TO_KG,
  LOW_BMI_LIMIT,
  MALE,
  PROTEIN_RANGE,
  calculateBMI,
  calculateCalories,
  calorieBand,
  calorieRangeTable,
  calorieRangeTableIndexed,
  isLowBmiLoss,
  useCalorieCalculator,
} from './calorieCalculator';
export { DEFAULTS, QUESTIONS, mealPlanQuestions, slidesOf } from './mealPlanQuestions';
export type { Answers, Question, QuestionOption, QuestionType, Stage } from './mealPlanQuestions';
export {
  activityLevelFromInt,
  ageFromDob,
  bmiFromAnswers,
  calorieAnswers,
  frequencyFromInt,
  goalFromInt,
  isCalorieTarget,
  mealsPerDayFromInt,
  readDate,
  useAnswerDerivations,
} from './answerDerivations';
export { GENERATION_OUTCOME_ROWS, useProfileSyncStatus } from './useProfileSyncStatus';
export { LOW_BMI_MODAL_KEY, useLowBmiModalStatus } from './useLowBmiModalStatus';
