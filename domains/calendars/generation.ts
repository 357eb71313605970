/*
 * Asks the backend to generate meal and workout plans or to move a calendar's start day, and
 * brings the local data in line with the answer. The three generating functions share one path:
 * reset the session rows to null, send the mutation, normalise the answer, write the outcome, and
 * stop unless it succeeded. Meal and workout generation then upload and clear local data of their
 * type before triggering syncs for the new calendar; custom plans go straight to the syncs. Errors
 * inside that path are logged and become a status of 0 with a fixed message. Moving the start day
 * just stores the returned calendar and touches no session rows.
 */
import { gql, trigger, upsertSessionInformation, type GraphqlClient, type SyncPayload } from '@/core/store';

import { GENERATION_ROWS as ROWS, WORKOUT_EVENT_TEXTS } from './constants';
import { CALENDARS_EVENTS } from './events';
import { uploadCalendarDays } from './syncCalendarDays';
import type { CalendarInput } from './types';
import { clearAllCalendarData, upsertCalendars } from './writers';

/**
 * The answer is nested under data and names its status status_code, unlike the custom plan
 * mutation, which returns statusCode at the top level. readAnswer is told which of the two to
 * read.
 */
export const POST_GENERATE_MEAL_PLAN =
  gql(`mutation postGenerateMealPlan($productId: ID!, $vendorUuid: ID!, $calendarId: Int, $shuffler: String) {
  postGenerateMealPlan(productId: $productId, vendorUuid: $vendorUuid, calendarId: $calendarId, shuffler: $shuffler) { data { status_code message calendarId } } }`);
export const POST_GENERATE_WORKOUT = gql(`mutation postGenerateWorkout($productId: ID!, $vendorUuid: ID!) {
  postGenerateWorkout(productId: $productId, vendorUuid: $vendorUuid) { data { status_code message calendarId } } }`);
export const UPSERT_CUSTOM_WORKOUT_PLAN =
  gql(`mutation upsertCustomWorkoutPlan($workouts: [CustomWorkoutInput]!, $productId: ID!, $vendorUuid: ID!, $calendarId: ID,
  $utcOffset: Int, $startOffset: Int, $shuffle: Boolean, $resetStartDate: Boolean) {
  upsertCustomWorkoutPlan(workouts: $workouts, productId: $productId, vendorUuid: $vendorUuid, calendarId: $calendarId,
    utcOffset: $utcOffset, startOffset: $startOffset, shuffle: $shuffle, resetStartDate: $resetStartDate) { message calendarId statusCode } }`);
export const UPDATE_CALENDAR_START_DAY = gql(`mutation updateCalendarStartDay($calendarId: ID!, $day: Int!) {
  updateCalendarStartDay(calendarId: $calendarId, day: $day) { data { data } } }`);

// What a watching screen shows when the request itself failed; it carries no detail of the error.
export const GENERATION_FAILED_MESSAGE = 'The plan could not be generated. Please try again.';

/**
 * Fields are unknown because the backend's types are not relied on: a status or an id may come as
 * a number or as text.
 */
type Answer =
  { status_code?: unknown; statusCode?: unknown; message?: unknown; calendarId?: unknown } | null | undefined;

/**
 * Zero and false count as present; just undefined, null and the empty text do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Accepts numbers and texts: 812.9 gives 812, "812" gives 812, and "abc" or Infinity gives null,
 * so no NaN reaches an int field.
 */
const integerOrNull = (v: unknown): number | null => {
  if (!present(v)) return null;
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v), 10);
  return Number.isFinite(n) ? n : null;
};

const row = (id: string, key: string, value: { int?: number | null; string?: string | null }) => ({
  id,
  key,
  ...value,
});

/**
 * Workout generation and custom plans both use this reset, and both clear the same calendar id
 * row. Without it, a failed run would leave the id of an earlier success in view, as writeOutcome
 * skips that row on failure.
 */
const clearRows = (status: string, message: string) => [
  row(status, 'status', { int: null }),
  row(message, 'message', { string: null }),
  row(ROWS.WORKOUT_CALENDAR_ID, 'calendarId', { int: null }),
];

// The outcome rows: status and message always; the calendar id only when the generation succeeded,
// so a watching screen never takes the id of a failed one.
const writeOutcome = (
  rows: { status: string; message: string; calendarId: string },
  answer: { status: number | null; message: string | null; calendarId: number | null; ok: boolean },
) =>
  upsertSessionInformation([
    row(rows.status, 'status', { int: answer.status }),
    row(rows.message, 'message', { string: answer.message }),
    ...(answer.ok ? [row(rows.calendarId, 'calendarId', { int: answer.calendarId })] : []),
  ]);

