/*
 * Turns sync payloads into GraphQL requests and hands the answers to the writers. The handlers
 * made by `download` send the payload's ids under the name they came with, pick the list out of
 * the answer's root field and pass it to `createMeals`. Plans and categories have handlers of
 * their own: plan ids become integers and an empty plan answer counts as a failure, while a
 * category that brought meals is also noted in the session information. Failures are caught and
 * logged, so a caller cannot tell them from success by the returned promise.
 */
import type { DocumentNode } from '@apollo/client';

import { gql, upsertSessionInformation, type GraphqlClient, type SyncPayload } from '@/core/store';

import { LAST_SYNCED_MEAL_VARIANT } from './constants';
import { createMealPlans, createMeals, type MealPlanItemInput } from './mealWriters';
import type { MealInput } from './types';

// The meal downloads: plans of a meal-plan product, and meals by meal id, category, plan item,
// plan day or day-meal id. Each stores what comes back through the meal writers and uploads nothing.

const FULL_MEAL =
  'name allergies prep_time cook_time ingredient_list { amount food { id name } serving_unit { id name } } image method method_json calories carbs fat protein meal_categories { id name } meta_data';
/**
 * Leaves out allergies, ingredients, method and categories, so a row downloaded through it lacks
 * the details that `FULL_MEAL` brings.
 */
const OVERVIEW_MEAL = 'name prep_time cook_time image calories carbs fat protein meta_data';

/**
 * `variable` serves as both the GraphQL variable and the argument name, so it must be spelled as
 * the backend's argument. With 'mealPlanIds' the text becomes `($vendorUuid: ID, $mealPlanIds:
 * [ID])` and then `mealPlanIds: $mealPlanIds`.
 */
const dayMeals = (field: string, variable: string, meal: string) =>
  gql(
    `mutation ($vendorUuid: ID, $${variable}: [ID]) { ${field}(vendorUuid: $vendorUuid, ${variable}: $${variable}) { data { id meal_id meal_plan_day_meal_id meal_plan_day_id order meals { ${meal} } } error } }`,
  );

export const POST_MEAL_PLANS_BY_PRODUCT_ID = gql(
  'mutation ($vendorUuid: ID, $products: [ID]) { postMealPlansByProductId(vendorUuid: $vendorUuid, products: $products) { data { id name product_id days { id name meal_plan_day_meal_ids } } error } }',
);
/**
 * Written out in full because the list's elements are the meals themselves, without the `meals`
 * wrapper of a day-meal row. It also asks for the categories of each food.
 */
export const POST_MEALS_BY_MEAL_ID = gql(
  'mutation ($vendorUuid: ID, $mealIds: [ID]) { postMealsByMealId(vendorUuid: $vendorUuid, mealIds: $mealIds) { data { id name allergies prep_time cook_time ingredient_list { amount food { id name categories { id name } } serving_unit { id name } } image method method_json calories carbs fat protein meal_categories { id name } meta_data } error } }',
);
export const GET_MEALS_BY_CATEGORY_ID = gql(
  'query ($vendorUuid: ID!, $categoryId: ID!) { getMealsByCategoryId(vendorUuid: $vendorUuid, categoryId: $categoryId) { data { id name allergies prep_time cook_time ingredient_list { amount food { id name } serving_unit { id name } } image method method_json calories carbs fat protein meta_data } error } }',
);
export const POST_MEALS_BY_MEAL_PLAN_ID = dayMeals('postMealsByMealPlanId', 'mealPlanIds', FULL_MEAL);
export const POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID = dayMeals(
  'postMealsByMealPlanDayMealId',
  'mealPlanDayMealIds',
  FULL_MEAL,
);
export const POST_MEALS_BY_MEAL_PLAN_DAY_ID = dayMeals(
  'postMealsByMealPlanDayId',
  'mealPlanDayIds',
  FULL_MEAL,
);
/**
 * Shares its root field with the full variant, so both answers are read by the same `field` and
 * their errors are logged under the same label.
 */
export const POST_MEALS_BY_MEAL_PLAN_DAY_ID_OVERVIEW = dayMeals(
  'postMealsByMealPlanDayId',
  'mealPlanDayIds',
  OVERVIEW_MEAL,
);
export const POST_MEALS_BY_MEAL_PLAN_ID_OVERVIEW = dayMeals(
  'postMealsByMealPlanId',
  'mealPlanIds',
  OVERVIEW_MEAL,
);

type Roots = Record<string, { data?: unknown; error?: unknown } | null | undefined>;
type Answer = { data?: Roots | null };

