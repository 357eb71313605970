/*
 * Runs the progress and set tracking hooks against a real workout store seeded with one session of
 * three exercises. Each case writes rows through the writers, renders a hook inside the providers,
 * and waits until the store has delivered before comparing. Sync events are collected in a shared
 * array, so a case can also tell whether a save announced itself. The seeded exercises differ on
 * purpose in planned sets, reps and time, and the expected numbers below depend on them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { deleteProductSessions, upsertCompletedSessions } from './completions';
import { SYNC_TRACKED_EXERCISES } from './events';
import { useIsCompletedExercise, useIsCompletedSession } from './progress';
import { useQuickComplete, useTrackSet } from './setTracking';
import { closeStore, openWorkoutStore, plain, readyConfig, rows } from './testSupport';
import { trackExerciseSets } from './trackedSets';
import { TrackingProvider, useTrackingInfo } from './tracking';
import { upsertSessions } from './writers';

// A device that writes 62,5 and groups thousands with ".".
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'de', decimalSeparator: ',', digitGroupingSeparator: '.' }],
}));

/**
 * `TrackingProvider` holds the working copies of sets, so hooks rendered in one tree see each
 * other's typed values.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <CoreProvider config={readyConfig()}>
    <TrackingProvider>{children}</TrackingProvider>
  </CoreProvider>
);

const fired: unknown[] = [];
/**
 * Kept as one constant because `off` has to receive the same function that `on` was given.
 */
const listener = (payload: unknown) => fired.push(payload);

// Logs are silenced anew for each case, since `restoreAllMocks` undoes it afterwards. The listener
// is attached after seeding, so nothing fired by the seed can end up in `fired`.
beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  // e1 plans four sets but lists only two reps, e2 has a time and no planned sets, and e3 plans
  // three sets with a single reps value.
  upsertSessions([
    {
      id: '512',
      name: 'Legs',
      exercises: [
        { id: '70', exercise_id: '70', session_exercise_id: 'e1', name: 'Squat', sets: '4', reps: ['12', '10'] },
        { id: '71', exercise_id: '71', session_exercise_id: 'e2', name: 'Plank', sets: null, time: '45', reps: [] },
        { id: '72', exercise_id: '72', session_exercise_id: 'e3', name: 'Lunge', sets: '3', reps: ['8'] },
      ],
    },
  ]);
  // Emptied in place, because the listener holds on to this very array.
  fired.length = 0;
  eventBus.on(SYNC_TRACKED_EXERCISES, listener);
});
// Closing the store keeps rows from leaking into the next case; one of them expects the set table
// to be empty.
afterEach(() => {
  eventBus.off(SYNC_TRACKED_EXERCISES, listener);
  closeStore();
  jest.restoreAllMocks();
});

/**
 * The time spent carries the run, so run 2 stores 602 and a case can tell which completion it got
 * back.
 */
const complete = (sessionId: string, sessionIndex: number, extra: Record<string, unknown> = {}) =>
  upsertCompletedSessions([{ sessionId, sessionIndex, productId: 9, timeSpent: 600 + sessionIndex, ...extra }], false);

/**
 * Writes the first set of e1 in the given run, the row "e1-0-0" for run 0. `extra` comes last and
 * can override any of the defaults.
 */
const track = (sessionId: string, sessionIndex: number, extra: Record<string, unknown> = {}) =>
  trackExerciseSets([{ sessionId, sessionExerciseId: 'e1', exerciseId: 70, sessionIndex, setIndex: 0, reps: 10, isComplete: true, ...extra }], false);

