import { db, trigger } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { LEGACY_SYNC_COMPLETED_SESSIONS, SYNC_COMPLETED_SESSIONS } from './events';
import { integer, isInteger, isPresent, now, rowsWhere, store, WriterRefusal, type Row } from './writerSupport';

// Completions: one row per run of a session. Member-side writes are flagged for upload and fire the
// completions sync; every writer that swallows failures resolves true once written, false otherwise.

export type Completion = Row & {
  id?: unknown;
  sessionId?: unknown;
  sessionIndex?: unknown;
  productId?: unknown;
  calendarId?: unknown;
};

// The given id; else calendar id, session id and run joined by "-"; without a calendar, the last two.
export const completionId = (completion: Completion): string => {
  if (isPresent(completion.id)) return String(completion.id);
  const parts = isPresent(completion.calendarId)
    ? [completion.calendarId, completion.sessionId, completion.sessionIndex]
    : [completion.sessionId, completion.sessionIndex];
  return parts.map(String).join('-');
};

const isValidCompletion = (completion: Completion): boolean =>
  isPresent(completion.id) ||
  (isPresent(completion.sessionIndex) &&
    isPresent(completion.sessionId) &&
    isPresent(completion.productId) &&
    Number(completion.productId) !== 0);

const invalidCompletion = (c: Completion): Error =>
  new Error(
    'ids in upsertCompleteSessions missing sessionIndex, sessionId or productId. Received: sessionIndex: ' +
      String(c.sessionIndex) +
      ', sessionId: ' +
      String(c.sessionId) +
      ', productId: ' +
      String(c.productId) +
      '.',
  );

export const upsertCompletedSessions = async (
  completions: unknown,
  requiresBackendSync = true,
  options: { legacy?: boolean } = {},
): Promise<boolean> => {
  try {
    if (!Array.isArray(completions)) {
      throw new Error('Sessions not provided to upsertCompleteSessions: They must include: { id, sessionId }');
    }
    const list = completions as Completion[];
    const invalid = list.find((c) => typeof c !== 'object' || c === null || !isValidCompletion(c));
    if (invalid !== undefined) throw invalidCompletion((invalid ?? {}) as Completion);
    const stamp = now();
    const rows = list.map(({ id: _id, ...fields }, i) => {
      const row: Row = { ...fields, id: completionId(list[i]), requiresBackendSync };
      if (isPresent(fields.sessionId)) row.sessionId = String(fields.sessionId);
      // Downloaded rows keep their own edit time: the sync's merge compares them.
      row.dateCreatedUpdated = !requiresBackendSync && isPresent(fields.dateCreatedUpdated) ? fields.dateCreatedUpdated : stamp;
      return row;
    });
    const database = db();
    database.write(() => {
      for (const row of rows) store(TABLE_NAMES.CompletedSessions, row);
    });
    if (requiresBackendSync) trigger(options.legacy === true ? LEGACY_SYNC_COMPLETED_SESSIONS : SYNC_COMPLETED_SESSIONS);
    return true;
  } catch (error) {
    console.error('error in upsertCompletedSessions', error);
    return false;
  }
};

const leadingInteger = (id: unknown): number => {
  const value = parseInt(String(id), 10);
  return Number.isFinite(value) ? value : 0;
};

// Rejects on invalid input; resolves true once written, false when the store refuses the row.
export const completeSession = async (completion: Completion, requiresBackendSync = true): Promise<boolean> => {
  if (typeof completion !== 'object' || completion === null || !isPresent(completion.sessionId) || !isInteger(completion.timeSpent)) {
    throw new WriterRefusal('ERROR: Cannot complete session with missing data...', completion);
  }
  const row: Row = {
    ...completion,
    sessionId: String(completion.sessionId),
    timeSpent: integer(completion.timeSpent),
    isDeleted: false,
    requiresBackendSync,
    dateCreatedUpdated: isPresent(completion.dateCreatedUpdated) ? completion.dateCreatedUpdated : now(),
  };
  if (isPresent(completion.mood)) row.mood = integer(completion.mood);
  try {
    const database = db();
    database.write(() => {
      const table = database.objects<Row>(TABLE_NAMES.CompletedSessions);
      if (!isPresent(completion.id)) {
        row.id = String(table.reduce((greatest, r) => Math.max(greatest, leadingInteger(r.id)), 0) + 1);
      } else {
        // The given id names the row to replace: the session's other pending completions stay.
        row.id = String(completion.id);
        const replaced = table.filtered('id == $0 AND sessionId == $1 AND requiresBackendSync == true', row.id, row.sessionId);
        if (replaced.length > 0) database.delete(replaced[0]);
      }
      store(TABLE_NAMES.CompletedSessions, row);
    });
  } catch (error) {
    console.error('error in completeSession', error);
    return false;
  }
  if (requiresBackendSync) trigger(SYNC_COMPLETED_SESSIONS, { refetchStats: true });
  return true;
};

const completionsOf = (sessionIds: readonly unknown[]) =>
  rowsWhere<Row>(TABLE_NAMES.CompletedSessions, 'sessionId', sessionIds.map(String));

// Soft deletion: the sync removes the rows once the backend has the deletion, so they are flagged
// whatever the flag, which only decides whether the sync is fired now.
const markDeleted = (sessionIds: readonly unknown[]): void => {
  const database = db();
  database.write(() => {
    for (const row of [...completionsOf(sessionIds)]) {
      store(TABLE_NAMES.CompletedSessions, { id: row.id, isDeleted: true, requiresBackendSync: true });
    }
  });
};

export const deleteProductSessions = async (
  { sessionIds }: { sessionIds?: readonly unknown[] } = {},
  requiresBackendSync = true,
): Promise<true> => {
  if (!Array.isArray(sessionIds) || sessionIds.length === 0) {
    throw new WriterRefusal('ERROR: Session IDs missing from deleteProductSessions.', { sessionIds, requiresBackendSync });
  }
  markDeleted(sessionIds);
  if (requiresBackendSync) trigger(SYNC_COMPLETED_SESSIONS);
  return true;
};

export const deleteSession = async (sessionId: unknown): Promise<boolean> => {
  const valid = isPresent(sessionId);
  console.log('Delete Session Object Validation: ', valid ? 'SUCCESS' : 'FAIL');
  if (!valid) {
    console.error('ERROR: Cannot delete session with missing data... ', sessionId);
    return false;
  }
  try {
    markDeleted([sessionId]);
    return true;
  } catch (error) {
    console.error('error in deleteSession', error);
    return false;
  }
};

// A new run of the session: its sets archived and incomplete, its completions soft-deleted. No sync
// is fired; the next completion and tracked-set syncs carry the flagged rows.
export const restartSession = async (sessionId: unknown): Promise<boolean> => {
  if (!isPresent(sessionId)) {
    console.error('No sessionId provided for restart session');
    return false;
  }
  try {
    const database = db();
    database.write(() => {
      for (const set of [...rowsWhere<Row>(TABLE_NAMES.TrackedExerciseSets, 'sessionId', [String(sessionId)])]) {
        store(TABLE_NAMES.TrackedExerciseSets, { id: set.id, isComplete: false, isArchived: true, requiresBackendSync: true });
      }
    });
  } catch (error) {
    console.error('error in restartSession', error);
    return false;
  }
  return deleteSession(sessionId);
};
