/*
 * Collects the workout sync handlers in two forms: a plain object keyed by handler name, and a
 * list of rows made with actionRow that pairs an event constant with the handler meant to serve
 * it. The module holds no sync logic; handlers are imported from their sibling modules and passed
 * on by reference. The two collections are written out separately, so a new handler has to be
 * added to each one that should carry it.
 */
import { actionRow, type ActionRow } from '@/core/store';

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

// Runs once when this module is first loaded, whether or not SYNC_SESSIONS is ever fired; the
// event still has its row below.
console.warn('SYNC_SESSIONS has been deprecated and will be removed in a future release.');

/**
 * The event constants are the lookup side of each pair, so renaming a handler leaves dispatch
 * unchanged.
 */
export const WORKOUT_ACTIONS: ActionRow[] = [
  actionRow(SYNC_SESSIONS, syncSessions),
  actionRow(SYNC_COMPLETED_SESSIONS, syncCompletedSessions),
  actionRow(SYNC_TRACKED_EXERCISES, syncTrackedExercises),
  actionRow(SYNC_ALL_TRACKED_EXERCISES, syncAllTrackedExercises),
  actionRow(SYNC_BOUGHT_PRODUCTS, syncBoughtProducts),
  actionRow(SYNC_VENDOR_PRODUCTS, syncVendorProducts),
  actionRow(SYNC_WORKOUT, syncWorkout),
  actionRow(SYNC_WORKOUT_STATS, syncWorkoutStats),
  actionRow(SYNC_CUSTOM_SESSIONS, syncCustomSessions),
  actionRow(LEGACY_SYNC_COMPLETED_SESSIONS, legacySyncCompletedSessions),
  actionRow(SYNC_EXERCISES_BY_CATEGORY_ID, syncExercisesByCategoryId),
  actionRow(SYNC_WORKOUT_OVERVIEW, syncWorkoutOverview),
  actionRow(SYNC_CUSTOM_SESSION_EXERCISES, syncCustomSessionExercises),
  actionRow(SYNC_WORKOUT_VENDOR_PRODUCTS, syncWorkoutVendorProducts),
];
