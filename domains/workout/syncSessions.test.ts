/*
 * Runs the session and exercise handlers against a real local store and a faked GraphQL backend. A
 * test seeds rows and sets the backend's answers, runs one handler with a payload, then checks the
 * requests sent, the rows stored and sometimes the log. Because the handlers swallow their errors,
 * failures are checked through the log, the requests and the untouched tables, not through a
 * rejected promise.
 */
import { upsertSessionInformation, type SyncPayload } from '@/core/store';

import { syncCustomSessionExercises, syncExercisesByCategoryId, syncSessions } from './syncSessions';
import { withSyncStore, type SyncBackend } from './syncTestSupport';
import { plain, rows } from './testSupport';
import { upsertSessions } from './writers';

type Json = Record<string, unknown>;

const VENDOR = 'vendor-test';

/**
 * Replaced before each test by the hook below, so read it inside test bodies and helpers. At
 * describe time it is still unset.
 */
let backend: SyncBackend;
withSyncStore((b) => (backend = b));

/**
 * The handlers tested here do not read `type` or `queue`; what steers them comes in through
 * `extra`.
 */
const payload = (type: string, extra: Json = {}): SyncPayload => ({ type, queue: true, ...extra });

/**
 * The ids follow from n: exercise(2) has exercise id '702', session exercise id '9002' and order
 * 2. Expectations below tell by the prefix which of the two ids they check. `extra` is spread
 * last, so it can replace a default, as { order: null } does.
 */
const exercise = (n: number, extra: Json = {}): Json => ({
  id: String(700 + n),
  session_exercise_id: String(9000 + n),
  order: n,
  name: 'Exercise ' + n,
  info: 'Info ' + n,
  thumbnail: 't' + n + '.jpg',
  video: 'v' + n + '.mp4',
  sets: 3,
  reps: [12, 10],
  time: 0,
  is_superset: false,
  meta_data: JSON.stringify({ workoutType: ['main'], equipment: ['Mat'] }),
  exercise_categories: [{ id: '4', name: 'Legs' }],
  ...extra,
});
/**
 * Exercises stay in the order given, so a test can send them unsorted and see the handler sort
 * them.
 */
const session = (id: number, exercises: Json[], extra: Json = {}): Json => ({
  id: String(id),
  name: 'Session ' + id,
  estimated_time: 30,
  mood: 2,
  meta_data: '{}',
  exercises,
  ...extra,
});

/**
 * Called without arguments it answers with an empty list, which the handlers treat as nothing to
 * store.
 */
const answerSessions = (...sessions: Json[]) => {
  backend.answers.getSessionsById = () => ({ getSessionsById: { data: sessions, error: null } });
};
const answerLibrary = (...exercises: Json[]) => {
  backend.answers.getExercisesById = () => ({ getExercisesById: { data: exercises } });
};
const storedExercises = (id: string) =>
  ((plain('WorkoutItemSessions', id) as Json).exercises as Json[]) ?? [];

describe('syncSessions', () => {
  it('stores each session with its exercises by order, the unordered last, fetched without the cache', async () => {
    // Sent as 3, none, 1, 2. Sorting puts 1, 2, 3 first and the exercise with a null order last,
    // although it was sent second, hence 9009 at the end.
    answerSessions(
      session(200001, [exercise(3), exercise(9, { order: null }), exercise(1), exercise(2)]),
      session(200002, [exercise(5)]),
    );
    await syncSessions(
      backend.client,
      payload('SYNC_SESSIONS', { sessionIds: ['200001', 200002], vendorUuid: VENDOR }),
    );
    // The ids reach the backend as they were passed, text and number mixed, without conversion.
    expect(backend.sent()).toEqual([
      {
        operation: 'getSessionsById',
        variables: { sessionIds: ['200001', 200002], vendorUuid: VENDOR },
        fetchPolicy: 'no-cache',
      },
    ]);
    expect(storedExercises('200001').map((e) => e.sessionExerciseId)).toEqual([
      '9001',
      '9002',
      '9003',
      '9009',
    ]);
    expect(storedExercises('200002').map((e) => e.exerciseId)).toEqual(['705']);
    expect(console.log).toHaveBeenCalledWith('Syncing sessions for sessionIds: 200001,200002...');
  });

  it("resets a stored session's edited fields and upload flag", async () => {
    // Seeds a session that looks edited on the device and waiting for upload, with one exercise.
    // The download then has to overwrite both marks.
    upsertSessions([
      { ...session(200001, [exercise(1)]), customisedFields: ['exercises'], requiresBackendSync: true },
    ]);
    answerSessions(session(200001, [exercise(1), exercise(2)]));
    await syncSessions(
      backend.client,
      payload('SYNC_SESSIONS', { sessionIds: ['200001'], vendorUuid: VENDOR }),
    );
    expect(plain('WorkoutItemSessions', '200001')).toMatchObject({
      customisedFields: [],
      requiresBackendSync: false,
    });
    // Two exercises where one was seeded: the list is taken from the download too, even though it
    // was marked as customised.
    expect(storedExercises('200001')).toHaveLength(2);
  });

  // The flag says whether a request is expected. Without `sessionIds` the handler throws before
  // asking; with an empty answer it asks once and stops before the upsert.
  it.each<[string, Json, boolean]>([
    ['without sessionIds logs its failure and asks nothing', { vendorUuid: VENDOR }, false],
    ['with an empty answer stores nothing', { sessionIds: ['1'], vendorUuid: VENDOR }, true],
  ])('%s', async (_t, args, asks) => {
    answerSessions();
    await syncSessions(backend.client, payload('SYNC_SESSIONS', args));
    expect(backend.sent()).toHaveLength(asks ? 1 : 0);
    expect(rows('WorkoutItemSessions')).toEqual([]);
    if (!asks) expect(console.log).toHaveBeenCalledWith('error in syncSessions', expect.any(Error));
  });
});

