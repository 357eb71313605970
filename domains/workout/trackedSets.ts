import { db, trigger } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { SYNC_ALL_TRACKED_EXERCISES, SYNC_TRACKED_EXERCISES } from './events';
import {
  decimal,
  idsOf,
  integer,
  isInteger,
  isPresent,
  now,
  presentNonZero,
  rowsWhere,
  store,
  WriterRefusal,
  type Row,
} from './writerSupport';

// Tracked sets: one row per set of one exercise in one run of a session, keyed by the set id.

export type TrackedSet = Row & {
  id?: unknown;
  sessionId?: unknown;
  sessionExerciseId?: unknown;
  exerciseId?: unknown;
  sessionIndex?: unknown;
  setIndex?: unknown;
  reps?: unknown;
  time?: unknown;
  weight?: unknown;
  unit?: unknown;
  isComplete?: unknown;
  calendarId?: unknown;
  dateLogged?: unknown;
};

// The two answers of the toggle: whether the caller should store a new complete set.
export const REQUIRES_TRACK = true;
export const DOES_NOT_REQUIRE_TRACK = false;

const INVALID_SET = 'ERROR: Cannot track exercise set with missing data...';

// Session exercise, run and set index joined by "-"; null (with the missing parts logged) when one is
// missing. 0 is a value.
export const setTrackedExerciseId = (set: TrackedSet | null | undefined): string | null => {
  if (typeof set !== 'object' || set === null) {
    console.error('Tracked object undefined in setTrackedExerciseId');
    return null;
  }
  const missing = [
    isPresent(set.sessionExerciseId) ? null : 'Session Exercise',
    set.sessionIndex === undefined || set.sessionIndex === null ? 'Session Index' : null,
    set.setIndex === undefined || set.setIndex === null ? 'Set Index' : null,
  ].filter((label): label is string => label !== null);
  if (missing.length > 0) {
    console.error('Missing properties in setTrackedExerciseId: ' + missing.join(','));
    return null;
  }
  return [set.sessionExerciseId, set.sessionIndex, set.setIndex].map(String).join('-');
};

const asDate = (value: unknown): unknown => {
  if (value instanceof Date || !isPresent(value)) return value;
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? value : date;
};

// The conversions both writers apply; values that are absent or 0 stay as given.
const converted = (set: TrackedSet, requiresBackendSync: boolean): Row => {
  const row: Row = { ...set, requiresBackendSync, isComplete: set.isComplete === true };
  if (isPresent(set.sessionId)) row.sessionId = String(set.sessionId);
  if (isPresent(set.sessionExerciseId)) row.sessionExerciseId = String(set.sessionExerciseId);
  if (isPresent(set.exerciseId)) row.exerciseId = integer(set.exerciseId);
  if (presentNonZero(set.weight)) row.weight = decimal(set.weight);
  for (const key of ['reps', 'time', 'calendarId'] as const) if (presentNonZero(set[key])) row[key] = integer(set[key]);
  if (set.dateLogged !== undefined) row.dateLogged = asDate(set.dateLogged);
  return row;
};

const hasValue = (set: TrackedSet): boolean => presentNonZero(set.reps) || presentNonZero(set.time);

// Every part of the set id is checked here, so a set that could not be keyed is refused up front.
const isValidSet = (set: TrackedSet): boolean =>
  isPresent(set.sessionId) &&
  isPresent(set.sessionExerciseId) &&
  isPresent(set.exerciseId) &&
  isInteger(set.sessionIndex) &&
  isInteger(set.setIndex) &&
  hasValue(set);

// Rejects on invalid input; resolves true once stored, false when the store refuses the row.
export const trackExerciseSet = async (set: TrackedSet, requiresBackendSync = true): Promise<boolean> => {
  if (typeof set !== 'object' || set === null || !isValidSet(set)) throw new WriterRefusal(INVALID_SET, set);
  const row: Row = {
    ...converted(set, requiresBackendSync),
    dateLogged: isPresent(set.dateLogged) ? asDate(set.dateLogged) : new Date(),
    dateCreatedUpdated: now(),
    id: setTrackedExerciseId(set),
    sessionIndex: set.sessionIndex,
  };
  try {
    const database = db();
    database.write(() => store(TABLE_NAMES.TrackedExerciseSets, row));
  } catch (error) {
    console.error('error in trackExerciseSet', error);
    return false;
  }
  if (requiresBackendSync) trigger(SYNC_TRACKED_EXERCISES, { exerciseId: row.exerciseId });
  return true;
};

