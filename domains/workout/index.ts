import type { ActionRow, SyncHandler } from '@/core/store';

import { WORKOUT_CONSTS } from './constants';
import { WORKOUT_EVENTS } from './events';
import { WORKOUT_MIGRATIONS } from './migrations';
import { WORKOUT_MODIFIERS } from './modifiers';
import { WORKOUT_PAST_SCHEMAS } from './pastSchemas';
import {
  useAddRemoveCalendarDaySession,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useNextCalendarDaySession,
} from './positions';
import { WORKOUT_QUERIES } from './queries';
import { createMetaDataSchema, WORKOUT_SCHEMA } from './schema';
import { useActivePlan } from './useActivePlan';

// The sync handlers and their action rows join with the workout syncs.
export const WORKOUT_ACTIONS: ActionRow[] = [];
export const WORKOUT_HANDLERS: Record<string, SyncHandler> = {};

// The domain's one entry point. Members keep this order; the hooks of the progress, history and
// offline-video parts take their places before `useCalendarDaySessionsOrder` as they land.
export const WORKOUT_DOMAIN = {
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
};

export default WORKOUT_DOMAIN;

export {
  WORKOUT_CONSTS,
  WORKOUT_EVENTS,
  WORKOUT_MIGRATIONS,
  WORKOUT_MODIFIERS,
  WORKOUT_PAST_SCHEMAS,
  WORKOUT_QUERIES,
  WORKOUT_SCHEMA,
  createMetaDataSchema,
  useActivePlan,
  useAddRemoveCalendarDaySession,
  useCalendarDaySessionsOrder,
  useCalendarDaySessionsPosition,
  useNextCalendarDaySession,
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
export type { PositionedSession } from './positions';
export { DEFAULT_GUIDE_COLOUR, useGuideColour } from './useGuideColour';
