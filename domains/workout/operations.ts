/*
 * Defines the GraphQL documents of the workout domain as constants, parsed once when the module
 * loads. Nothing is sent from here; callers pass a document with its variables to a client. Field
 * lists used twice are kept in one string, so that the operations sharing them return the same
 * shape. Replies keep the backend's field names, mostly in snake case, so readers have to map
 * them.
 */
import { gql } from '@/core/store';

// The workout domain's own backend operations. Member-data records (completions, custom sessions,
// tracked sets) travel through the generic record operations of core/records.

const PRODUCT_LIST = 'data { id name type description meta_data background_image } error';

/**
 * Shares its field list with the query below, so one mapper can read both replies.
 */
export const GET_WORKOUT_PRODUCTS_FROM_VENDOR = gql(
  `query getWorkoutProductsFromVendor($vendorUuid: ID!) { getWorkoutProductsFromVendor(vendorUuid: $vendorUuid) { ${PRODUCT_LIST} } }`,
);

export const GET_PRODUCTS_FROM_VENDOR = gql(
  `query getProductsFromVendor($vendorUuid: ID!) { getProductsFromVendor(vendorUuid: $vendorUuid) { ${PRODUCT_LIST} } }`,
);

/**
 * Takes no variables. Its statistics are in snake case, such as `time_spent`, while the statistics
 * mutation further down answers with `timeSpent`; the two need separate mapping.
 */
export const GET_CUSTOMER_BOUGHT_PRODUCTS = gql(
  'query { getCustomerBoughtProducts { data { vendor_uuid id variant_id name type cover_image background_image seller shop_name variants { id name downloads { id order src name description } } workoutStats { time_spent completed_percentage workouts_completed workouts_total exercises sets reps } } error } }',
);

/**
 * Returns plain query text, which the caller wraps in `gql`. Both documents built from it carry
 * the operation name `getVendorWorkouts` and differ only in the fields asked of each session.
 */
const programme = (sessionFields: string) =>
  `query getVendorWorkouts($vendorUuid: ID!, $productID: ID!) { getVendorWorkouts(vendorUuid: $vendorUuid, productID: $productID) { data { id variant_id seller_id type name description seller_image bought_description background_image cover_image downloads { id order src name description } images { id order src } workouts { id name total_sessions sessions { ${sessionFields} } meta_data } } } }`;

/**
 * The full form: sessions come with their exercises, each holding both `exercise_id` and
 * `session_exercise_id`.
 */
export const GET_VENDOR_WORKOUTS = gql(
  programme(
    'id name estimated_time mood meta_data exercises { exercise_id session_exercise_id order name video thumbnail meta_data sets reps time info is_superset is_dropset failure exercise_categories { id name } }',
  ),
);

/**
 * The light form leaves out mood and exercises, so its sessions must not be taken for sessions
 * without exercises.
 */
export const GET_VENDOR_WORKOUT_OVERVIEW = gql(programme('id name estimated_time meta_data'));

/**
 * Exercises name themselves by `id` here, where the full programme uses `exercise_id`. The list of
 * session ids is required, though it may be empty.
 */
export const GET_SESSIONS_BY_ID = gql(
  'query getSessionsById($sessionIds: [ID]!, $vendorUuid: ID!) { getSessionsById(sessionIds: $sessionIds, vendorUuid: $vendorUuid) { data { id name estimated_time mood meta_data exercises { id session_exercise_id order name video thumbnail meta_data sets reps time info is_superset is_dropset failure alternative_category_id exercise_categories { id name } } } error } }',
);

export const GET_EXERCISES_BY_ID = gql(
  'query getExercisesById($vendorUuid: ID!, $exerciseIds: [ID]) { getExercisesById(vendorUuid: $vendorUuid, exerciseIds: $exerciseIds) { data { name id info meta_data thumbnail video } } }',
);

/**
 * The category is an optional `Int`, unlike the ids elsewhere, so a category id held as text has
 * to be turned into a number first.
 */
export const GET_EXERCISES_BY_CATEGORY_ID = gql(
  'query getExercisesByCategoryId($vendorUuid: ID!, $exerciseCategoryId: Int) { getExercisesByCategoryId(vendorUuid: $vendorUuid, exerciseCategoryId: $exerciseCategoryId) { data { id name info thumbnail video category_order meta_data } } }',
);

/**
 * Product and calendar days are optional. `custom` belongs to each session, while `error`,
 * `statusCode` and `eTag` stand beside the data.
 */
export const GET_CUSTOM_SESSIONS_DATA = gql(
  'query getCustomSessionsData($vendorUuid: ID!, $calendarId: ID!, $productId: ID, $calendarDays: [ID]) { getCustomSessionsData(vendorUuid: $vendorUuid, calendarId: $calendarId, productId: $productId, calendarDays: $calendarDays) { data { id name estimated_time time_spent mood meta_data exercises { id order name video thumbnail meta_data sets reps time info is_superset is_dropset failure alternative_category_id exercise_categories { id name } } custom } error statusCode eTag } }',
);

/**
 * Accepts one id or a list. Both are optional in the signature, so leaving out both is not caught
 * by the query itself.
 */
export const GET_USER_TRACKED_EXERCISE_DATA = gql(
  'query getUserTrackedExerciseData($exerciseID: ID, $exerciseIDs: [ID]) { getUserTrackedExerciseData(exerciseID: $exerciseID, exerciseIDs: $exerciseIDs) { data { id user_id product_id type type_id data created_at updated_at } } }',
);

export const POST_WORKOUT_STATS_BY_VENDOR = gql(
  'mutation postWorkoutStatsByVendor($vendorUuid: ID!, $products: [ID!]) { postWorkoutStatsByVendor(vendorUuid: $vendorUuid, products: $products) { data { productId timeSpent totalSets exercises workoutsTotal workoutsCompleted completedPercentage totalKgLifted } error } }',
);

// The older completion road: one call per completion.
export const GET_CUSTOMER_COMPLETED_SESSIONS = gql(
  'query { getCustomerCompletedSessions { error data { id session_id user_id time_spent mood feedback created_at updated_at deleted_at } } }',
);

/**
 * Answers with a status code only, so the caller has to update its own rows.
 */
export const DELETE_SESSION = gql(
  'mutation deleteSession($sessionID: ID!) { deleteSession(sessionID: $sessionID) { statusCode } }',
);

/**
 * `timeSpent` is a required `Int`, so a fractional value is refused. The reply does not give the
 * new record's id.
 */
export const COMPLETE_SESSION_CREATE_NEW_RECORD = gql(
  'mutation completeSessionCreateNewRecord($sessionID: ID!, $timeSpent: Int!, $feedback: String) { completeSessionCreateNewRecord(sessionID: $sessionID, timeSpent: $timeSpent, feedback: $feedback) { statusCode } }',
);
