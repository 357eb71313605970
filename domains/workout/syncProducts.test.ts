/*
 * Runs the handlers that download product lists and programmes, and checks the request each one
 * sends and the rows it leaves in the store. A case sets the backend's answer, calls a handler
 * directly with a payload and reads the tables back. The handlers catch their own failures, so
 * failing cases look at the log, the store and, for product lists, the mocked crash reporter.
 * Several cases run handlers one after another on the same store, because the rule under test is
 * what a later download may change in rows stored earlier.
 */
import { recordPlainError } from '@/core/analytics';
import type { SyncPayload } from '@/core/store';

import {
  syncBoughtProducts,
  syncVendorProducts,
  syncWorkout,
  syncWorkoutOverview,
  syncWorkoutVendorProducts,
} from './syncProducts';
import { withSyncStore, type SyncBackend } from './syncTestSupport';
import { plain, rows } from './testSupport';

// Jest lifts this call above the imports, so the handlers load with the mocked reporter. The rest
// of the analytics module stays real.
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  recordPlainError: jest.fn(),
}));

type Json = Record<string, unknown>;

const VENDOR = 'vendor-test';

let backend: SyncBackend;
const crash = recordPlainError as jest.Mock;
// Resetting the mock together with taking the new backend keeps earlier reports out of the checks
// that compare its whole list of calls.
withSyncStore((b) => {
  backend = b;
  crash.mockReset();
});

/**
 * The handlers are called directly and not picked by type, which is why several cases can pass
 * ANY.
 */
const payload = (type: string, extra: Json = {}): SyncPayload => ({ type, queue: true, ...extra });
/**
 * Turns every logged argument into one text, so a value nested inside a logged object is found
 * too.
 */
const logged = () => JSON.stringify((console.log as jest.Mock).mock.calls);

/**
 * The id is text here and a number once stored. The Spanish name differs from the plain one, so
 * the stored name shows which language was used: Producto 5886 or Product 5886.
 */
const product = (id: number, extra: Json = {}): Json => ({
  id: String(id),
  name: 'Product ' + id,
  type: 'Workout',
  description: 'About ' + id,
  meta_data: JSON.stringify({ languages: [{ language: 'es', name: 'Producto ' + id }] }),
  background_image: 'p' + id + '.jpg',
  ...extra,
});

/**
 * Sets all three answers at once. A list left out is answered as undefined data, so a second call
 * also takes away the lists of the first.
 */
const answersWith = (lists: { vendorWorkouts?: unknown; vendor?: unknown; bought?: unknown }) => {
  backend.answers.getWorkoutProductsFromVendor = () => ({
    getWorkoutProductsFromVendor: { data: lists.vendorWorkouts, error: null },
  });
  backend.answers.getProductsFromVendor = () => ({
    getProductsFromVendor: { data: lists.vendor, error: null },
  });
  backend.answers.getCustomerBoughtProducts = () => ({
    getCustomerBoughtProducts: { data: lists.bought, error: null },
  });
};

const stored = () => rows('Products').map((p) => [p.id, p.name, p.bought]);

