/*
 * One scenario takes the module through a failed load, a successful retry and later use of the
 * loaded client. Settings, listeners and load state live in the module, so the steps depend on
 * their order: a loader is provided, settings and a listener are given, and only the first session
 * call starts the load.
 */
import type * as IdentityClient from './client';
import { configureIdentity, currentSession, listenAuth, provideIdentityClient } from './index';
import type { AuthListener, IdentitySettings } from './types';

// The identity client loads on first use: settings and listeners given before then reach it.

const SETTINGS: IdentitySettings = {
  region: 'r',
  userPoolId: 'r_pool',
  userPoolClientId: 'client',
  identityPoolId: 'r:pool',
  allowGuestAccess: true,
};

test('settings and listeners from before the load are handed over; a failed load is tried again', async () => {
  let clientListener: AuthListener = () => undefined;
  const fake = {
    configureIdentity: jest.fn(),
    listenAuth: jest.fn((listener: AuthListener) => {
      // Keeps the function the module registers, so the test can emit events as the client would.
      clientListener = listener;
      return () => undefined;
    }),
    currentSession: jest.fn(async () => ({ idToken: 'id.token' })),
  };
  const loader = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(fake as unknown as typeof IdentityClient);
  provideIdentityClient(loader);

  configureIdentity(SETTINGS);
  const events: string[] = [];
  const stop = listenAuth(({ name }) => events.push(name));
  expect(loader).not.toHaveBeenCalled();

  // The rejected attempt is forgotten, so the next call runs the loader again and gets the fake.
  await expect(currentSession()).rejects.toThrow('chunk failed');
  await expect(currentSession()).resolves.toEqual({ idToken: 'id.token' });
  expect(fake.configureIdentity).toHaveBeenCalledWith(SETTINGS);
  expect(fake.listenAuth).toHaveBeenCalledTimes(1);

  clientListener({ name: 'signIn' });
  // Stopping removes the listener from the module's own set; the client still calls the registered
  // function, which then finds nobody to tell.
  stop();
  clientListener({ name: 'signOut' });
  expect(events).toEqual(['signIn']);

  // Later settings go straight to the loaded client.
  configureIdentity({ ...SETTINGS, region: 'other' });
  expect(fake.configureIdentity).toHaveBeenLastCalledWith({ ...SETTINGS, region: 'other' });
  expect(loader).toHaveBeenCalledTimes(2);
});
