import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { AUTH_SCHEMAS } from '@/core/profile';
import {
  createCustomSchema,
  createMetaDataSchema,
  db,
  DEFAULT_SCHEMA,
  type ObjectSchema,
} from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';
import { CALENDARS_SCHEMA } from '@/domains/calendars';
import { WORKOUT_SCHEMA } from '@/domains/workout';

import { MEAL_SCHEMA } from './schema';

dayjs.extend(utc);

// Tests only: the meal tables with the configuration's metadata table and side dish, the calendar
// tables and the workout tables (the writers read a product's type), on the real engine over
// in-memory SQLite.

export const MEALS_METADATA = createMetaDataSchema('Meals', {
  type: 'string[]',
  tags: 'string[]',
  servings: 'int?',
  featured: 'bool?',
  recommended: 'int[]',
  additionalImages: 'string[]',
  mealType: 'string?',
  new: 'bool?',
});

// The metadata tables the configuration adds to the workout tables, ids only.
const WORKOUT_METADATA: ObjectSchema[] = [
  createMetaDataSchema('Products'),
  createMetaDataSchema('WorkoutItems'),
  createMetaDataSchema('WorkoutItemSessions', {}, { objectMetaData: true }),
  createMetaDataSchema('WorkoutItemSessionsObject'),
  createMetaDataSchema('WorkoutItemSessionsExercises', {}, { objectMetaData: true }),
  createMetaDataSchema('WorkoutItemSessionsExercisesObject'),
];

export const mealStoreConfig = () =>
  activeConfig({
    schemas: [
      DEFAULT_SCHEMA,
      AUTH_SCHEMAS,
      WORKOUT_SCHEMA,
      WORKOUT_METADATA,
      MEAL_SCHEMA,
      CALENDARS_SCHEMA,
      [createCustomSchema(CALENDARS_SCHEMA, 'CalendarDayMeals', { sideDish: 'int?' })],
      [MEALS_METADATA],
    ],
  });

export const openMealStore = () => openStore(mealStoreConfig());

export const MEAL_PLAN = 3239;
export const DAY = 86_400;
// 15 February 2021, 00:00 UTC.
export const FEB15 = 1613347200;

// A meal-plan day value as the screens build it: 00:00 UTC of the member's date.
export const dayValue = (seconds: number) => dayjs.utc(seconds * 1000);

export const putProduct = (id: number, type: string) =>
  db().write(() => void db().create('Products', { id, name: `Product ${id}`, type }, 'all'));

type Row = Record<string, unknown>;

export const plain = (table: string, id: string | number): Row | undefined =>
  db().objectForPrimaryKey(table, id)?.toJSON();

export const all = (table: string): Row[] => [...db().objects(table)].map((r) => r.toJSON());

// The backend's meal fields, as a flat meal ("MealV2") or inside a day-meal row.
export const backendMeal = (id: number, extra: Row = {}): Row => ({
  __typename: 'MealV2',
  id: String(id),
  name: `Meal ${id}`,
  allergies: '',
  prep_time: 5,
  cook_time: '12',
  ingredient_list: [
    {
      __typename: 'Ingredient',
      amount: '50',
      food: { __typename: 'Food', id: '901', name: 'Rolled oats', categories: [{ id: '3', name: 'Pantry' }] },
      serving_unit: { __typename: 'ServingUnit', id: 1, name: 'g' },
    },
  ],
  image: `meal-${id}.jpg`,
  method: '1. Mix.',
  method_json: JSON.stringify(JSON.stringify(['Mix.'])),
  calories: 380,
  carbs: '43.6',
  fat: 13,
  protein: 24,
  meal_categories: [{ __typename: 'MealCategory', id: 1, name: 'Breakfast' }],
  meta_data: JSON.stringify({
    type: ['Standard'],
    tags: ['breakfast'],
    servings: 2,
    featured: true,
    recommended: [10002],
    additionalImages: ['a.jpg'],
    mealType: 'breakfast',
    new: false,
  }),
  ...extra,
});

export const dayMealRow = (id: number, mealId: number, order = 0, extra: Row = {}): Row => {
  const meal: Row = { ...backendMeal(mealId), __typename: 'PlanMeal' };
  delete meal.id;
  return {
    __typename: 'MealPlanDayMeal',
    id: String(id),
    meal_id: mealId,
    meal_plan_day_meal_id: id,
    meal_plan_day_id: 41001,
    order,
    meals: meal,
    ...extra,
  };
};