describe('useIsCompletedSession', () => {
  // Columns are the title, the writes, the expected `completed` and the expected run. In the
  // second case the tracked run 1 differs from the completed run 0, so the session is open again
  // and the run is max(1, 0) = 1.
  it.each<[string, () => Promise<unknown>, boolean, number]>([
    ['one completion of run 0, no sets', () => complete('512', 0), true, 0],
    ['a completion of run 0 and sets of run 1', async () => (await complete('512', 0), track('512', 1)), false, 1],
    ['no completion, sets of run 2', () => track('512', 2), false, 2],
    ['nothing at all', async () => undefined, false, 0],
    ['a completion marked deleted', async () => (await complete('512', 0), deleteProductSessions({ sessionIds: ['512'] }, false)), false, 0],
    [
      'twelve runs, each completed and tracked: the greatest run by number',
      async () => {
        for (let run = 0; run < 12; run++) await complete('512', run);
        // Tracked from run 11 down to 0 and spread over three exercises, so neither the last row
        // written nor a comparison as text, where "9" beats "11", would give 11.
        for (let run = 11; run >= 0; run--) await track('512', run, { sessionExerciseId: 'e' + (run % 3) });
      },
      true,
      11,
    ],
  ])('%s', async (_title, given, completed, index) => {
    await given();
    const { result } = renderHook(() => useIsCompletedSession('512'), { wrapper });
    // Only the first two entries are compared; the others are the restart function and the time
    // spent.
    await waitFor(() => expect(result.current.slice(0, 2)).toEqual([completed, index]));
  });

  it('restart moves to the next run until a set of it is tracked, which the store then tells', async () => {
    await complete('512', 0);
    // The id is passed as a number although the rows hold the text "512": the hook has to treat
    // both as the same session.
    const { result } = renderHook(() => useIsCompletedSession(512), { wrapper });
    await waitFor(() => expect(result.current.slice(0, 2)).toEqual([true, 0]));
    // The completed run is 0, so the restart sets the tracked run to 1. That no longer equals the
    // completion, and the session reads as not completed.
    act(() => result.current[2]());
    expect(result.current.slice(0, 2)).toEqual([false, 1]);
    // Storing a set of run 1 changes the runs the store tells, which drops the local restart. The
    // answer must stay the same although its source has changed.
    await act(async () => void (await track('512', 1)));
    await waitFor(() => expect(result.current.slice(0, 2)).toEqual([false, 1]));
  });

  it('with a list answers per id, restarts one whole slot id, and refuses a restart without an id', async () => {
    // Both ids share the beginning "44-1767225600-", so a restart that matched by prefix would
    // move the two together.
    const slots = ['44-1767225600-512-0', '44-1767225600-600-1'];
    await complete(slots[0], 0);
    await complete(slots[1], 2);
    const { result } = renderHook(() => useIsCompletedSession(slots), { wrapper });
    // Without any tracked set a completion alone decides: both are completed, and the second
    // stands at its completed run 2.
    await waitFor(() => expect(result.current.slice(0, 2)).toEqual([[true, true], [0, 2]]));
    // Several completions give a list of times. Its order is left open here.
    expect(result.current[3]).toEqual(expect.arrayContaining([600, 602]));
    act(() => result.current[2]());
    expect(console.error).toHaveBeenCalledWith('No ID provided to restart session and more than one id provided to hook.');
    act(() => result.current[2](slots[1]));
    // The refused call changed nothing, and the second one moved only its own slot from run 2 to 2
    // + 1 = 3.
    expect(result.current.slice(0, 2)).toEqual([[true, false], [0, 3]]);
  });

  it('timeSpent is the one completion’s value', async () => {
    await complete('512', 0);
    const { result } = renderHook(() => useIsCompletedSession('512'), { wrapper });
    // With exactly one completion the value comes bare and not in a list: 600 + 0.
    await waitFor(() => expect(result.current[3]).toBe(600));
  });
});

