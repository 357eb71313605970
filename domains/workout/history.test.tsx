/*
 * Tests exercise history, personal bests and the session hook against an opened workout store.
 * Sets are written with trackExerciseSets and sessions with upsertSessions, then read back through
 * hooks rendered inside CoreProvider. Because live queries deliver asynchronously, most hook
 * results are awaited before they are compared. The arithmetic of personal bests is checked
 * separately on plain groups, without the store. The session tests also listen on the shared event
 * bus and read the stored swap list directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { eventBus, mapValueToRealmObject, upsertSessionInformation } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { SYNC_CUSTOM_SESSION_EXERCISES } from './events';
import { personalBestOf, useExerciseHistory, usePersonalBest, type HistorySet } from './history';
import { closeStore, openWorkoutStore, plain, readyConfig, rows, VENDOR } from './testSupport';
import { trackExerciseSets } from './trackedSets';
import { useSession } from './useSession';
import { upsertSessions } from './writers';

const wrapper = ({ children }: { children: ReactNode }) => <CoreProvider config={readyConfig()}>{children}</CoreProvider>;

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

type Logged = [sessionExerciseId: string, sessionIndex: number, setIndex: number, weight: number | null, reps: number | null, day: number];
/**
 * The day is the only part of the date that varies, and it is given in UTC so that the time zone
 * of the machine cannot shift it.
 */
const log = (sets: Logged[], exerciseId = 7) =>
  trackExerciseSets(
    sets.map(([sessionExerciseId, sessionIndex, setIndex, weight, reps, day]) => ({
      sessionId: 's-' + sessionExerciseId,
      sessionExerciseId,
      exerciseId,
      sessionIndex,
      setIndex,
      weight,
      reps,
      isComplete: true,
      dateLogged: new Date(Date.UTC(2026, 0, day)),
    })),
    false,
  );

/**
 * Reduces the groups to set ids, so one comparison covers the grouping, the order of the groups
 * and the order within each.
 */
const keys = (groups: HistorySet[][]) => groups.map((g) => g.map((s) => s.id));

describe('useExerciseHistory', () => {
  it('groups the sets of an exercise by session exercise and run, in the order of the query, or reversed', async () => {
    await log([
      ['40', 0, 0, 50, 10, 1],
      ['40', 0, 1, 50, 10, 1],
      ['40', 1, 0, 55, 8, 3],
      ['41', 0, 0, 20, 12, 5],
    ]);
    // Shares session exercise 40 and run 0 with the sets above but belongs to exercise 8, so only
    // the filter on the exercise keeps it out of the group.
    await log([['40', 0, 2, 99, 1, 1]], 8);
    const { result, rerender } = renderHook(({ reverse }: { reverse: boolean }) => useExerciseHistory(7, reverse), {
      wrapper,
      initialProps: { reverse: false },
    });
    // The query sorts by id downwards: 41-0-0, 40-1-0, 40-0-1, 40-0-0. Groups follow their first
    // set, so the last two ids share one group.
    await waitFor(() => expect(keys(result.current[0])).toEqual([['41-0-0'], ['40-1-0'], ['40-0-1', '40-0-0']]));
    rerender({ reverse: true });
    // Only the groups are turned round; 40-0-1 still precedes 40-0-0 inside its group. No wait is
    // needed, as the rows are already there and the grouping is recomputed in the same render.
    expect(keys(result.current[0])).toEqual([['40-0-1', '40-0-0'], ['40-1-0'], ['41-0-0']]);
  });

  // The outer list is the hook's one-element result and the inner one is the empty list of groups.
  // Without an exercise the query is skipped.
  it('an exercise without sets, or no exercise at all, gives an empty history', () => {
    expect(renderHook(() => useExerciseHistory(7), { wrapper }).result.current).toEqual([[]]);
    expect(renderHook(() => useExerciseHistory(undefined), { wrapper }).result.current).toEqual([[]]);
  });
});

const group = (...sets: [weight: number | null, reps: number | null, day?: number][]): HistorySet[] =>
  sets.map(([weight, reps, day = 1], i) => ({ id: String(i), sessionExerciseId: '40', sessionIndex: 0, weight, reps, dateLogged: new Date(Date.UTC(2026, 0, day)) }));

