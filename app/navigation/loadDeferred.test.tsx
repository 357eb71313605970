/*
 * Steps the lazy stack hook through a failed load and its retry on fake timers. The deferred
 * module is replaced by a factory that throws on its first run and delivers on the second.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_DELAY_MS, useLazyStacks } from './loadDeferred';

// The stacks behind the root switch load on demand; a failed load (a dropped connection on the web)
// is tried again while they are still wanted.

jest.mock('@/screens/auth/laterScreens', () => ({ provideLaterAuthScreens: () => undefined }));

/**
 * Counts the factory's runs across the whole file and is not reset between tests: the second test
 * expects 1 after its first load, so the first test must load nothing.
 */
const mockLoads = { count: 0 };
jest.mock('./deferred', () => {
  mockLoads.count += 1;
  if (mockLoads.count === 1) throw new Error('chunk failed');
  return { LAZY_STACKS: { App: () => null, Education: () => null }, DOMAIN_ACTIONS: [] };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing loads while the signed-out stack is all that is wanted', async () => {
  const { result } = renderHook(() => useLazyStacks(false));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2);
  });
  expect([result.current, mockLoads.count]).toEqual([null, 0]);
});

test('a failed load is tried again after a pause, and the stacks then show', async () => {
  const { result } = renderHook(() => useLazyStacks(true));
  await act(async () => {
    // Advancing by zero passes no time but lets the rejected import reach the hook.
    await jest.advanceTimersByTimeAsync(0);
  });
  expect([result.current, mockLoads.count]).toEqual([null, 1]);
  expect(console.warn).toHaveBeenCalledWith('error in loading the app beyond its first screen', new Error('chunk failed'));
  await act(async () => {
    // Exactly one pause is enough for the second load, which succeeds.
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
  });
  expect(mockLoads.count).toBe(2);
  expect(Object.keys(result.current ?? {})).toEqual(['App', 'Education']);
});
