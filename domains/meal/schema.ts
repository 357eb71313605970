/*
 * Declares the meal tables and gathers them in the list that a store configuration takes in.
 * Tables refer to each other by name: plans link to items, items to days, days to meals, and meals
 * to ingredients and categories. The column types set what the writers must supply, since a type
 * without `?` takes no null.
 */
import { BaseSchema, type ObjectSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

/**
 * The shared base columns are spread first, so a table's own column wins where names meet. The
 * primary key is `id` throughout, so each table has to define that column.
 */
const table = (name: string, properties: ObjectSchema['properties']): ObjectSchema => ({
  name,
  primaryKey: 'id',
  properties: { ...BaseSchema, ...properties },
});

/**
 * The id is text because it joins two ids, as in '10001-901'.
 */
export const FoodSchema = table(TABLE_NAMES.Food, {
  id: 'string',
  name: 'string',
  amount: 'string',
  servingUnitId: 'int',
  servingUnitName: 'string',
  foodId: 'int?',
  mealId: 'int?',
  categories: 'FoodCategories[]',
});

/**
 * `mealPlanDayMealIds` holds plain numbers and `meals` holds links to rows; a day can have the
 * first while the second is still empty.
 */
export const MealPlanDaysSchema = table(TABLE_NAMES.MealPlanDays, {
  id: 'int',
  name: 'string',
  mealPlanDayMealIds: 'int[]',
  calories: 'int?',
  protein: 'int?',
  carbs: 'int?',
  fat: 'int?',
  meals: 'Meals[]',
});

export const MealPlanItemsSchema = table(TABLE_NAMES.MealPlanItems, {
  id: 'int',
  name: 'string',
  totalDays: 'string',
  days: 'MealPlanDays[]',
});

export const MealPlansSchema = table(TABLE_NAMES.MealPlans, {
  id: 'int',
  mealPlanItems: 'MealPlanItems[]',
});

/**
 * Row ids are text, since a custom meal's id can look like '1613347200-1-0-0'. Several rows may
 * carry the same `mealId`.
 */
export const MealsSchema = table(TABLE_NAMES.Meals, {
  id: 'string',
  mealId: 'int?',
  name: 'string',
  allergies: 'string?',
  calories: 'int',
  carbs: 'int',
  protein: 'int',
  fat: 'int',
  cookTime: 'int?',
  prepTime: 'int?',
  methodJson: 'string?',
  method: 'string?',
  image: 'string?',
  food: 'Food[]',
  categories: 'MealCategories[]',
  metaData: TABLE_NAMES.MealsMetaData,
  custom: { type: 'bool', default: false },
  date: 'date?',
  order: 'int?',
  productId: 'int?',
});

/**
 * Refers to days, plans and meals by number, without links, so a row here does not depend on those
 * rows being stored.
 */
export const CompletedMealsSchema = table(TABLE_NAMES.CompletedMeals, {
  id: 'string',
  mealPlanDayId: 'int?',
  mealPlanId: 'int?',
  mealId: 'int?',
  isDeleted: { type: 'bool', default: false },
  calendarId: 'int?',
  date: 'date?',
  order: 'int?',
});

export const MealCategoriesSchema = table(TABLE_NAMES.MealCategories, {
  id: 'int',
  name: 'string',
});

/**
 * Ids such as '10001-901-3' give each pairing of meal, food and category its own row, unlike
 * `MealCategories`, whose rows are shared.
 */
export const FoodCategoriesSchema = table(TABLE_NAMES.FoodCategories, {
  id: 'string?',
  categoryId: 'string?',
  name: 'string?',
});

/**
 * `Meals` also links to a metadata table that is not in this list; the configuration has to add
 * it.
 */
export const MEAL_SCHEMA: ObjectSchema[] = [
  FoodSchema,
  MealPlanDaysSchema,
  MealPlanItemsSchema,
  MealPlansSchema,
  MealsSchema,
  CompletedMealsSchema,
  MealCategoriesSchema,
  FoodCategoriesSchema,
];

// The meal tables define no optional schema.
export const MEAL_OPTIONAL_SCHEMA: ObjectSchema[] = [];
