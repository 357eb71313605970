import type { ActionRow } from '@/core/store';

import {
  LEGACY_SYNC_COMPLETED_SESSIONS,
  SYNC_ALL_TRACKED_EXERCISES,
  SYNC_BOUGHT_PRODUCTS,
  SYNC_COMPLETED_SESSIONS,
  SYNC_CUSTOM_SESSION_EXERCISES,
  SYNC_CUSTOM_SESSIONS,
  SYNC_EXERCISES_BY_CATEGORY_ID,
  SYNC_SESSIONS,
  SYNC_TRACKED_EXERCISES,
  SYNC_VENDOR_PRODUCTS,
  SYNC_WORKOUT,
  SYNC_WORKOUT_OVERVIEW,
  SYNC_WORKOUT_STATS,
  SYNC_WORKOUT_VENDOR_PRODUCTS,
} from './events';
import { legacySyncCompletedSessions, syncCompletedSessions } from './syncCompletedSessions';
import { syncCustomSessions } from './syncCustomSessions';
import {
  syncBoughtProducts,
  syncVendorProducts,
  syncWorkout,
  syncWorkoutOverview,
  syncWorkoutVendorProducts,
} from './syncProducts';
import { syncCustomSessionExercises, syncExercisesByCategoryId, syncSessions } from './syncSessions';
import type { WorkoutHandler } from './syncSupport';
import { syncAllTrackedExercises, syncTrackedExercises } from './syncTrackedExercises';
import { syncWorkoutStats } from './workoutStats';

// The workout domain's sync handlers, each catching and logging its own failures.
export const WORKOUT_HANDLERS = {
  syncAllTrackedExercises,
  syncBoughtProducts,
  syncVendorProducts,
  syncSessions,
  syncTrackedExercises,
  syncWorkout,
  syncWorkoutStats,
  syncCompletedSessions,
  syncCustomSessions,
  legacySyncCompletedSessions,
  syncWorkoutOverview,
  syncCustomSessionExercises,
};

// Each row hands the client and the payload on unchanged and returns the handler's promise.
const row = (event: string, handler: WorkoutHandler): ActionRow => ({
  event,
  handler: (client, payload) => handler(client, payload),
});

console.warn('SYNC_SESSIONS has been deprecated and will be removed in a future release.');

export const WORKOUT_ACTIONS: ActionRow[] = [
  row(SYNC_SESSIONS, syncSessions),
  row(SYNC_COMPLETED_SESSIONS, syncCompletedSessions),
  row(SYNC_TRACKED_EXERCISES, syncTrackedExercises),
  row(SYNC_ALL_TRACKED_EXERCISES, syncAllTrackedExercises),
  row(SYNC_BOUGHT_PRODUCTS, syncBoughtProducts),
  row(SYNC_VENDOR_PRODUCTS, syncVendorProducts),
  row(SYNC_WORKOUT, syncWorkout),
  row(SYNC_WORKOUT_STATS, syncWorkoutStats),
  row(SYNC_CUSTOM_SESSIONS, syncCustomSessions),
  row(LEGACY_SYNC_COMPLETED_SESSIONS, legacySyncCompletedSessions),
  row(SYNC_EXERCISES_BY_CATEGORY_ID, syncExercisesByCategoryId),
  row(SYNC_WORKOUT_OVERVIEW, syncWorkoutOverview),
  row(SYNC_CUSTOM_SESSION_EXERCISES, syncCustomSessionExercises),
  row(SYNC_WORKOUT_VENDOR_PRODUCTS, syncWorkoutVendorProducts),
];
