/*
 * Runs the challenge hooks against the local store and a fake backend that sits at the link of an
 * Apollo client. The network tests compare what a hook returns before and after the answer, and
 * two of them also check the requests sent. The tick tests seed rows, call the hook's write and
 * compare the whole tick table. The store is opened before each test and closed after it, and the
 * client loader set by the fake backend is reset then too.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { CoreProvider, type AppConfig } from '@/core/config';
import { db, setGraphqlClientLoader } from '@/core/store';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { useCompleteChallenges, useGetChallengeEntriesCount, useGetChallenges } from './hooks';
import { challenge, openChallengesStore } from './testSupport';
import type { TickRow } from './types';
import { createChallenges, upsertCompletedChallenges } from './writers';

/**
 * The hooks reach their state through a chain of promises; waiting 10 ms inside act lets the chain
 * finish and the renders it causes apply before anything is asserted.
 */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  quietLogs();
  await openChallengesStore();
});
afterEach(() => {
  // Without this reset, a later test could still reach the client of an earlier one.
  setGraphqlClientLoader(null);
  closeStore();
  jest.restoreAllMocks();
});

// The backend at the link of the store's client: answers by root field and records the variables of
// every request.
const backend = (answers: Record<string, (variables: Record<string, unknown>) => unknown>) => {
  const sent: { field: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Answers are keyed by the first selection of the operation, which suits queries with a
        // single root field. A field without an entry in answers makes the call throw.
        const field = (
          getMainDefinition(operation.query).selectionSet.selections[0] as { name: { value: string } }
        ).name.value;
        sent.push({ field, variables: operation.variables });
        observer.next({ data: answers[field](operation.variables) as Record<string, unknown> });
        observer.complete();
      }),
  );
  // A new cache for each backend keeps answers from leaking between tests.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  // The loader hands out a promise because the hook waits for the client before it queries.
  setGraphqlClientLoader(() => Promise.resolve(client));
  const config = { ...storeConfig({ realmReady: true }), vendorUuid: 'vendor-1' } as AppConfig;
  const wrapper = ({ children }: { children: ReactNode }) => <CoreProvider config={config}>{children}</CoreProvider>;
  return { sent, wrapper };
};

describe('network hooks', () => {
  // The answers carry __typename because the in-memory cache adds that field to the queries it
  // sends.
  const count = (n: number) => () => ({
    getChallengeEntriesCount: {
      __typename: 'ChallengeEntriesCountResponse',
      data: { __typename: 'ChallengeEntriesCount', totalChallengeEntries: n },
    },
  });

  test('the entry count is an empty list until the answer, then the number, and asks again for another id', async () => {
    const { sent, wrapper } = backend({
      // Challenge 4141 gets 3 and any other id gets 1, so a stale answer after the id changes
      // would show.
      getChallengeEntriesCount: (v) => count(v.challengeId === 4141 ? 3 : 1)(),
    });
    const { result, rerender } = renderHook(({ id }: { id: number }) => useGetChallengeEntriesCount(id), {
      wrapper,
      initialProps: { id: 4141 },
    });
    // Checked right after the first render, before the promise chain has had a chance to answer.
    expect(result.current).toEqual([[]]);
    await settled();
    expect(result.current).toEqual([3]);
    rerender({ id: 5906 });
    await settled();
    expect(result.current).toEqual([1]);
    // Comparing the whole list also proves that each id was asked for just once.
    expect(sent.map((s) => s.variables)).toEqual([
      { vendorUuid: 'vendor-1', challengeId: 4141 },
      { vendorUuid: 'vendor-1', challengeId: 5906 },
    ]);
  });

  test('without an id nothing is asked and the count stays an empty list', async () => {
    const { sent, wrapper } = backend({ getChallengeEntriesCount: count(9) });
    const { result } = renderHook(() => useGetChallengeEntriesCount(undefined), { wrapper });
    await settled();
    // The hook still returns its one-element tuple around an empty list, and no request was
    // recorded.
    expect([result.current, sent]).toEqual([[[]], []]);
  });

  test('the challenges come as [first, all], with weeks of the same id kept apart', async () => {
    // Both challenges contain a week 1 with a task 1, and only the week titles differ. A
    // normalised cache would file both weeks under one entry, and the two titles would then come
    // out the same.
    const list = [challenge(1, { 1: { 1: [] } }), challenge(2, { 1: { 1: [] } })].map((c, i) => ({
      __typename: 'Challenge',
      ...c,
      weeks: c.weeks!.map((w) => ({
        __typename: 'ChallengeWeek',
        ...w,
        title: `challenge ${i + 1} week`,
        tasks: w.tasks!.map((t) => ({ __typename: 'ChallengeTask', ...t, subtasks: [] })),
      })),
    }));
    const { wrapper } = backend({
      getChallenges: () => ({ getChallenges: { __typename: 'ChallengeList', data: list } }),
    });
    const { result } = renderHook(() => useGetChallenges(), { wrapper });
    expect(result.current).toEqual([[], []]);
    await settled();
    const [first, all] = result.current as [{ id: string }, { weeks: { title: string }[] }[]];
    expect(first.id).toBe('1');
    expect(all.map((c) => c.weeks[0].title)).toEqual(['challenge 1 week', 'challenge 2 week']);
  });
});

