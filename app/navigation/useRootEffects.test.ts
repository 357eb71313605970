/*
 * Renders the root's effects as a hook and watches what leaves them: bus events, the splash call,
 * and the calls made to crash reports, push and ads. Each test spreads its case over one base of
 * inputs, and some rerender step by step to show which input releases an effect. Every test starts
 * on fake timers; those that follow promise chains go back to real ones first, because their
 * zero-length timeout has to elapse by itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '@/core/store';
import { crashReporter } from '@/platform/crash';
import * as identity from '@/platform/identity';
import { pushService } from '@/platform/push';
import { hideSplash } from '@/platform/splash';

import { PROFILE_SYNC_DELAY_MS, useRootEffects, type RootEffectInputs } from './useRootEffects';

jest.mock('@/platform/identity', () => ({ currentUserInfo: jest.fn(), currentSession: jest.fn() }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
// Both flags are true, so the mount effect takes the online road and asks for the user info, not
// the session.
jest.mock('@/platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
  isOnline: (s: { isConnected: boolean; isInternetReachable: boolean }) => s.isConnected && s.isInternetReachable,
}));

/**
 * Holds back every conditional effect: the null states stop the sync and the splash, the missing
 * store and user stop push registration, and the unset flag stops the sign-up report. Only the
 * network lookup and the crash-report setup run on it.
 */
const base: RootEffectInputs = {
  signedIn: null,
  storeReady: false,
  planReady: null,
  oneSignal: 'push-app',
  userRegistered: undefined,
  init: async () => true,
  user: null,
};

let syncs = 0;
/**
 * A named function, because taking the listener off the bus needs the same reference that was put
 * on it.
 */
const count = () => {
  syncs += 1;
};

beforeEach(() => {
  syncs = 0;
  // The mock is shared by the whole suite, and the splash test counts its calls exactly.
  jest.mocked(hideSplash).mockClear();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(identity.currentUserInfo).mockResolvedValue(null);
  jest.mocked(identity.currentSession).mockResolvedValue(null);
  eventBus.on('SYNC_USER_PROFILE', count);
});
afterEach(() => {
  eventBus.off('SYNC_USER_PROFILE', count);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the first profile sync waits for the store and the plan state, then fires once, 50 ms later', async () => {
  const { rerender } = renderHook((p: RootEffectInputs) => useRootEffects(p), { initialProps: { ...base, signedIn: true } });
  // Twenty times the delay, so a count of zero means that no timer was started, not that one is
  // still pending.
  advance(1000);
  expect(syncs).toBe(0);
  rerender({ ...base, signedIn: true, storeReady: true });
  advance(1000);
  expect(syncs).toBe(0);
  rerender({ ...base, signedIn: true, storeReady: true, planReady: false });
  // Stops at 49 ms; the single millisecond after it completes the 50 and fires the event.
  advance(PROFILE_SYNC_DELAY_MS - 1);
  expect(syncs).toBe(0);
  advance(1);
  expect(syncs).toBe(1);
  // The profile bringing both calendars changes the plan state, not whether it is known.
  rerender({ ...base, signedIn: true, storeReady: true, planReady: true });
  // Going from false to true leaves the plan state known, so the effect's dependencies are
  // unchanged and no second timer starts.
  advance(1000);
  expect(syncs).toBe(1);
});

test('a signed-out member fires no profile sync', () => {
  // The store and the plan state are both ready here, so the sign-in state alone holds the sync
  // back.
  renderHook(() => useRootEffects({ ...base, signedIn: false, storeReady: true, planReady: false }));
  advance(1000);
  expect(syncs).toBe(0);
});

