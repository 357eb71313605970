import { useCallback, useMemo, useState } from 'react';

import { useResults } from '@/core/store';

import { rowsOf, sameJson, textList, useIdList } from './liveRows';
import { getCompletedSessions, getTrackedExerciseSets, getWorkoutItemSessionExercises } from './queries';
import { isPresent } from './writerSupport';

type RunRow = { sessionId: string; sessionIndex: number };
type CompletionRow = RunRow & { timeSpent?: number | null };
type SetRow = RunRow & { sessionExerciseId: string; weight?: number | null; reps?: number | null; time?: number | null };
type ExerciseRow = { sessionExerciseId: string; sets?: number | null };

// The greatest run of each session, compared as numbers: "512-9" sorts after "512-10" as text, and
// the order of sets within one session is arbitrary.
export const greatestRuns = (rows: Iterable<RunRow>): Map<string, number> => {
  const runs = new Map<string, number>();
  for (const row of rows) {
    const run = Number(row.sessionIndex);
    if (!Number.isFinite(run)) continue;
    const held = runs.get(row.sessionId);
    if (held === undefined || run > held) runs.set(row.sessionId, run);
  }
  return runs;
};

export type SessionProgress = { completed: boolean; index: number };

// Completed when a completion exists and no later run has been tracked; the current run is the later
// of the tracked and the completed one.
export const sessionProgress = (tracked: number | undefined, completion: number | undefined): SessionProgress => ({
  completed: completion !== undefined && (tracked === undefined || tracked === 0 || tracked === completion),
  index: Math.max(tracked ?? 0, completion ?? 0),
});

type Restart = (sessionId?: unknown) => void;
type OneSession = [completed: boolean, index: number, restart: Restart, timeSpent: unknown];
type Sessions = [completed: boolean[], index: number[], restart: Restart, timeSpent: unknown];

export function useIsCompletedSession(sessionIds: string | number | null | undefined): OneSession;
export function useIsCompletedSession(sessionIds: readonly (string | number)[]): Sessions;
export function useIsCompletedSession(sessionIds: unknown): OneSession | Sessions {
  const single = !Array.isArray(sessionIds);
  const ids = useIdList(sessionIds);
  const none = ids.length === 0;
  const [sets] = useResults<RunRow>(getTrackedExerciseSets, { filters: ['sessionId IN $0', ids], sort: 'sessionId', array: true, skip: none });
  const [completions] = useResults<CompletionRow>(getCompletedSessions, {
    filters: ['sessionId IN $0 AND isDeleted != true', ids],
    sort: 'id',
    reverse: true,
    array: true,
    skip: none,
  });

  const stored = useMemo(() => greatestRuns(rowsOf<RunRow>(sets)), [sets]);
  const completionRows = useMemo(() => rowsOf<CompletionRow>(completions), [completions]);
  const completedRuns = useMemo(() => greatestRuns(completionRows), [completionRows]);

  // A restart holds until the runs the tracked sets tell change (the same rows delivered again are no
  // change); then the store tells the run again.
  const storedKey = useMemo(() => JSON.stringify([...stored]), [stored]);
  const [restarted, setRestarted] = useState<{ basis: string; runs: Map<string, number> } | null>(null);
  const tracked = restarted !== null && restarted.basis === storedKey ? restarted.runs : stored;

  const progress = useMemo(
    () => ids.map((id) => sessionProgress(tracked.get(id), completedRuns.get(id))),
    [ids, tracked, completedRuns],
  );

  const restart = useCallback<Restart>(
    (sessionId) => {
      console.log('restarting session, ', sessionId);
      if (!isPresent(sessionId) && !single) {
        console.error('No ID provided to restart session and more than one id provided to hook.');
        return;
      }
      // Whole ids: the slot ids of one calendar all begin with the same calendar id.
      const id = isPresent(sessionId) ? String(sessionId) : ids[0];
      if (id === undefined) return;
      const runs = new Map(tracked);
      runs.set(id, sessionProgress(tracked.get(id), completedRuns.get(id)).index + 1);
      console.log('newSessionIndexes: ', Object.fromEntries(runs));
      setRestarted({ basis: storedKey, runs });
    },
    [single, ids, tracked, completedRuns, storedKey],
  );

  const times = completionRows.map((c) => c.timeSpent);
  const timeSpent = times.length === 1 ? times[0] : times;
  if (single) return [progress[0]?.completed ?? false, progress[0]?.index ?? 0, restart, timeSpent];
  return [progress.map((p) => p.completed), progress.map((p) => p.index), restart, timeSpent];
}

// A set counts when it holds a result: a weight other than 0, any reps (0 included) or a time other
// than 0.
const counts = (set: SetRow): boolean =>
  (typeof set.weight === 'number' && set.weight !== 0) ||
  (set.reps !== undefined && set.reps !== null) ||
  (typeof set.time === 'number' && set.time !== 0);

export const completedExercises = (ids: readonly string[], exercises: readonly ExerciseRow[], sets: readonly SetRow[]): boolean[] => {
  const counted = new Map<string, number>();
  for (const set of sets) if (counts(set)) counted.set(set.sessionExerciseId, (counted.get(set.sessionExerciseId) ?? 0) + 1);
  const planned = new Map(exercises.map((e) => [e.sessionExerciseId, e]));
  return ids.map((id) => {
    const exercise = planned.get(id);
    if (!exercise) return false;
    const done = counted.get(id) ?? 0;
    return exercise.sets ? exercise.sets <= done : done >= 1;
  });
};

export function useIsCompletedExercise(sessionExerciseIds: string | number | undefined, sessionIndex: number): boolean;
export function useIsCompletedExercise(sessionExerciseIds: readonly (string | number)[] | undefined, sessionIndex: number): boolean[];
export function useIsCompletedExercise(sessionExerciseIds: unknown, sessionIndex: number): boolean | boolean[] {
  // An absent argument keeps the ids asked for before.
  const [held, setHeld] = useState(() => ({ single: !Array.isArray(sessionExerciseIds), ids: textList(sessionExerciseIds) }));
  if (sessionExerciseIds !== undefined) {
    const given = { single: !Array.isArray(sessionExerciseIds), ids: textList(sessionExerciseIds) };
    if (!sameJson(given, held)) setHeld(given);
  }
  const ids = useIdList(held.ids);
  const run = Number.isInteger(sessionIndex) ? sessionIndex : 0;
  const skip = ids.length === 0 || run !== sessionIndex;
  const [sets] = useResults<SetRow>(getTrackedExerciseSets, {
    filters: ['isComplete == true AND isArchived == false AND sessionIndex == $0 AND sessionExerciseId IN $1', run, ids],
    array: true,
    skip,
  });
  const [exercises] = useResults<ExerciseRow>(getWorkoutItemSessionExercises, {
    filters: ['sessionExerciseId IN $0', ids],
    array: true,
    skip: ids.length === 0,
  });
  const key = JSON.stringify(completedExercises(ids, rowsOf<ExerciseRow>(exercises), rowsOf<SetRow>(sets)));
  // The same answers keep their identity, so a screen is not re-rendered for nothing.
  const results = useMemo(() => JSON.parse(key) as boolean[], [key]);
  return held.single ? (results[0] ?? false) : results;
}
