// The content operations exactly as the app sends them (documents and variable types), so the
// schema is checked against what arrives rather than against itself.

const SESSION_EXERCISE_FIELDS = 'exercise_id session_exercise_id order name video thumbnail meta_data sets reps time info is_superset is_dropset failure exercise_categories { id name }';
/**
 * Selection for the meal inside a day-meal row. It asks for no meal id, since the surrounding row
 * already selects meal_id. The fields with braces return object types, which GraphQL accepts only
 * with a subselection, while method_json and meta_data are scalars and must stay bare. The flat
 * meal operations spell out their own lists because they differ: they select the id, and
 * postMealsByMealId also asks for food categories.
 */
const FULL_MEAL = 'name allergies prep_time cook_time ingredient_list { amount food { id name } serving_unit { id name } } image method method_json calories carbs fat protein meal_categories { id name } meta_data';
/**
 * A subset of FULL_MEAL made of scalars only. It drops allergies, ingredient_list, method,
 * method_json and meal_categories, so a case using it shows that the same root field also answers
 * a shorter selection.
 */
const OVERVIEW_MEAL = 'name prep_time cook_time image calories carbs fat protein meta_data';
/**
 * Builds the document for a day-meal read. In `$${variable}` the first dollar sign is literal
 * GraphQL and the second opens the interpolation, so 'mealPlanIds' gives `$mealPlanIds: [ID]` and
 * then `mealPlanIds: $mealPlanIds`. The one name therefore serves as variable and as argument: it
 * must match the argument in the schema and the key in the case's `variables`. The operation is a
 * mutation although it reads, because the schema declares these fields under Mutation and a query
 * would fail validation.
 */
const dayMeals = (field: string, variable: string, meal: string) =>
  `mutation ($vendorUuid: ID, $${variable}: [ID]) { ${field}(vendorUuid: $vendorUuid, ${variable}: $${variable}) { data { id meal_id meal_plan_day_meal_id meal_plan_day_id order meals { ${meal} } } error } }`;

/**
 * One operation with everything needed to send it and find its answer. The parts must agree:
 * `field` names the root field selected in `document`, and the keys of `variables` are the
 * variables that the document declares. A variable declared with `!` must have a value, while a
 * nullable one may be left out.
 */
export type OperationCase = {
  /**
   * Tells the cases apart where `field` cannot: GET_VENDOR_WORKOUTS and
   * GET_VENDOR_WORKOUT_OVERVIEW both answer under getVendorWorkouts, with different selections.
   */
  name: string;
  /**
   * The declared variable types matter as much as the fields. Some documents declare `$vendorUuid:
   * ID!` and others plain `ID`. If the schema argument became `ID!`, the plain ones would fail
   * validation, since a nullable variable without a default cannot fill a required argument.
   * Likewise `$exerciseCategoryId: Int` fits only an Int argument, not an ID one.
   */
  document: string;
  // `vendor` is replaced by the backend's vendor id.
  variables: Record<string, unknown>;
  // The answer's root field.
  field: string;
};

/**
 * Ids appear both as text and as numbers, sometimes in one list, as in ['200001', 200002]:
 * GraphQL's ID input accepts either and turns both into strings, so resolvers must cope with both
 * callers. An Int variable is stricter, so exerciseCategoryId is the number 3 and not '3'.
 * GET_CHALLENGES sends no variables, which covers a vendor id that is left out altogether.
 * Documents for exercises, challenges and entry counts select no `error`, because their response
 * types do not have that field and asking for it would fail validation.
 */
