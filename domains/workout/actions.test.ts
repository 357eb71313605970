/*
 * Checks how the workout sync events are wired to their handlers, with the handler modules
 * replaced by spies. ROWS states which handler each event should reach and ALL finds that spy by
 * name, so calling a row shows where it leads. The handlers index is held against the same spies,
 * and the module is loaded a second time to observe the warning it gives on loading.
 */
import type { GraphqlClient, SyncPayload } from '@/core/store';

import { WORKOUT_ACTIONS, WORKOUT_HANDLERS } from './actions';
import * as completions from './syncCompletedSessions';
import * as customSessions from './syncCustomSessions';
import * as products from './syncProducts';
import * as sessions from './syncSessions';
import * as tracked from './syncTrackedExercises';
import * as stats from './workoutStats';

// Every handler replaced by a spy that answers a promise of its own, so a row can be traced to it.
const spies = (names: string[]) => () =>
  Object.fromEntries(names.map((name) => [name, jest.fn(() => Promise.resolve(name))]));
// Jest lifts these mock calls above the imports, so the table is built from the spies. A mocked
// module has just the names listed here.
jest.mock('./syncCompletedSessions', () => spies(['syncCompletedSessions', 'legacySyncCompletedSessions'])());
jest.mock('./syncCustomSessions', () => spies(['syncCustomSessions'])());
jest.mock('./syncProducts', () =>
  spies([
    'syncWorkoutVendorProducts',
    'syncVendorProducts',
    'syncBoughtProducts',
    'syncWorkout',
    'syncWorkoutOverview',
  ])(),
);
jest.mock('./syncSessions', () =>
  spies(['syncSessions', 'syncCustomSessionExercises', 'syncExercisesByCategoryId'])(),
);
jest.mock('./syncTrackedExercises', () => spies(['syncTrackedExercises', 'syncAllTrackedExercises'])());
jest.mock('./workoutStats', () => spies(['syncWorkoutStats'])());

/**
 * The names are distinct across the six modules, so no spread hides another's spy.
 */
const ALL = {
  ...completions,
  ...customSessions,
  ...products,
  ...sessions,
  ...tracked,
  ...stats,
} as unknown as Record<string, jest.Mock>;

const ROWS: [string, string][] = [
  ['SYNC_SESSIONS', 'syncSessions'],
  ['SYNC_COMPLETED_SESSIONS', 'syncCompletedSessions'],
  ['SYNC_TRACKED_EXERCISES', 'syncTrackedExercises'],
  ['SYNC_ALL_TRACKED_EXERCISES', 'syncAllTrackedExercises'],
  ['SYNC_BOUGHT_PRODUCTS', 'syncBoughtProducts'],
  ['SYNC_VENDOR_PRODUCTS', 'syncVendorProducts'],
  ['SYNC_WORKOUT', 'syncWorkout'],
  ['SYNC_WORKOUT_STATS', 'syncWorkoutStats'],
  ['SYNC_CUSTOM_SESSIONS', 'syncCustomSessions'],
  ['LEGACY_SYNC_COMPLETED_SESSIONS', 'legacySyncCompletedSessions'],
  ['SYNC_EXERCISES_BY_CATEGORY_ID', 'syncExercisesByCategoryId'],
  ['SYNC_WORKOUT_OVERVIEW', 'syncWorkoutOverview'],
  ['SYNC_CUSTOM_SESSION_EXERCISES', 'syncCustomSessionExercises'],
  ['SYNC_WORKOUT_VENDOR_PRODUCTS', 'syncWorkoutVendorProducts'],
];

test('the fourteen rows in order, each handing the client and the payload on unchanged and returning its promise', async () => {
  // Comparing the order first is what allows the loop to pair row i with ROWS[i].
  expect(WORKOUT_ACTIONS.map((row) => row.event)).toEqual(ROWS.map(([event]) => event));
  for (const [i, row] of WORKOUT_ACTIONS.entries()) {
    const handler = ALL[ROWS[i][1]];
    const client = {} as GraphqlClient;
    // The extra fields and the toBe checks below make a row fail if it rebuilds or copies the
    // payload.
    const payload: SyncPayload = { type: row.event, queue: true, refetchStats: true };
    const result = row.handler(client, payload);
    // One call each holds without resetting the spies, because no two rows share a handler.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe(client);
    expect(handler.mock.calls[0][1]).toBe(payload);
    // A spy resolves to its own name, so the first row must give 'syncSessions'.
    await expect(result).resolves.toBe(ROWS[i][1]);
  }
});

test('the handlers index holds twelve handlers under their names; two are reached only through the rows', () => {
  // Object.keys follows insertion order, so this pins the order too. The two left out are
  // syncExercisesByCategoryId and syncWorkoutVendorProducts.
  expect(Object.keys(WORKOUT_HANDLERS)).toEqual([
    'syncAllTrackedExercises',
    'syncBoughtProducts',
    'syncVendorProducts',
    'syncSessions',
    'syncTrackedExercises',
    'syncWorkout',
    'syncWorkoutStats',
    'syncCompletedSessions',
    'syncCustomSessions',
    'legacySyncCompletedSessions',
    'syncWorkoutOverview',
    'syncCustomSessionExercises',
  ]);
  for (const [name, handler] of Object.entries(WORKOUT_HANDLERS)) expect(handler).toBe(ALL[name]);
});

test('loading the table warns once that SYNC_SESSIONS is deprecated', () => {
  // The spy must be in place before the load, since the warning is given while the module runs.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The import at the top has already run the module once. An isolated registry makes it run again
  // instead of handing back the cached copy.
  jest.isolateModules(() => {
    jest.requireActual('./actions');
  });
  // Comparing the whole call list proves the text and that nothing else was warned.
  expect(warn.mock.calls).toEqual([
    ['SYNC_SESSIONS has been deprecated and will be removed in a future release.'],
  ]);
  warn.mockRestore();
});