/**
 * Status 0 sets a finished failure apart from the null written at the start, so a screen waiting
 * for a status can stop. The calendar id row is not written here.
 */
const writeFailure = (rows: { status: string; message: string }) =>
  upsertSessionInformation([
    row(rows.status, 'status', { int: 0 }),
    row(rows.message, 'message', { string: GENERATION_FAILED_MESSAGE }),
  ]);

// Days still waiting for an upload go up before a type's local data is cleared; those that cannot
// go up stay (the clearing never removes a flagged row).
const uploadThenClear = async (client: GraphqlClient, type: 'Workout' | 'MealPlan') => {
  // A failed upload is logged and goes no further. If it reached the caller, its catch would
  // overwrite the success already recorded with a failure, and the clearing would be skipped.
  try {
    await uploadCalendarDays(client);
  } catch (error) {
    console.log('error in uploadCalendarDays', error);
  }
  await clearAllCalendarData({ type });
};

const MEAL_ROWS = {
  status: ROWS.MEALPLAN_GENERATION_STATUS,
  message: ROWS.MEALPLAN_GENERATION_MESSAGE,
  calendarId: ROWS.MEALPLAN_CALENDAR_ID,
};
const WORKOUT_ROWS = {
  status: ROWS.WORKOUT_GENERATION_STATUS,
  message: ROWS.WORKOUT_GENERATION_MESSAGE,
  calendarId: ROWS.WORKOUT_CALENDAR_ID,
};

/**
 * Success needs the exact status form of each mutation, the text "200" for status_code and the
 * number 200 for statusCode, together with a usable calendar id. The stored status is more
 * lenient: statusCode "200" is recorded as 200, yet ok is false. Likewise a 200 without an id
 * keeps its status and message but does not count as a success.
 */
const readAnswer = (data: Answer, statusKey: 'status_code' | 'statusCode') => {
  // The callers run this inside their try, so a missing answer ends in writeFailure.
  if (!data || typeof data !== 'object') throw new Error('the answer holds no result');
  const code = data[statusKey];
  const calendarId = integerOrNull(data.calendarId);
  return {
    status: integerOrNull(code),
    message: present(data.message) ? String(data.message) : null,
    calendarId,
    ok: (statusKey === 'status_code' ? code === '200' : code === 200) && calendarId !== null,
  };
};

export const generateMealPlan = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  // The reset comes before the request, so a screen does not mistake the previous run's outcome
  // for this one.
  upsertSessionInformation([
    row(ROWS.MEALPLAN_GENERATION_STATUS, 'status', { int: null }),
    row(ROWS.MEALPLAN_GENERATION_MESSAGE, 'message', { string: null }),
    row(ROWS.MEALPLAN_CALENDAR_ID, 'calendarId', { int: null }),
  ]);
  try {
    // calendarId and shuffler are left out when absent or empty, rather than sent as null or an
    // empty text.
    const result = await client.mutate<{ postGenerateMealPlan?: { data?: Answer } }>({
      mutation: POST_GENERATE_MEAL_PLAN,
      variables: {
        productId: payload.productId,
        vendorUuid: payload.vendorUuid,
        ...(present(payload.calendarId) ? { calendarId: payload.calendarId } : {}),
        ...(present(payload.shuffler) ? { shuffler: payload.shuffler } : {}),
      },
    });
    const answer = readAnswer(result.data?.postGenerateMealPlan?.data, 'status_code');
    writeOutcome(MEAL_ROWS, answer);
    // A refused generation keeps the local plan: nothing is uploaded, cleared or synced.
    if (!answer.ok) return;
    // Must finish before the syncs are triggered, otherwise the clearing could remove rows the
    // syncs had just stored.
    await uploadThenClear(client, 'MealPlan');
    trigger(CALENDARS_EVENTS.SYNC_CALENDARS, { mealPlanIds: [payload.productId] });
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, {
      vendorUuid: payload.vendorUuid,
      calendarIds: [answer.calendarId],
    });
  } catch (error) {
    console.log(error);
    writeFailure(MEAL_ROWS);
  }
};

