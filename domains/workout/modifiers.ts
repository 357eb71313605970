import { addSessionToCalendarDay, moveSessionToCalendarDay, removeSessionFromCalendarDay } from './slots';
import {
  createProduct,
  createWorkout,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertWorkout,
} from './writers';

// Every writer of the domain, in this order: ingestion, then the member-side writers (completions,
// tracked sets and custom-session edits join before the calendar-day slots).
export const WORKOUT_MODIFIERS = {
  createWorkout,
  upsertWorkout,
  createProduct,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  addSessionToCalendarDay,
  removeSessionFromCalendarDay,
  moveSessionToCalendarDay,
};

export {
  addSessionToCalendarDay,
  createProduct,
  createWorkout,
  moveSessionToCalendarDay,
  removeSessionFromCalendarDay,
  upsertProduct,
  upsertProducts,
  upsertSessions,
  upsertWorkout,
};

export default WORKOUT_MODIFIERS;