describe('useIsCompletedExercise', () => {
  // Writes `count` sets of run 0 with indices from 0 upwards. `extra` applies to each of them.
  const sets = (sessionExerciseId: string, count: number, extra: Record<string, unknown> = {}) =>
    trackExerciseSets(
      Array.from({ length: count }, (_, setIndex) => ({ sessionId: '512', sessionExerciseId, exerciseId: 70, sessionIndex: 0, setIndex, reps: 10, isComplete: true, ...extra })),
      false,
    );

  // Every case holds one complete exercise (e2, one set of a plank), so the answers are read only once
  // the store has delivered.
  it.each<[string, () => Promise<unknown>, boolean[]]>([
    ['three of three planned sets', () => sets('e3', 3), [false, true, true]],
    ['two of three planned sets', () => sets('e3', 2), [false, true, false]],
    ['sets of another run', () => sets('e3', 3, { sessionIndex: 1 }), [false, true, false]],
    ['archived or incomplete sets', async () => (await sets('e3', 2, { isArchived: true }), sets('e3', 3, { isComplete: false })), [false, true, false]],
    ['sets with reps 0 count', () => sets('e3', 3, { reps: 0 }), [false, true, true]],
    ['a set with no reps and a weight and time of 0 does not', async () => (await sets('e3', 2), sets('e3', 3, { reps: null, weight: 0, time: 0 })), [false, true, false]],
  ])('%s', async (_title, given, expected) => {
    // e2 has no planned number of sets, so one counted set is enough. It counts by its time of 45,
    // as its reps are null.
    await sets('e2', 1, { reps: null, time: 45 });
    await given();
    const { result } = renderHook(() => useIsCompletedExercise(['e1', 'e2', 'e3'], 0), { wrapper });
    // Answers follow the order of the ids. e1 stays false throughout because no case tracks a set
    // of it.
    await waitFor(() => expect(result.current).toEqual(expected));
  });

  it('one id gives one answer, follows the store, and an id without a row is not complete', async () => {
    const { result, rerender } = renderHook(({ id }: { id?: string }) => useIsCompletedExercise(id, 0), {
      wrapper,
      initialProps: { id: 'e3' as string | undefined },
    });
    expect(result.current).toBe(false);
    await act(async () => void (await sets('e3', 3)));
    await waitFor(() => expect(result.current).toBe(true));
    rerender({ id: undefined });
    // An undefined id keeps the one asked for before, so the answer is still that of e3.
    expect(result.current).toBe(true);
    // No planned exercise has this id, and without one the answer is false whatever sets exist.
    rerender({ id: 'nowhere' });
    await waitFor(() => expect(result.current).toBe(false));
  });
});

describe('useTrackSet', () => {
  const useSet = () => useTrackSet('512', 0, 'e1', 0);

  it('takes the stored set as working copy, formats its weight for the device and saves only changes', async () => {
    await track('512', 0, { weight: 62.5, reps: 10 });
    const { result } = renderHook(useSet, { wrapper });
    // Waiting matters here: the working copy is filled from the stored row only after the store
    // delivers. The number 62.5 becomes the text "62,5".
    await waitFor(() => expect(result.current).toMatchObject({ reps: 10, weight: '62,5', unit: 'kg', complete: true }));
    let saved: boolean | undefined;
    await act(async () => void (saved = await result.current.save()));
    // Nothing was edited, so the save writes nothing and fires no event.
    expect(saved).toBe(false);
    expect(fired).toEqual([]);
    // Passing true saves even without a change.
    await act(async () => void (saved = await result.current.save(true)));
    expect(saved).toBe(true);
    expect(plain('TrackedExerciseSets', 'e1-0-0')).toMatchObject({ weight: 62.5, reps: 10, requiresBackendSync: true });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a time-only edit', { time: 40 }, { time: 40, reps: 10, weight: 62.5 }],
    ['a unit-only edit', { unit: 'lb' }, { unit: 'lb', weight: 62.5 }],
    ['a weight typed with the device’s separators', { weight: '1.062,5' }, { weight: 1062.5 }],
  ])('saves %s', async (_title, edit, stored) => {
    await track('512', 0, { weight: 62.5, reps: 10 });
    const { result } = renderHook(useSet, { wrapper });
    // The edit must come after the stored set has arrived, since the case checks that fields left
    // alone keep their stored values.
    await waitFor(() => expect(result.current.reps).toBe(10));
    act(() => void result.current.update(edit));
    let saved: boolean | undefined;
    await act(async () => void (saved = await result.current.save()));
    expect(saved).toBe(true);
    // For "1.062,5" the point is dropped as a grouping mark and the comma read as the decimal
    // separator, which gives 1062.5.
    expect(plain('TrackedExerciseSets', 'e1-0-0')).toMatchObject({ ...stored, isComplete: true, requiresBackendSync: true });
    // A single set announces its exercise id as a plain number, where quick completion sends a
    // list.
    expect(fired).toEqual([{ type: SYNC_TRACKED_EXERCISES, exerciseId: 70 }]);
  });

  it('typed values are shared by every use of the set, and a set the writer refuses is reported as not saved', async () => {
    const { result } = renderHook(() => ({ one: useSet(), other: useSet() }), { wrapper });
    act(() => void result.current.one.update({ weight: '40' }));
    expect(result.current.other.weight).toBe('40');
    let saved: boolean | undefined;
    // Saved through the other use of the hook, so the value typed in the first has to reach it.
    // Only a weight was entered and no row exists yet.
    await act(async () => void (saved = await result.current.other.save()));
    expect(saved).toBe(false);
    expect(rows('TrackedExerciseSets')).toEqual([]);
  });
});

