/*
 * Gathers the workout domain's writers from five modules into one object and also passes each on
 * under its own name. There is no logic here: callers may take the whole set or import a single
 * function, and both ways reach the same function. A new writer has to be entered three times, in
 * the import, the object and the export list, to be available both ways.
 */
import {
  completeSession,
  deleteProductSessions,
  deleteSession,
  restartSession,
  upsertCompletedSessions,
} from './completions';
import {
  addExerciseToCustomSession,
  removeExerciseFromCustomSession,
  reOrderExercisesInCustomSession,
  switchExerciseInCustomSession,
} from './customSessions';
import { addSessionToCalendarDay, moveSessionToCalendarDay, removeSessionFromCalendarDay } from './slots';
import {
  archiveProductTrackedExercises,
  setTrackingSetSynced,
  toggleTrackingSet,
  trackExerciseSet,
  trackExerciseSets,
} from './trackedSets';
import {
  createProduct,
  createWorkout,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertWorkout,
} from './writers';

// Every writer of the domain, in this order: ingestion, then the member-side writers (completions,
// tracked sets, custom-session edits), then the calendar-day slots.
export const WORKOUT_MODIFIERS = {
  createWorkout,
  upsertWorkout,
  createProduct,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertCompletedSessions,
  completeSession,
  deleteProductSessions,
  deleteSession,
  restartSession,
  setTrackingSetSynced,
  toggleTrackingSet,
  trackExerciseSet,
  trackExerciseSets,
  archiveProductTrackedExercises,
  removeExerciseFromCustomSession,
  addExerciseToCustomSession,
  switchExerciseInCustomSession,
  reOrderExercisesInCustomSession,
  addSessionToCalendarDay,
  removeSessionFromCalendarDay,
  moveSessionToCalendarDay,
};

/**
 * The same functions as in `WORKOUT_MODIFIERS`, listed alphabetically rather than by role.
 */
export {
  addExerciseToCustomSession,
  addSessionToCalendarDay,
  archiveProductTrackedExercises,
  completeSession,
  createProduct,
  createWorkout,
  deleteProductSessions,
  deleteSession,
  moveSessionToCalendarDay,
  removeExerciseFromCustomSession,
  removeSessionFromCalendarDay,
  reOrderExercisesInCustomSession,
  restartSession,
  setTrackingSetSynced,
  switchExerciseInCustomSession,
  toggleTrackingSet,
  trackExerciseSet,
  trackExerciseSets,
  upsertCompletedSessions,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertWorkout,
};

/**
 * The default export is the same object as the named one, not a copy.
 */
export default WORKOUT_MODIFIERS;