export const generateWorkoutPlan = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  upsertSessionInformation(clearRows(ROWS.WORKOUT_GENERATION_STATUS, ROWS.WORKOUT_GENERATION_MESSAGE));
  try {
    const result = await client.mutate<{ postGenerateWorkout?: { data?: Answer } }>({
      mutation: POST_GENERATE_WORKOUT,
      variables: { productId: payload.productId, vendorUuid: payload.vendorUuid },
    });
    const answer = readAnswer(result.data?.postGenerateWorkout?.data, 'status_code');
    writeOutcome(WORKOUT_ROWS, answer);
    if (!answer.ok) return;
    // Clears workout data alone; meal-plan calendars and days stay. As with meal plans, this has
    // to be done before the syncs below begin.
    await uploadThenClear(client, 'Workout');
    trigger(CALENDARS_EVENTS.SYNC_CALENDARS, { workoutIds: [payload.productId] });
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, {
      vendorUuid: payload.vendorUuid,
      calendarIds: [answer.calendarId],
    });
    trigger(WORKOUT_EVENT_TEXTS.SYNC_CUSTOM_SESSIONS, {
      vendorUuid: payload.vendorUuid,
      calendarId: answer.calendarId,
    });
  } catch (error) {
    console.log(error);
    writeFailure(WORKOUT_ROWS);
  }
};

const UNSUPPORTED_PRODUCT =
  'productId (1) is no longer supported. Please provide the correct workout product id. To create or extend a rolling calendar, please set extend: true in the payload.';

// The device's offset from UTC in minutes, east positive.
export const deviceUtcOffset = (): number => -new Date().getTimezoneOffset() || 0;

/**
 * Resets the custom status and message rows plus the shared workout calendar id, then reports its
 * outcome in the workout generation rows. Unlike the other two generators, it neither uploads nor
 * clears local days.
 */
export const upsertCustomWorkoutPlan = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  upsertSessionInformation(clearRows(ROWS.CUSTOM_WORKOUT_STATUS, ROWS.CUSTOM_WORKOUT_MESSAGE));
  try {
    // This logs a hint and nothing more; the request is still sent with the product id given.
    if (payload.productId === 1 || payload.productId === '1') console.log(UNSUPPORTED_PRODUCT);
    // Only a literal true extends. The request and the calendar sync then use product 1, while the
    // day and session syncs keep the caller's id: with 2591, calendars are synced for 1 and days
    // for 2591.
    const extend = payload.extend === true;
    // Copies an option unless it is undefined, so a startOffset of 0, a shuffle of false or an
    // explicit null is sent. calendarId below is stricter and is also dropped when null or empty.
    const given = (key: string) => (payload[key] !== undefined ? { [key]: payload[key] } : {});
    const result = await client.mutate<{ upsertCustomWorkoutPlan?: Answer }>({
      mutation: UPSERT_CUSTOM_WORKOUT_PLAN,
      variables: {
        productId: extend ? 1 : payload.productId,
        vendorUuid: payload.vendorUuid,
        workouts: payload.workouts,
        utcOffset: deviceUtcOffset(),
        ...given('startOffset'),
        ...given('shuffle'),
        ...given('resetStartDate'),
        ...(present(payload.calendarId) ? { calendarId: payload.calendarId } : {}),
      },
    });
    const answer = readAnswer(result.data?.upsertCustomWorkoutPlan, 'statusCode');
    writeOutcome(WORKOUT_ROWS, answer);
    if (!answer.ok) return;
    trigger(CALENDARS_EVENTS.SYNC_CALENDARS, { workoutIds: [extend ? 1 : payload.productId] });
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, {
      vendorUuid: payload.vendorUuid,
      calendarIds: [answer.calendarId],
      productIds: [payload.productId],
    });
    // Custom sessions are synced unless the payload says false, so leaving the option out means
    // yes.
    if (payload.syncCustomSessions !== false) {
      trigger(WORKOUT_EVENT_TEXTS.SYNC_CUSTOM_SESSIONS, {
        vendorUuid: payload.vendorUuid,
        calendarId: answer.calendarId,
        productId: payload.productId,
      });
    }
  } catch (error) {
    console.log(error);
    writeFailure(WORKOUT_ROWS);
  }
};

export const updateCustomWorkoutStartDay = async (
  client: GraphqlClient,
  payload: SyncPayload,
): Promise<void> => {
  try {
    const result = await client.mutate<{ updateCalendarStartDay?: { data?: { data?: unknown }[] | null } }>({
      mutation: UPDATE_CALENDAR_START_DAY,
      variables: { calendarId: payload.calendarId, day: payload.day },
    });
    // If any level of the answer is missing, text is undefined; String then gives "undefined",
    // which is not JSON, so the parse throws and nothing is stored.
    const text = result.data?.updateCalendarStartDay?.data?.[0]?.data;
    console.log('[calendar start day update] - response : ', text);
    const calendar = JSON.parse(String(text)) as CalendarInput;
    // The calendar comes from the backend, so false stores it without marking it for upload.
    upsertCalendars([calendar], false);
  } catch (error) {
    console.log(error);
  }
};