describe('useQuickComplete', () => {
  // `copy` sets the reps of the working copy of e1's third set, the row "e1-0-2".
  const useBoth = () => ({ quick: useQuickComplete('512', 0), copy: useTrackingInfo('e1-0-2', 'reps')[1] });
  // Undefined and null are folded together, so a field never written compares equal to one that
  // was cleared.
  const stored = () => rows('TrackedExerciseSets').map((s) => [s.id, s.reps ?? null, s.time ?? null, s.weight ?? null, s.unit, s.isComplete]);

  it('completes one set per planned set with the planned reps, widened by the last value; working copies first', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    act(() => void result.current.copy(15));
    await act(async () => void (await result.current.quick.setComplete('e1')));
    // Planned reps 12 and 10 over four sets widen to 12, 10, 10, 10. The working copy then
    // replaces the third, which gives 12, 10, 15, 10.
    expect(stored()).toEqual([
      ['e1-0-0', 12, null, null, 'kg', true],
      ['e1-0-1', 10, null, null, 'kg', true],
      ['e1-0-2', 15, null, null, 'kg', true],
      ['e1-0-3', 10, null, null, 'kg', true],
    ]);
    // Four sets are written but announced by one event.
    expect(fired).toEqual([{ type: SYNC_TRACKED_EXERCISES, exerciseId: [70] }]);
  });

  it('clear stores the sets without reps, time or weight, in kg', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    // The null stands where a set index could be, so all four planned sets are written. The last
    // argument asks for clearing.
    await act(async () => void (await result.current.quick.setComplete(['e1'], null, false, true)));
    expect(stored()).toEqual(['e1-0-0', 'e1-0-1', 'e1-0-2', 'e1-0-3'].map((id) => [id, null, null, null, 'kg', false]));
  });

  it('one set of an exercise; one set for an exercise without a plan, with its time', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    // Index 1 lies past the only planned reps value, so that last value, 8, is used.
    await act(async () => void (await result.current.quick.setComplete('e3', 1)));
    await act(async () => void (await result.current.quick.setComplete('e2')));
    expect(stored()).toEqual([
      ['e3-0-1', 8, null, null, 'kg', true],
      ['e2-0-0', null, 45, null, 'kg', true],
    ]);
  });

  it('keeps the active marks for the active set and clears them for another; no id rejects', async () => {
    const { result } = renderHook(useBoth, { wrapper });
    act(() => result.current.quick.setActive('e1', 2));
    expect([result.current.quick.activeExercise, result.current.quick.activeSet]).toEqual(['e1', 2]);
    // The set completed is the active one, so the marks stay. Completing a set of e3 below resets
    // both to null.
    await act(async () => void (await result.current.quick.setComplete('e1', 2)));
    expect([result.current.quick.activeExercise, result.current.quick.activeSet]).toEqual(['e1', 2]);
    await act(async () => void (await result.current.quick.setComplete('e3', 0)));
    expect([result.current.quick.activeExercise, result.current.quick.activeSet]).toEqual([null, null]);
    // The missing id has to surface as a rejected promise, which a caller can only catch by
    // awaiting it.
    await expect(result.current.quick.setComplete(undefined)).rejects.toThrow('sessionExerciseId is undefined in useQuickComplete: setComplete');
  });
});
