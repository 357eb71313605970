import { useMemo } from 'react';

export type Indexed<T> = T & { index: number };

const flagged = (exercise: { isSuperset?: unknown }): boolean => exercise.isSuperset === true;

// A superset is a run of flagged exercises closed by the next unflagged one; a run that nothing
// closes reaches the last exercise.
export const groupExercises = <T extends { isSuperset?: unknown }>(
  exercises: readonly T[] | null | undefined,
): Indexed<T>[][] => {
  const list = (exercises ?? []).map((exercise, index) => ({ ...exercise, index }));
  const groups: Indexed<T>[][] = [];
  let at = 0;
  while (at < list.length) {
    if (!flagged(list[at])) {
      groups.push([list[at]]);
      at += 1;
      continue;
    }
    let end = at;
    while (end < list.length - 1 && flagged(list[end])) end += 1;
    groups.push(list.slice(at, end + 1));
    at = end + 1;
  }
  return groups;
};

export const useGroupedExercises = <T extends { isSuperset?: unknown }>(
  exercises: readonly T[] | null | undefined,
) => useMemo(() => groupExercises(exercises), [exercises]);
