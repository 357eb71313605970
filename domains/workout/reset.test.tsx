/*
 * Exercises the two reset hooks against an open workout store and an Apollo client whose link
 * answers in process. Before each test, one product with two blocks and three completions is
 * seeded, and the recorders are emptied. A test then runs a hook's callback and compares what left
 * the app, which completions became deleted and which sync events fired. The closing test is
 * separate and pins the key order of the domain bundle.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import { CoreProvider } from '@/core/config';
import { eventBus, setGraphqlClientLoader } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { upsertCompletedSessions } from './completions';
import { SYNC_ALL_TRACKED_EXERCISES, SYNC_COMPLETED_SESSIONS } from './events';
import { WORKOUT_DOMAIN } from './index';
import { useResetWorkout, useResetWorkoutItem } from './reset';
import { closeStore, openWorkoutStore, readyConfig, rows, VENDOR } from './testSupport';
import { upsertWorkout } from './writers';

// A backend that records what it is sent and confirms the products it is given, or none.
const sent: Record<string, unknown>[] = [];
/**
 * Read when the request is made, so a test can change it before running the reset.
 */
let confirms = true;
const client = new ApolloClient({
  cache: new InMemoryCache(),
  devtools: { enabled: false },
  link: new ApolloLink((operation) => {
    sent.push(operation.variables);
    // The mutation carries its payload as a JSON string, so the products have to be parsed out
    // before they can be echoed.
    const { products } = JSON.parse(String(operation.variables.data)) as { products: number[] };
    // An empty list is still a successful answer. It leads resetWorkout to its unconfirmed path,
    // not into its catch.
    return of({ data: { deleteUserSessionsByProductId: { __typename: 'DeleteUserSessionsResponse', data: confirms ? products : [] } } });
  }),
});

// The hooks take the client from the store, as the app's handlers do.
const wrapper = ({ children }: { children: ReactNode }) => <CoreProvider config={readyConfig()}>{children}</CoreProvider>;

const fired: string[] = [];
/**
 * Each event is paired with one function that is kept, so that afterEach can pass `off` the same
 * reference that `on` received.
 */
const listeners = [SYNC_COMPLETED_SESSIONS, SYNC_ALL_TRACKED_EXERCISES].map((event) => [event, () => fired.push(event)] as const);

