/*
 * React hooks that hold the sets a member types and hand them to the store. One hook serves a
 * single set: the stored row flows into a working copy in the tracking state, edits are merged
 * into that copy, and saving parses it and calls the writer. The other completes one set or whole
 * exercises at once, taking the values from the same working copies and falling back to the
 * planned ones. Both find a copy through the key built by `setTrackedExerciseId`, so what was
 * typed through one is seen by the other.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { useLocaliseNumber, useResults } from '@/core/store';

import { UNIT_KG } from './constants';
import { rowsOf, sameJson, textList } from './liveRows';
import { getTrackedExerciseSets, getWorkoutItemSessionExercises } from './queries';
import { setTrackedExerciseId, trackExerciseSet, trackExerciseSets, type TrackedSet } from './trackedSets';
import { useSelector, useTrackingGetter, useTrackingInfo, useUpdate, type TrackingState } from './tracking';
import { isPresent } from './writerSupport';

// Working copies of sets live at the top of the tracking state under the set id, so they outlive the
// screen that typed them; the active exercise and set live in its group `active`.

export type WorkingCopy = {
  /**
   * The fields hold either typed text or stored numbers, so they stay unknown until a reader
   * parses them.
   */
  reps?: unknown;
  weight?: unknown;
  unit?: unknown;
  time?: unknown;
  complete?: unknown;
};

type StoredSet = { weight?: number | null; reps?: number | null; unit?: string | null; time?: number | null; isComplete?: boolean | null };
/**
 * `reps` lists the planned repetitions per set, while `sets` and `time` hold for the whole
 * exercise.
 */
type ExerciseRow = { exerciseId?: string | null; sets?: number | null; reps?: Iterable<number> | null; time?: number | null };

const FIELDS = ['reps', 'weight', 'unit', 'time', 'complete'] as const;

/**
 * Makes a field that was never typed equal to one stored as null, so { reps: 8 } matches a copy
 * with reps 8 and null elsewhere.
 */
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

const sameCopy = (a: WorkingCopy | null | undefined, b: WorkingCopy): boolean =>
  a !== null && a !== undefined && FIELDS.every((field) => sameJson(orNull(a[field]), orNull(b[field])));

/**
 * Missing values become null because JSON.stringify would drop undefined ones, and the copy is
 * compared and passed on as JSON. `isComplete` is called `complete` from here on.
 */
const copyOf = (set: StoredSet): WorkingCopy => ({
  weight: set.weight ?? null,
  reps: set.reps ?? null,
  unit: set.unit ?? null,
  time: set.time ?? null,
  complete: set.isComplete ?? null,
});

/**
 * Fractions are cut, not rounded: 12.7 and "12.7" both give 12. Text without leading digits, such
 * as "abc", gives null, and so does an infinite number.
 */
const wholeNumber = (value: unknown): number | null => {
  if (!isPresent(value)) return null;
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : null;
};

// A stored weight is a number already; only typed text is read with the device's separators (the
// text of 62.5 would read as 625 where "." groups thousands).
const readWeight = (value: unknown, parseNumber: (value: unknown) => number | null): number | null =>
  typeof value === 'number' ? value : isPresent(value) ? parseNumber(value) : null;

/**
 * The selector is rebuilt only when the key changes. A null key or an absent copy both read as
 * null.
 */
const useWorkingCopy = (key: string | null): WorkingCopy | null =>
  useSelector(useCallback((state: TrackingState) => (key === null ? null : ((state[key] as WorkingCopy | undefined) ?? null)), [key]));