describe('product lists', () => {
  // In order: title, handler, expected operation, expected variables and the stored name with its
  // bought mark. Undefined variables stand for a request that sends none.
  type Case = [
    string,
    (c: SyncBackend['client'], p: SyncPayload) => Promise<void>,
    string,
    Json | undefined,
    (string | boolean)[][],
  ];
  it.each<Case>([
    [
      'the workout products of the vendor',
      syncWorkoutVendorProducts,
      'getWorkoutProductsFromVendor',
      { vendorUuid: VENDOR },
      [
        ['Producto 5886', false],
        ['Producto 4121', false],
      ],
    ],
    [
      'all products of the vendor',
      syncVendorProducts,
      'getProductsFromVendor',
      { vendorUuid: VENDOR },
      [
        ['Producto 5886', false],
        ['Producto 4121', false],
      ],
    ],
    // The bought list is stored in the downloaded language.
    [
      'the bought products',
      syncBoughtProducts,
      'getCustomerBoughtProducts',
      undefined,
      [
        ['Product 5886', true],
        ['Product 4121', true],
      ],
    ],
  ])(
    '%s are asked from the backend and stored in one call',
    async (_t, handler, operation, variables, expected) => {
      const list = [product(5886), product(4121)];
      answersWith({ vendorWorkouts: list, vendor: list, bought: list });
      // Every handler gets the same full payload. The language and productIds must not show up in
      // the request, and the bought list must not send the vendor either.
      await handler(
        backend.client,
        payload('ANY', { vendorUuid: VENDOR, language: 'es', productIds: [3239] }),
      );
      expect(backend.sent()).toEqual([
        { operation, variables: variables ?? {}, fetchPolicy: 'network-only' },
      ]);
      // The answers say nothing about being bought, so the mark has to come from which list was
      // downloaded.
      expect(rows('Products').map((p) => [p.name, p.bought])).toEqual(expected);
      expect(crash).not.toHaveBeenCalled();
    },
  );

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['an object instead of a list', { id: '1' }],
  ])('an answer with %s stores nothing and leaves stored products as they are', async (_t, data) => {
    // A product is stored first, so the case can tell an answer that is ignored from one that
    // empties the table. With no language in the payload the plain name is kept.
    answersWith({ vendorWorkouts: [product(5886)] });
    await syncWorkoutVendorProducts(
      backend.client,
      payload('SYNC_WORKOUT_VENDOR_PRODUCTS', { vendorUuid: VENDOR }),
    );
    answersWith({ vendorWorkouts: data });
    await syncWorkoutVendorProducts(
      backend.client,
      payload('SYNC_WORKOUT_VENDOR_PRODUCTS', { vendorUuid: VENDOR }),
    );
    expect(stored()).toEqual([[5886, 'Product 5886', false]]);
  });

  // Both orders must end alike: a vendor list may not take the bought mark away, and a bought list
  // must add it to a product already stored. Product 4121 is only in the vendor list and stays
  // unbought.
  it.each([
    ['vendor list after the bought list', [syncBoughtProducts, syncVendorProducts]],
    ['bought list after the vendor list', [syncVendorProducts, syncBoughtProducts]],
  ])('an owned product stays bought: %s', async (_t, handlers) => {
    answersWith({ vendor: [product(5886), product(4121)], bought: [product(5886)] });
    // Awaited one by one, since the order of the two downloads is what the case is about.
    for (const handler of handlers) await handler(backend.client, payload('ANY', { vendorUuid: VENDOR }));
    expect(stored()).toEqual([
      [5886, 'Product 5886', true],
      [4121, 'Product 4121', false],
    ]);
  });

  it.each([
    ['syncWorkoutVendorProducts', syncWorkoutVendorProducts],
    ['syncVendorProducts', syncVendorProducts],
    ['syncBoughtProducts', syncBoughtProducts],
  ])(
    '%s logs a failed download and files it with crash reporting, without id or attributes',
    async (name, handler) => {
      // No operation is named, so the same line serves all three handlers, whatever each one asks
      // for.
      backend.failNext();
      await handler(backend.client, payload('ANY', { vendorUuid: VENDOR }));
      expect(console.log).toHaveBeenCalledWith('error in ' + name, expect.any(Error));
      // Compares the complete list of calls: one report with one argument. An id or attributes
      // passed along would make the inner list longer and fail the case.
      expect(crash.mock.calls).toEqual([
        [expect.objectContaining({ message: expect.stringContaining('failed') })],
      ]);
      expect(rows('Products')).toEqual([]);
    },
  );

  it('logs no tenant id', async () => {
    answersWith({ vendorWorkouts: [product(5886)] });
    await syncWorkoutVendorProducts(
      backend.client,
      payload('SYNC_WORKOUT_VENDOR_PRODUCTS', { vendorUuid: VENDOR }),
    );
    expect(logged()).not.toContain(VENDOR);
  });
});

/**
 * Exercise 1 becomes 701 with the session-exercise id 9001. Because the backend supplies that
 * second id, the stored key is expected to be just 9001.
 */
const exercise = (n: number): Json => ({
  exercise_id: String(700 + n),
  session_exercise_id: String(9000 + n),
  order: n,
  name: 'Exercise ' + n,
  reps: [10],
  exercise_categories: [{ id: '4', name: 'Legs' }],
});
/**
 * The short form has no exercises field at all, which is different from an empty list: the
 * overview must not read it as a session whose exercises were removed.
 */
const session = (id: number, full: boolean): Json => ({
  id: String(id),
  name: 'Session ' + id,
  estimated_time: 30,
  ...(full ? { mood: 1, exercises: [exercise(1), exercise(2)] } : {}),
});
/**
 * The extra fields replace whole properties, so a case that passes workouts has to give the
 * complete list of weeks.
 */
const programme = (full: boolean, extra: Json = {}): Json => ({
  id: '5886',
  variant_id: 58861,
  seller_id: 3,
  type: 'Workout',
  name: 'Sculpt',
  description: 'Four weeks',
  downloads: [],
  images: [],
  workouts: [
    {
      id: '33072',
      name: 'Week 1',
      total_sessions: 2,
      sessions: [session(200001, full), session(200002, full)],
      meta_data: '{}',
    },
  ],
  ...extra,
});