describe('personal best', () => {
  // 50 × 10 is 500 and 60 × 8 is 480, which makes 980.
  const volume980 = group([50, 10, 2], [60, 8, 2]);
  const volume1200 = group([60, 10, 4], [60, 10, 4]);
  // Missing reps leave the group without a volume, so it can never be the best group, yet its 90
  // still counts as the heaviest weight.
  const heavyButShort = group([90, null, 6]);

  // The heaviest weight is taken over all groups, but its date comes only from the best group. In
  // the third case 90 is the heaviest while the best group holds nothing above 60, so the date is
  // null. In the fourth, 0 × 10 gives a volume of 0, which does not qualify either.
  it.each<[string, HistorySet[][], number | undefined, number | null, Date | null]>([
    ['50 × 10 and 60 × 8 make a volume of 980', [volume980], 980, 60, new Date(Date.UTC(2026, 0, 2))],
    ['of 980 and 1200 the best is 1200, dated by its heaviest set', [volume980, volume1200], 1200, 60, new Date(Date.UTC(2026, 0, 4))],
    ['the heaviest weight lies outside the best group: no date', [volume980, volume1200, heavyButShort], 1200, 90, null],
    ['sets but no candidate: the heaviest weight, no date, no best group', [heavyButShort, group([0, 10])], undefined, 90, null],
    ['no sets', [], undefined, null, null],
  ])('%s', (_title, groups, volume, best, date) => {
    const result = personalBestOf(groups);
    expect(result).toMatchObject({ maxExerciseVolume: volume, personalBest: best, personalBestDate: date });
    // The best group and its volume are set together, so one is undefined exactly when the other
    // is.
    expect(result.maxExerciseVolumeHistory === undefined).toBe(volume === undefined);
  });

  it('lists the history newest first through the live hook', async () => {
    await log([
      ['40', 0, 0, 50, 10, 1],
      ['40', 1, 0, 60, 10, 9],
      ['41', 0, 0, 70, 10, 5],
    ]);
    const { result } = renderHook(() => usePersonalBest(7), { wrapper });
    // The ids alone would put 41-0-0 at one end; the days 9, 5 and 1 put it in the middle, which
    // shows that the history is sorted by date.
    await waitFor(() => expect(keys(result.current.history[0])).toEqual([['40-1-0'], ['41-0-0'], ['40-0-0']]));
    // The volumes are 500, 600 and 700, so the set of day 5 gives the volume, the weight and the
    // date.
    expect(result.current).toMatchObject({ maxExerciseVolume: 700, personalBest: 70, personalBestDate: new Date(Date.UTC(2026, 0, 5)) });
  });
});