const session = (id: string) => ({ id, name: 'S' + id, exercises: [] });

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  await upsertWorkout({
    id: '5886',
    variant_id: '1',
    seller_id: '1',
    type: 'Workout',
    name: 'Sculpt',
    description: '',
    workouts: [
      { id: '1', name: 'Week 1', total_sessions: '2', sessions: [session('200001'), session('200002')] },
      { id: '2', name: 'Week 2', total_sessions: '0', sessions: [] },
    ],
  });
  // 300001 carries the same productId but sits in no stored block. It must survive each reset,
  // which shows that completions are chosen by session id and not by product.
  await upsertCompletedSessions(
    ['200001', '200002', '300001'].map((sessionId) => ({ sessionId, sessionIndex: 0, productId: 5886, timeSpent: 60 })),
    false,
  );
  // Emptied in place, because the link and the listeners hold on to these arrays. The listeners
  // are attached only after seeding, so events from the seeding itself are not recorded.
  sent.length = 0;
  fired.length = 0;
  confirms = true;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
  setGraphqlClientLoader(() => Promise.resolve(client));
});
afterEach(() => {
  setGraphqlClientLoader(null);
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

const deleted = () => rows('CompletedSessions').map((c) => [c.sessionId, c.isDeleted]);

const run = async (reset: () => Promise<boolean>) => {
  let answer: boolean | undefined;
  // The answer leaves through the outer variable, since `void` makes the act callback resolve to
  // nothing.
  await act(async () => void (answer = await reset()));
  return answer;
};

describe('useResetWorkout', () => {
  it.each([
    ['confirmed by the backend: no completion sync, the tracked-set sync', true, [SYNC_ALL_TRACKED_EXERCISES]],
    ['not confirmed: both syncs carry the change', false, [SYNC_COMPLETED_SESSIONS, SYNC_ALL_TRACKED_EXERCISES]],
  ])('%s', async (_title, confirmed, events) => {
    // With true the backend returns [5886], the id matches as a string, and deleteProductSessions
    // gets false as its flag. With false it returns [], the flag is true and the completion sync
    // fires as well.
    confirms = confirmed;
    const { result } = renderHook(() => useResetWorkout(5886), { wrapper });
    await waitFor(() => expect(result.current).toBeDefined());
    expect(await run(result.current)).toBe(true);
    // The string is compared exactly, so the product must stay the number the hook was given:
    // '5886' would be sent as {"products":["5886"]}.
    expect(sent).toEqual([{ vendorUuid: VENDOR, data: '{"products":[5886]}' }]);
    expect(deleted()).toEqual([
      ['200001', true],
      ['200002', true],
      ['300001', false],
    ]);
    expect(fired).toEqual(events);
  });

  it('a client that fails to load resets nothing and resolves false', async () => {
    // The rejection is handled beside getGraphqlClient, before resetWorkout is entered, so neither
    // the backend nor the store is touched.
    setGraphqlClientLoader(() => Promise.reject(new Error('chunk failed')));
    const { result } = renderHook(() => useResetWorkout(5886), { wrapper });
    await waitFor(() => expect(result.current).toBeDefined());
    expect(await run(result.current)).toBe(false);
    expect(console.error).toHaveBeenCalledWith('error in useResetWorkout', new Error('chunk failed'));
    expect([sent, fired, deleted().every(([, d]) => d === false)]).toEqual([[], [], true]);
  });

  it('a product not stored here sends nothing and resolves false', async () => {
    // No workout row matches 9999, so the id list is empty and resetWorkout throws ahead of the
    // mutation. Its catch turns that into false.
    const { result } = renderHook(() => useResetWorkout(9999), { wrapper });
    expect(await run(result.current)).toBe(false);
    expect(sent).toEqual([]);
    expect(fired).toEqual([]);
  });
});

describe('useResetWorkoutItem', () => {
  it('resets the sessions of one block, flagged, without the backend', async () => {
    const { result } = renderHook(() => useResetWorkoutItem(1), { wrapper });
    expect(await run(result.current)).toBe(true);
    expect(sent).toEqual([]);
    expect(deleted().map(([, d]) => d)).toEqual([true, true, false]);
    expect(fired).toEqual([SYNC_COMPLETED_SESSIONS, SYNC_ALL_TRACKED_EXERCISES]);
  });

  it('a block without sessions changes nothing and logs the completion writer’s refusal', async () => {
    // The second block is stored with an empty session list. The hook has no check of its own:
    // deleteProductSessions rejects, and the archiving after it is never reached.
    const { result } = renderHook(() => useResetWorkoutItem(2), { wrapper });
    expect(await run(result.current)).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'error in useResetWorkoutItem',
      expect.objectContaining({ message: 'ERROR: Session IDs missing from deleteProductSessions.' }),
    );
    expect(deleted().every(([, d]) => d === false)).toBe(true);
  });
});

// Object.keys follows insertion order for these names, so adding or moving a member shifts the
// slices. In MODIFIERS, positions 6 to 19 and the three from 20 to the end are pinned, while the
// first six are not.
it('the bundle lists its hooks first, in their order, and the set id builder last', () => {
  const members = Object.keys(WORKOUT_DOMAIN);
  expect(members.slice(0, 10)).toEqual([
    'useDownloadManager',
    'useResetWorkout',
    'useResetWorkoutItem',
    'useIsCompletedSession',
    'useIsCompletedExercise',
    'useSession',
    'useTrackSet',
    'useExerciseHistory',
    'usePersonalBest',
    'useQuickComplete',
  ]);
  expect(members[members.length - 1]).toBe('setTrackedExerciseId');
  expect(Object.keys(WORKOUT_DOMAIN.MODIFIERS).slice(6, 20)).toEqual([
    'upsertCompletedSessions',
    'completeSession',
    'deleteProductSessions',
    'deleteSession',
    'restartSession',
    'setTrackingSetSynced',
    'toggleTrackingSet',
    'trackExerciseSet',
    'trackExerciseSets',
    'archiveProductTrackedExercises',
    'removeExerciseFromCustomSession',
    'addExerciseToCustomSession',
    'switchExerciseInCustomSession',
    'reOrderExercisesInCustomSession',
  ]);
  expect(Object.keys(WORKOUT_DOMAIN.MODIFIERS).slice(20)).toEqual([
    'addSessionToCalendarDay',
    'removeSessionFromCalendarDay',
    'moveSessionToCalendarDay',
  ]);
});
