import { useMemo } from 'react';

import { useResults } from '@/core/store';

import { rowsOf } from './liveRows';
import { getTrackedExerciseSets } from './queries';

export type HistorySet = {
  id: string;
  sessionExerciseId: string;
  sessionIndex: number;
  weight?: number | null;
  reps?: number | null;
  dateLogged?: Date | string | null;
};

// One run of the exercise in one session: its sets, in the query's order.
export type HistoryGroup = HistorySet[];

// Groups in the order of their first set; with reverse, the groups' order is turned round.
export const groupHistory = (sets: Iterable<HistorySet>, reverse = false): HistoryGroup[] => {
  const groups = new Map<string, HistoryGroup>();
  for (const set of sets) {
    const key = set.sessionExerciseId + '-' + set.sessionIndex;
    const group = groups.get(key);
    if (group) group.push(set);
    else groups.set(key, [set]);
  }
  const list = [...groups.values()];
  return reverse ? list.reverse() : list;
};

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

// Weight times reps summed over the group; a set without either leaves the group without a volume.
export const volumeOf = (group: HistoryGroup): number | null => {
  let volume = 0;
  for (const set of group) {
    if (set.weight === null || set.weight === undefined || set.reps === null || set.reps === undefined) return null;
    volume += asNumber(set.weight) * asNumber(set.reps);
  }
  return Number.isFinite(volume) ? volume : null;
};

const time = (value: HistorySet['dateLogged']): number => (value ? new Date(value).getTime() : 0) || 0;

export type PersonalBest = {
  history: HistoryGroup[][];
  maxExerciseVolumeHistory: HistoryGroup | undefined;
  maxExerciseVolume: number | undefined;
  personalBest: number | null;
  personalBestDate: HistorySet['dateLogged'];
};

export const personalBestOf = (groups: readonly HistoryGroup[]): PersonalBest => {
  let best: HistoryGroup | undefined;
  let bestVolume: number | undefined;
  let heaviest: number | null = null;
  for (const group of groups) {
    const volume = volumeOf(group);
    // Of groups with the same greatest volume, the first in the history's order is the best.
    const candidate = volume !== null && volume !== 0 && asNumber(group[0]?.weight) > 0;
    if (candidate && (bestVolume === undefined || volume > bestVolume)) {
      best = group;
      bestVolume = volume;
    }
    for (const set of group) {
      const weight = asNumber(set.weight);
      if (Number.isFinite(weight) && (heaviest === null || weight > heaviest)) heaviest = weight;
    }
  }
  // The heaviest weight of the history, whether or not a group qualifies; its date only when the
  // best group holds it.
  const atBest = heaviest === null ? undefined : best?.find((set) => asNumber(set.weight) === heaviest);
  const newestFirst = groups
    .map((group) => [time(group[0]?.dateLogged), group] as const)
    .sort((a, b) => b[0] - a[0])
    .map(([, group]) => group);
  return {
    history: [newestFirst],
    maxExerciseVolumeHistory: best,
    maxExerciseVolume: bestVolume,
    personalBest: heaviest,
    personalBestDate: atBest?.dateLogged ?? null,
  };
};

export const useExerciseHistory = (exerciseId: unknown, reverse = false): [HistoryGroup[]] => {
  const number = Number(exerciseId);
  const valid = exerciseId !== undefined && exerciseId !== null && exerciseId !== '' && Number.isFinite(number);
  // NaN is never equal to itself: bound as a filter part it would renew the query on every render.
  const id = valid ? number : 0;
  const [sets] = useResults<HistorySet>(getTrackedExerciseSets, {
    filters: ['exerciseId == $0', id],
    sort: 'id',
    reverse: true,
    array: true,
    skip: !valid,
  });
  return useMemo(() => [groupHistory(rowsOf<HistorySet>(sets), reverse)], [sets, reverse]);
};

export const usePersonalBest = (exerciseId: unknown): PersonalBest => {
  const [groups] = useExerciseHistory(exerciseId, true);
  return useMemo(() => personalBestOf(groups), [groups]);
};
