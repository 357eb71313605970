/*
 * Checks how event handlers get the GraphQL client when it comes from a loader: they wait for a
 * pending load, fail with a failed one, and get undefined when no loader is set. The tests drive
 * the load by hand through a deferred promise, so they can look at the state before and after it
 * settles. Loader and listeners are module state, which is why both are cleared after each test.
 */
import { getGraphqlClient, loadedGraphqlClient, setGraphqlClientLoader } from './client';
import { eventBus, registerActions, removeListener, trigger, type Registration } from './events';
import type { GraphqlClient } from './types';

// The client reaches the handlers through a loader: handlers fired before it has loaded wait for it.

const client = { name: 'the one client' } as unknown as GraphqlClient;
/**
 * Handlers run behind a zero-delay timer and several promise steps, so a few milliseconds must
 * pass before their effects can be checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let registered: Registration[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const { event, listener } of registered) removeListener(event, listener);
  registered = [];
  setGraphqlClientLoader(null);
  jest.restoreAllMocks();
});

/**
 * The promise runs its callback at once, so the real resolve and reject have replaced the empty
 * ones before they are returned.
 */
const deferred = () => {
  let resolve: (c: GraphqlClient) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<GraphqlClient>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

test('handlers fired before the client has loaded run once it has, in firing order, with it', async () => {
  const load = deferred();
  const loader = jest.fn(() => load.promise);
  setGraphqlClientLoader(loader);
  const calls: [string, unknown][] = [];
  registered = registerActions(
    [['SYNC_A', 'SYNC_B'].map((event) => ({ event, handler: (c: GraphqlClient) => void calls.push([event, c]) }))],
    getGraphqlClient,
  );
  // Fired in the reverse of the registration order, so the expected list can only come from the
  // firing order.
  trigger('SYNC_B');
  trigger('SYNC_A');
  await settle();
  expect([calls, loadedGraphqlClient()]).toEqual([[], undefined]);
  load.resolve(client);
  await settle();
  expect(calls).toEqual([
    ['SYNC_B', client],
    ['SYNC_A', client],
  ]);
  expect(loadedGraphqlClient()).toBe(client);
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a failed load fails the handlers waiting on it, and the next one loads again', async () => {
  const first = deferred();
  const loader = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(client);
  setGraphqlClientLoader(loader);
  const seen: unknown[] = [];
  registered = registerActions([[{ event: 'SYNC_A', handler: (c: GraphqlClient) => void seen.push(c) }]], getGraphqlClient);
  trigger('SYNC_A');
  await settle();
  first.reject(new Error('chunk failed'));
  await settle();
  expect(seen).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('[Pelstore] error in handler of SYNC_A', new Error('chunk failed'));
  trigger('SYNC_A');
  await settle();
  // One client seen after two events: the failed event is not replayed, but its listener stays
  // registered and serves the next.
  expect([seen, loader.mock.calls.length, eventBus.listenerCount('SYNC_A')]).toEqual([[client], 2, 1]);
});

test('without a loader the handlers get no client, as before one is set up', async () => {
  await expect(getGraphqlClient()).resolves.toBeUndefined();
});