// The answer's list: absent gives an empty object and null stays null, and either makes the
// writer fail without writing, as the backend's error is not read.
const listOf = (answer: Answer, field: string): unknown => {
  const root = answer.data?.[field];
  if (!root || !('data' in root)) return {};
  return root.data;
};

export const syncMealPlans = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { products } = payload;
    if (!Array.isArray(products)) {
      throw new Error('No array of ids supplied to products in syncMealPlans. Received payload: ');
    }
    // Ids may arrive as text or numbers: '3239' and 3239 are both sent as 3239.
    const answer: Answer = await client.mutate<Roots>({
      mutation: POST_MEAL_PLANS_BY_PRODUCT_ID,
      variables: { vendorUuid: payload.vendorUuid, products: products.map((id) => parseInt(String(id), 10)) },
    });
    const root = answer.data?.postMealPlansByProductId;
    const items = root?.data;
    // An empty list stops here too, so the plan writer never sees it and stored plans stay as they
    // are. The thrown message is the backend's error text, or empty when it sent none.
    if (!Array.isArray(items) || items.length === 0) throw new Error(String(root?.error ?? ''));
    await createMealPlans(items as MealPlanItemInput[]);
  } catch (error) {
    console.error('error in syncMealPlans', error);
  }
};

type Download = {
  document: DocumentNode;
  /**
   * Must equal the root field inside `document`, or the answer is read as absent; it also labels
   * the logged error.
   */
  field: string;
  // The payload field holding the ids and the variable they are sent as.
  ids: string;
  logsList?: boolean;
};

/**
 * Binds one download's settings and returns its handler. `ids` is used twice as a key, to read the
 * payload and to name the variable, so the two names cannot differ. The ids go out unconverted.
 */
const download =
  ({ document, field, ids, logsList }: Download) =>
  async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
    try {
      const answer: Answer = await client.mutate<Roots>({
        mutation: document,
        variables: { vendorUuid: payload.vendorUuid, [ids]: payload[ids] },
      });
      const meals = listOf(answer, field);
      if (logsList) console.log('freshNetworkMeals: ', meals);
      await createMeals(meals as MealInput[]);
    } catch (error) {
      console.error('error in ' + field, error);
    }
  };

export const syncMealsByMealId = download({
  document: POST_MEALS_BY_MEAL_ID,
  field: 'postMealsByMealId',
  ids: 'mealIds',
});
export const syncMealsByMealPlanItem = download({
  document: POST_MEALS_BY_MEAL_PLAN_ID,
  field: 'postMealsByMealPlanId',
  ids: 'mealPlanIds',
});
export const syncMealsByMealPlanDayMealId = download({
  document: POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID,
  field: 'postMealsByMealPlanDayMealId',
  ids: 'mealPlanDayMealIds',
});
export const syncMealsByMealPlanDay = download({
  document: POST_MEALS_BY_MEAL_PLAN_DAY_ID,
  field: 'postMealsByMealPlanDayId',
  ids: 'mealPlanDayIds',
  logsList: true,
});
export const syncMealOverviewsByMealPlanDay = download({
  document: POST_MEALS_BY_MEAL_PLAN_DAY_ID_OVERVIEW,
  field: 'postMealsByMealPlanDayId',
  ids: 'mealPlanDayIds',
  logsList: true,
});
export const syncMealOverviewsByMealPlanItem = download({
  document: POST_MEALS_BY_MEAL_PLAN_ID_OVERVIEW,
  field: 'postMealsByMealPlanId',
  ids: 'mealPlanIds',
  logsList: true,
});

export const syncMealsByCategoryId = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { categoryId, vendorUuid } = payload;
    console.log('categoryId: ', categoryId);
    const answer: Answer = await client.query<Roots>({
      query: GET_MEALS_BY_CATEGORY_ID,
      variables: { categoryId, vendorUuid },
    });
    const meals = listOf(answer, 'getMealsByCategoryId');
    console.log('freshNetworkMeals: ', meals, answer.data);
    await createMeals(meals as MealInput[]);
    // The marker is written after the writer has finished and is skipped for an empty or absent
    // list, so the last category that brought meals stays recorded. The fixed id means a later
    // category overwrites the row.
    if (Array.isArray(meals) && meals.length > 0) {
      upsertSessionInformation([
        { id: LAST_SYNCED_MEAL_VARIANT, key: 'categoryId', int: parseInt(String(categoryId), 10) },
      ]);
    }
  } catch (error) {
    console.error('error in syncMealsByCategoryId', error);
  }
};
