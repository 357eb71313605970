/*
 * Follows workout statistics from a faked backend answer to the stored rows, and checks what is
 * sent, logged and left unwritten when the input is unusable. The sync cases set the answer on the
 * fake backend, run the sync and compare the requests sent and the table. The upsert cases call
 * the writer directly to check its event and that a write happens entirely or not at all.
 */
import { eventBus, type SyncPayload } from '@/core/store';

import { SYNC_WORKOUT_STATS } from './events';
import { withSyncStore, type SyncBackend } from './syncTestSupport';
import { rows } from './testSupport';
import { syncWorkoutStats, upsertWorkoutStats } from './workoutStats';

type Json = Record<string, unknown>;

let backend: SyncBackend;
// The backend arrives through a callback, so the cases read the variable when they run and not
// while they are being declared.
withSyncStore((b) => (backend = b));

/**
 * `extra` is spread last, so it can also blank a figure: `{ totalKgLifted: undefined }` overrides
 * the 480.
 */
const entry = (productId: number, extra: Json = {}): Json => ({
  productId,
  timeSpent: 3000,
  totalSets: 40,
  exercises: 12,
  workoutsTotal: 28,
  workoutsCompleted: 2,
  completedPercentage: 7,
  totalKgLifted: 480,
  ...extra,
});

/**
 * Reduces each row to the id, the two figures that fall back to 0, a figure copied as it is, and
 * the upload flag.
 */
const stats = () =>
  rows('WorkoutStats').map((s) => [
    s.id,
    s.timeSpent,
    s.totalKgLifted,
    s.workoutsCompleted,
    s.requiresBackendSync,
  ]);

describe('syncWorkoutStats', () => {
  it('asks the statistics of the products and stores one row per product, empty figures as 0', async () => {
    // The second product has null for the time and undefined for the weight; both must be stored
    // as 0, while its 2 completed workouts stay. The flag is false because the figures came from
    // the backend.
    backend.answers.postWorkoutStatsByVendor = () => ({
      postWorkoutStatsByVendor: {
        data: [entry(5886), entry(4121, { timeSpent: null, totalKgLifted: undefined })],
        error: null,
      },
    });
    await syncWorkoutStats(backend.client, {
      type: SYNC_WORKOUT_STATS,
      vendorUuid: 'vendor-test',
      products: [5886, 4121],
    });
    expect(backend.sent()).toEqual([
      {
        operation: 'postWorkoutStatsByVendor',
        variables: { vendorUuid: 'vendor-test', products: [5886, 4121] },
      },
    ]);
    expect(stats()).toEqual([
      [5886, 3000, 480, 2, false],
      [4121, 0, 0, 2, false],
    ]);
  });

  it.each<[string, Json]>([
    ['missing', {}],
    ['empty', { products: [] }],
  ])(
    'with products %s logs "No products supplied to syncWorkoutStats" and sends nothing',
    async (_t, args) => {
      await syncWorkoutStats(backend.client, { type: SYNC_WORKOUT_STATS, ...args });
      // The refusal comes before the request, so the log is the only trace of the call.
      expect(backend.sent()).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(
        'error in syncWorkoutStats',
        expect.objectContaining({ message: 'No products supplied to syncWorkoutStats' }),
      );
    },
  );

  it('an answer without statistics stores nothing', async () => {
    backend.answers.postWorkoutStatsByVendor = () => ({
      postWorkoutStatsByVendor: { data: [], error: null },
    });
    await syncWorkoutStats(backend.client, { type: SYNC_WORKOUT_STATS, vendorUuid: 'v', products: [5886] });
    // An empty list is no error: the sync skips the write.
    expect(stats()).toEqual([]);
  });
});

describe('upsertWorkoutStats', () => {
  it('with the flag fires SYNC_WORKOUT_STATS without products, whose run then refuses', async () => {
    const fired: SyncPayload[] = [];
    const listener = (payload: unknown) => fired.push(payload as SyncPayload);
    eventBus.on(SYNC_WORKOUT_STATS, listener);
    await upsertWorkoutStats([entry(5886)], true);
    eventBus.off(SYNC_WORKOUT_STATS, listener);
    // The event carries only its type. Passing this same payload to the sync below therefore ends
    // in the refusal for missing products.
    expect(fired).toEqual([{ type: SYNC_WORKOUT_STATS }]);
    expect(stats()).toEqual([[5886, 3000, 480, 2, true]]);
    await syncWorkoutStats(backend.client, fired[0]);
    expect(backend.sent()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['without statistics', undefined, 'No workout stats provided to upsertWorkoutStats'],
    // A new row needs every required figure: the whole write is refused.
    ['with an entry the table cannot hold', [entry(5886), entry(4121, { exercises: null })], 'WorkoutStats'],
  ])('%s logs the failure and changes no row', async (_t, given, message) => {
    await upsertWorkoutStats(given, false);
    expect(stats()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'error in upsertWorkoutStats',
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
  });
});