describe('syncCustomSessionExercises', () => {
  // The key has to be "session-" plus the session id, since that is how the handler looks the row
  // up.
  const swapRow = (text: string | null) =>
    upsertSessionInformation([{ id: 'session-200001', key: 'session-200001', string: text }]);
  // `extra` comes after the defaults, so passing { vendorUuid: undefined } takes the default away.
  const run = (extra: Json = {}) =>
    syncCustomSessionExercises(
      backend.client,
      payload('SYNC_CUSTOM_SESSION_EXERCISES', {
        sessionId: '200001',
        vendorUuid: VENDOR,
        language: 'en',
        ...extra,
      }),
    );
  // The library sends an exercise's metadata as JSON text of JSON text.
  const library = (id: number, meta: Json): Json => ({
    id: String(id),
    name: 'Library ' + id,
    info: 'Library info',
    thumbnail: 'lib.jpg',
    video: 'lib.mp4',
    meta_data: JSON.stringify(JSON.stringify(meta)),
  });

  it('swaps an exercise in place: shown as the replacement, keeping its key, place, sets and reps', async () => {
    // The ids are numbers here and text in the downloaded exercises. They still match, because the
    // handler compares them as text.
    swapRow(JSON.stringify([{ originalExerciseId: 702, newExerciseId: 801 }]));
    answerLibrary(library(801, { workoutType: ['finisher'], spotifyURL: 'song' }));
    answerSessions(session(200001, [exercise(2), exercise(1)]));
    await run();
    // The order matters: the library is asked first, then the session. The library request shows
    // no `fetchPolicy` key because the fake adds it only when one was set.
    expect(backend.sent()).toEqual([
      { operation: 'getExercisesById', variables: { vendorUuid: VENDOR, exerciseIds: [801] } },
      {
        operation: 'getSessionsById',
        variables: { sessionIds: ['200001'], vendorUuid: VENDOR },
        fetchPolicy: 'no-cache',
      },
    ]);
    // Exercise 2 was sent first but is stored second. The replacement has no order of its own, so
    // it sorts by the 2 of the exercise it replaces.
    const [first, swapped] = storedExercises('200001');
    expect(first).toMatchObject({ sessionExerciseId: '9001', exerciseId: '701', name: 'Exercise 1' });
    // Order, sets, reps and the session exercise id survive because the library record lacks those
    // keys. Its id, name, info and media are present and win, so 702 becomes 801.
    expect(swapped).toMatchObject({
      sessionExerciseId: '9002',
      exerciseId: '801',
      order: 2,
      sets: 3,
      reps: [12, 10],
      name: 'Library 801',
      info: 'Library info',
      thumbnail: 'lib.jpg',
      video: 'lib.mp4',
      // The replacement's keys win; those only the session exercise has stay.
      metaData: expect.objectContaining({
        workoutType: ['finisher'],
        spotifyURL: 'song',
        equipment: ['Mat'],
      }),
    });
  });

  // Columns: title, swap text (null stores no row), library exercises found, expected exercise
  // ids. The session is sent as 2, 1, so 701 before 702 also proves that sorting happens when
  // nothing is swapped.
  it.each<[string, string | null, Json[], string[]]>([
    ['no swap row: the session as downloaded, sorted', null, [], ['701', '702']],
    ['a swap row without text: as downloaded, sorted', '', [], ['701', '702']],
    [
      'a replacement the backend does not return: unchanged',
      JSON.stringify([{ originalExerciseId: '702', newExerciseId: '999' }]),
      [],
      ['701', '702'],
    ],
    [
      'a swap of an exercise not in the session: unchanged',
      JSON.stringify([{ originalExerciseId: '555', newExerciseId: '801' }]),
      [library(801, {})],
      ['701', '702'],
    ],
  ])('%s', async (_t, text, found, expected) => {
    // No row and a row with empty text take different paths in the handler, so both are covered.
    if (text !== null) swapRow(text);
    answerLibrary(...found);
    answerSessions(session(200001, [exercise(2), exercise(1)]));
    await run();
    expect(storedExercises('200001').map((e) => e.exerciseId)).toEqual(expected);
    // The library is asked even when no exercise is swapped.
    expect(backend.sent().map((s) => s.operation)).toEqual(['getExercisesById', 'getSessionsById']);
  });

  it.each<[string, Json]>([
    ['vendorUuid', { vendorUuid: undefined }],
    ['sessionId', { sessionId: undefined }],
  ])('without %s logs "Missing sessionId or vendorUuid" and asks nothing', async (_t, args) => {
    // The check comes before the swaps are read and before the first request, hence the empty list
    // of requests.
    await run(args);
    expect(backend.sent()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'error in syncCustomSessionExercises',
      expect.objectContaining({ message: 'Missing sessionId or vendorUuid' }),
    );
  });

  it('a failed library request ends the run before the session is fetched', async () => {
    // Makes the library request fail. The handler awaits it before asking for the session, so one
    // request is recorded and nothing is stored.
    backend.failNext('getExercisesById');
    await run();
    expect(backend.sent().map((s) => s.operation)).toEqual(['getExercisesById']);
    expect(rows('WorkoutItemSessions')).toEqual([]);
  });
});

