/*
 * Replaces the exercise list of one stored session. Each edit runs the same steps: check the
 * payload, read the session, derive a complete new list, store it, then fire the sync event. The
 * order matters, because the check covers the event's fields too, so an edit whose event could not
 * be addressed stops before it writes. The edits differ in how they derive the list and in what
 * they add to the event.
 */
import { db, trigger } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { SYNC_CUSTOM_SESSIONS } from './events';
import { isPresent, now, store, type Row } from './writerSupport';

// Edits of the exercise list of a member's own calendar session. Each marks "exercises" as
// customised and flags the session; the session keeps its own edit time, so the custom-session sync
// compares whole rows. None throws: failures are logged and nothing is written.

type SessionRow = Row & { id: string; exercises: Iterable<Row>; customisedFields?: Iterable<string | null> | null };

/**
 * Everything is optional and unknown because the fields are checked at run time by `required`, not
 * by the types.
 */
type EditPayload = { sessionId?: unknown; vendorUuid?: unknown; calendarId?: unknown };

/**
 * Serves as the mark within customisedFields, not as a property access.
 */
const EXERCISES = 'exercises';

/**
 * Throws instead of returning null, so the catch of the calling edit ends it before anything is
 * written. The id is turned into text first, so a numeric id finds its row too.
 */
const readSession = (sessionId: unknown): SessionRow => {
  if (!isPresent(sessionId)) throw new Error('No sessionId given');
  const session = db().objectForPrimaryKey<SessionRow>(TABLE_NAMES.WorkoutItemSessions, String(sessionId));
  if (!session) throw new Error('No session found with the id ' + String(sessionId));
  return session;
};

/**
 * Collects all the missing keys before throwing, so one log line names them together.
 */
const required = (payload: Row, keys: readonly string[]): void => {
  const missing = keys.filter((key) => !isPresent(payload[key]));
  if (missing.length > 0) throw new Error('Missing values in the payload: ' + missing.join(', '));
};

// The event needs the tenant and the calendar; a write that fires none does not.
const requiredFor = (payload: Row, requiresBackendSync: boolean, keys: readonly string[]): void =>
  required(payload, requiresBackendSync ? [...keys, 'vendorUuid', 'calendarId'] : keys);

// A new or replacing exercise: stamped and flagged unless it carries its own.
const fresh = (exercise: Row, requiresBackendSync: boolean): Row => ({
  ...exercise,
  dateCreatedUpdated: exercise.dateCreatedUpdated ?? now(),
  requiresBackendSync: exercise.requiresBackendSync ?? requiresBackendSync,
});

/**
 * Adds the mark once: ["name"] becomes ["name", "exercises"] and stays so on later edits. Null
 * entries in the stored list are dropped on the way.
 */
const writeSession = (session: SessionRow, exercises: readonly Row[], requiresBackendSync: boolean): void => {
  const fields = [...(session.customisedFields ?? [])].filter((field): field is string => typeof field === 'string');
  const customisedFields = fields.includes(EXERCISES) ? fields : [...fields, EXERCISES];
  const database = db();
  // The row names only the fields that change. Adding dateCreatedUpdated here would break the rule
  // that the session keeps its edit time.
  database.write(() =>
    store(TABLE_NAMES.WorkoutItemSessions, { id: session.id, requiresBackendSync, exercises: [...exercises], customisedFields }),
  );
};

/**
 * Must be called after `writeSession`, so that a failed write throws past it and no sync starts
 * for an edit that was not stored.
 */
const fire = (payload: EditPayload, requiresBackendSync: boolean, extra: Row = {}): void => {
  if (requiresBackendSync) {
    trigger(SYNC_CUSTOM_SESSIONS, { vendorUuid: payload.vendorUuid, calendarId: payload.calendarId, ...extra });
  }
};

/**
 * Drops every entry with the given id, so an exercise that is listed twice goes completely. With
 * no match the same list is still stored, marked and announced.
 */
export const removeExerciseFromCustomSession = (
  payload: EditPayload & { exerciseId?: unknown },
  requiresBackendSync = true,
): void => {
  try {
    console.log('removeExerciseFromCustomSession: ', payload?.sessionId, payload?.exerciseId, payload?.calendarId);
    requiredFor(payload, requiresBackendSync, ['sessionId', 'exerciseId']);
    const session = readSession(payload.sessionId);
    // `exerciseId` names a session-exercise id here.
    const exercises = [...session.exercises].filter((e) => e.sessionExerciseId !== String(payload.exerciseId));
    writeSession(session, exercises, requiresBackendSync);
    fire(payload, requiresBackendSync);
  } catch (error) {
    console.error('error in removeExerciseFromCustomSession', error);
  }
};

/**
 * The promise resolves after a failure as well, so awaiting it does not tell whether the exercise
 * was added.
 */
export const addExerciseToCustomSession = async (
  payload: EditPayload & { exercise?: Row },
  requiresBackendSync = true,
): Promise<void> => {
  try {
    requiredFor(payload, requiresBackendSync, ['sessionId', 'exercise']);
    const session = readSession(payload.sessionId);
    const exercise = payload.exercise as Row;
    // The write is synchronous: it is done before the event goes out.
    writeSession(session, [fresh(exercise, requiresBackendSync), ...session.exercises], requiresBackendSync);
    fire(payload, requiresBackendSync);
    console.log('workoutItemSessionworkoutItemSession', session.id);
  } catch (error) {
    console.error('error in addExerciseToCustomSession', error);
  }
};

export const switchExerciseInCustomSession = (
  payload: EditPayload & { sessionExerciseId?: unknown; exercise?: Row },
  requiresBackendSync = true,
): void => {
  try {
    requiredFor(payload, requiresBackendSync, ['sessionId', 'sessionExerciseId', 'exercise']);
    const session = readSession(payload.sessionId);
    // A plain copy, so that replacing an entry below does not alter the stored list outside a
    // write transaction.
    const exercises: (Row | null | undefined)[] = [...session.exercises];
    // Finds the first match only; a repeat of the same exercise further down stays.
    const at = exercises.findIndex((e) => e?.sessionExerciseId === String(payload.sessionExerciseId));
    // An unknown id ends the edit here, before the write and the event.
    if (at < 0) {
      console.error('Error Switch Exercises - incorrect exerciseSessionID');
      return;
    }
    exercises[at] = fresh(payload.exercise as Row, requiresBackendSync);
    const list = exercises.filter((e): e is Row => typeof e === 'object' && e !== null);
    writeSession(session, list, requiresBackendSync);
    // Unlike the other edits, the switch also names the session in calendarDaysIds.
    fire(payload, requiresBackendSync, { calendarDaysIds: [session.id] });
  } catch (error) {
    console.error('error in switchExerciseInCustomSession', error);
  }
};

// The given list as it stands: it may add, drop or repeat exercises.
export const reOrderExercisesInCustomSession = (
  payload: EditPayload & { exercises?: readonly Row[] },
  requiresBackendSync = true,
): void => {
  try {
    requiredFor(payload, requiresBackendSync, ['sessionId', 'exercises']);
    // `required` only asks for a value to be present; this check keeps other values, such as text,
    // from being spread into the list.
    if (!Array.isArray(payload.exercises)) throw new Error('exercises must be a list');
    const session = readSession(payload.sessionId);
    // The entries are stored as given, without the stamp and flag that `fresh` adds for new
    // exercises.
    writeSession(session, payload.exercises, requiresBackendSync);
    fire(payload, requiresBackendSync);
  } catch (error) {
    console.error('error in reOrderExercisesInCustomSession', error);
  }
};
