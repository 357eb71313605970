// The meal domain's table names. `CalendarDayMeals` is the calendars domain's slot table, which the
// meal writers address under this name; `CustomMeals` names no table (custom meals are `Meals` rows
// with `custom` true); `MealsMetaData` is declared by the store configuration.
export const TABLE_NAMES = {
  MealPlans: 'MealPlans',
  MealPlanItems: 'MealPlanItems',
  MealPlanDays: 'MealPlanDays',
  Meals: 'Meals',
  Food: 'Food',
  CompletedMeals: 'CompletedMeals',
  CalendarDayMeals: 'CalendarDayMeals',
  CustomMeals: 'CustomMeals',
  MealCategories: 'MealCategories',
  FoodCategories: 'FoodCategories',
  MealsMetaData: 'MealsMetaData',
} as const;

export const MEAL_CONSTS = { TABLE_NAMES };

// The calendar type meal-plan days are filed under, and the fallback type of a written day.
export const MEAL_PLAN_TYPE = 'MealPlan';

// Member-record types of the meal sync.
export const RECORD_TYPES = {
  completedMeals: 'userCompletedMeals',
  customMeals: 'userCustomMeals',
} as const;

// The record group every calendar-meal completion is uploaded under.
export const CALENDAR_MEALS_GROUP = 1;

export const LAST_SYNCED_MEAL_VARIANT = 'LAST_SYNCED_MEAL_VARIANT';
