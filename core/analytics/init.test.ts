/*
 * Runs initAnalytics with a real crash reporter whose fetch is replaced, so the expectations read
 * reports in the form in which they are sent. The setup function builds the dependencies, collects
 * each posted report and keeps the uncaught-error handler so that a test can fire it. The cases
 * check who is named to analytics and to crash reports, and what must stay out of a report: the
 * tenant id, the session token and the password.
 */
import { createCrashReporter, type CrashReport } from '@/platform/crash';
import type { UserInfo } from '@/platform/identity';

import type { DeviceStorage } from './deviceStorage';
import { initAnalytics } from './init';

/**
 * The username joins email and tenant id with '#', the shape usernameFor builds; the 'tenant-uuid'
 * part is what the failed-identification test searches for.
 */
const member: UserInfo = {
  id: 'eu-west-1:identity-1',
  username: 'ana@example.com#tenant-uuid',
  attributes: { email: 'ana@example.com', given_name: 'Ana', family_name: 'Lind', sub: 'sub-1' },
};

/**
 * Leaves out flushGetRequests, which attachStorageToCrashReport calls only if present. An unknown
 * key reads as null, and null values are not copied into the attributes.
 */
const memoryStorage = (entries: Record<string, string>): DeviceStorage => ({
  getAllKeys: async () => Object.keys(entries),
  multiGet: async (keys) => keys.map((k) => [k, entries[k] ?? null] as const),
  multiRemove: async () => {},
});

const setup = (options: { user?: UserInfo | null; identify?: () => Promise<void>; storage?: Record<string, string> } = {}) => {
  const reports: CrashReport[] = [];
  const crash = createCrashReporter({
    endpoint: 'http://collector',
    fetch: async (_u, init) => {
      reports.push(...(JSON.parse(init.body) as { reports: CrashReport[] }).reports);
      return { status: 200 };
    },
  });
  let handler: ((e: unknown, fatal: boolean) => void) | null = null;
  const identify = jest.fn(options.identify ?? (async () => {}));
  const deps = {
    analytics: { identify },
    crash,
    // Only undefined falls back to the member. An explicit null has to stay null because it stands
    // for nobody signed in; `??` would replace it with the member.
    currentUserInfo: async () => (options.user === undefined ? member : options.user),
    appName: 'KOVAApp',
    storage: memoryStorage(options.storage ?? {}),
    installHandler: (h: (e: unknown, fatal: boolean) => void) => {
      handler = h;
      return () => {};
    },
  };
  // Reads the handler at call time, because it is set only when initAnalytics reaches
  // setupAnalytics; before that, uncaught does nothing.
  return { reports, crash, identify, deps, uncaught: (e: unknown) => handler?.(e, true) };
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('with nobody signed in init resolves true and identifies nobody', async () => {
  const { deps, identify } = setup({ user: null });
  await expect(initAnalytics(deps)).resolves.toBe(true);
  expect(identify).not.toHaveBeenCalled();
});

test('the member is identified by username and the crash user by identity id', async () => {
  const { deps, identify, crash, reports } = setup();
  await expect(initAnalytics(deps)).resolves.toBe(true);
  expect(identify).toHaveBeenCalledWith(member.username, {
    username: member.username,
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Lind',
  });
  // A successful start sends no report of its own, so one is recorded here to make the user fields
  // visible.
  await crash.recordError(new Error('later'));
  expect(reports[0].user).toEqual({ id: member.id, name: member.id, email: 'ana@example.com' });
});

test('a failed identification records the error with the identity id only', async () => {
  const { deps, reports } = setup({ identify: async () => Promise.reject(new Error('identify failed')) });
  // Still true: the inner try of initAnalytics records a failed identify and carries on. False is
  // left for failures outside that block.
  await expect(initAnalytics(deps)).resolves.toBe(true);
  expect(reports.map((r) => r.error.message)).toEqual(['identify failed']);
  expect(reports[0].attributes['auth-result']).toBe(JSON.stringify({ id: member.id }));
  expect(JSON.stringify(reports)).not.toContain('tenant-uuid');
});

test('an uncaught error copies only the app’s own storage entries into the report', async () => {
  const { deps, reports, uncaught } = setup({
    storage: {
      '@kovaapp/login/email': 'ana@example.com',
      '@kovaapp/login/password': 'Correct-Horse-9',
      '@LowBMI_Modal': 'true',
      'CognitoIdentityServiceProvider.kovalocalclient.ana.idToken': 'eyJ.secret.token',
      'aws.cognito.identity-id.eu-west-1:pool': 'eu-west-1:identity-1',
    },
  });
  await initAnalytics(deps);
  uncaught(new TypeError('undefined is not a function'));
  // The handler starts its async work without handing back a promise, so there is nothing to
  // await; the two timer turns give the storage read and the report time to finish.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  expect(reports).toHaveLength(1);
  // The handler wraps the caught value with String(), which puts the error's type in front of its
  // message.
  expect(reports[0].error.message).toBe('TypeError: undefined is not a function');
  expect(reports[0].fatal).toBe(true);
  expect(Object.keys(reports[0].attributes).sort()).toEqual(['@LowBMI_Modal', '@kovaapp/login/email']);
  expect(JSON.stringify(reports)).not.toContain('eyJ.secret.token');
  expect(JSON.stringify(reports)).not.toContain('Correct-Horse-9');
});
