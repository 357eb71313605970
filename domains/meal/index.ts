import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The meal domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const MEAL_SCHEMA: ObjectSchema[] = [];
export const MEAL_ACTIONS: ActionRow[] = [];
export const MEAL_MIGRATIONS: MigrationStep[] = [];
export const MEAL_QUERIES: Record<string, unknown> = {};

export const MEAL_DOMAIN = {
  SCHEMA: MEAL_SCHEMA,
  ACTIONS: MEAL_ACTIONS,
  MIGRATIONS: MEAL_MIGRATIONS,
  QUERIES: MEAL_QUERIES,
};

export default MEAL_DOMAIN;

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