describe('useSession', () => {
  const exercise = (id: number, superset = false) => ({ id: String(id), exercise_id: String(id), session_exercise_id: 'se' + id, name: 'E' + id, is_superset: superset });
  const fired: unknown[] = [];
  // Kept in a constant because the bus needs the same function again to remove it.
  const listener = (payload: unknown) => fired.push(payload);

  // Runs after the outer setup, so the store is already open. The listener is added after the
  // session is written, so that writing it leaves nothing in fired.
  beforeEach(() => {
    upsertSessions([{ id: '512', name: 'Legs', exercises: [exercise(1, true), exercise(2), exercise(3)] }]);
    fired.length = 0;
    eventBus.on(SYNC_CUSTOM_SESSION_EXERCISES, listener);
  });
  afterEach(() => eventBus.off(SYNC_CUSTOM_SESSION_EXERCISES, listener));

  // The swap list is stored as JSON text under the key "session-512"; parsing throws if no such
  // row exists.
  const swaps = () => JSON.parse(String(plain('SessionInformation', 'session-512')?.string));
  const row = (exerciseId: number, sessionExerciseId = 'se' + exerciseId) => ({ exerciseId: String(exerciseId), sessionExerciseId });

  it('gives the session with its exercises grouped into supersets', async () => {
    const { result } = renderHook(() => useSession(512), { wrapper });
    // Exercise 1 is flagged and exercise 2 closes its superset, so they form one group and
    // exercise 3 stands alone. The id is passed as a number here although it is stored as text.
    await waitFor(() => expect(result.current.exercises.map((g) => g.map((e) => e.sessionExerciseId))).toEqual([['se1', 'se2'], ['se3']]));
    expect(result.current).toMatchObject({ session: expect.objectContaining({ id: '512', name: 'Legs' }), sessionLoading: false });
  });

  it('A for B, then B for C, gives [{A, C}]; D for E afterwards is appended', async () => {
    const { result } = renderHook(() => useSession('512'), { wrapper });
    await act(async () => void (await result.current.switchExercise(row(1), row(20))));
    expect(swaps()).toEqual([{ originalExerciseId: '1', newExerciseId: '20' }]);
    // Exercise 20 now stands in the place se1, so the second switch starts from it. The stored
    // entry keeps 1 as the original and only its new exercise changes to 30, instead of a second
    // entry from 20 to 30.
    await act(async () => void (await result.current.switchExercise(row(20, 'se1'), row(30))));
    expect(swaps()).toEqual([{ originalExerciseId: '1', newExerciseId: '30' }]);
    await act(async () => void (await result.current.switchExercise(row(4), row(5))));
    expect(swaps()).toEqual([
      { originalExerciseId: '1', newExerciseId: '30' },
      { originalExerciseId: '4', newExerciseId: '5' },
    ]);
  });

  it('archives what was logged for the replaced exercise in this session only, of every run', async () => {
    const set = (sessionExerciseId: string, sessionIndex: number, exerciseId = 1) => ({
      sessionId: '512',
      sessionExerciseId,
      exerciseId,
      sessionIndex,
      setIndex: 0,
      reps: 10,
      isComplete: true,
    });
    // The last two sets each differ from the replaced exercise in one respect, the session
    // exercise or the exercise id, so a match on only one of them would archive too much.
    await trackExerciseSets([set('se1', 0), set('se1', 1), set('other', 0), set('se1', 2, 9)], false);
    const { result } = renderHook(() => useSession('512'), { wrapper });
    let switched: boolean | undefined;
    await act(async () => void (switched = await result.current.switchExercise(row(1), row(20))));
    expect(switched).toBe(true);
    expect(rows('TrackedExerciseSets').map((s) => [s.id, s.isArchived, s.requiresBackendSync])).toEqual([
      ['se1-0-0', true, true],
      ['se1-1-0', true, true],
      ['other-0-0', false, false],
      ['se1-2-0', false, false],
    ]);
  });

  it('an unreadable swap list resolves false', async () => {
    upsertSessionInformation([mapValueToRealmObject('session-512', '{not json')]);
    const { result } = renderHook(() => useSession('512'), { wrapper });
    let switched: boolean | undefined;
    // The failed parse must surface as false and not as a rejected promise, which would fail the
    // test here.
    await act(async () => void (switched = await result.current.switchExercise(row(1), row(2))));
    expect(switched).toBe(false);
  });

  it('with swap sync fires the exercise sync at first, whenever the swaps change and when it is turned on', async () => {
    const { result, rerender } = renderHook(({ sync }: { sync: boolean }) => useSession('512', null, 'de', sync), {
      wrapper,
      initialProps: { sync: false },
    });
    expect(fired).toEqual([]);
    rerender({ sync: true });
    await act(async () => void (await result.current.switchExercise(row(1), row(2))));
    const payload = { type: SYNC_CUSTOM_SESSION_EXERCISES, sessionId: '512', vendorUuid: VENDOR, language: 'de' };
    // One event comes from turning the sync on and one from the switch. More are tolerated, so the
    // test does not depend on how often the live query notifies.
    await waitFor(() => expect(fired.length).toBeGreaterThanOrEqual(2));
    // Compared as text because a Set tells objects apart by identity. This shows that every event
    // carried the same payload, but it also makes the order of the properties matter.
    expect(new Set(fired.map((p) => JSON.stringify(p)))).toEqual(new Set([JSON.stringify(payload)]));
  });
});
