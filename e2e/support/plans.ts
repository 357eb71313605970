import { signedGraphQL, signInForTest } from '@/backend/src/modules/identity/testClient';
import { POST_GENERATE_MEAL_PLAN, UPSERT_CUSTOM_WORKOUT_PLAN } from '@/backend/src/modules/plans/operations.fixture';
import { loadSettings } from '@/backend/src/settings';

import { backendUrl } from './browser';

// A member's own signed GraphQL session against the stand-in, as the app's requests are, and the
// plan the first run would give a member (programme 5886's first four weeks, the meal plan of 3239,
// both calendars in the profile), made over that session.

export const UPSERT_PROFILE =
  'mutation upsertUserProfileData($data: AWSJSON) { upsertUserProfileData(data: $data) { data { id type data } } }';

export type Ask = <T>(query: string, variables: Record<string, unknown>) => Promise<T>;

// The e2e backend runs with the local identity settings; only its address differs.
export const memberSession = async (email: string, password: string): Promise<Ask> => {
  const settings = loadSettings({});
  const session = await signInForTest(backendUrl(), settings, `${email.trim().toLowerCase()}#${settings.vendorUuid}`, password);
  return async <T>(query: string, variables: Record<string, unknown>): Promise<T> => {
    const r = await signedGraphQL(backendUrl(), settings, session, query, variables);
    if (r.status !== 200 || r.body.errors) throw new Error(`GraphQL answered ${r.status}: ${JSON.stringify(r.body.errors)}`);
    return r.body.data as T;
  };
};

export const PLAN = { programme: 5886, weeks: [33072, 33073, 33074, 33075], mealPlan: 3239 } as const;

export const givePlan = async (ask: Ask, profile: Record<string, unknown> = {}) => {
  const settings = loadSettings({});
  const upsertProfile = (doc: Record<string, unknown>) => ask(UPSERT_PROFILE, { data: JSON.stringify(doc) });
  await upsertProfile({
    optedIn: 'no',
    activeWorkout: PLAN.programme,
    mealPlan: { diet: 'Standard', mealsPerDay: 3, calories: 1900, calorieRange: '1800-2000', frequency: 6 },
    ...profile,
  });
  const plan = await ask<{ upsertCustomWorkoutPlan: { statusCode: number; calendarId: number } }>(UPSERT_CUSTOM_WORKOUT_PLAN, {
    vendorUuid: settings.vendorUuid,
    productId: PLAN.programme,
    workouts: PLAN.weeks.map((id) => ({ duration: 7, id })),
    utcOffset: -new Date().getTimezoneOffset(),
    shuffle: false,
    resetStartDate: true,
  });
  if (plan.upsertCustomWorkoutPlan.statusCode !== 200) throw new Error(`no workout plan: ${JSON.stringify(plan)}`);
  const meal = await ask<{ postGenerateMealPlan: { data: { status_code: string; calendarId: number } } }>(POST_GENERATE_MEAL_PLAN, {
    productId: PLAN.mealPlan,
    vendorUuid: settings.vendorUuid,
  });
  if (meal.postGenerateMealPlan.data.status_code !== '200') throw new Error(`no meal plan: ${JSON.stringify(meal)}`);
  const calendars = {
    workoutCalendar: plan.upsertCustomWorkoutPlan.calendarId,
    mealplanCalendar: meal.postGenerateMealPlan.data.calendarId,
  };
  await upsertProfile(calendars);
  return calendars;
};
