/*
 * Exercises useCurrentUser together with the opened store, AsyncStorage and the shared crash
 * reporter. The functions it returns are called by position: 1 is the marketing opt-in, 2 the
 * sign-out and 3 the name update. The store is opened before each test and closed after it, so
 * rows are written and counted within one test. The last test follows the crash reporter across
 * two members, where a leftover of the first would show up in a report made for the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { attachStorageToCrashReport, initAnalytics } from '@/core/analytics';
import { AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { db, mapValueToRealmObject } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';
import { crashReporter, type CrashReport } from '@/platform/crash';
import type { UserInfo } from '@/platform/identity';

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
  // Stores a profile row first, so that the count of zero further down proves a wipe and not
  // merely an empty start.
  await upsertProfileInformation(mapValueToRealmObject('workoutCalendar', 1000001), false);
  const later = jest.fn();
  const removeStep = addSignOutStep('reminders', later);
  const { result } = renderHook(() => useCurrentUser(), { wrapper });

  let ok: boolean | undefined;
  await act(async () => {
    ok = await result.current[2]();
  });
  // The list of steps belongs to the module and outlives this test; left in place, the step would
  // run again in the last test's sign-out.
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

test("a crash report made after the next member signs in carries nothing of the one who signed out", async () => {
  const reports: CrashReport[] = [];
  // This has to be the shared reporter: a fresh one would hold nothing of the first member, and
  // the test would pass without proving anything.
  crashReporter.configure({
    endpoint: 'http://collector/crash/reports',
    fetch: async (_url, init) => {
      reports.push(...(JSON.parse(init.body) as { reports: CrashReport[] }).reports);
      return { status: 200 };
    },
  });
  const member = (id: string, email: string): UserInfo => ({ id, username: `${email}#tenant`, attributes: { email, given_name: 'A' } });
  // The closing false is handlerEnabled, so setupAnalytics installs no uncaught-error handler and
  // the test run's own error handling stays as it is.
  const signIn = (user: UserInfo) =>
    initAnalytics({ analytics: { identify: async () => {} }, crash: crashReporter, currentUserInfo: async () => user, appName: 'KOVAApp' }, false);

  // Ana's launch: the root names her in the attributes, an error copies her sticky search text.
  await signIn(member('eu-west-1:ana', 'ana@example.com'));
  // From here the first member leaves traces of several kinds: attributes set directly, a storage
  // entry copied into attributes, and a log line, besides the user fields set at sign-in.
  await crashReporter.setAttributes({ username: 'ana@example.com', email: 'ana@example.com' });
  await AsyncStorage.setItem('@kovaapp/meals/search', 'ana-only-search');
  await attachStorageToCrashReport(crashReporter, 'KOVAApp');
  crashReporter.log('ana opened her planner');
  const { result } = renderHook(() => useCurrentUser(), { wrapper });
  // The result is not checked: the cache step has no client here either, so what counts is what
  // the reporter still holds afterwards.
  await act(async () => {
    await result.current[2]();
  });

  // This sign-in replaces the user id, name and email only. Attributes and log lines of the first
  // member would still be there if the sign-out had not removed them.
  await signIn(member('eu-west-1:ben', 'ben@example.com'));
  await crashReporter.recordError(new Error('after the switch'));
  // Found by message, not position, since failures during the sign-out may have sent reports
  // before this one.
  const report = reports.find((r) => r.error.message === 'after the switch');
  expect(report?.user).toEqual({ id: 'eu-west-1:ben', name: 'eu-west-1:ben', email: 'ben@example.com' });
  // Searches the whole serialised report and ignores case, so one pattern covers user fields,
  // attributes and log lines. It also matches inside longer words, so keep those letters out of
  // the second member's data and the error message.
  expect(JSON.stringify(report)).not.toMatch(/ana/i);
});
