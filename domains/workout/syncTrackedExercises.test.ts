/*
 * Drives the tracked-exercise sync against a store and a scripted backend, checking both what is
 * sent and what remains in the table. Tests seed flagged or unflagged sets, put remote records on
 * the backend, run a sync, then read back the requests and the rows. The seeded ids have the form
 * normaliseSets rebuilds (session exercise, run, set index), so a set returns to the row it left.
 * The last group holds the backend's answers, which lets a local write fall between a run's
 * reading of the sets and the settling of their flags.
 */
import { db, UPDATE_MODES, type SyncPayload } from '@/core/store';

import { answerAll, FRUITLESS_UPLOADS, tick, withSyncStore, type SyncBackend } from './syncTestSupport';
import { normaliseSets, syncAllTrackedExercises, syncTrackedExercises } from './syncTrackedExercises';
import { plain, rows } from './testSupport';
import { toggleTrackingSet, trackExerciseSet } from './trackedSets';

type Json = Record<string, unknown>;

const T0 = '2021-02-15T08:00:00.000Z';
const T1 = '2021-02-15T09:00:00.000Z';

/**
 * Assigned by the callback given to withSyncStore, so the helpers below read it when called and do
 * not capture it at load.
 */
let backend: SyncBackend;
withSyncStore((b) => (backend = b));

// A set of exercise 70n in session exercise 900n, run 0.
const set = (n: number, setIndex: number, extra: Json = {}): Json => ({
  id: `900${n}-0-${setIndex}`,
  sessionId: '200001',
  sessionExerciseId: `900${n}`,
  exerciseId: 700 + n,
  sessionIndex: 0,
  setIndex,
  reps: 10,
  weight: 20,
  unit: 'kg',
  isComplete: true,
  isArchived: false,
  dateLogged: new Date(T0),
  dateCreatedUpdated: T0,
  ...extra,
});
/**
 * Creates the rows directly, not through trackExerciseSet, so seeding fires no sync event and the
 * given stamps stay as they are.
 */
const stored = (flagged: boolean, ...sets: Json[]) =>
  db().write(() => {
    for (const s of sets)
      db().create('TrackedExerciseSets', { ...s, requiresBackendSync: flagged }, UPDATE_MODES.All);
  });
/**
 * dateLogged goes out as text because set() builds a Date; trackExerciseSets turns it back into a
 * Date on storing.
 */
const remote = (exerciseId: number, sets: Json[]) =>
  backend.put({
    type: 'trackedExercise',
    type_id: exerciseId,
    data: sets.map((s) => ({ ...s, dateLogged: T0 })),
  });

const payload = (exerciseId: unknown): SyncPayload => ({
  type: 'SYNC_TRACKED_EXERCISES',
  queue: true,
  exerciseId,
});
const local = () =>
  Object.fromEntries(rows('TrackedExerciseSets').map((s) => [s.id, [s.requiresBackendSync, s.reps]]));
/**
 * The body variable is a JSON string, so it is parsed before comparing. Records keep their order,
 * which the tests assert; set ids are sorted, so their order within a record does not count.
 */
const uploads = () =>
  backend
    .sent()
    .filter((s) => s.operation === 'upsertBatchUserData')
    .map((s) => ({
      variables: Object.keys(s.variables),
      records: (JSON.parse(String(s.variables.body)) as Json[]).map((r) => [
        r.type,
        r.type_id,
        (r.data as Json[]).map((x) => x.id).sort(),
      ]),
    }));
const downloads = () => backend.sent().filter((s) => s.operation === 'getUserTrackedExerciseData');

describe('set normalisation', () => {
  // In the tie case 10:00+01:00 and T1 (09:00Z) are the same instant. Compared as text the first
  // stamp would be greater and reps 1 would win; as instants they tie, so the later set with reps
  // 2 is kept.
  it.each<[string, Json[], [string, unknown][]]>([
    [
      'two sets of the same exercise, run and set under different stored ids collapse into the newer',
      [set(1, 0, { id: 'old-id', reps: 8, dateCreatedUpdated: T1 }), set(1, 0, { reps: 12 })],
      [['9001-0-0', 8]],
    ],
    [
      'a set without run or set index takes 0 for both and the id that goes with them',
      [set(1, 0, { id: 'x', sessionIndex: undefined, setIndex: null })],
      [['9001-0-0', 10]],
    ],
    [
      'stamps are compared as instants; on a tie the later set wins',
      [
        set(1, 0, { reps: 1, dateCreatedUpdated: '2021-02-15T10:00:00+01:00' }),
        set(1, 0, { reps: 2, dateCreatedUpdated: T1 }),
      ],
      [['9001-0-0', 2]],
    ],
  ])('%s', (_t, sets, expected) => {
    expect(normaliseSets(sets).map((s) => [s.id, s.reps])).toEqual(expected);
  });
});