describe('useCompleteChallenges', () => {
  // Only the wrapper is needed: this hook works on the local store, so no answers are given.
  const { wrapper } = backend({});
  // Maps each tick id to isDeleted: false is ticked, true is taken back, and an id that is not
  // there was never written.
  const ticks = () =>
    Object.fromEntries(
      db()
        .objects<TickRow>(TABLE_NAMES.CompletedChallenges)
        .map((t) => [t.id, t.isDeleted]),
    );

  // Challenge 12 has week 3 with task 7, which has subtasks 1 and 2, and task 8, which has none.
  // The ids in the cases join these numbers, as in '12-3-7-1'.
  beforeEach(() => createChallenges([challenge(12, { 3: { 7: ['1', '2'], 8: [] } })], false));

  // In order: the title, the ticks before, the item the hook watches, the arguments of the call,
  // and the ticks expected after.
  type Case = [string, Record<string, boolean>, string, [string, string?], Record<string, boolean>];
  // In the first case subtask 2 is already ticked and subtask 1 is the one being ticked, so none
  // is left open and the task is written too. In the third, subtask 2 has a row but is taken back,
  // so it counts as open and the task gets no row.
  const cases: Case[] = [
    [
      'ticking the last open subtask ticks the task',
      { '12-3-7-2': false },
      '12-3-7-1',
      ['12-3-7', '12-3-7-1'],
      { '12-3-7-1': false, '12-3-7-2': false, '12-3-7': false },
    ],
    [
      'ticking a subtask with another open ticks only the subtask',
      {},
      '12-3-7-1',
      ['12-3-7', '12-3-7-1'],
      { '12-3-7-1': false },
    ],
    [
      'a subtask ticked back counts as open',
      { '12-3-7-2': true },
      '12-3-7-1',
      ['12-3-7', '12-3-7-1'],
      { '12-3-7-1': false, '12-3-7-2': true },
    ],
    [
      'taking a subtask back leaves the task ticked',
      { '12-3-7-1': false, '12-3-7-2': false, '12-3-7': false },
      '12-3-7-1',
      ['12-3-7', '12-3-7-1'],
      { '12-3-7-1': true, '12-3-7-2': false, '12-3-7': false },
    ],
    [
      'ticking a task ticks every subtask, then the task',
      { '12-3-7-1': true },
      '12-3-7',
      ['12-3-7'],
      { '12-3-7-1': false, '12-3-7-2': false, '12-3-7': false },
    ],
    [
      'a task without subtasks ticked as a subtask of itself gets nothing',
      {},
      '12-3-8-1',
      ['12-3-8', '12-3-8-1'],
      {},
    ],
    ['an unknown task gets only its own tick', {}, 'nope', ['nope'], { nope: false }],
    ['a subtask of an unknown task gets nothing', {}, 'nope-1', ['nope', 'nope-1'], {}],
  ];

  test.each(cases)('%s', async (_name, before, item, [taskId, subtaskId], after) => {
    const given = Object.entries(before);
    // Cases that start without ticks skip the seeding write.
    if (given.length)
      await upsertCompletedChallenges(
        given.map(([id, isDeleted]) => ({ id, isDeleted })),
        false,
      );
    const { result } = renderHook(() => useCompleteChallenges(item), { wrapper });
    // The hook must have read the seeded rows before the call, because its completed value decides
    // between ticking and taking back.
    await settled();
    // The call returns undefined when there is nothing to write; await accepts that as well as a
    // promise.
    await act(async () => void (await result.current.completeChallengeItem(taskId, subtaskId)));
    await settled();
    // The full map is compared, so an unexpected extra tick fails the case too.
    expect(ticks()).toEqual(after);
  });

  test('completed follows the hook’s own item only, and each write is flagged', async () => {
    const { result } = renderHook(() => useCompleteChallenges('12-3-7-1'), { wrapper });
    await settled();
    expect(result.current.completed).toBe(false);
    // Ticks the sibling of the watched subtask, which must leave completed false.
    await act(async () => void (await result.current.completeChallengeItem('12-3-7', '12-3-7-2')));
    await settled();
    expect(result.current.completed).toBe(false);
    // This was the last open subtask, so the task is ticked in the same write.
    await act(async () => void (await result.current.completeChallengeItem('12-3-7', '12-3-7-1')));
    await settled();
    expect(result.current.completed).toBe(true);
    // The check covers both subtasks and the task. It cannot pass on an empty table, since
    // completed was just seen to be true.
    expect(
      db()
        .objects<TickRow>(TABLE_NAMES.CompletedChallenges)
        .every((t) => t.requiresBackendSync),
    ).toBe(true);
  });
});
