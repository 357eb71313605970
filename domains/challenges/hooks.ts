import { useEffect, useState } from 'react';

import { useConfig } from '@/core/config';
import { db, getGraphqlClient, useModifier, useResults, type gql } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { GET_CHALLENGE_ENTRIES_COUNT, GET_CHALLENGES } from './documents';
import { getCompletedChallenges } from './queries';
import type { BackendChallenge, ChallengeTaskRow, TickInput, TickRow } from './types';
import { upsertCompletedChallenges } from './writers';

type CountAnswer = {
  getChallengeEntriesCount?: { data?: { totalChallengeEntries?: number | null } | null } | null;
};
type ChallengesAnswer = { getChallenges?: { data?: BackendChallenge[] | null } | null };

type Ask = { variables?: Record<string, unknown>; skip?: boolean; fetchPolicy?: 'cache-first' | 'no-cache' };

// One answer of the backend through the store's client (the domain's hooks stay clear of the GraphQL
// library, which loads after the first screen), asked again whenever the variables change: undefined
// until it has arrived for the variables of the moment, and while skipped. A failed request leaves it
// undefined.
const useBackendAnswer = <T>(query: ReturnType<typeof gql>, { variables, skip = false, fetchPolicy }: Ask): T | undefined => {
  const key = JSON.stringify(variables ?? {});
  const [answer, setAnswer] = useState<{ key: string; data: T } | null>(null);
  useEffect(() => {
    if (skip) return undefined;
    let live = true;
    getGraphqlClient()
      .then((client) => client?.query<T>({ query, variables: JSON.parse(key) as Record<string, unknown>, fetchPolicy }))
      .then((result) => {
        if (live && result?.data) setAnswer({ key, data: result.data });
      })
      .catch((error: unknown) => console.log('[Challenges] backend request failed', error));
    return () => {
      live = false;
    };
  }, [query, key, skip, fetchPolicy]);
  return !skip && answer?.key === key ? answer.data : undefined;
};

// The members enrolled in a challenge or weekly guide, from the backend; an empty list (no number)
// until it answers. Without an id nothing is asked: the query needs one.
export const useGetChallengeEntriesCount = (
  challengeId?: number | string | null,
): [count: number | never[]] => {
  const { vendorUuid } = useConfig();
  const missing = challengeId === null || challengeId === undefined || challengeId === '';
  const data = useBackendAnswer<CountAnswer>(GET_CHALLENGE_ENTRIES_COUNT, {
    variables: { vendorUuid, challengeId },
    skip: missing,
  });
  const count = data?.getChallengeEntriesCount?.data?.totalChallengeEntries;
  return [typeof count === 'number' && !missing ? count : []];
};

// The challenge catalogue straight from the backend: [first challenge, all challenges]. Week and
// task ids repeat across challenges, so the answer bypasses the normalised cache, which would
// merge them.
export const useGetChallenges = (): [
  first: BackendChallenge | never[] | undefined,
  all: BackendChallenge[] | never[],
] => {
  const data = useBackendAnswer<ChallengesAnswer>(GET_CHALLENGES, { fetchPolicy: 'no-cache' });
  const all = data?.getChallenges?.data;
  if (!data) return [[], []];
  return Array.isArray(all) ? [all[0], all] : [undefined, []];
};

const ticked = (id: string): boolean => {
  const tick = db().objectForPrimaryKey<TickRow>(TABLE_NAMES.CompletedChallenges, id);
  return tick !== null && tick.isDeleted === false;
};

// Whether a task or subtask is ticked, and the write that ticks or unticks one. Ticking the last
// open subtask also ticks its task; taking a subtask back leaves the task as it is; ticking a task
// ticks every subtask.
export const useCompleteChallenges = (itemId: string) => {
  const [rows] = useResults<TickRow>(getCompletedChallenges, {
    filters: ['id == $0 AND isDeleted == false', itemId],
    array: true,
  });
  const completed = (rows as TickRow[]).length > 0;

  const write = useModifier<TickInput[], Promise<void>>(upsertCompletedChallenges, []);

  const completeChallengeItem = (taskId: string, subtaskId?: string): Promise<void> | undefined => {
    const task = db().objectForPrimaryKey<ChallengeTaskRow>(TABLE_NAMES.ChallengeWeekTasks, taskId);
    if (subtaskId !== undefined) {
      if (completed) return write([{ id: subtaskId, isDeleted: true }]);
      if (!task) return undefined;
      const subtasks = [...task.subtasks];
      if (subtasks.length === 0) return undefined;
      const allDone = subtasks.every((s) => s.id === subtaskId || ticked(s.id));
      return write(allDone ? [{ id: subtaskId }, { id: taskId, isDeleted: false }] : [{ id: subtaskId }]);
    }
    const subtaskTicks = task ? [...task.subtasks].map((s) => ({ id: s.id })) : [];
    return write([...subtaskTicks, { id: taskId }]);
  };

  return { completed, completeChallengeItem };
};

export const useChallenges = (): [() => void] => [() => undefined];
