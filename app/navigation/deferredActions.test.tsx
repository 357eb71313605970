import { trigger } from '@/core/store';

import { wireDeferredLoads } from './loadDeferred';

// The domains' handlers come with the module beyond the first screen: an event fired before it has
// loaded asks for it, waits, and is handled once; a failed load leaves it waiting for the next.

jest.mock('@/screens/auth/laterScreens', () => ({ provideLaterAuthScreens: () => undefined }));

const mockState = { loads: 0, handled: [] as unknown[] };
jest.mock('./deferred', () => {
  mockState.loads += 1;
  if (mockState.loads === 1) throw new Error('chunk failed');
  return {
    graphqlClient: { name: 'client' },
    DOMAIN_ACTIONS: [[{ event: 'SYNC_LATER', handler: (client: unknown, payload: { n: number }) => mockState.handled.push([client, payload.n]) }]],
  };
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

test('an event fired before the handlers have loaded loads them and is handled once, with the client, after a failed load too', async () => {
  wireDeferredLoads();
  trigger('SYNC_LATER', { n: 1 });
  await settle();
  expect([mockState.loads, mockState.handled]).toEqual([1, []]);
  expect(console.warn).toHaveBeenCalledWith('error in loading the app beyond its first screen', new Error('chunk failed'));

  trigger('SYNC_LATER', { n: 2 });
  await settle();
  expect(mockState.loads).toBe(2);
  expect(mockState.handled).toEqual([
    [{ name: 'client' }, 1],
    [{ name: 'client' }, 2],
  ]);

  trigger('SYNC_LATER', { n: 3 });
  await settle();
  expect([mockState.loads, mockState.handled.length]).toEqual([2, 3]);
});
