/*
 * Exercises the functions that record, delete and restart completed sessions, against a real
 * opened store. Each test looks at two outcomes: the rows left in the tables, with their sync flag
 * and edit time, and the events put on the bus. Listeners push those events into one shared list
 * that is emptied before every test. Tests that need existing rows write them with the flag
 * argument set to false, so that the setup itself fires nothing.
 */
import { db, eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import {
  completeSession,
  completionId,
  deleteProductSessions,
  deleteSession,
  restartSession,
  upsertCompletedSessions,
} from './completions';
import { LEGACY_SYNC_COMPLETED_SESSIONS, SYNC_COMPLETED_SESSIONS, SYNC_TRACKED_EXERCISES } from './events';
import { closeStore, openWorkoutStore, plain, rows } from './testSupport';
import { trackExerciseSets } from './trackedSets';

const fired: [string, unknown][] = [];
const EVENTS = [SYNC_COMPLETED_SESSIONS, LEGACY_SYNC_COMPLETED_SESSIONS, SYNC_TRACKED_EXERCISES];
/**
 * The listener functions are built once and kept, because taking one off the bus needs the same
 * function that was put on.
 */
const listeners = EVENTS.map((event) => [event, (payload: unknown) => fired.push([event, payload])] as const);

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  // Emptied in place, since the listeners hold on to this very array.
  fired.length = 0;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
});
afterEach(() => {
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

/**
 * The session id is a number by default, so the tests that expect '512' also show the conversion
 * to text. Fields in extra win over the defaults.
 */
const done = (extra: Record<string, unknown> = {}) => ({ sessionId: 512, sessionIndex: 0, productId: 9, timeSpent: 1800, ...extra });

const completions = () => rows('CompletedSessions');

describe('completion id', () => {
  it.each([
    ['session and run', done(), '512-0'],
    ['a calendar in front', done({ calendarId: 44 }), '44-512-0'],
    ['a given id is kept, calendar or not', done({ id: 'c-1', calendarId: 44 }), 'c-1'],
    ['a later run', done({ sessionIndex: 3 }), '512-3'],
  ])('%s', (_title, completion, id) => {
    expect(completionId(completion)).toBe(id);
  });
});

describe('upsertCompletedSessions', () => {
  it('stores the list flagged, the session id as text, and fires the completions sync once', async () => {
    expect(await upsertCompletedSessions([done(), done({ sessionId: '600', calendarId: 44 })])).toBe(true);
    expect(completions()).toEqual([
      expect.objectContaining({ id: '512-0', sessionId: '512', productId: 9, timeSpent: 1800, requiresBackendSync: true, isDeleted: false }),
      expect.objectContaining({ id: '44-600-0', sessionId: '600', calendarId: 44, requiresBackendSync: true }),
    ]);
    // Two rows were stored but one event is expected: it announces the list, not the single row.
    expect(fired).toEqual([[SYNC_COMPLETED_SESSIONS, { type: SYNC_COMPLETED_SESSIONS }]]);
  });

  it('the same run again overwrites its row and flags it again; the next run is a row of its own', async () => {
    await upsertCompletedSessions([done()], false);
    // Starting from an unflagged row makes the true in the next check a result of the second call.
    expect(plain('CompletedSessions', '512-0')).toMatchObject({ requiresBackendSync: false });
    await upsertCompletedSessions([done({ timeSpent: 2000 }), done({ sessionIndex: 1 })]);
    expect(completions().map((c) => [c.id, c.timeSpent, c.requiresBackendSync])).toEqual([
      ['512-0', 2000, true],
      ['512-1', 1800, true],
    ]);
  });

  it.each([
    ['a single object', done(), 'Sessions not provided to upsertCompleteSessions: They must include: { id, sessionId }'],
    [
      'one invalid element beside a valid one',
      [done(), done({ sessionIndex: null })],
      'ids in upsertCompleteSessions missing sessionIndex, sessionId or productId. Received: sessionIndex: null, sessionId: 512, productId: 9.',
    ],
    [
      'productId 0 without an id',
      [done({ productId: 0 })],
      'ids in upsertCompleteSessions missing sessionIndex, sessionId or productId. Received: sessionIndex: 0, sessionId: 512, productId: 0.',
    ],
    ['an id alone whose row does not exist', [{ id: 'nowhere' }], expect.stringContaining('CompletedSessions')],
  ])('refuses %s: nothing stored, no event, resolves false', async (_title, given, message) => {
    expect(await upsertCompletedSessions(given)).toBe(false);
    // The valid element next to the invalid one must be missing too: a list is stored whole or not
    // at all.
    expect(completions()).toEqual([]);
    expect(fired).toEqual([]);
    // Refusals are logged and turned into false instead of being thrown, so callers have to look
    // at the result.
    expect(console.error).toHaveBeenCalledWith('error in upsertCompletedSessions', expect.objectContaining({ message }));
  });

  it('accepts productId 0 together with an id, and an id alone updates only stamp and flag', async () => {
    expect(await upsertCompletedSessions([done({ id: 'old-7', productId: 0 })], false)).toBe(true);
    const before = plain('CompletedSessions', 'old-7');
    expect(await upsertCompletedSessions([{ id: 'old-7' }])).toBe(true);
    // Comparing with the whole earlier row proves that the fields left out of the call, productId
    // 0 among them, were not reset.
    expect(plain('CompletedSessions', 'old-7')).toEqual({ ...before, requiresBackendSync: true, dateCreatedUpdated: expect.any(String) });
  });

  // Passing false marks rows that came from the backend. Stamping or flagging them would make them
  // look like local edits waiting to be sent.
  it('unflagged, a downloaded row keeps its own edit time and no event is fired', async () => {
    await upsertCompletedSessions([done({ dateCreatedUpdated: '2026-03-01T10:00:00.000Z' })], false);
    expect(plain('CompletedSessions', '512-0')).toMatchObject({ dateCreatedUpdated: '2026-03-01T10:00:00.000Z', requiresBackendSync: false });
    expect(fired).toEqual([]);
  });

  // A flagged write counts as a local edit, so an older time carried by the row must not survive.
  it('flagged, the edit time is now whatever the row carries', async () => {
    await upsertCompletedSessions([done({ dateCreatedUpdated: '2020-01-01T00:00:00.000Z' })]);
    expect(plain('CompletedSessions', '512-0')?.dateCreatedUpdated).not.toBe('2020-01-01T00:00:00.000Z');
  });

  it('the legacy option fires the legacy event', async () => {
    await upsertCompletedSessions([done()], true, { legacy: true });
    expect(fired.map(([event]) => event)).toEqual([LEGACY_SYNC_COMPLETED_SESSIONS]);
  });
});

describe('completeSession', () => {
  // These inputs make the promise reject, unlike those of upsertCompletedSessions, which resolve
  // to false. The text '1800' is refused and not converted to a number.
  it.each([
    ['no session id', { timeSpent: 10, sessionIndex: 0, productId: 9 }],
    ['a time spent that is no integer', done({ timeSpent: '1800' })],
  ])('rejects %s with the completion as data', async (_title, completion) => {
    await expect(completeSession(completion)).rejects.toMatchObject({
      message: 'ERROR: Cannot complete session with missing data...',
      data: completion,
    });
    expect(completions()).toEqual([]);
  });

  // The leading integers of '7-x' and '12' are 7 and 12, so the new row becomes 13. Comparing the
  // ids as text would put '7-x' last and lead to 8. The mood is given as text and stored as the
  // number 3.
  it('without an id numbers the row one past the greatest leading integer and fires with refetchStats', async () => {
    await upsertCompletedSessions([done({ id: '7-x' }), done({ id: '12' })], false);
    expect(await completeSession(done({ mood: '3' }))).toBe(true);
    expect(plain('CompletedSessions', '13')).toMatchObject({ sessionId: '512', mood: 3, isDeleted: false, requiresBackendSync: true });
    expect(fired).toEqual([[SYNC_COMPLETED_SESSIONS, { type: SYNC_COMPLETED_SESSIONS, refetchStats: true }]]);
  });

  // Row b loses its feedback because it is replaced and not merged, while row a keeps everything.
  it('with an id replaces only the row of that id, leaving the session’s other pending completions', async () => {
    await upsertCompletedSessions([done({ id: 'a' }), done({ id: 'b', feedback: 'kept' })]);
    await completeSession(done({ id: 'b', timeSpent: 99 }));
    expect(completions().map((c) => [c.id, c.timeSpent, c.feedback ?? null])).toEqual([
      ['a', 1800, null],
      ['b', 99, null],
    ]);
  });

  it('a row the store refuses resolves false and fires nothing', async () => {
    // Has a session id and an integer time, so it passes the check that rejects; it lacks
    // sessionIndex and productId, and the failure comes from storing it.
    expect(await completeSession({ sessionId: 512, timeSpent: 10 })).toBe(false);
    expect(fired).toEqual([]);
  });
});

describe('deleting and restarting', () => {
  beforeEach(async () => {
    // Gives four unflagged completions: runs 0 and 1 of session 512, and one run each of 600 and
    // 700. Session 700 is the bystander that shows whether a call reaches too far.
    await upsertCompletedSessions([done(), done({ sessionIndex: 1 }), done({ sessionId: 600 }), done({ sessionId: 700 })], false);
    await trackExerciseSets(
      [0, 1].map((sessionIndex) => ({ sessionId: '512', sessionExerciseId: '9-1', exerciseId: 5, sessionIndex, setIndex: 0, reps: 10, isComplete: true })),
      false,
    );
    // Clears anything recorded during the setup, so the tests see the events of their own calls.
    fired.length = 0;
  });

  const state = () => completions().map((c) => [c.id, c.isDeleted, c.requiresBackendSync]);

  it('deleteProductSessions soft-deletes every completion of the listed sessions and flags them', async () => {
    const stamps = completions().map((c) => c.dateCreatedUpdated);
    // The number 512 and the text '600' must both match, although the stored session ids are text.
    await expect(deleteProductSessions({ sessionIds: [512, '600'] }, false)).resolves.toBe(true);
    expect(state()).toEqual([
      ['512-0', true, true],
      ['512-1', true, true],
      ['600-0', true, true],
      ['700-0', false, false],
    ]);
    // A soft delete flags the row but leaves its edit time as it was.
    expect(completions().map((c) => c.dateCreatedUpdated)).toEqual(stamps);
    expect(fired).toEqual([]);
    // Leaving out the second argument flags the change for sync and fires the event, in contrast
    // to the false above.
    await deleteProductSessions({ sessionIds: ['700'] });
    expect(fired).toEqual([[SYNC_COMPLETED_SESSIONS, { type: SYNC_COMPLETED_SESSIONS }]]);
  });

  it('deleteProductSessions rejects a missing or empty list', async () => {
    await expect(deleteProductSessions({ sessionIds: [] })).rejects.toMatchObject({
      message: 'ERROR: Session IDs missing from deleteProductSessions.',
      data: { sessionIds: [], requiresBackendSync: true },
    });
    // Calling it with no argument rejects with the same message as an empty list, not with a type
    // error.
    await expect(deleteProductSessions()).rejects.toThrow('ERROR: Session IDs missing from deleteProductSessions.');
  });

  // Unlike deleteProductSessions, a missing id here resolves to false and is logged instead of
  // rejecting.
  it('deleteSession without an id logs and changes nothing', async () => {
    expect(await deleteSession(undefined)).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Delete Session Object Validation: ', 'FAIL');
    expect(console.error).toHaveBeenCalledWith('ERROR: Cannot delete session with missing data... ', undefined);
    expect(state().every(([, deleted]) => deleted === false)).toBe(true);
  });

  it('restartSession archives and un-completes the session’s sets, soft-deletes its completions and fires nothing', async () => {
    expect(await restartSession(512)).toBe(true);
    // The set ids join session exercise, run and set number, so 9-1-1-0 is set 0 of run 1. Both
    // runs are affected, not just the latest.
    expect(rows('TrackedExerciseSets').map((s) => [s.id, s.isComplete, s.isArchived, s.requiresBackendSync])).toEqual([
      ['9-1-0-0', false, true, true],
      ['9-1-1-0', false, true, true],
    ]);
    expect(state()).toEqual([
      ['512-0', true, true],
      ['512-1', true, true],
      ['600-0', false, false],
      ['700-0', false, false],
    ]);
    // The rows are flagged for sync, yet no event announces them; a caller that wants them sent at
    // once has to fire one.
    expect(fired).toEqual([]);
  });

  it('restartSession without an id logs and stops', async () => {
    expect(await restartSession('')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('No sessionId provided for restart session');
    // An empty id must stop before the sets are touched, so none of them may be archived.
    expect(db().objects('TrackedExerciseSets').filtered('isArchived == true').length).toBe(0);
  });
});
