/*
 * Sends signed, badly signed and unsigned requests to `/graphql` and separates two outcomes: a
 * broken signature gives 403, while a good signature with an unusable member token gives 200 and
 * an empty list. One guest and two members, ana and ben, are made once in `beforeAll` and shared
 * by the tests. The tests also share the backend's clock, which some of them move and `afterEach`
 * puts back. Since the shared values are assigned in `beforeAll`, the case tables hold functions
 * that read them when a test runs.
 */
import {
  credentialsFor,
  signedGraphQL,
  signedHeaders,
  signInForTest,
  type TestCredentials,
  type TestSession,
} from '@/backend/src/modules/identity/testClient';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';

// Request authentication on /graphql: SigV4 with issued identity-pool credentials, and the
// member taken from `cognitoToken` only when it belongs to the signing identity.

let backend: TestBackend;
let guest: TestCredentials;
let ana: TestSession;
let ben: TestSession;
const PASSWORD = 'Secret-Pass-42';
const PROFILE = '{ getCustomerUserProfileData { data { user_id data } } }';

/**
 * Creates the member through the test endpoint, then signs in with the returned username, so the
 * result carries both an ID token and credentials.
 */
const member = async (email: string) => {
  const res = await fetch(`${backend.url}/test/members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const created = (await res.json()) as { username: string };
  return signInForTest(backend.url, backend.services.settings, created.username, PASSWORD);
};

beforeAll(async () => {
  backend = await startTestBackend();
  // Without an ID token argument the credentials belong to a guest identity; the last test passes
  // a token to get a member's.
  guest = await credentialsFor(backend.url, backend.services.settings);
  ana = await member('ana@example.com');
  ben = await member('ben@example.com');
  // Ana needs a stored profile: `profileOwners` recognises the acting member by the rows returned,
  // and an empty list must mean "no member" rather than "nothing saved".
  const saved = await signedGraphQL(backend.url, backend.services.settings, ana, 'mutation ($d: AWSJSON) { upsertUserProfileData(data: $d) { data { id } } }', {
    d: JSON.stringify({ name: 'Ana' }),
  });
  // GraphQL reports failures inside the response body, so a failed save would otherwise surface
  // later as a puzzling empty list.
  expect(saved.body.errors).toBeUndefined();
});

// Tests that move the clock leave it moved; without this reset the next test's signatures would
// fall outside the allowed skew.
afterEach(() => backend.services.setNow(null));
afterAll(() => backend.close());

/**
 * A function because `backend` is still unset when the module loads.
 */
const url = () => `${backend.url}/graphql`;
const BODY = JSON.stringify({ query: '{ health }' });

type Case = [string, () => Promise<{ headers: Record<string, string>; body: string }>];

/**
 * Signs `BODY` whatever the caller goes on to send, which lets a case sign one body and post
 * another.
 */
const signedWith = (creds: TestCredentials, opts: Parameters<typeof signedHeaders>[4] = {}) =>
  signedHeaders(url(), BODY, backend.services.settings, creds, opts);

test('a request signed with issued credentials is accepted', async () => {
  const res = await fetch(url(), { method: 'POST', headers: await signedWith(guest), body: BODY });
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual({ data: { health: 'ok' } });
});

/**
 * Apart from the unsigned request, each case starts from a valid signature and spoils one thing.
 * In the last, ana's `cognitoToken` is signed and then swapped for ben's; ben's token is genuine,
 * so the refusal comes from the signature covering that header. The skew case signs 6 minutes in
 * the past.
 */
const refused: Case[] = [
  ['an unsigned request', async () => ({ headers: { 'content-type': 'application/json' }, body: BODY })],
  ['a body changed after signing', async () => ({ headers: await signedWith(guest), body: JSON.stringify({ query: '{ health  }' }) })],
  ['a wrong secret', async () => ({ headers: await signedWith({ ...guest, secretAccessKey: `${guest.secretAccessKey}x` }), body: BODY })],
  ['a wrong session token', async () => ({ headers: await signedWith({ ...guest, sessionToken: `${guest.sessionToken}x` }), body: BODY })],
  ['an unknown access key', async () => ({ headers: await signedWith({ ...guest, accessKeyId: 'ASIAUNKNOWNKEY00000' }), body: BODY })],
  [
    'a date outside the allowed skew',
    async () => ({ headers: await signedWith(guest, { signingDate: new Date(Date.now() - 6 * 60_000) }), body: BODY }),
  ],
  [
    'a signed header changed after signing',
    async () => ({ headers: { ...(await signedWith(guest, { headers: { cognitoToken: ana.idToken } })), cognitoToken: ben.idToken }, body: BODY }),
  ],
];

test.each(refused)('%s is refused with 403', async (_name, make) => {
  const { headers, body } = await make();
  const res = await fetch(url(), { method: 'POST', headers, body });
  expect(res.status).toBe(403);
});

test('expired credentials are refused, even when signed at the current time', async () => {
  // The request is signed with the same moment the backend clock is set to, 61 minutes ahead, so
  // skew can't explain the 403 and the age of the credentials must.
  const later = new Date(Date.now() + 61 * 60_000);
  backend.services.setNow(later);
  const res = await fetch(url(), { method: 'POST', headers: await signedWith(guest, { signingDate: later }), body: BODY });
  expect(res.status).toBe(403);
});

/**
 * Returns the `user_id` of each profile row the request may see. The 200 is asserted first, so an
 * empty list means the signature was accepted but no member was recognised.
 */
const profileOwners = async (session: { credentials: TestCredentials; idToken?: string }, signingDate?: Date) => {
  const res = await signedGraphQL(backend.url, backend.services.settings, session, PROFILE, {}, { signingDate });
  expect(res.status).toBe(200);
  const list = (res.body.data?.getCustomerUserProfileData as { data: { user_id: string }[] }).data;
  return list.map((r) => r.user_id);
};

test.each([
  ['the member own credentials and token', () => ({ credentials: ana.credentials, idToken: ana.idToken }), 'ana'],
  ['guest credentials with the member token', () => ({ credentials: guest, idToken: ana.idToken }), null],
  ['another member credentials with the token', () => ({ credentials: ben.credentials, idToken: ana.idToken }), null],
  ['the member credentials without a token', () => ({ credentials: ana.credentials }), null],
  ['a forged token', () => ({ credentials: ana.credentials, idToken: `${ana.idToken.split('.').slice(0, 2).join('.')}.AAAA` }), null],
])('with %s the request acts for the right member', async (_name, session, who) => {
  const owners = await profileOwners(session());
  // Reads ana's id from the payload, the middle of the token's three dot-separated parts, because
  // the session from `member` is not paired with the `sub` from creation.
  const anaSub = JSON.parse(Buffer.from(ana.idToken.split('.')[1], 'base64url').toString()).sub as string;
  expect(owners).toEqual(who === 'ana' ? [anaSub] : []);
});

test('an expired ID token no longer names the member', async () => {
  // Credentials of the member's identity taken half-way through the token's life outlive it.
  const halfway = new Date(Date.now() + 30 * 60_000);
  backend.services.setNow(halfway);
  const fresh = await credentialsFor(backend.url, backend.services.settings, ana.idToken);
  // Same identity as at sign-in, so the token still matches the signer and a later mismatch can't
  // be the cause of the empty list.
  expect(fresh.identityId).toBe(ana.credentials.identityId);
  expect(await profileOwners({ credentials: fresh, idToken: ana.idToken }, halfway)).toHaveLength(1);
  // At 61 minutes the token has run out while `fresh` is 31 minutes old. The signature still
  // passes, as the 200 inside `profileOwners` requires, and just the member is dropped.
  const later = new Date(Date.now() + 61 * 60_000);
  backend.services.setNow(later);
  expect(await profileOwners({ credentials: fresh, idToken: ana.idToken }, later)).toEqual([]);
});