describe('syncTrackedExercises', () => {
  it('uploads every flagged exercise with all its sets, then downloads only the exercise it was fired for', async () => {
    // Neither set is flagged and one is archived, yet both must go up: a record holds every set of
    // its exercise, selected by exercise id alone.
    stored(false, set(1, 0), set(1, 1, { isArchived: true }));
    // Flagged sets are read by id in descending order, so 9002-0-0 comes before 9001-0-2 and
    // exercise 702 is uploaded ahead of 701.
    stored(true, set(1, 2), set(2, 0));
    remote(703, [set(3, 0, { reps: 6 })]);
    await syncTrackedExercises(backend.client, payload(703));
    expect(uploads()).toEqual([
      {
        variables: ['body'],
        records: [
          ['trackedExercise', 702, ['9002-0-0']],
          ['trackedExercise', 701, ['9001-0-0', '9001-0-1', '9001-0-2']],
        ],
      },
    ]);
    expect(downloads()).toEqual([
      {
        operation: 'getUserTrackedExerciseData',
        variables: { exerciseIDs: [703] },
        fetchPolicy: 'network-only',
      },
    ]);
    expect(local()).toEqual({
      '9001-0-0': [false, 10],
      '9001-0-1': [false, 10],
      '9001-0-2': [false, 10],
      '9002-0-0': [false, 10],
      // Downloaded: stored unflagged with the stamp it came with.
      '9003-0-0': [false, 6],
    });
    expect(plain('TrackedExerciseSets', '9003-0-0')).toMatchObject({ dateCreatedUpdated: T0 });
  });

  it('a list of exercise ids downloads each of them', async () => {
    // With no flagged set there are no items, so the upload is skipped and the run goes straight
    // to the download.
    await syncTrackedExercises(backend.client, payload([701, 702]));
    expect(downloads().map((d) => d.variables)).toEqual([{ exerciseIDs: [701, 702] }]);
    expect(uploads()).toEqual([]);
  });

  it.each(FRUITLESS_UPLOADS)(
    '%s clears nothing and ends the run before the download',
    async (_t, arrange) => {
      stored(true, set(1, 0));
      arrange(backend);
      // The run catches its own error, so this await resolves even when the upload fails; the
      // outcome shows only in the flag, the missing download and the log.
      await syncTrackedExercises(backend.client, payload(701));
      expect(local()).toEqual({ '9001-0-0': [true, 10] });
      expect(downloads()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('error in syncTrackedExercises', expect.any(Error));
    },
  );

  it('a rejected download leaves the uploaded sets unflagged with their local values', async () => {
    stored(true, set(1, 0, { reps: 11 }));
    // Flags are settled during the upload, but the echo is stored only after the download answers.
    // A failure here therefore leaves the flag cleared and reps at the local 11.
    backend.failNext('getUserTrackedExerciseData');
    await syncTrackedExercises(backend.client, payload(701));
    expect(local()).toEqual({ '9001-0-0': [false, 11] });
  });
});

describe('SYNC_ALL_TRACKED_EXERCISES', () => {
  it('starts one run per exercise with pending sets: identical uploads, one download each', async () => {
    // Each run reads its batch before its first await, so all three see the same three flagged
    // sets and send the same body.
    stored(true, set(1, 0), set(2, 0), set(3, 0));
    await syncAllTrackedExercises(backend.client, { type: 'SYNC_ALL_TRACKED_EXERCISES', refetchStats: true });
    // The runs are not awaited: wait for their downloads and the stores after them.
    while (downloads().length < 3) await tick();
    await tick();
    const sent = uploads();
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((u) => JSON.stringify(u))).size).toBe(1);
    // Runs start in the order of the descending set ids: 9003-0-0, 9002-0-0, 9001-0-0.
    expect(downloads().map((d) => d.variables.exerciseIDs)).toEqual([[703], [702], [701]]);
    expect(rows('TrackedExerciseSets').every((s) => s.requiresBackendSync === false)).toBe(true);
  });
});

describe('while a run waits for the backend', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a set logged', () => trackExerciseSet({ ...set(1, 1), reps: 9 }), '9001-0-1'],
    // The toggle keeps the stamp: only the whole row tells the change.
    ['a set un-completed', () => toggleTrackingSet('9001', 0), '9001-0-0'],
  ])('%s stays flagged, the download is not stored over it, and it goes up next', async (_t, write, id) => {
    stored(true, set(1, 0));
    // Answers are held back, so the run has already read its sets when the write below happens.
    backend.hold = true;
    const first = syncTrackedExercises(backend.client, payload(701));
    await tick();
    await write();
    // Snapshot of the row as the local write left it; equality after the run shows that neither
    // the echo nor the download touched it.
    const during = plain('TrackedExerciseSets', id);
    await answerAll(backend, first);
    expect(plain('TrackedExerciseSets', id)).toEqual(during);
    expect(during).toMatchObject({ requiresBackendSync: true });

    backend.hold = false;
    await syncTrackedExercises(backend.client, payload(701));
    expect(plain('TrackedExerciseSets', id)).toMatchObject({ requiresBackendSync: false });
    // The record also carries the exercise's other sets, so the changed one is looked up by id.
    const up = backend.payloads<Json[]>('trackedExercise')[0].find((s) => s.id === id);
    expect(up).toMatchObject({ reps: (during as Json).reps, isComplete: (during as Json).isComplete });
  });
});
