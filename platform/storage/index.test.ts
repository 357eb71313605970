import { configureStorage, currentStorageUser, signOutStorage } from './index';

// A build made without storage settings starts and runs with photo storage off.
test('without an api key photo storage stays off instead of failing the start', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() =>
    configureStorage({ apiKey: '', projectId: '', appId: '', storageBucket: '', providerId: '' }),
  ).not.toThrow();
  expect(warn).toHaveBeenCalledWith('Photo storage settings are missing: photo storage is off');
  await expect(currentStorageUser()).rejects.toThrow('Photo storage is not configured');
  await expect(signOutStorage()).resolves.toBeUndefined();
});
