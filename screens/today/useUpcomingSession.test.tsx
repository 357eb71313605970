/*
 * Runs the hook against a real store and checks which session it names, how it moves on, and what
 * it asks for on the event bus. Each test gets a freshly opened store and an empty `fired` list,
 * seeds its plan and completions, and only then renders the hook. Later changes are written to the
 * same store, and the test waits for the hook to follow.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { db, eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';
import { WORKOUT_EVENTS } from '@/domains/workout';
import { closeStore, openWorkoutStore, VENDOR } from '@/domains/workout/testSupport';

import { CALENDAR, complete, DAY, seedPlan, slotId, START, TestProviders, type DaySpec } from './testSupport';
import { REREAD_MS, useUpcomingSession } from './useUpcomingSession';

const wrapper = ({ children }: { children: ReactNode }) => <TestProviders>{children}</TestProviders>;

/**
 * Shared by all tests and emptied in place before each one, since the listener keeps pushing to
 * this same array.
 */
const fired: unknown[] = [];
/**
 * Kept as one named function because `off` needs the same reference that `on` was given.
 */
const listener = (payload: unknown) => fired.push(payload);

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  fired.length = 0;
  eventBus.on(WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS, listener);
});
// Runs after a failed test too, so the fake clock and the spy of the last test cannot leak into
// another.
afterEach(() => {
  eventBus.off(WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS, listener);
  jest.useRealTimers();
  closeStore();
  jest.restoreAllMocks();
});

/**
 * 84 600 seconds after midnight, that is 23:30, still within the start day.
 */
const HALF_PAST_ELEVEN = 23 * 3600 + 1800;