test.each<[string, Partial<RootEffectInputs>]>([
  ['a signed-in member with a plan', { signedIn: true, storeReady: true, planReady: true }],
  ['a signed-in member on the first run', { signedIn: true, storeReady: true, planReady: false }],
  ['a signed-out member', { signedIn: false, planReady: false }],
])('the splash screen goes once the root has chosen its stack: %s', (_name, settled) => {
  const { rerender } = renderHook((p: RootEffectInputs) => useRootEffects(p), { initialProps: base });
  // Neither the sign-in state nor the plan state known yet: "Auth" stands in, the splash stays.
  rerender({ ...base, ...settled, signedIn: null });
  // The sign-in state is known now and the plan state is not: either one missing keeps the splash.
  rerender({ ...base, ...settled, planReady: null });
  expect(hideSplash).not.toHaveBeenCalled();
  rerender({ ...base, ...settled });
  expect(hideSplash).toHaveBeenCalledTimes(1);
  // A later change of stack (the profile bringing the calendars, a sign-out) shows no splash to hide.
  rerender({ ...base, ...settled, planReady: !settled.planReady });
  // Negating a boolean never gives null, so both states stay known and the splash effect does not
  // run again.
  rerender({ ...base, ...settled, signedIn: !settled.signedIn });
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

test.each([
  ['user info with an id', { id: 'eu-west-1:abc', username: 'ana@kova.test#vendor', attributes: { email: 'ana@kova.test' } }, 'eu-west-1:abc'],
  ['user info without an id', { id: null, username: 'ana@kova.test#vendor', attributes: {} }, null],
])('crash-report user from %s', async (_, info, expectedId) => {
  jest.useRealTimers();
  jest.mocked(identity.currentUserInfo).mockResolvedValue(info);
  const setUserId = jest.spyOn(crashReporter, 'setUserId');
  const setAttributes = jest.spyOn(crashReporter, 'setAttributes');
  renderHook(() => useRootEffects(base));
  await act(async () => {
    // A timeout callback runs after the pending promise steps, which lets the network lookup, the
    // user lookup and the crash-report calls finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
  });
  if (expectedId) {
    expect(setUserId).toHaveBeenCalledWith(expectedId);
    // The tenant id after "#" is configuration and stays out of crash reports.
    expect(setAttributes).toHaveBeenCalledWith({ username: 'ana@kova.test', email: 'ana@kova.test' });
  } else {
    // Without an id the setup still turns collection on but skips both the user id and the
    // attributes.
    expect(setUserId).not.toHaveBeenCalled();
  }
});

test('push registration waits for the store and a user, then names the member', async () => {
  jest.useRealTimers();
  const user = { id: 'x', username: 'ana@kova.test#vendor', attributes: { email: 'ana@kova.test' } };
  // The service's call log can already hold entries, so the test compares only what is added after
  // this point.
  const before = pushService.calls().length;
  const { rerender } = renderHook((p: RootEffectInputs) => useRootEffects(p), { initialProps: { ...base, user } });
  await act(async () => undefined);
  expect(pushService.calls().length).toBe(before);
  rerender({ ...base, user, storeReady: true });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The order matters, as each call is awaited before the next. Unlike crash reports, the login
  // carries the full user name, tenant id included.
  expect(pushService.calls().slice(before)).toEqual([
    { op: 'initialize', appId: 'push-app' },
    { op: 'login', externalId: 'ana@kova.test#vendor' },
    { op: 'addEmail', email: 'ana@kova.test' },
  ]);
});

test('a sign-up reports the registration event with the currency and no e-mail address', async () => {
  jest.useRealTimers();
  const { ads } = jest.requireActual<typeof import('@/platform/ads')>('@/platform/ads');
  const before = ads.calls().length;
  renderHook(() => useRootEffects({ ...base, userRegistered: true }));
  await act(async () => undefined);
  // On iOS the hook also sends an aggregated event; the filter keeps the check to the registration
  // itself.
  const registration = ads.calls().slice(before).filter((c) => c.op === 'logCompletedRegistration');
  // The whole parameter object is compared, so an added e-mail address would fail here. The
  // currency depends on the device, hence any string.
  expect(registration).toEqual([{ op: 'logCompletedRegistration', params: { currency: expect.any(String) } }]);
});
