import { Amplify } from 'aws-amplify';
import {
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  signIn,
  signOut,
  signUp,
  updateUserAttributes,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

import { startTestBackend, type TestBackend } from '@/backend/src/testing';

// The app's identity client library, run in Node, against the stand-in user pool and identity pool.

let backend: TestBackend;
let vendor: string;
const PASSWORD = 'Secret-Pass-42';

/**
 * Holds what the library would keep in browser storage, which lets the log test read the stored
 * tokens directly.
 */
const memory = new Map<string, string>();
const storage = {
  setItem: async (k: string, v: string) => void memory.set(k, v),
  // A Map gives undefined for a missing key, while Amplify's storage interface expects null.
  getItem: async (k: string) => memory.get(k) ?? null,
  removeItem: async (k: string) => void memory.delete(k),
  clear: async () => memory.clear(),
};

const usernameOf = (email: string) => `${email.trim().toLowerCase()}#${vendor}`;

beforeAll(async () => {
  backend = await startTestBackend();
  const s = backend.services.settings;
  vendor = s.vendorUuid;
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: s.userPoolId,
        userPoolClientId: s.userPoolClientId,
        identityPoolId: s.identityPoolId,
        allowGuestAccess: true,
        userPoolEndpoint: `${backend.url}/cognito-idp`,
        identityPoolEndpoint: `${backend.url}/cognito-identity`,
      },
    },
  });
  // Has to happen before the first sign-in, or the tokens would go to the default storage and not
  // into memory.
  cognitoUserPoolsTokenProvider.setKeyValueStorage(storage);
});

afterEach(async () => {
  // Amplify refuses a sign-in while a user is signed in, so a test that fails halfway must not
  // leave its session behind.
  await signOut().catch(() => {});
});

afterAll(() => backend.close());

const register = async (email: string, names: { given_name?: string; family_name?: string } = {}) => {
  const result = await signUp({
    username: usernameOf(email),
    password: PASSWORD,
    options: { userAttributes: { email, given_name: names.given_name ?? '', family_name: names.family_name ?? '' } },
  });
  return result;
};

test('sign-up confirms at once; SRP sign-in, user, attributes, refresh, credentials and sign-out work', async () => {
  const created = await register('ana@example.com', { given_name: 'Ana', family_name: 'Lee' });
  // No confirmation code is asked for, so the sign-in below can follow directly.
  expect(created.isSignUpComplete).toBe(true);

  const signedIn = await signIn({ username: usernameOf('ana@example.com'), password: PASSWORD });
  expect(signedIn.isSignedIn).toBe(true);

  const user = await getCurrentUser();
  expect(user.username).toBe(usernameOf('ana@example.com'));
  expect(user.userId).toBe(created.userId);
  expect(await fetchUserAttributes()).toMatchObject({ email: 'ana@example.com', given_name: 'Ana', family_name: 'Lee', sub: created.userId });

  const session = await fetchAuthSession();
  expect(session.tokens?.idToken?.payload).toMatchObject({ sub: created.userId, 'cognito:username': user.username, token_use: 'id' });
  // An identity id starts with the region and a colon.
  expect(session.identityId).toMatch(new RegExp(`^${backend.services.settings.region}:`));
  expect(session.credentials?.accessKeyId).toEqual(expect.any(String));
  expect(session.credentials?.sessionToken).toEqual(expect.any(String));

  await updateUserAttributes({ userAttributes: { given_name: 'Anna', family_name: 'Lind' } });
  expect(await fetchUserAttributes()).toMatchObject({ given_name: 'Anna', family_name: 'Lind' });

  // The claims of an ID token are fixed when it is issued, so the new names appear only in a token
  // fetched after the update.
  const refreshed = await fetchAuthSession({ forceRefresh: true });
  expect(refreshed.tokens?.idToken?.toString()).not.toBe(session.tokens?.idToken?.toString());
  expect(refreshed.tokens?.idToken?.payload).toMatchObject({ given_name: 'Anna', family_name: 'Lind' });
  // The member keeps one identity across refreshes.
  expect(refreshed.identityId).toBe(session.identityId);

  await signOut();
  await expect(getCurrentUser()).rejects.toThrow();
  // With guest access allowed, a session without a user still has credentials but no tokens, and
  // it runs under an identity other than the member's.
  const guest = await fetchAuthSession();
  expect(guest.tokens).toBeUndefined();
  expect(guest.credentials?.accessKeyId).toEqual(expect.any(String));
  expect(guest.identityId).not.toBe(session.identityId);
});

