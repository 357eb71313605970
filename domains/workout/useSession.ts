/*
 * Gives a screen one workout session with its grouped exercises, and a function that swaps an
 * exercise for another. Swaps are kept as a JSON list in the session information, under a key
 * derived from the session id, and are read back from there before each new swap. The hook also
 * watches that entry, so with `swapSync` on, a stored swap leads to a new sync event. Swapping
 * additionally archives the sets logged for the replaced exercise.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { useConfig } from '@/core/config';
import { db, getSessionInformation, mapValueToRealmObject, trigger, upsertSessionInformation, useResults, useSessionInfo } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { SYNC_CUSTOM_SESSION_EXERCISES } from './events';
import { groupExercises } from './groupExercises';
import { rowsOf } from './liveRows';
import { getWorkoutItemSessions } from './queries';
import { store, type Row } from './writerSupport';

// The member's exercise swaps of one session, kept on the device only: each entry says the exercise
// first planned under `originalExerciseId` is now replaced by `newExerciseId`.
export type ExerciseSwap = { originalExerciseId: unknown; newExerciseId: unknown };

/**
 * Session 512 gives "session-512", whether the id arrives as a number or as text.
 */
export const swapKey = (sessionId: unknown): string => 'session-' + String(sessionId);

type ExerciseRow = Row & { exerciseId?: unknown; sessionExerciseId?: unknown };
type SessionRow = Row & { exercises?: Iterable<Row> | null };

/**
 * No row or empty text gives null, meaning no swaps yet. Text that is not JSON, or JSON that is
 * not a list, throws; `switchExercise` catches this before it has written anything, so the stored
 * text is not overwritten.
 */
const storedSwaps = (sessionId: unknown): ExerciseSwap[] | null => {
  const row = getSessionInformation({ filters: ['id == $0', swapKey(sessionId)] })[0];
  const text = row?.string;
  if (!text) return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('The stored exercise swaps are not a list');
  return list as ExerciseSwap[];
};

// A replacement of a replacement keeps the first original: A->B then B->C is A->C.
export const withSwap = (list: ExerciseSwap[] | null, current: unknown, replacement: unknown): ExerciseSwap[] => {
  if (!list) return [{ originalExerciseId: current, newExerciseId: replacement }];
  // The search goes by the exercise now in place, not by the original. With [A->B], replacing B by
  // C gives [A->C], while replacing D by E finds no match and appends D->E.
  const at = list.findIndex((entry) => entry.newExerciseId === current);
  if (at < 0) return [...list, { originalExerciseId: current, newExerciseId: replacement }];
  // Builds a new list and a new entry; the list passed in stays as it was.
  return list.map((entry, i) => (i === at ? { ...entry, newExerciseId: replacement } : entry));
};

export const useSession = (sessionId: unknown, _unused?: unknown, language = 'en', swapSync = false) => {
  const { vendorUuid } = useConfig();
  const [data, , sessionLoading] = useResults<SessionRow>(getWorkoutItemSessions, {
    filters: ['id == $0', String(sessionId)],
    array: true,
  });
  const session = rowsOf<SessionRow>(data)[0] ?? null;
  const exercises = useMemo(() => groupExercises(session?.exercises ? [...session.exercises] : []), [session]);
  const [swaps] = useSessionInfo(swapKey(sessionId));

  useEffect(() => {
    // `swaps` is not used in the event but belongs in the dependencies: its change is what fires
    // the sync again after a swap. The event also fires on mount when `swapSync` is set.
    if (swapSync) trigger(SYNC_CUSTOM_SESSION_EXERCISES, { sessionId, vendorUuid, language });
  }, [swapSync, swaps, sessionId, vendorUuid, language]);

  const switchExercise = useCallback(
    async (current: ExerciseRow, replacement: ExerciseRow): Promise<boolean> => {
      try {
        const list = withSwap(storedSwaps(sessionId), current.exerciseId, replacement.exerciseId);
        upsertSessionInformation([mapValueToRealmObject(swapKey(sessionId), JSON.stringify(list))]);
        // What was logged for the replaced exercise in this session, of every run, is archived.
        const database = db();
        // The session exercise is compared as text and the exercise as a number, whichever type
        // the caller's rows carry.
        const logged = database
          .objects<Row>(TABLE_NAMES.TrackedExerciseSets)
          .filtered('sessionExerciseId == $0 AND exerciseId == $1', String(current.sessionExerciseId), Number(current.exerciseId));
        database.write(() => {
          // The query result is live, so it is copied before its rows are changed. The sets are
          // marked and not deleted, which leaves a row that can carry the change to the backend.
          for (const set of [...logged]) store(TABLE_NAMES.TrackedExerciseSets, { id: set.id, isArchived: true, requiresBackendSync: true });
        });
        return true;
      } catch (error) {
        console.error('error in switchExercise', error);
        return false;
      }
    },
    [sessionId],
  );

  return { session, exercises, switchExercise, sessionLoading };
};
