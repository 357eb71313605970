/*
 * Runs the real workout handlers from bus event to backend request. Each row of WORKOUT_ACTIONS
 * gets a listener that calls its handler with a faked client and records the run, and `fire` waits
 * for the recorded runs before a test looks at the requests sent. The backend answers with empty
 * lists by default, so the tests judge which operations go out, not what is done with data.
 */
import { addListener, removeListener, trigger, type GraphqlClient } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { WORKOUT_ACTIONS } from './actions';
import { createSyncBackend, openSyncStore, type SyncBackend } from './syncTestSupport';
import { closeStore, rows } from './testSupport';

// The workout rows on the store's event bus, as the store registers them, over a faked backend.

let backend: SyncBackend;
/**
 * Keeps each listener as addListener returned it, since removal needs that value together with the
 * event.
 */
let registered: [string, ReturnType<typeof addListener>][] = [];
/**
 * Shared between the listeners, which add to it, and `fire`, which drains it.
 */
const runs: Promise<unknown>[] = [];

beforeEach(async () => {
  quietLogs();
  backend = createSyncBackend();
  await openSyncStore();
  backend.answers.getProductsFromVendor = () => ({ getProductsFromVendor: { data: [], error: null } });
  backend.answers.getCustomerBoughtProducts = () => ({
    getCustomerBoughtProducts: { data: [], error: null },
  });
  backend.answers.postWorkoutStatsByVendor = () => ({ postWorkoutStatsByVendor: { data: [], error: null } });
  backend.answers.getCustomerCompletedSessions = () => ({
    getCustomerCompletedSessions: { data: [], error: null },
  });
  backend.answers.getExercisesByCategoryId = () => ({ getExercisesByCategoryId: { data: [] } });
  registered = WORKOUT_ACTIONS.map((row) => [
    row.event,
    addListener(row.event, (payload) => {
      // Recording the run is what lets `fire` wait for it; Promise.resolve also covers a handler
      // that returns no promise.
      const run = row.handler(backend.client as GraphqlClient, payload as never);
      runs.push(Promise.resolve(run));
      return run;
    }),
  ]);
});
afterEach(() => {
  for (const [event, listener] of registered) removeListener(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

// Fires the events and waits until every run they started has ended.
const fire = async (...events: [string, Record<string, unknown>?][]) => {
  for (const [event, args] of events) trigger(event, args, true);
  // The short pause gives listeners time to start. `splice(0)` empties the array before waiting,
  // so a run added meanwhile by a follow-up event is seen by the loop condition and waited for in
  // another round.
  do {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all(runs.splice(0));
  } while (runs.length > 0);
};
const operations = () => backend.sent().map((s) => [s.operation, s.variables]);

// The failure stays inside the handler: `fire` would reject if the run did.
test('SYNC_WORKOUT without vendorUuid ends in its own logged failure and changes nothing', async () => {
  await fire(['SYNC_WORKOUT', { productID: 5886 }]);
  expect(backend.sent()).toEqual([]);
  expect(console.log).toHaveBeenCalledWith(
    'error in syncWorkout',
    expect.objectContaining({ message: 'No vendorUuid provided: undefined' }),
  );
  expect(rows('Workouts')).toEqual([]);
});

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['SYNC_VENDOR_PRODUCTS', { vendorUuid: 'v' }, { vendorUuid: 'v', productIds: [3239] }],
  ['SYNC_COMPLETED_SESSIONS', {}, { refetchStats: true }],
])('%s: the extra fields senders add change nothing', async (event, plainArgs, extra) => {
  await fire([event, plainArgs]);
  const plainRun = operations();
  // Without this check two empty lists would compare as equal and the test would prove nothing.
  expect(plainRun).not.toEqual([]);
  // Clears the first run's requests, so the second comparison sees only those of the run with
  // extra fields.
  backend.requests.length = 0;
  await fire([event, extra]);
  expect(operations()).toEqual(plainRun);
});

test('the events no sender fires are registered all the same and do their work, reached by their texts', async () => {
  await fire(
    ['SYNC_BOUGHT_PRODUCTS'],
    ['SYNC_WORKOUT_STATS', { vendorUuid: 'v', products: [5886] }],
    ['LEGACY_SYNC_COMPLETED_SESSIONS'],
    ['SYNC_EXERCISES_BY_CATEGORY_ID', { vendorUuid: 'v', categoryId: 3 }],
  );
  // Compared as an ordered list: one operation per event, in the order in which the events were
  // fired.
  expect(backend.sent().map((s) => s.operation)).toEqual([
    'getCustomerBoughtProducts',
    'postWorkoutStatsByVendor',
    'getCustomerCompletedSessions',
    'getExercisesByCategoryId',
  ]);
});