test('signing in again after sign-out gives a working session', async () => {
  await register('ben@example.com');
  // The second round shows that sign-out leaves nothing behind that blocks the next sign-in.
  for (let i = 0; i < 2; i++) {
    await signIn({ username: usernameOf('ben@example.com'), password: PASSWORD });
    const session = await fetchAuthSession();
    expect(session.credentials?.accessKeyId).toEqual(expect.any(String));
    await signOut();
  }
});

// Both cases must give the same error name and text, so the answer does not tell whether the
// account exists.
test.each([
  ['a wrong password', 'ana@example.com', 'Wrong-Pass-42'],
  ['an unknown account', 'nobody@example.com', PASSWORD],
])('sign-in with %s fails with the service text', async (_name, email, password) => {
  await expect(signIn({ username: usernameOf(email), password })).rejects.toMatchObject({
    name: 'NotAuthorizedException',
    message: 'Incorrect username or password.',
  });
});

test("an SRP challenge does not tell a member's address from an unknown one by its letter case", async () => {
  // Sent by hand because the library does not hand out the raw challenge. Only the first SRP step
  // is made, so no password is needed.
  const challenge = async (email: string) => {
    const res = await fetch(`${backend.url}/cognito-idp`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({
        AuthFlow: 'USER_SRP_AUTH',
        ClientId: backend.services.settings.userPoolClientId,
        AuthParameters: { USERNAME: `${email}#${vendor}`, SRP_A: 'abc123' },
      }),
    });
    return ((await res.json()) as { ChallengeParameters: { USER_ID_FOR_SRP: string } }).ChallengeParameters.USER_ID_FOR_SRP;
  };
  // The known and the unknown address must both come back in lower case. If only one were
  // normalised, the difference would show which one is registered.
  expect(await challenge('ANA@Example.com')).toBe(usernameOf('ana@example.com'));
  expect(await challenge('NOBODY@Example.com')).toBe(usernameOf('nobody@example.com'));
});

test('signing up a taken username says it already exists, in any letter case', async () => {
  await expect(register('ana@example.com')).rejects.toThrow(/already exists/);
  // Upper-cases the whole username, including the vendor part after the #.
  await expect(
    signUp({ username: usernameOf('ana@example.com').toUpperCase(), password: PASSWORD, options: { userAttributes: { email: 'ana@example.com' } } }),
  ).rejects.toThrow(/already exists/);
});

// Each password lacks just the named trait: 'Ab1' has a capital and a number, and 'secret-pass-42'
// has a number and the length.
test.each([
  ['too short', 'Ab1'],
  ['no capital', 'secret-pass-42'],
  ['no number', 'Secret-Pass'],
])('a password that is %s is refused by the service', async (_name, password) => {
  await expect(
    signUp({ username: usernameOf('weak@example.com'), password, options: { userAttributes: { email: 'weak@example.com' } } }),
  ).rejects.toMatchObject({ name: 'InvalidPasswordException' });
});

test('the log holds no password, token or credential secret', async () => {
  await register('log@example.com');
  await signIn({ username: usernameOf('log@example.com'), password: PASSWORD });
  const session = await fetchAuthSession({ forceRefresh: true });
  // The session object does not expose the refresh token, so the longer values in storage are
  // added to cover it. Absent values are filtered out before the search.
  const secrets = [
    PASSWORD,
    session.tokens?.idToken?.toString(),
    session.tokens?.accessToken?.toString(),
    session.credentials?.secretAccessKey,
    session.credentials?.sessionToken,
    ...[...memory.values()].filter((v) => v.length > 40),
  ].filter((s): s is string => Boolean(s));
  const log = backend.logs.join('\n');
  // An empty log would pass the search below without showing anything.
  expect(log.length).toBeGreaterThan(0);
  for (const s of secrets) expect(log).not.toContain(s);
});