describe('syncExercisesByCategoryId', () => {
  it('stores one custom row per calendar and exercise of the category, beside the same exercise in a session', async () => {
    // Stores exercise 701 inside a session first, to show that the category download adds a row of
    // its own and leaves this one alone.
    upsertSessions([session(200001, [exercise(1)])]);
    backend.answers.getExercisesByCategoryId = () => ({
      getExercisesByCategoryId: {
        data: [
          { id: '701', name: 'Squat', category_order: 2, meta_data: '{}', exercise_categories: [{ id: 9 }] },
          { id: '702', name: 'Lunge', category_order: 0, meta_data: '{}' },
        ],
      },
    });
    await syncExercisesByCategoryId(
      backend.client,
      payload('SYNC_EXERCISES_BY_CATEGORY_ID', { categoryId: 3, vendorUuid: VENDOR, calendarId: 812 }),
    );
    expect(backend.sent()).toEqual([
      { operation: 'getExercisesByCategoryId', variables: { exerciseCategoryId: 3, vendorUuid: VENDOR } },
    ]);
    // The session's row keeps category 4. The custom rows get the requested category 3, not the 9
    // sent with the squat. Their keys join the calendar id 812 and the exercise id, with null in
    // the other two places. A category order of 2 is kept, while 0 is expected back as null.
    expect(
      rows('WorkoutItemSessionExercises').map((e) => [
        e.sessionExerciseId,
        e.exerciseId,
        e.categoryId,
        e.categoryOrder,
      ]),
    ).toEqual([
      ['9001', '701', 4, null],
      ['812-null-701-null', '701', 3, 2],
      ['812-null-702-null', '702', 3, null],
    ]);
  });

  it('an answer without exercises stores nothing', async () => {
    // Null in place of a list reads as no exercises, so the handler returns before it opens a
    // write.
    backend.answers.getExercisesByCategoryId = () => ({ getExercisesByCategoryId: { data: null } });
    await syncExercisesByCategoryId(
      backend.client,
      payload('SYNC_EXERCISES_BY_CATEGORY_ID', { categoryId: 3, vendorUuid: VENDOR }),
    );
    expect(rows('WorkoutItemSessionExercises')).toEqual([]);
  });
});
