/*
 * Exercises the tracked-set writers against an open workout store and records the sync events they
 * fire. Each test starts with a freshly opened store and an empty event list, calls a writer, then
 * checks its answer, the stored rows and the events. Passing false as the flag argument to the two
 * tracking writers seeds rows without firing anything, which keeps later event checks exact.
 */
import { eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { SYNC_ALL_TRACKED_EXERCISES, SYNC_TRACKED_EXERCISES } from './events';
import { closeStore, openWorkoutStore, plain, rows } from './testSupport';
import {
  archiveProductTrackedExercises,
  DOES_NOT_REQUIRE_TRACK,
  REQUIRES_TRACK,
  setTrackedExerciseId,
  setTrackingSetSynced,
  toggleTrackingSet,
  trackExerciseSet,
  trackExerciseSets,
} from './trackedSets';

/**
 * One array shared by the listeners and the tests; it is emptied in place, never replaced, because
 * the listeners hold on to this reference.
 */
const fired: [string, unknown][] = [];
/**
 * The listener functions are built once and kept, since eventBus.off has to receive the same
 * function that eventBus.on was given.
 */
const listeners = [SYNC_TRACKED_EXERCISES, SYNC_ALL_TRACKED_EXERCISES].map(
  (event) => [event, (payload: unknown) => fired.push([event, payload])] as const,
);

beforeEach(async () => {
  // The console assertions below need the mocks set up here; restoreAllMocks removes them after
  // each test.
  quietLogs();
  await openWorkoutStore();
  fired.length = 0;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
});
afterEach(() => {
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

/**
 * The default set gets the id 9-1-0-2. sessionId is a number and exerciseId a string on purpose,
 * the reverse of how they are stored, so the conversions show in the results.
 */
const set = (extra: Record<string, unknown> = {}) => ({
  sessionId: 512,
  sessionExerciseId: '9-1',
  exerciseId: '5',
  sessionIndex: 0,
  setIndex: 2,
  reps: 10,
  ...extra,
});

const sets = () => rows('TrackedExerciseSets');

describe('setTrackedExerciseId', () => {
  // The third column is the expected console.error text, null when nothing may be logged. Index 0
  // is a value, so 40 with two zeros gives 40-0-0, while an empty session exercise counts as
  // missing.
  it.each([
    [{ sessionExerciseId: '9-1', sessionIndex: 0, setIndex: 2 }, '9-1-0-2', null],
    [{ sessionExerciseId: 40, sessionIndex: 0, setIndex: 0 }, '40-0-0', null],
    [{ sessionExerciseId: '9-1', setIndex: 2 }, null, 'Missing properties in setTrackedExerciseId: Session Index'],
    [{ sessionExerciseId: '', sessionIndex: 1 }, null, 'Missing properties in setTrackedExerciseId: Session Exercise,Set Index'],
    [undefined, null, 'Tracked object undefined in setTrackedExerciseId'],
  ])('%j gives %p', (given, id, logged) => {
    expect(setTrackedExerciseId(given)).toBe(id);
    if (logged) expect(console.error).toHaveBeenCalledWith(logged);
    else expect(console.error).not.toHaveBeenCalled();
  });
});

describe('trackExerciseSet', () => {
  it('stores the set under its id with the conversions and fires the sync with its exercise id', async () => {
    // time 0 is stored as given, since only non-zero values are converted. unit is neither given
    // nor set by the writer, so kg is filled in by the store.
    expect(await trackExerciseSet(set({ weight: '62.5', calendarId: '44', time: 0 }))).toBe(true);
    expect(plain('TrackedExerciseSets', '9-1-0-2')).toMatchObject({
      sessionId: '512',
      exerciseId: 5,
      weight: 62.5,
      calendarId: 44,
      reps: 10,
      time: 0,
      unit: 'kg',
      isComplete: false,
      isArchived: false,
      requiresBackendSync: true,
      dateLogged: expect.any(Date),
    });
    // The event carries the converted number 5, not the string '5' that was passed in.
    expect(fired).toEqual([[SYNC_TRACKED_EXERCISES, { type: SYNC_TRACKED_EXERCISES, exerciseId: 5 }]]);
  });

  // The single-set writer needs a non-zero reps or time; weight does not count as one. Index
  // checks come before any conversion, so the string '2' is refused and not read as 2.
  it.each([
    ['reps 0 as the only value', set({ reps: 0 })],
    ['no exercise id', set({ exerciseId: undefined })],
    ['a set index that is no integer', set({ setIndex: '2' })],
    ['no session index, which the set id needs', set({ sessionIndex: undefined })],
    ['weight without reps or time', set({ reps: undefined, weight: 40 })],
  ])('rejects %s with the set as data; nothing stored', async (_title, given) => {
    await expect(trackExerciseSet(given)).rejects.toMatchObject({ message: 'ERROR: Cannot track exercise set with missing data...', data: given });
    expect(sets()).toEqual([]);
    expect(fired).toEqual([]);
  });

  it('accepts time alone; tracking the same set again leaves one row with the second values', async () => {
    await trackExerciseSet(set({ reps: undefined, time: 45, isComplete: true }));
    // This set has no time key, so the update leaves the stored 45 alone while reps becomes 8. Its
    // false flag also clears requiresBackendSync and fires nothing, which is why one event
    // remains.
    await trackExerciseSet(set({ reps: 8, isComplete: true }), false);
    expect(sets().map((s) => [s.id, s.reps, s.time, s.isComplete, s.requiresBackendSync])).toEqual([['9-1-0-2', 8, 45, true, false]]);
    expect(fired).toHaveLength(1);
  });
});

describe('trackExerciseSets', () => {
  // The list writer is looser than the single one: a given id stands in for the id parts, and
  // isComplete, even false, stands in for reps or time. The result is true only if every element
  // was stored, so an empty list gives true with no rows.
  it.each([
    ['neither reps nor time but isComplete false: stored', [set({ reps: undefined, isComplete: false })], true, 1],
    ['none of reps, time and isComplete: skipped', [set({ reps: undefined })], false, 0],
    ['an id alone with a value: stored under that id', [{ id: 'given-1', reps: 3, sessionId: '1', sessionExerciseId: '1', exerciseId: 1, setIndex: 0 }], true, 1],
    ['a valid set beside an invalid one: the valid one stored', [set(), set({ setIndex: null })], false, 1],
    ['an empty list', [], true, 0],
    ['no list at all', undefined, false, 0],
  ])('%s', async (_title, given, result, stored) => {
    expect(await trackExerciseSets(given)).toBe(result);
    expect(sets()).toHaveLength(stored);
  });

  it('fires one event with the distinct exercise ids in the order first met', async () => {
    // 5 and '5' both convert to 5 before duplicates are removed, so three sets yield the ids 5 and
    // 7.
    await trackExerciseSets([set({ exerciseId: 5 }), set({ exerciseId: '5', setIndex: 3 }), set({ exerciseId: 7, sessionExerciseId: '9-2' })]);
    expect(fired).toEqual([[SYNC_TRACKED_EXERCISES, { type: SYNC_TRACKED_EXERCISES, exerciseId: [5, 7] }]]);
  });

  it('unflagged, downloaded sets keep their stamp and fire nothing', async () => {
    // Only flagged rows get a new stamp. Restamping a downloaded set would make it look newer than
    // the backend's copy when the two are next compared.
    await trackExerciseSets([set({ dateCreatedUpdated: '2026-02-02T08:00:00.000Z', dateLogged: '2026-02-02T07:59:00.000Z' })], false);
    expect(plain('TrackedExerciseSets', '9-1-0-2')).toMatchObject({
      dateCreatedUpdated: '2026-02-02T08:00:00.000Z',
      dateLogged: new Date('2026-02-02T07:59:00.000Z'),
      requiresBackendSync: false,
    });
    expect(fired).toEqual([]);
  });
});

describe('toggleTrackingSet', () => {
  const state = () => sets().map((s) => [s.id, s.isComplete, s.requiresBackendSync]);

  // The return value tells the caller whether a complete set still has to be stored, not whether
  // the toggle changed something.
  it('no record: true, nothing written; a complete set: false and left incomplete and flagged; again: true', async () => {
    expect(await toggleTrackingSet('9-1', 2)).toBe(REQUIRES_TRACK);
    expect(sets()).toEqual([]);
    await trackExerciseSet(set({ isComplete: true }), false);
    expect(await toggleTrackingSet('9-1', 2)).toBe(DOES_NOT_REQUIRE_TRACK);
    expect(state()).toEqual([['9-1-0-2', false, true]]);
    // The set is already incomplete, so this call writes nothing; the flag seen next was left by
    // the call before.
    expect(await toggleTrackingSet('9-1', 2)).toBe(REQUIRES_TRACK);
    expect(state()).toEqual([['9-1-0-2', false, true]]);
  });

  it('un-completes the set of the greatest run not archived, whatever the id order', async () => {
    // Runs 9 and 10 of one set: "9-1-9-2" sorts after "9-1-10-2" as text.
    await trackExerciseSets(
      [
        set({ sessionIndex: 9, isComplete: true }),
        set({ sessionIndex: 10, isComplete: true }),
        set({ sessionIndex: 11, isComplete: true, isArchived: true }),
      ],
      false,
    );
    // Run 11 is archived and filtered out, leaving 9 and 10. Sorting by the numeric sessionIndex,
    // descending, picks 10, where sorting the ids as text would pick 9.
    expect(await toggleTrackingSet('9-1', 2)).toBe(DOES_NOT_REQUIRE_TRACK);
    expect(sets().map((s) => [s.sessionIndex, s.isComplete])).toEqual([
      [9, true],
      [10, false],
      [11, true],
    ]);
  });

  it('rejects an empty session exercise or a set index that is no integer', async () => {
    // Validation throws before the store is read, so the refusal carries the arguments as they
    // were given.
    await expect(toggleTrackingSet('', 1)).rejects.toMatchObject({
      message: 'ERROR: Cannot toggle track exercise set with missing data...',
      data: { sessionExerciseId: '', setIndex: 1 },
    });
    await expect(toggleTrackingSet('9-1', null)).rejects.toThrow('ERROR: Cannot toggle track exercise set with missing data...');
  });
});

describe('setTrackingSetSynced and archiveProductTrackedExercises', () => {
  // Two sets share session 512 and two share exercise 5, so selecting by session and selecting by
  // exercise hit different pairs. The third has a fixed old stamp to show whether it was
  // rewritten.
  beforeEach(async () => {
    await trackExerciseSets(
      [
        set({ sessionId: '512', exerciseId: 5, sessionIndex: 0 }),
        set({ sessionId: '512', exerciseId: 6, sessionIndex: 1, sessionExerciseId: '9-2' }),
        set({ sessionId: '600', exerciseId: 5, sessionExerciseId: '9-3', dateCreatedUpdated: '2026-01-01T00:00:00.000Z' }),
      ],
      false,
    );
    fired.length = 0;
  });

  it('setTrackingSetSynced sets the flag of every set of the exercises, archived or not', async () => {
    // The string '5' is converted to match the stored number, and both sets of exercise 5 change
    // although they belong to different sessions. This writer only sets the flag and fires no
    // event, even when flagging.
    await expect(setTrackingSetSynced(['5'], true)).resolves.toBe(true);
    expect(sets().map((s) => [s.exerciseId, s.requiresBackendSync])).toEqual([
      [5, true],
      [6, false],
      [5, true],
    ]);
    await expect(setTrackingSetSynced([], false)).rejects.toMatchObject({ message: 'ERROR: Exercise IDs missing from setTrackingSetSynced.' });
    expect(fired).toEqual([]);
  });

  it('archives every set of the sessions, of every run and exercise, stamps them and fires one sync', async () => {
    // 512 is turned into text first, because sessionId is stored as a string.
    await expect(archiveProductTrackedExercises([512])).resolves.toBe(true);
    expect(sets().map((s) => [s.sessionId, s.isArchived, s.requiresBackendSync])).toEqual([
      ['512', true, true],
      ['512', true, true],
      ['600', false, false],
    ]);
    // Session 600 was not listed, so its row keeps the seeded stamp; the archived rows get the
    // time of the call.
    expect(sets()[2].dateCreatedUpdated).toBe('2026-01-01T00:00:00.000Z');
    expect(sets()[0].dateCreatedUpdated).not.toBe(sets()[2].dateCreatedUpdated);
    expect(fired).toEqual([[SYNC_ALL_TRACKED_EXERCISES, { type: SYNC_ALL_TRACKED_EXERCISES, refetchStats: true }]]);
  });

  it('archiveProductTrackedExercises with an empty list rejects and changes nothing', async () => {
    await expect(archiveProductTrackedExercises([])).rejects.toMatchObject({
      message: 'ERROR: Session IDs missing from archiveProductTrackedExercises.',
      data: { sessionIds: [], requiresBackendSync: true },
    });
    // The refusal comes before the write, so no row is archived.
    expect(sets().some((s) => s.isArchived)).toBe(false);
  });
});
