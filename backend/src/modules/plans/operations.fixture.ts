// The plan operations exactly as the app sends them (documents and variable types), shared by the
// module's tests and the end-to-end contract run.

export const UPSERT_CUSTOM_WORKOUT_PLAN = `mutation ($workouts: [CustomWorkoutInput]!, $productId: ID!, $vendorUuid: ID!, $calendarId: ID, $utcOffset: Int,
  $startOffset: Int, $shuffle: Boolean, $resetStartDate: Boolean) {
  upsertCustomWorkoutPlan(workouts: $workouts, productId: $productId, vendorUuid: $vendorUuid, calendarId: $calendarId,
    utcOffset: $utcOffset, startOffset: $startOffset, shuffle: $shuffle, resetStartDate: $resetStartDate) { message calendarId statusCode }
}`;

/**
 * The calendar id is an Int here but an ID in the other two operations. Each variable has to match
 * the schema's argument type, or validation rejects the document before a resolver runs.
 */
export const POST_GENERATE_MEAL_PLAN = `mutation ($productId: ID!, $vendorUuid: ID!, $calendarId: Int, $shuffler: String) {
  postGenerateMealPlan(productId: $productId, vendorUuid: $vendorUuid, calendarId: $calendarId, shuffler: $shuffler) {
    data { status_code message calendarId } } }`;

/**
 * Product and days may be left out, while the schema itself would accept any of the four as
 * missing. Every object field needs its own selection, so a new session or exercise field reaches
 * callers only once it is listed here.
 */
export const GET_CUSTOM_SESSIONS_DATA = `query ($vendorUuid: ID!, $calendarId: ID!, $productId: ID, $calendarDays: [ID]) {
  getCustomSessionsData(vendorUuid: $vendorUuid, calendarId: $calendarId, productId: $productId, calendarDays: $calendarDays) {
    data { id name estimated_time time_spent mood meta_data exercises { id order name video thumbnail meta_data sets reps time info
      is_superset is_dropset failure alternative_category_id exercise_categories { id name } } custom } error statusCode eTag } }`;
