/*
 * Follows one lazy value through a shared failure, a shared retry and a read of the kept result.
 */
import { lazyOnce } from './index';

test('loads once for every caller, and again only after a failure', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
  const lazy = lazyOnce(load);
  // Both calls come before the load settles, so they share one attempt and its rejection.
  const [a, b] = [lazy.get(), lazy.get()];
  await expect(a).rejects.toThrow('offline');
  await expect(b).rejects.toThrow('offline');
  expect(lazy.loaded()).toBeUndefined();
  await expect(Promise.all([lazy.get(), lazy.get()])).resolves.toEqual(['module', 'module']);
  await expect(lazy.get()).resolves.toBe('module');
  expect([lazy.loaded(), load.mock.calls.length]).toEqual(['module', 2]);
});
