/*
 * Runs the auth actions against a test backend and checks the resulting account, the states a
 * watcher reports, and the events and crash reports the backend received. One backend, one
 * analytics client and one list of captured log lines serve the whole run. A typical test starts a
 * watcher, performs an action, lets queued callbacks run, stops the watcher and compares the
 * states. The nested group shares one member registered up front. The last test searches what the
 * earlier ones left behind, so it has to stay last.
 */
import { fetchAuthSession } from 'aws-amplify/auth';

import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { initAnalytics } from '@/core/analytics/init';
import {
  createLogin,
  createRegister,
  signOutAndWipe,
  updateFullName,
  usernameFor,
  watchSignedIn,
  FULL_NAME_MISSING,
} from '@/core/auth/actions';
import { createAnalyticsClient, type AnalyticsClient } from '@/platform/analytics';
import { createCrashReporter } from '@/platform/crash';
import * as identity from '@/platform/identity';

import { configureAppIdentity } from './appClients';

// Sign-up, sign-in, the signed-in state, sign-out and the name update against the stand-in
// identity service, with the real auth client, analytics client and crash reporter.

let backend: TestBackend;
let analytics: AnalyticsClient;
const logs: string[] = [];
const PASSWORD = 'Correct-Horse-9';

type Stored = { type: string; event?: string; properties?: Record<string, unknown>; traits?: Record<string, unknown>; userId?: string };
/**
 * Asks the backend what it received rather than the client what it sent, so events still queued in
 * the client don't appear. Call flushEvents first.
 */
const storedEvents = async (): Promise<Stored[]> =>
  ((await (await fetch(`${backend.url}/test/analytics`)).json()) as { events: Stored[] }).events;
const storedCrashReports = async (): Promise<unknown[]> =>
  ((await (await fetch(`${backend.url}/test/crash`)).json()) as { reports: unknown[] }).reports;

const flushEvents = async () => {
  // Gives callbacks that are still queued a turn to track their events before the flush; otherwise
  // those events could miss it.
  await new Promise((r) => setTimeout(r, 0));
  await analytics.flush();
};

// Resolves once the first state (the session read) has arrived, so later states are event-driven.
const signedInStates = async () => {
  const states: boolean[] = [];
  // The placeholder satisfies the compiler, which can't see that the Promise executor assigns
  // `first`. The executor runs synchronously, so the real resolver is in place before the watcher
  // can call back.
  let first: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (first = resolve));
  // `states` is returned while the watcher is still adding to it, so callers settle, call stop and
  // only then compare. Resolving again on later states has no effect.
  const stop = watchSignedIn((s) => {
    states.push(s);
    first();
  }, true);
  await arrived;
  return { states, stop };
};

// Lets callbacks queued by the last step run.
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An Error is written out as name and message because JSON.stringify turns it into `{}`,
      // which would hide its text from the search in the last test.
      logs.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  backend = await startTestBackend();
  const s = backend.services.settings;
  configureAppIdentity(backend);
  analytics = createAnalyticsClient({ writeKey: s.analyticsWriteKey, endpoint: `${backend.url}/analytics`, flushAt: 1 });
});

afterEach(async () => {
  // Runs after the nested tests too, so they start signed out unless they log in themselves. The
  // catch covers a sign-out that fails.
  await identity.signOut().catch(() => {});
});

afterAll(async () => {
  analytics.close();
  await backend.close();
  jest.restoreAllMocks();
});

/**
 * A function, because the backend and analytics client don't exist until beforeAll has run.
 */
const deps = () => ({ vendorUuid: backend.services.settings.vendorUuid, track: analytics.track, debug: true });

test('sign-up normalises the address, signs in at once and sends both events', async () => {
  const { states, stop } = await signedInStates();
  const register = createRegister(deps());
  await expect(register({ emailAddress: '  Ana.Sign@Example.COM ', password: PASSWORD, firstName: 'Ana', lastName: 'Lind' })).resolves.toBe(true);
  await settle();
  stop();
  expect(states[0]).toBe(false);
  // The first state is the session read before registration. The watcher doesn't merge equal
  // states, so registering with its immediate sign-in shows up as two trues.
  expect(states.slice(1)).toEqual([true, true]);

  const user = await identity.currentUserInfo();
  expect(user?.username).toBe(usernameFor('ana.sign@example.com', backend.services.settings.vendorUuid));
  expect(user?.attributes).toMatchObject({ email: 'ana.sign@example.com', given_name: 'Ana', family_name: 'Lind' });
  expect(user?.id).toEqual(expect.any(String));

  await flushEvents();
  // The backend keeps the events of the whole run, so they are narrowed to this address before
  // their order is compared.
  const mine = (await storedEvents()).filter((e) => e.properties?.email === 'ana.sign@example.com');
  expect(mine.map((e) => [e.event, e.properties])).toEqual([
    ['User Created', { email: 'ana.sign@example.com', firstName: 'Ana', lastName: 'Lind' }],
    ['User Logged In', { email: 'ana.sign@example.com' }],
  ]);
});

