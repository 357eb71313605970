/*
 * Checks the custom-session edits through their effects: the stored exercise list, the marks on
 * the session row and the events on the bus. Each test starts from a newly opened store holding
 * one custom session with three exercises and one empty session. A listener collects the sync
 * events in a shared array, which lets a test assert that nothing was fired as well as what was.
 */
import { eventBus } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import {
  addExerciseToCustomSession,
  removeExerciseFromCustomSession,
  reOrderExercisesInCustomSession,
  switchExerciseInCustomSession,
} from './customSessions';
import { SYNC_CUSTOM_SESSIONS } from './events';
import { closeStore, openWorkoutStore, plain, VENDOR } from './testSupport';
import { upsertSessions } from './writers';

/**
 * The id contains dashes itself, so the key `44-${SLOT}-6-1` reads as calendar 44, the whole slot
 * id, exercise 6, position 1.
 */
const SLOT = '44-1767225600-512-0';
/**
 * The listener keeps pushing into this one array, so it is emptied in place between tests, not
 * replaced.
 */
const fired: unknown[] = [];
const listener = (payload: unknown) => fired.push(payload);

const exercise = (id: number) => ({ id: String(id), name: 'Exercise ' + id, sets: '3', reps: ['10'] });

// The listener is attached after both sessions are stored, so `fired` holds only what the edits
// under test send.
beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  // A member's calendar copy: custom, so its exercises are keyed calendar-session-exercise-position.
  upsertSessions([{ id: SLOT, name: 'Legs', custom: true, customisedFields: ['name'], exercises: [exercise(5), exercise(6), exercise(7)] }], 44);
  upsertSessions([{ id: 'empty', name: 'Nothing yet', exercises: [] }], 44);
  fired.length = 0;
  eventBus.on(SYNC_CUSTOM_SESSIONS, listener);
});
afterEach(() => {
  // Needs the same function reference that was attached; a listener left behind would record each
  // event twice in the next test.
  eventBus.off(SYNC_CUSTOM_SESSIONS, listener);
  closeStore();
  jest.restoreAllMocks();
});

type Session = { exercises: { sessionExerciseId: string }[]; customisedFields: string[]; requiresBackendSync: boolean; dateCreatedUpdated: string };
const session = (id = SLOT) => plain('WorkoutItemSessions', id) as Session;
const order = (id = SLOT) => session(id).exercises.map((e) => e.sessionExerciseId);
const base = { sessionId: SLOT, vendorUuid: VENDOR, calendarId: 44 };
/**
 * Carries neither stamp nor flag, so the edit has to supply both.
 */
const added = (key: string) => ({ sessionExerciseId: key, exerciseId: '90', name: 'New', thumbnail: '', reps: [8] });
/**
 * The complete payload as the bus delivers it, its type included; compared with toEqual, so an
 * unexpected extra field fails the test.
 */
const event = (extra: Record<string, unknown> = {}) => ({ type: SYNC_CUSTOM_SESSIONS, vendorUuid: VENDOR, calendarId: 44, ...extra });

