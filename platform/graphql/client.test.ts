/*
 * Runs the real client, link chain and signing against a fake fetch, and checks what reaches the
 * wire and what the cache answers. Each test calls setup for its own client, so no cache or call
 * count carries over. The fake backend records the requests it answers and returns a profile whose
 * name a test can change, which tells a cached answer from a fresh one.
 */
import { gql } from '@apollo/client';

import { clearGraphqlCache } from './cache';
import { createGraphqlClient, FETCH_POLICIES } from './client';

const QUERY = gql`
  query Profile($id: ID!) {
    profile(id: $id) {
      id
      name
    }
  }
`;

type Sent = { headers: Record<string, string>; body: { variables?: Record<string, unknown> } };

type ProfileData = { profile: { __typename: string; id: string; name: string } };

const setup = (options: { session?: () => Promise<{ idToken: string } | null>; offline?: boolean } = {}) => {
  const sent: Sent[] = [];
  // Read each time the fake backend answers, so a rename shows up in the next fetched result but
  // not in one already cached.
  let name = 'first';
  const fetch = jest.fn(async (_input: string | URL | Request, init?: RequestInit) => {
    // Thrown before the request is recorded, so an offline call counts in fetch's calls but leaves
    // sent empty.
    if (options.offline) throw new TypeError('Network request failed');
    sent.push({
      headers: { ...(init?.headers as Record<string, string>) },
      body: JSON.parse(String(init?.body)),
    });
    // InMemoryCache identifies the profile by __typename and id together.
    const payload = { data: { profile: { __typename: 'Profile', id: '1', name } } };
    return new Response(JSON.stringify(payload), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  const credentials = jest.fn(async () => ({ accessKeyId: 'AKID', secretAccessKey: 'secret' }));
  const client = createGraphqlClient({
    url: 'http://localhost:4000/graphql',
    region: 'eu-west-1',
    session: options.session ?? (async () => null),
    credentials,
    fetch,
  });
  return { client, sent, fetch, credentials, rename: (next: string) => (name = next) };
};

describe('GraphQL client', () => {
  it.each([
    ['a signed-in member', async () => ({ idToken: 'header.payload.sig' }), 'header.payload.sig'],
    ['nobody signed in', async () => null, undefined],
    ['a failing identity client', async () => Promise.reject(new Error('no session')), undefined],
  ])('with %s sends a signed request', async (_label, session, token) => {
    const { client, sent } = setup({ session });
    const result = await client.query({
      query: QUERY,
      variables: { id: '1' },
      fetchPolicy: FETCH_POLICIES.NO_CACHE,
    });
    expect(result.data).toEqual({ profile: { __typename: 'Profile', id: '1', name: 'first' } });
    expect(sent).toHaveLength(1);
    // For the last two cases token is undefined: the header must be absent, yet the request is
    // still sent and signed.
    expect(sent[0].headers.cognitoToken).toBe(token);
    expect(sent[0].headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKID\/\d{8}\/eu-west-1\/appsync\/aws4_request/,
    );
    expect(sent[0].body.variables).toEqual({ id: '1' });
  });

  it('uses a refreshed session and new credentials from the next request on', async () => {
    let token = 'one';
    // The session closure reads token when it is called, so the assignment below acts as a refresh
    // between two requests.
    const { client, sent, credentials } = setup({ session: async () => ({ idToken: token }) });
    // network-only forces a fetch; under the default policy the second, identical query would be
    // answered from the cache and send nothing.
    await client.query({ query: QUERY, variables: { id: '1' }, fetchPolicy: 'network-only' });
    token = 'two';
    await client.query({ query: QUERY, variables: { id: '1' }, fetchPolicy: 'network-only' });
    expect(sent.map((s) => s.headers.cognitoToken)).toEqual(['one', 'two']);
    expect(credentials).toHaveBeenCalledTimes(2);
  });

  it('fails at once while offline and keeps nothing for later', async () => {
    const { client, fetch } = setup({ offline: true });
    await expect(
      client.query({ query: QUERY, variables: { id: '1' }, fetchPolicy: 'network-only' }),
    ).rejects.toThrow(/Network request failed/);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Gives pending microtasks a turn, so an immediate retry would show up in the count below.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('honours the fetch policies and asks again after the cache is cleared', async () => {
    const { client, fetch, rename } = setup();
    // Without an argument the fetchPolicy key is left out entirely, so the client's own default
    // applies.
    const ask = (fetchPolicy?: 'network-only' | 'no-cache' | 'cache-first') =>
      client.query<ProfileData>({
        query: QUERY,
        variables: { id: '1' },
        ...(fetchPolicy ? { fetchPolicy } : {}),
      });

    expect((await ask('no-cache')).data?.profile.name).toBe('first');
    rename('second');
    // no-cache kept nothing, so the default asks the backend.
    expect((await ask()).data?.profile.name).toBe('second');
    expect(fetch).toHaveBeenCalledTimes(2);
    rename('third');
    // The default answers from the cache now.
    expect((await ask()).data?.profile.name).toBe('second');
    expect(fetch).toHaveBeenCalledTimes(2);
    // network-only skips reading the cache but still writes the result to it, so "third" replaces
    // "second" there.
    expect((await ask('network-only')).data?.profile.name).toBe('third');
    expect(fetch).toHaveBeenCalledTimes(3);

    // Without this, the default query below would answer "third" from the cache and the count
    // would stay at 3.
    await clearGraphqlCache(client);
    rename('after sign-out');
    expect((await ask()).data?.profile.name).toBe('after sign-out');
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('reports a failure to obtain credentials to the caller', async () => {
    const { client, credentials, fetch } = setup();
    // The signing step wraps this rejection in its own error. The pattern below matches that
    // error's message, not "identity pool down", and fetch is never reached.
    credentials.mockRejectedValueOnce(new Error('identity pool down'));
    await expect(
      client.query({ query: QUERY, variables: { id: '1' }, fetchPolicy: 'no-cache' }),
    ).rejects.toThrow(/credentials/);
    expect(fetch).not.toHaveBeenCalled();
  });
});
