/*
 * Runs the app's GraphQL client and its signed fetch over real HTTP against a backend started for
 * the whole file. The first test goes the full path: create a member, save a profile, sign in,
 * then query through the client and check whose row comes back. The second drops the client and
 * uses the signing fetch alone, with guest credentials, to show that the signature covers the
 * body.
 */
import { gql } from '@apollo/client';

import { signInForTest, credentialsFor } from '@/backend/src/modules/identity/testClient';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { createGraphqlClient, createSignedFetch } from '@/platform/graphql';

// The app's own GraphQL client and signing link against the stand-in's request authentication.

let backend: TestBackend;
const PASSWORD = 'Secret-Pass-42';

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const PROFILE = gql`
  query {
    getCustomerUserProfileData {
      data {
        user_id
        data
      }
    }
  }
`;

test('a member request made by the app client is accepted and acts for that member', async () => {
  const created = (await (
    await fetch(`${backend.url}/test/members`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'link@example.com', password: PASSWORD }),
    })
  ).json()) as { sub: string; username: string };
  await fetch(`${backend.url}/test/members/${created.sub}/profile`, { method: 'PUT', body: JSON.stringify({ name: 'Link' }) });
  // Sign-in takes the `username` returned by the create call, not the email that was posted.
  const session = await signInForTest(backend.url, backend.services.settings, created.username, PASSWORD);
  const client = createGraphqlClient({
    url: `${backend.url}/graphql`,
    region: backend.services.settings.region,
    // The session supplies the ID token and `credentials` the signing keys; both come from the
    // same sign-in, so token and signature belong to one identity.
    session: async () => ({ idToken: session.idToken }),
    credentials: async () => session.credentials,
  });
  const result = await client.query<{ getCustomerUserProfileData: { data: { user_id: string; data: string }[] } }>({ query: PROFILE });
  // The inner `data` column arrives as JSON text, so it is parsed before comparing; key order or
  // spacing in the stored text does not matter.
  expect(result.data?.getCustomerUserProfileData.data.map((r) => [r.user_id, JSON.parse(r.data)])).toEqual([[created.sub, { name: 'Link' }]]);
});

test('a request signed by the app link is accepted, and refused when its body changes in transit', async () => {
  const guest = await credentialsFor(backend.url, backend.services.settings);
  const body = JSON.stringify({ query: '{ health }' });
  // Signs the body it is given, then a tampering transport sends another one.
  const tampered = createSignedFetch({
    region: backend.services.settings.region,
    credentials: async () => guest,
    // Spreading `init` keeps the headers already signed and replaces just the body. The extra
    // space leaves a valid query with the same meaning, so a refusal can't be blamed on GraphQL
    // parsing.
    fetch: (input, init) => fetch(input, { ...init, body: JSON.stringify({ query: '{ health  }' }) }),
  });
  // The control case: same credentials and same `init`, without the tampering transport. Its 200
  // ties the 403 below to the changed body.
  const honest = createSignedFetch({ region: backend.services.settings.region, credentials: async () => guest });
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body };
  expect((await honest(`${backend.url}/graphql`, init)).status).toBe(200);
  expect((await tampered(`${backend.url}/graphql`, init)).status).toBe(403);
});