const exercisesOf = (id: string) =>
  ((plain('WorkoutItemSessions', id) as Json).exercises as Json[]).map((e) => e.sessionExerciseId);

describe('programmes', () => {
  // Both programme handlers are fed by this one answer, so a case that switches between the full
  // and the short form must set it again before each run.
  const answer = (data: unknown) => {
    backend.answers.getVendorWorkouts = () => ({ getVendorWorkouts: { data } });
  };
  const full = () =>
    syncWorkout(backend.client, payload('SYNC_WORKOUT', { vendorUuid: VENDOR, productID: 5886 }));
  const overview = () =>
    syncWorkoutOverview(
      backend.client,
      payload('SYNC_WORKOUT_OVERVIEW', { vendorUuid: VENDOR, productID: 5886 }),
    );

  it('SYNC_WORKOUT stores the programme in full, asked from the network', async () => {
    answer(programme(true));
    await full();
    expect(backend.sent()).toEqual([
      {
        operation: 'getVendorWorkouts',
        variables: { vendorUuid: VENDOR, productID: 5886 },
        fetchPolicy: 'network-only',
      },
    ]);
    expect(rows('Workouts').map((w) => [w.id, w.name])).toEqual([[5886, 'Sculpt']]);
    // The exercises must come out in the order they were sent, under the ids the backend gave
    // them.
    expect(exercisesOf('200001')).toEqual(['9001', '9002']);
    expect(console.log).toHaveBeenCalledWith('Syncing workout for productId: 5886, undefined');
  });

  // The missing vendor is caught before any request goes out. The two handlers report the same
  // message, each behind its own prefix.
  it.each([
    ['SYNC_WORKOUT', syncWorkout, 'error in syncWorkout'],
    ['SYNC_WORKOUT_OVERVIEW', syncWorkoutOverview, 'Workout Overview Error: '],
  ])('%s without vendorUuid logs its own failure and asks nothing', async (type, handler, prefix) => {
    await handler(backend.client, payload(type, { productID: 5886 }));
    expect(backend.sent()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      prefix,
      expect.objectContaining({ message: 'No vendorUuid provided: undefined' }),
    );
    expect(rows('Workouts')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['no data', null],
  ])('an answer with %s stores nothing', async (_t, data) => {
    // The same answer goes through both handlers, as neither may create a programme from it.
    answer(data);
    await full();
    await overview();
    expect(rows('Workouts')).toEqual([]);
  });

  // Three downloads in a row: overview, full, overview. Session 200001 appears in all of them,
  // 200002 only in the full one and 200003 only in the overviews.
  it('the overview names its sessions without exercises and keeps the exercise lists a full download stored', async () => {
    answer(
      programme(false, {
        workouts: [
          {
            id: '33072',
            name: 'Week one',
            total_sessions: 3,
            sessions: [session(200001, false), session(200003, false)],
          },
        ],
      }),
    );
    // Starting with the overview covers sessions that are stored before their exercises are known;
    // they must exist with an empty list.
    await overview();
    expect(exercisesOf('200003')).toEqual([]);
    answer(programme(true));
    await full();
    // The new name and the other set of sessions show that this overview is really stored, so the
    // kept exercises are not just the result of a skipped write.
    answer(
      programme(false, {
        name: 'Sculpt (new)',
        workouts: [
          {
            id: '33072',
            name: 'Week one',
            total_sessions: 3,
            sessions: [session(200001, false), session(200003, false)],
          },
        ],
      }),
    );
    await overview();
    // The full download gave 200001 its two exercises and the overview says nothing about them, so
    // they remain. Session 200003 never had a full download and stays empty.
    expect(exercisesOf('200001')).toEqual(['9001', '9002']);
    expect(exercisesOf('200003')).toEqual([]);
    expect(plain('Workouts', 5886)).toMatchObject({ name: 'Sculpt (new)' });
    // The week's list of sessions does follow the overview: 200002 is gone from it and 200003 has
    // joined.
    expect(((plain('WorkoutItems', 33072) as Json).sessions as Json[]).map((s) => s.id)).toEqual([
      '200001',
      '200003',
    ]);
    // Each run must ask the network again; an answer from the cache could hide a programme that
    // has changed.
    expect(backend.sent().map((s) => s.fetchPolicy)).toEqual([
      'network-only',
      'network-only',
      'network-only',
    ]);
  });

  // The full programme is stored first, so there is something a failed overview could damage.
  it('a failed download is logged and changes nothing', async () => {
    answer(programme(true));
    await full();
    backend.failNext();
    await overview();
    expect(console.log).toHaveBeenCalledWith('Workout Overview Error: ', expect.any(Error));
    expect(exercisesOf('200001')).toEqual(['9001', '9002']);
  });
});