describe('the upcoming session', () => {
  // The columns are the days, the slot ids already completed, and the expected session, with null
  // for none.
  it.each<
    [string, DaySpec[], string[], { sessionId: number; position: number; total: number; name: string } | null]
  >([
    [
      'the first two completed: the third',
      [
        { day: 0, slots: [{ sessionId: 1 }] },
        { day: 1, slots: [{ sessionId: 2 }] },
        { day: 2, slots: [{ sessionId: 3 }] },
      ],
      [slotId(0, { sessionId: 1 }), slotId(1, { sessionId: 2 })],
      { sessionId: 3, position: 3, total: 3, name: 'Session 3' },
    ],
    [
      'a slot dated before the start day is never upcoming',
      [
        { day: -1, slots: [{ sessionId: 9 }] },
        { day: 0, slots: [{ sessionId: 1 }] },
      ],
      [],
      { sessionId: 1, position: 1, total: 1, name: 'Session 1' },
    ],
    [
      'a slot on the start day at 23:30 counts',
      [{ day: 0, at: HALF_PAST_ELEVEN, slots: [{ sessionId: 5 }] }],
      [],
      { sessionId: 5, position: 1, total: 1, name: 'Session 5' },
    ],
    [
      'a deleted slot is left out of the plan',
      [
        { day: 0, slots: [{ sessionId: 1, isDeleted: true }] },
        { day: 1, slots: [{ sessionId: 2 }] },
      ],
      [],
      { sessionId: 2, position: 1, total: 1, name: 'Session 2' },
    ],
    [
      'two slots of one day come in their order, the second after the first is done',
      [
        {
          day: 0,
          slots: [
            { sessionId: 1, order: 0 },
            { sessionId: 2, order: 1 },
          ],
        },
        { day: 1, slots: [{ sessionId: 3 }] },
      ],
      [slotId(0, { sessionId: 1, order: 0 })],
      { sessionId: 2, position: 2, total: 3, name: 'Session 2' },
    ],
    [
      'every session done: nothing upcoming',
      [{ day: 0, slots: [{ sessionId: 1 }] }],
      [slotId(0, { sessionId: 1 })],
      null,
    ],
  ])('%s', async (_name, days, done, expected) => {
    // Positions count from 1 and include completed sessions, so with two of three done the third
    // is at 3 of 3. Deleted slots and those before the start count in neither number, which is why
    // those rows expect 1 of 1.
    seedPlan(days);
    for (const id of done) complete(id);
    const { result } = renderHook(() => useUpcomingSession(CALENDAR), { wrapper });
    if (expected === null) {
      // With nothing to wait for, the empty `act` lets pending work finish, so a session or
      // request that should not be there would show up.
      await act(async () => undefined);
      expect(result.current[0]).toEqual({});
      expect(fired).toEqual([]);
      return;
    }
    // The name comes from the calendar's copy and may arrive after the other fields, so waiting
    // for it means the rest can be checked at once.
    await waitFor(() => expect(result.current[0].name).toBe(expected.name));
    expect(result.current[0]).toMatchObject({
      sessionId: expected.sessionId,
      position: expected.position,
      totalSessions: expected.total,
    });
  });

  it('a completion taken back (marked deleted) leaves its session upcoming', async () => {
    seedPlan([
      { day: 0, slots: [{ sessionId: 1 }] },
      { day: 1, slots: [{ sessionId: 2 }] },
    ]);
    // The completion is stored but marked deleted, so a record with the right id alone must not
    // count as done.
    complete(slotId(0, { sessionId: 1 }), true);
    const { result } = renderHook(() => useUpcomingSession(CALENDAR), { wrapper });
    await waitFor(() => expect(result.current[0].sessionId).toBe(1));
  });

  it('moves on when the session is completed, asking for each new session’s day once', async () => {
    seedPlan([
      { day: 0, slots: [{ sessionId: 1 }] },
      { day: 1, slots: [{ sessionId: 2 }] },
    ]);
    const { result } = renderHook(() => useUpcomingSession(CALENDAR), { wrapper });
    await waitFor(() => expect(result.current[0].sessionId).toBe(1));
    act(() => complete(slotId(0, { sessionId: 1 })));
    await waitFor(() => expect(result.current[0].sessionId).toBe(2));
    // The request names the day by calendar and seconds, as in "812-1614643200" for day 1: the
    // first two parts of a slot id, without session or order.
    const ask = (day: number) => ({
      type: WORKOUT_EVENTS.SYNC_CUSTOM_SESSIONS,
      vendorUuid: VENDOR,
      calendarId: CALENDAR,
      calendarDaysIds: [`${CALENDAR}-${START + day * DAY}`],
    });
    // The exact list also shows that rendering again with the same session sends no second
    // request.
    expect(fired).toEqual([ask(0), ask(1)]);
  });

  it('a copy without a name is read again every 750 ms until its name arrives', async () => {
    // A null name makes `seedPlan` store no copy, so the nameless copy is written by hand under
    // the slot's id.
    seedPlan([{ day: 0, slots: [{ sessionId: 7, name: null }] }]);
    const id = slotId(0, { sessionId: 7 });
    db().write(() => db().create('WorkoutItemSessions', { id, exercises: [] }, 'all'));
    // Faked before the hook is rendered, so that its timer runs on the test's clock. The three
    // left real let awaited work proceed while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { result } = renderHook(() => useUpcomingSession(CALENDAR), { wrapper });
    await act(async () => undefined);
    expect(result.current[0]).toMatchObject({ id, sessionId: 7 });
    expect(result.current[0].name ?? null).toBeNull();
    // Set up after the first result, so only repeated reads are counted; the spy still calls the
    // real method.
    const read = jest.spyOn(db(), 'objects');
    const readsOfCopies = () => read.mock.calls.filter(([table]) => table === 'WorkoutItemSessions').length;
    for (let i = 1; i <= 3; i += 1) {
      // Each step passes one interval by a millisecond, so it must add exactly one read.
      await act(async () => {
        jest.advanceTimersByTime(REREAD_MS + 1);
      });
      expect(readsOfCopies()).toBe(i);
    }
    // The test moves the clock one more interval before it expects the new name.
    act(() => db().write(() => db().create('WorkoutItemSessions', { id, name: 'Legs, my way' }, 'all')));
    await act(async () => {
      jest.advanceTimersByTime(REREAD_MS + 1);
    });
    expect(result.current[0].name).toBe('Legs, my way');
    // Five further intervals without another read show that the repetition ends once the name is
    // there.
    const settled = readsOfCopies();
    await act(async () => {
      jest.advanceTimersByTime(5 * REREAD_MS);
    });
    expect(readsOfCopies()).toBe(settled);
    // One derivation, one download asked for.
    expect(fired).toHaveLength(1);
  });
});