export const useTrackSet = (sessionId: unknown, sessionIndex: number, sessionExerciseId: unknown, setIndex: number) => {
  // This key is both the place of the working copy in the tracking state and the id of the stored
  // set. When it is null, the query is skipped and nothing is read, merged or saved.
  const key = useMemo(
    () => setTrackedExerciseId({ sessionExerciseId, sessionIndex, setIndex }),
    [sessionExerciseId, sessionIndex, setIndex],
  );
  const { parseNumber, formatNumber } = useLocaliseNumber();
  const [exercises] = useResults<ExerciseRow>(getWorkoutItemSessionExercises, {
    filters: ['sessionExerciseId == $0', String(sessionExerciseId)],
    array: true,
    skip: !isPresent(sessionExerciseId),
  });
  const [storedSets] = useResults<StoredSet>(getTrackedExerciseSets, {
    filters: ['id == $0 AND isArchived == false', key ?? ''],
    array: true,
    skip: key === null,
  });
  const exercise = rowsOf<ExerciseRow>(exercises)[0];
  const stored = rowsOf<StoredSet>(storedSets)[0];
  const copy = useWorkingCopy(key);
  const setState = useUpdate();
  const getState = useTrackingGetter();

  // The stored set, when there is one, becomes the working copy whenever its values change (not when
  // the same values are delivered again); with none, what was typed stays.
  const storedValues = stored === undefined ? null : JSON.stringify(copyOf(stored));
  useEffect(() => {
    if (key === null || storedValues === null) return;
    const next = JSON.parse(storedValues) as WorkingCopy;
    // The current copy is read through the getter and not listed as a dependency. If it were, each
    // edit would rerun the effect and put the stored values back over the typed ones.
    if (!sameCopy(getState()[key] as WorkingCopy | undefined, next)) setState((state) => ({ ...state, [key]: next }));
  }, [key, storedValues, getState, setState]);

  const update = useCallback(
    (values?: WorkingCopy, more?: WorkingCopy): true => {
      // Later arguments win: `more` over `values`, and both over what the copy held. Fields not
      // named stay, and the result is true even without a key.
      if (key !== null) {
        setState((state) => ({ ...state, [key]: { ...(state[key] as WorkingCopy | undefined), ...values, ...more } }));
      }
      return true;
    },
    [key, setState],
  );

  // Resolves true once the set is stored; false when there was nothing to save or the writer refused.
  const save = useCallback(
    async (force = false): Promise<boolean> => {
      const current = key === null ? null : (getState()[key] as WorkingCopy | undefined);
      // A unit or a completion mark alone is not worth a set: reps, weight or time has to be
      // present.
      if (!current || !(isPresent(current.reps) || isPresent(current.weight) || isPresent(current.time))) return false;
      const values = {
        reps: wholeNumber(current.reps),
        time: wholeNumber(current.time),
        weight: readWeight(current.weight, parseNumber),
        unit: isPresent(current.unit) ? String(current.unit) : UNIT_KG,
      };
      // Every edited field counts: a change of time or unit alone is saved too.
      const before = {
        reps: stored?.reps ?? null,
        time: stored?.time ?? null,
        weight: stored?.weight ?? null,
        unit: stored?.unit ?? (stored ? UNIT_KG : null),
      };
      // Completion is not part of the comparison, so a set with unchanged values is stored as
      // complete only when `force` is true.
      if (!force && stored !== undefined && sameJson(values, before)) return false;
      try {
        // The await matters: without it a rejected write would leave this function past the catch
        // instead of becoming false.
        return await trackExerciseSet(
          {
            sessionId,
            sessionIndex,
            sessionExerciseId: String(sessionExerciseId),
            exerciseId: exercise?.exerciseId ?? null,
            setIndex,
            ...values,
            isComplete: true,
            isArchived: false,
          },
          true,
        );
      } catch (error) {
        console.warn('useTrackSet: the set was not saved', error instanceof Error ? error.message : error);
        return false;
      }
    },
    [key, getState, parseNumber, stored, sessionId, sessionIndex, sessionExerciseId, exercise, setIndex],
  );

  // A number is shown with the device's separators; typed text is returned untouched so that it
  // does not change under the member's fingers.
  const weight = copy?.weight;
  return {
    reps: copy?.reps ?? null,
    weight: typeof weight === 'number' ? formatNumber(weight) : (weight ?? null),
    unit: copy?.unit ?? null,
    time: copy?.time ?? null,
    complete: copy?.complete ?? null,
    update,
    save,
  };
};

