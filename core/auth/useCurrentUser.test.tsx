import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { db, mapValueToRealmObject } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';

import { addSignOutStep } from './signOutSteps';
import { useCurrentUser } from './useCurrentUser';

// The full sign-out outside the provider tree: the cache step has no client and fails, and every
// other step still wipes what the member left behind.

const active = activeConfig({ schemas: [AUTH_SCHEMAS] });
const wrapper = wrapperFor(storeConfig({ active }));

beforeEach(async () => {
  quietLogs();
  await openStore(active);
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a failed step is reported while storage, database and later steps are still wiped', async () => {
  await AsyncStorage.setItem('@kovaapp/login/email', 'ana@example.com');
  await upsertProfileInformation(mapValueToRealmObject('workoutCalendar', 1000001), false);
  const later = jest.fn();
  const removeStep = addSignOutStep('reminders', later);
  const { result } = renderHook(() => useCurrentUser(), { wrapper });

  let ok: boolean | undefined;
  await act(async () => {
    ok = await result.current[2]();
  });
  removeStep();

  expect(ok).toBe(false);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(db().objects('ProfileInformation').length).toBe(0);
  expect(later).toHaveBeenCalledTimes(1);
});

test('a name update without a last name resolves false and leaves the profile alone', async () => {
  const { result } = renderHook(() => useCurrentUser(), { wrapper });
  let updated: boolean | undefined;
  await act(async () => {
    updated = await result.current[3]('Ana', '');
  });
  expect(updated).toBe(false);
  expect(db().objects('ProfileInformation').length).toBe(0);
});

test('the marketing opt-in sends nothing and resolves true while no user info is held', async () => {
  const { result } = renderHook(() => useCurrentUser(), { wrapper });
  await expect(result.current[1]()).resolves.toBe(true);
});