test('sign-up without names stores empty names and sends the names as passed (absent)', async () => {
  await createRegister(deps())({ emailAddress: 'noname@example.com', password: PASSWORD });
  const user = await identity.currentUserInfo();
  // Accepts an absent attribute as well as an empty one.
  expect(user?.attributes.given_name ?? '').toBe('');
  expect(user?.attributes.family_name ?? '').toBe('');
  await flushEvents();
  const created = (await storedEvents()).find((e) => e.event === 'User Created' && e.properties?.email === 'noname@example.com');
  // JSON drops undefined fields, so names that were not passed leave no key at all. An empty
  // string would have stayed and failed this comparison.
  expect(created?.properties).toEqual({ email: 'noname@example.com' });
});

describe('with a member', () => {
  const email = 'ben.login@example.com';
  beforeAll(async () => {
    await createRegister(deps())({ emailAddress: email, password: PASSWORD, firstName: 'Ben', lastName: 'Ode' });
    // The outer afterEach doesn't run after this hook, so without this sign-out the first test
    // would see true as its initial state.
    await identity.signOut();
  });

  test.each([
    ['the address as stored', email],
    ['capitals and surrounding blanks', `  ${email.toUpperCase()}\t`],
  ])('sign-in with %s reaches the same account and reports the address as typed', async (_name, typed) => {
    await flushEvents();
    const loginsAsTyped = async () =>
      (await storedEvents()).filter((e) => e.event === 'User Logged In' && e.properties?.email === typed).length;
    // Registering Ben already reported a login under his address, so the count is compared before
    // and after instead of against a fixed number.
    const before = await loginsAsTyped();
    const { states, stop } = await signedInStates();
    await expect(createLogin(deps())(typed, PASSWORD)).resolves.toBe(true);
    await settle();
    stop();
    expect(states).toEqual([false, true]);
    expect((await identity.currentUserInfo())?.attributes.email).toBe(email);
    await flushEvents();
    expect(await loginsAsTyped()).toBe(before + 1);
  });

  test.each([
    ['a wrong password', email, 'wrong-Password-1', /Incorrect username or password/],
    ['an unknown address', 'nobody@example.com', PASSWORD, /Incorrect username or password/],
  ])('sign-in with %s fails with the service error and signals a failure', async (_name, typed, password, message) => {
    const { states, stop } = await signedInStates();
    await expect(createLogin(deps())(typed, password)).rejects.toThrow(message);
    await settle();
    stop();
    // The first false is the session read and the second is the failure signal. A watcher that
    // skipped unchanged states would give just one.
    expect(states).toEqual([false, false]);
  });

  test('after repeated wrong passwords sign-in fails with the service lockout error, the right password included', async () => {
    // Uses an account of its own, so that Ben's stays open for the tests that follow.
    const locked = 'dana.locked@example.com';
    await createRegister(deps())({ emailAddress: locked, password: PASSWORD });
    await identity.signOut();
    // The clock stands still, so the lock cannot lapse while the attempts run.
    backend.services.setNow(new Date());
    try {
      // Wrong attempts up to the limit still get the ordinary error. With a limit of 5, for
      // example, the sixth attempt is refused even with the right password.
      for (let i = 0; i < backend.services.settings.passwordAttemptsBeforeLockout; i++) {
        await expect(createLogin(deps())(locked, 'wrong-Password-1')).rejects.toThrow(/Incorrect username or password/);
      }
      await expect(createLogin(deps())(locked, PASSWORD)).rejects.toMatchObject({
        name: 'NotAuthorizedException',
        message: 'Password attempts exceeded',
      });
    } finally {
      // Placed in finally because later tests share this backend and would otherwise inherit the
      // fixed time after a failed expectation.
      backend.services.setNow(null);
    }
  });

  test('a token refresh leaves the signed-in state as it was', async () => {
    await createLogin(deps())(email, PASSWORD);
    const { states, stop } = await signedInStates();
    await fetchAuthSession({ forceRefresh: true });
    await settle();
    stop();
    expect(states).toEqual([true]);
    // Shows that the refresh event did reach the watcher and was dropped. The single state alone
    // would also fit an event that never arrived.
    expect(logs.some((l) => l.includes('[Auth] ignoring auth event tokenRefresh'))).toBe(true);
  });

  test("signing in over a session left by another member removes that member's local data first", async () => {
    await createRegister(deps())({ emailAddress: 'cara.left@example.com', password: PASSWORD });
    // Cara's session is still on the device when Ben signs in.
    const wipes: string[] = [];
    const wipeLocalData = async () => {
      wipes.push('wiped');
      return true;
    };
    await createLogin({ ...deps(), wipeLocalData })(email, PASSWORD);
    expect(wipes).toEqual(['wiped']);
    // Ben signing in over his own session keeps his data.
    await createLogin({ ...deps(), wipeLocalData })(email, PASSWORD);
    // The list accumulates, so a second wipe would have made it ['wiped', 'wiped'].
    expect(wipes).toEqual(['wiped']);
  });

  test('signing up a taken address says it already exists', async () => {
    // The leading blank and capitals disappear in normalisation, so this collides with Ben's
    // stored address instead of creating a second account.
    await expect(createRegister(deps())({ emailAddress: ` ${email.toUpperCase()}`, password: PASSWORD })).rejects.toThrow(/already exists/);
  });

  test('the name update changes the account and the profile; a missing name changes neither', async () => {
    await createLogin(deps())(email, PASSWORD);
    const written: string[] = [];
    const setName = async (v: string) => written.push(v);
    // The empty last name is caught before either write, so neither the account nor the profile is
    // left half updated.
    await expect(updateFullName('Benedikt', '', setName)).resolves.toBe(false);
    expect(written).toEqual([]);
    expect((await identity.currentUserInfo())?.attributes.given_name).toBe('Ben');
    // Ben's account stays renamed from here on. The tests after this one identify him by address
    // and don't depend on the old name.
    await expect(updateFullName('Benedikt', 'Ode', setName)).resolves.toBe(true);
    expect(written).toEqual(['Benedikt Ode']);
    expect((await identity.currentUserInfo())?.attributes).toMatchObject({ given_name: 'Benedikt', family_name: 'Ode' });
    const errors: unknown[] = [];
    // The failure is passed to the fourth argument and the call itself doesn't reject, which is
    // why a plain await is enough.
    await updateFullName('', 'Ode', setName, (e) => errors.push(e));
    expect((errors[0] as Error).message).toBe(FULL_NAME_MISSING);
  });

  test('sign-out wipes storage and database even when a step fails, reports the failure and ends the session', async () => {
    await createLogin(deps())(email, PASSWORD);
    const { states, stop } = await signedInStates();
    const removed: string[][] = [];
    const database = { wiped: false };
    const ok = await signOutAndWipe({
      signOut: identity.signOut,
      // The rejected cache step stands for any step failing midway. The storage and database
      // checks below show that the others run regardless.
      clearCache: async () => Promise.reject(new Error('cache unavailable')),
      storage: { getAllKeys: async () => ['@kovaapp/login/email'], multiRemove: async (k) => void removed.push([...k]) },
      deleteDatabase: () => {
        database.wiped = true;
      },
    });
    await settle();
    stop();
    // One failed step makes the whole result false, although the session has ended and the data is
    // gone.
    expect(ok).toBe(false);
    expect(removed).toEqual([['@kovaapp/login/email']]);
    expect(database.wiped).toBe(true);
    expect(states).toEqual([true, false]);
    expect(await identity.currentSession()).toBeNull();
  });

  test('sign-out with empty storage skips the removal call and still wipes the database', async () => {
    const multiRemove = jest.fn(async () => {});
    const deleteDatabase = jest.fn();
    const ok = await signOutAndWipe({
      signOut: identity.signOut,
      clearCache: async () => {},
      storage: { getAllKeys: async () => [], multiRemove },
      deleteDatabase,
    });
    // Having nothing to remove counts as success, not as a failed step.
    expect(ok).toBe(true);
    expect(multiRemove).not.toHaveBeenCalled();
    expect(deleteDatabase).toHaveBeenCalledTimes(1);
  });

  test('crash identity of a signed-in member holds no configuration value', async () => {
    await createLogin(deps())(email, PASSWORD);
    const crash = createCrashReporter({ endpoint: `${backend.url}/crash/reports` });
    await initAnalytics(
      { analytics, crash, currentUserInfo: identity.currentUserInfo, appName: 'KOVAApp', installHandler: () => () => {} },
      false,
    );
    await crash.recordError(new Error('after init'));
    // Counts all reports the backend has received so far, so an earlier test that records a crash
    // would change this number. The report's content is searched in the last test.
    expect(await storedCrashReports()).toHaveLength(1);
  });
});

test('no password, token or configuration value reached a log line, an event or a crash report', async () => {
  const s = backend.services.settings;
  const secrets = [PASSWORD, s.vendorUuid, s.userPoolId, s.userPoolClientId, s.identityPoolId, s.analyticsWriteKey];
  await flushEvents();
  const events = await storedEvents();
  // Guards the search below: with no track events there would be nothing to search and the test
  // would pass without proving anything.
  expect(events.filter((e) => e.type === 'track').length).toBeGreaterThan(0);
  const texts = [...logs, JSON.stringify(events.filter((e) => e.type === 'track')), JSON.stringify(await storedCrashReports())];
  for (const secret of secrets) for (const t of texts) expect(t).not.toContain(secret);
  // A JWT header is base64url-encoded JSON, and an opening `{"` encodes to `eyJ`. Requiring a dot
  // and a second segment keeps a stray `eyJ` in ordinary text from matching.
  for (const t of texts) expect(t).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
});