export const OPERATIONS: OperationCase[] = [
  {
    name: 'GET_WORKOUT_PRODUCTS_FROM_VENDOR',
    field: 'getWorkoutProductsFromVendor',
    document: 'query getWorkoutProductsFromVendor($vendorUuid: ID!) { getWorkoutProductsFromVendor(vendorUuid: $vendorUuid) { data { id name type description meta_data background_image } error } }',
    variables: { vendorUuid: 'vendor' },
  },
  {
    name: 'GET_PRODUCTS_FROM_VENDOR',
    field: 'getProductsFromVendor',
    document: 'query getProductsFromVendor($vendorUuid: ID!) { getProductsFromVendor(vendorUuid: $vendorUuid) { data { id name type description meta_data background_image } error } }',
    variables: { vendorUuid: 'vendor' },
  },
  {
    name: 'GET_CUSTOMER_BOUGHT_PRODUCTS',
    field: 'getCustomerBoughtProducts',
    document:
      'query { getCustomerBoughtProducts { data { vendor_uuid id variant_id name type cover_image background_image seller shop_name variants { id name downloads { id order src name description } } workoutStats { time_spent completed_percentage workouts_completed workouts_total exercises sets reps } } error } }',
    variables: {},
  },
  {
    name: 'GET_VENDOR_WORKOUTS',
    field: 'getVendorWorkouts',
    document: `query getVendorWorkouts($vendorUuid: ID!, $productID: ID!) { getVendorWorkouts(vendorUuid: $vendorUuid, productID: $productID) { data { id variant_id seller_id type name description seller_image bought_description background_image cover_image downloads { id order src name description } images { id order src } workouts { id name total_sessions sessions { id name estimated_time mood meta_data exercises { ${SESSION_EXERCISE_FIELDS} } } meta_data } } } }`,
    variables: { vendorUuid: 'vendor', productID: '5886' },
  },
  {
    name: 'GET_VENDOR_WORKOUT_OVERVIEW',
    field: 'getVendorWorkouts',
    document:
      'query getVendorWorkouts($vendorUuid: ID!, $productID: ID!) { getVendorWorkouts(vendorUuid: $vendorUuid, productID: $productID) { data { id variant_id seller_id type name description seller_image bought_description background_image cover_image downloads { id order src name description } images { id order src } workouts { id name total_sessions sessions { id name estimated_time meta_data } meta_data } } } }',
    variables: { vendorUuid: 'vendor', productID: 4121 },
  },
  {
    name: 'GET_SESSIONS_BY_ID',
    field: 'getSessionsById',
    document:
      'query getSessionsById($sessionIds: [ID]!, $vendorUuid: ID!) { getSessionsById(sessionIds: $sessionIds, vendorUuid: $vendorUuid) { data { id name estimated_time mood meta_data exercises { id session_exercise_id order name video thumbnail meta_data sets reps time info is_superset is_dropset failure alternative_category_id exercise_categories { id name } } } error } }',
    variables: { sessionIds: ['200001', 200002], vendorUuid: 'vendor' },
  },
  {
    name: 'GET_EXERCISES_BY_ID',
    field: 'getExercisesById',
    document: 'query getExercisesById($vendorUuid: ID!, $exerciseIds: [ID]) { getExercisesById(vendorUuid: $vendorUuid, exerciseIds: $exerciseIds) { data { name id info meta_data thumbnail video } } }',
    variables: { vendorUuid: 'vendor', exerciseIds: [713, '714'] },
  },
  {
    name: 'GET_EXERCISES_BY_CATEGORY_ID',
    field: 'getExercisesByCategoryId',
    document:
      'query getExercisesByCategoryId($vendorUuid: ID!, $exerciseCategoryId: Int) { getExercisesByCategoryId(vendorUuid: $vendorUuid, exerciseCategoryId: $exerciseCategoryId) { data { id name info thumbnail video category_order meta_data } } }',
    variables: { vendorUuid: 'vendor', exerciseCategoryId: 3 },
  },
  {
    name: 'POST_MEAL_PLANS_BY_PRODUCT_ID',
    field: 'postMealPlansByProductId',
    document: 'mutation ($vendorUuid: ID, $products: [ID]) { postMealPlansByProductId(vendorUuid: $vendorUuid, products: $products) { data { id name product_id days { id name meal_plan_day_meal_ids } } error } }',
    variables: { vendorUuid: 'vendor', products: [3239] },
  },
  {
    name: 'POST_MEALS_BY_MEAL_ID',
    field: 'postMealsByMealId',
    document:
      'mutation ($vendorUuid: ID, $mealIds: [ID]) { postMealsByMealId(vendorUuid: $vendorUuid, mealIds: $mealIds) { data { id name allergies prep_time cook_time ingredient_list { amount food { id name categories { id name } } serving_unit { id name } } image method method_json calories carbs fat protein meal_categories { id name } meta_data } error } }',
    variables: { vendorUuid: 'vendor', mealIds: ['10001', 10002] },
  },
  {
    name: 'GET_MEALS_BY_CATEGORY_ID',
    field: 'getMealsByCategoryId',
    document:
      'query ($vendorUuid: ID!, $categoryId: ID!) { getMealsByCategoryId(vendorUuid: $vendorUuid, categoryId: $categoryId) { data { id name allergies prep_time cook_time ingredient_list { amount food { id name } serving_unit { id name } } image method method_json calories carbs fat protein meta_data } error } }',
    variables: { vendorUuid: 'vendor', categoryId: '1' },
  },
  { name: 'POST_MEALS_BY_MEAL_PLAN_ID', field: 'postMealsByMealPlanId', document: dayMeals('postMealsByMealPlanId', 'mealPlanIds', FULL_MEAL), variables: { vendorUuid: 'vendor', mealPlanIds: [3301] } },
  { name: 'POST_MEALS_BY_MEAL_PLAN_ID_OVERVIEW', field: 'postMealsByMealPlanId', document: dayMeals('postMealsByMealPlanId', 'mealPlanIds', OVERVIEW_MEAL), variables: { vendorUuid: 'vendor', mealPlanIds: [3302] } },
  { name: 'POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID', field: 'postMealsByMealPlanDayMealId', document: dayMeals('postMealsByMealPlanDayMealId', 'mealPlanDayMealIds', FULL_MEAL), variables: { vendorUuid: 'vendor', mealPlanDayMealIds: ['50001', 50002] } },
  { name: 'POST_MEALS_BY_MEAL_PLAN_DAY_ID', field: 'postMealsByMealPlanDayId', document: dayMeals('postMealsByMealPlanDayId', 'mealPlanDayIds', FULL_MEAL), variables: { vendorUuid: 'vendor', mealPlanDayIds: [41001] } },
  { name: 'POST_MEALS_BY_MEAL_PLAN_DAY_ID_OVERVIEW', field: 'postMealsByMealPlanDayId', document: dayMeals('postMealsByMealPlanDayId', 'mealPlanDayIds', OVERVIEW_MEAL), variables: { vendorUuid: 'vendor', mealPlanDayIds: [41011] } },
  {
    name: 'GET_COURSE',
    field: 'getCourse',
    document:
      'query ($vendorUuid: ID!, $productID: ID!) { getCourse(vendorUuid: $vendorUuid, productID: $productID) { data { name description meta_data sections { id name order lessons { id name order assets { id title url thumbnail description order meta_data asset_type { id name } } } } } error } }',
    variables: { vendorUuid: 'vendor', productID: 3558 },
  },
  {
    name: 'GET_CHALLENGES',
    field: 'getChallenges',
    document:
      'query ($vendorUuid: ID) { getChallenges(vendorUuid: $vendorUuid) { data { id title video image startDate description endDate meta_data weeks { id week title description meta_data tasks { id video title description image meta_data subtasks { id title description meta_data } } } } } }',
    variables: {},
  },
  {
    name: 'GET_CHALLENGE_ENTRIES_COUNT',
    field: 'getChallengeEntriesCount',
    document: 'query ($vendorUuid: ID!, $challengeId: ID!) { getChallengeEntriesCount(vendorUuid: $vendorUuid, challengeId: $challengeId) { data { totalChallengeEntries } } }',
    variables: { vendorUuid: 'vendor', challengeId: 4141 },
  },
];
