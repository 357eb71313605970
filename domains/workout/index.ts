/*
 * Gathers the workout domain behind one module, as a single object and as named exports.
 * WORKOUT_DOMAIN groups the hooks with the actions, handlers, events, queries, schemas and
 * migrations under short keys such as ACTIONS and SCHEMA. The named exports give the same values
 * under their full names, so both routes reach identical functions and tables. Further helpers are
 * passed straight on from their own modules and are not members of the object.
 */
import { WORKOUT_ACTIONS, WORKOUT_HANDLERS } from './actions';
import { WORKOUT_CONSTS } from './constants';
import { useDownloadManager } from './downloads';
import { WORKOUT_EVENTS } from './events';
import { useExerciseHistory, usePersonalBest } from './history';
import { WORKOUT_MIGRATIONS } from './migrations';
import { WORKOUT_MODIFIERS } from './modifiers';
import { WORKOUT_PAST_SCHEMAS } from './pastSchemas';
import {
  useAddRemoveCalendarDaySession,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useNextCalendarDaySession,
} from './positions';
import { useIsCompletedExercise, useIsCompletedSession } from './progress';
import { WORKOUT_QUERIES } from './queries';
import { useResetWorkout, useResetWorkoutItem } from './reset';
import { createMetaDataSchema, WORKOUT_SCHEMA } from './schema';
import { useQuickComplete, useTrackSet } from './setTracking';
import { setTrackedExerciseId } from './trackedSets';
import { useActivePlan } from './useActivePlan';
import { useSession } from './useSession';

// The domain's one entry point. Members keep this order.
export const WORKOUT_DOMAIN = {
  useDownloadManager,
  useResetWorkout,
  useResetWorkoutItem,
  useIsCompletedSession,
  useIsCompletedExercise,
  useSession,
  useTrackSet,
  useExerciseHistory,
  usePersonalBest,
  useQuickComplete,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useNextCalendarDaySession,
  useActivePlan,
  ACTIONS: WORKOUT_ACTIONS,
  HANDLERS: WORKOUT_HANDLERS,
  EVENTS: WORKOUT_EVENTS,
  MODIFIERS: WORKOUT_MODIFIERS,
  QUERIES: WORKOUT_QUERIES,
  SCHEMA: WORKOUT_SCHEMA,
  PAST_SCHEMAS: WORKOUT_PAST_SCHEMAS,
  MIGRATIONS: WORKOUT_MIGRATIONS,
  CONSTS: WORKOUT_CONSTS,
  createMetaDataSchema,
  setTrackedExerciseId,
};

/**
 * The same object as the named WORKOUT_DOMAIN, so a default import and a named one share a single
 * instance.
 */
export default WORKOUT_DOMAIN;

/**
 * Being listed here does not make a name a member of the object above:
 * useAddRemoveCalendarDaySession, for one, can be reached only as a named export. A new member
 * that should be available both ways has to be added in both places. The entries further down
 * marked as types exist only for the type checker and leave nothing to import at run time.
 */
export {
  WORKOUT_ACTIONS,
  WORKOUT_CONSTS,
  WORKOUT_EVENTS,
  WORKOUT_HANDLERS,
  WORKOUT_MIGRATIONS,
  WORKOUT_MODIFIERS,
  WORKOUT_PAST_SCHEMAS,
  WORKOUT_QUERIES,
  WORKOUT_SCHEMA,
  createMetaDataSchema,
  setTrackedExerciseId,
  useActivePlan,
  useAddRemoveCalendarDaySession,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useDownloadManager,
  useExerciseHistory,
  useIsCompletedExercise,
  useIsCompletedSession,
  useNextCalendarDaySession,
  usePersonalBest,
  useQuickComplete,
  useResetWorkout,
  useResetWorkoutItem,
  useSession,
  useTrackSet,
};
export { createSetArray } from './createSetArray';
export { useGroupedExercises } from './groupExercises';
export {
  TrackingProvider,
  useSelector,
  useTracked,
  useTrackedState,
  useTrackingContext,
  useTrackingInfo,
  useUpdate,
} from './tracking';
export type { TrackingState } from './tracking';
export { positionSessions } from './positions';
export type { PositionedSession } from './positions';
export { DEFAULT_GUIDE_COLOUR, useGuideColour } from './useGuideColour';
export {
  countTimedMoves,
  phaseOf,
  pickPhases,
  PHASES,
  SESSION_GROUP,
  SESSION_RESET,
  totalTimeOf,
  useSessionOverview,
  wantedExercises,
} from './sessionOverview';
export type {
  LoadedSession,
  ReturnTarget,
  SessionExercise,
  SessionOverview,
  SessionOverviewParams,
} from './sessionOverview';
export { useGetUsername } from './username';
export { useIsChallenge, useTotalSessions } from './activeProgramme';