/**
 * The last planned count repeats for extra sets: with 12, 10, 8 the index 1 gives 10 and the index
 * 5 gives 8. An empty plan gives null.
 */
const plannedReps = (exercise: ExerciseRow | undefined, setIndex: number): number | null => {
  const reps = exercise?.reps ? [...exercise.reps] : [];
  return reps[setIndex] ?? reps[reps.length - 1] ?? null;
};

export const useQuickComplete = (sessionId: unknown, sessionIndex: number) => {
  const [active, setActiveKey] = useTrackingInfo('active', ['exercise', 'set']);
  const getState = useTrackingGetter();
  const { parseNumber } = useLocaliseNumber();

  const setActive = useCallback(
    (exercise: unknown, set: unknown = null): void => {
      const held = (getState().active ?? {}) as Record<string, unknown>;
      // Only a part that differs is written, the set before the exercise; an absent part counts as
      // null.
      for (const [key, value] of [['set', set], ['exercise', exercise]] as const) {
        if (sameJson(orNull(held[key]), value)) continue;
        console.log('update called:', key, value);
        setActiveKey(key, value);
      }
    },
    [getState, setActiveKey],
  );

  // With a `setIndex` only that set of the first id is written; with null, every planned set of
  // each exercise found is. `clear` stores null values and the default unit instead of the typed
  // ones.
  const setComplete = useCallback(
    async (sessionExerciseIds: unknown, setIndex: number | null = null, complete = true, clear = false): Promise<boolean> => {
      const ids = textList(sessionExerciseIds).filter((id) => id !== '');
      if (!isPresent(sessionExerciseIds) || ids.length === 0) {
        throw new Error('sessionExerciseId is undefined in useQuickComplete: setComplete');
      }
      const held = (getState().active ?? {}) as Record<string, unknown>;
      // Completing anything other than the active exercise and set clears the active pair. The ids
      // are compared in the form they were passed, so a list and a single id differ.
      if (!(sameJson(orNull(held.exercise), sessionExerciseIds) && sameJson(orNull(held.set), setIndex))) setActive(null, null);

      const rows = [...getWorkoutItemSessionExercises<ExerciseRow & { sessionExerciseId: string }>({ filters: ['sessionExerciseId IN $0', ids] })];
      // An exercise with 3 sets yields the indexes 0, 1 and 2; a count of null or 0 still yields
      // one set. A single set is planned even if its exercise has no row, and then has no planned
      // values to fall back on.
      const planned: [string, ExerciseRow | undefined, number][] =
        setIndex !== null
          ? [[ids[0], rows.find((row) => row.sessionExerciseId === ids[0]), setIndex]]
          : rows.flatMap((row) => Array.from({ length: row.sets || 1 }, (_, i): [string, ExerciseRow, number] => [row.sessionExerciseId, row, i]));

      const state = getState();
      const sets: TrackedSet[] = planned.map(([sessionExerciseId, exercise, index]) => {
        const copy = (state[setTrackedExerciseId({ sessionExerciseId, sessionIndex, setIndex: index }) ?? ''] ?? {}) as WorkingCopy;
        return {
          sessionId,
          sessionIndex,
          isArchived: false,
          sessionExerciseId,
          setIndex: index,
          exerciseId: exercise?.exerciseId ?? null,
          isComplete: complete,
          reps: clear ? null : (copy.reps ?? plannedReps(exercise, index)),
          time: clear ? null : (copy.time ?? exercise?.time ?? null),
          weight: clear ? null : readWeight(copy.weight, parseNumber),
          unit: clear ? UNIT_KG : isPresent(copy.unit) ? copy.unit : UNIT_KG,
        };
      });
      // All sets go to the writer in one call. Unlike `save`, nothing is caught here, so a failure
      // reaches the caller.
      return trackExerciseSets(sets, true);
    },
    [getState, setActive, sessionId, sessionIndex, parseNumber],
  );

  return {
    setComplete,
    setActive,
    activeExercise: active.exercise ?? null,
    activeSet: active.set ?? null,
  };
};