describe('custom-session exercise edits', () => {
  it('remove takes the exercise out of the list, keeps its row, flags the session and keeps its edit time', () => {
    // Read before the edit, because the edit must leave this value alone while it changes the
    // flag.
    const stamp = session().dateCreatedUpdated;
    removeExerciseFromCustomSession({ ...base, exerciseId: `44-${SLOT}-6-1` });
    // Keys are not renumbered: exercise 7 keeps its "-2" although it now stands second.
    expect(order()).toEqual([`44-${SLOT}-5-0`, `44-${SLOT}-7-2`]);
    expect(session()).toMatchObject({ customisedFields: ['name', 'exercises'], requiresBackendSync: true, dateCreatedUpdated: stamp });
    expect(plain('WorkoutItemSessionExercises', `44-${SLOT}-6-1`)).not.toBeNull();
    expect(fired).toEqual([event()]);
  });

  it('removing an exercise that is not in the session stores the same list, marked and flagged', () => {
    removeExerciseFromCustomSession({ ...base, exerciseId: 'absent' });
    expect(order()).toHaveLength(3);
    expect(session()).toMatchObject({ customisedFields: ['name', 'exercises'], requiresBackendSync: true });
  });

  it('add puts the new exercise first, stamped and flagged; to an empty session it gives a list of one', async () => {
    await addExerciseToCustomSession({ ...base, exercise: added('n-1') });
    expect(order()[0]).toBe('n-1');
    expect(order()).toHaveLength(4);
    expect(plain('WorkoutItemSessionExercises', 'n-1')).toMatchObject({ requiresBackendSync: true, dateCreatedUpdated: expect.any(String) });
    await addExerciseToCustomSession({ ...base, sessionId: 'empty', exercise: added('n-2') });
    expect(order('empty')).toEqual(['n-2']);
    // This log line comes last in the edit, after write and event, so seeing it shows that the
    // edit ran to its end.
    expect(console.log).toHaveBeenCalledWith('workoutItemSessionworkoutItemSession', 'empty');
  });

  // The new exercise takes index 1, where exercise 6 was, and its neighbours stay put.
  it('switch replaces the exercise in place and names the session among the calendar days', () => {
    switchExerciseInCustomSession({ ...base, sessionExerciseId: `44-${SLOT}-6-1`, exercise: added('n-3') });
    expect(order()).toEqual([`44-${SLOT}-5-0`, 'n-3', `44-${SLOT}-7-2`]);
    expect(fired).toEqual([event({ calendarDaysIds: [SLOT] })]);
  });

  // The edit returns before any write, so the replacement exercise must not have been stored
  // either.
  it('switch with an unknown session-exercise id changes nothing and fires nothing', () => {
    const before = session();
    switchExerciseInCustomSession({ ...base, sessionExerciseId: 'unknown', exercise: added('n-4') });
    expect(session()).toEqual(before);
    expect(plain('WorkoutItemSessionExercises', 'n-4')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error Switch Exercises - incorrect exerciseSessionID');
    expect(fired).toEqual([]);
  });

  // Two distinct rows go in as b, a, b and three entries come out: the list may refer to one
  // exercise row twice.
  it('reorder stores the given list as it stands, repeats included', () => {
    const [a, b] = session().exercises;
    reOrderExercisesInCustomSession({ ...base, exercises: [b, a, b] });
    expect(order()).toEqual([`44-${SLOT}-6-1`, `44-${SLOT}-5-0`, `44-${SLOT}-6-1`]);
  });

  // The first edit adds the mark and the next two find it there; the three events show that each
  // edit still ran.
  it('"exercises" stays a single entry of the customised fields after several edits', async () => {
    removeExerciseFromCustomSession({ ...base, exerciseId: 'absent' });
    await addExerciseToCustomSession({ ...base, exercise: added('n-5') });
    reOrderExercisesInCustomSession({ ...base, exercises: session().exercises });
    expect(session().customisedFields).toEqual(['name', 'exercises']);
    expect(fired).toHaveLength(3);
  });

  // The payload leaves out vendorUuid and calendarId, which are demanded only when an event is to
  // be sent.
  it('with the flag false the session is stored unflagged and nothing is fired, without tenant or calendar', () => {
    removeExerciseFromCustomSession({ sessionId: SLOT, exerciseId: `44-${SLOT}-5-0` }, false);
    expect(order()).toHaveLength(2);
    expect(session().requiresBackendSync).toBe(false);
    expect(fired).toEqual([]);
  });

  // The two cases stop at different points: the first passes the payload check and fails on
  // reading the session, the second fails in the check itself, before the store is read.
  it.each([
    ['a session that does not exist', { ...base, sessionId: 'nowhere', exerciseId: 'x' }],
    ['no vendor for the event', { sessionId: SLOT, calendarId: 44, exerciseId: `44-${SLOT}-5-0` }],
  ])('%s: logged, nothing written, nothing fired', (_title, payload) => {
    const before = session();
    removeExerciseFromCustomSession(payload);
    expect(session()).toEqual(before);
    expect(console.error).toHaveBeenCalledWith('error in removeExerciseFromCustomSession', expect.any(Error));
    expect(fired).toEqual([]);
  });
});