const isValidListedSet = (set: TrackedSet): boolean =>
  ((isPresent(set.sessionId) && isPresent(set.sessionExerciseId) && isInteger(set.sessionIndex) && isInteger(set.setIndex)) ||
    isPresent(set.id)) &&
  (hasValue(set) || (set.isComplete !== undefined && set.isComplete !== null));

// Never rejects. Invalid elements are logged and skipped, the valid ones stored in one write; resolves
// true only when every element was stored.
export const trackExerciseSets = async (sets: unknown, requiresBackendSync = true): Promise<boolean> => {
  if (!Array.isArray(sets)) {
    console.error('No tracked exercise sets provided to trackExerciseSets');
    return false;
  }
  const valid: TrackedSet[] = [];
  for (const set of sets as TrackedSet[]) {
    if (typeof set === 'object' && set !== null && isValidListedSet(set)) valid.push(set);
    else console.error(INVALID_SET, idsOf(set));
  }
  if (valid.length === 0) return valid.length === sets.length;
  const stamp = now();
  const rows = valid.map((set) => {
    const row = converted(set, requiresBackendSync);
    // Rows stored by the sync keep the stamp they came with.
    if (requiresBackendSync) row.dateCreatedUpdated = stamp;
    if (!isPresent(set.id)) row.id = setTrackedExerciseId(set);
    return row;
  });
  try {
    const database = db();
    database.write(() => {
      for (const row of rows) store(TABLE_NAMES.TrackedExerciseSets, row);
    });
  } catch (error) {
    console.error('error in trackExerciseSets', error);
    return false;
  }
  if (requiresBackendSync) {
    const exerciseIds = [...new Set(rows.map((row) => row.exerciseId).filter(isPresent))];
    trigger(SYNC_TRACKED_EXERCISES, { exerciseId: exerciseIds });
  }
  return valid.length === sets.length;
};

// Un-completes the set of the current run: the greatest run among the sets not archived, so an
// earlier run's set is never touched.
export const toggleTrackingSet = async (sessionExerciseId: unknown, setIndex: unknown): Promise<boolean> => {
  const valid = isPresent(sessionExerciseId) && isInteger(setIndex);
  console.log('Toggle Tracked Activity Set Complete Object Validation: ', valid ? 'SUCCESS' : 'FAIL');
  if (!valid) {
    throw new WriterRefusal('ERROR: Cannot toggle track exercise set with missing data...', { sessionExerciseId, setIndex });
  }
  const database = db();
  const current = database
    .objects<Row>(TABLE_NAMES.TrackedExerciseSets)
    .filtered('sessionExerciseId == $0 AND setIndex == $1 AND isArchived == false', String(sessionExerciseId), setIndex)
    .sorted('sessionIndex', true)[0];
  if (current === undefined) return REQUIRES_TRACK;
  if (current.isComplete !== true) return REQUIRES_TRACK;
  database.write(() => store(TABLE_NAMES.TrackedExerciseSets, { id: current.id, isComplete: false, requiresBackendSync: true }));
  return DOES_NOT_REQUIRE_TRACK;
};

export const setTrackingSetSynced = async (exerciseIds: readonly unknown[] | undefined, requiresBackendSync: boolean): Promise<true> => {
  if (!Array.isArray(exerciseIds) || exerciseIds.length === 0) {
    throw new WriterRefusal('ERROR: Exercise IDs missing from setTrackingSetSynced.', { exerciseIds });
  }
  const database = db();
  database.write(() => {
    for (const set of [...rowsWhere<Row>(TABLE_NAMES.TrackedExerciseSets, 'exerciseId', exerciseIds.map(integer))]) {
      store(TABLE_NAMES.TrackedExerciseSets, { id: set.id, requiresBackendSync: requiresBackendSync === true });
    }
  });
  return true;
};

export const archiveProductTrackedExercises = async (
  sessionIds: readonly unknown[] | undefined,
  requiresBackendSync = true,
): Promise<true> => {
  if (!Array.isArray(sessionIds) || sessionIds.length === 0) {
    throw new WriterRefusal('ERROR: Session IDs missing from archiveProductTrackedExercises.', { sessionIds, requiresBackendSync });
  }
  const stamp = now();
  const database = db();
  database.write(() => {
    for (const set of [...rowsWhere<Row>(TABLE_NAMES.TrackedExerciseSets, 'sessionId', sessionIds.map(String))]) {
      store(TABLE_NAMES.TrackedExerciseSets, { id: set.id, isArchived: true, requiresBackendSync: true, dateCreatedUpdated: stamp });
    }
  });
  if (requiresBackendSync) trigger(SYNC_ALL_TRACKED_EXERCISES, { refetchStats: true });
  return true;
};
