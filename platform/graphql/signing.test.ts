/*
 * Checks the signing fetch from the receiver's side. A recorder stands in for the network and
 * keeps each request as sent; verify then rebuilds the signature from that request and the shared
 * secret, and compares it with the one in the authorization header. Because verify shares no code
 * with the signer, a mistake in the signer's canonical form shows up as a mismatch. The remaining
 * tests cover when credentials are asked for and how failures reach the caller.
 */
import { createHash, createHmac } from 'node:crypto';

import { createSignedFetch, CredentialsUnavailableError, type SigningCredentials } from './signing';

// An independent check of the signature, written from the signing rules rather than the library,
// the way the receiving service checks it.
const sha = (data: string) => createHash('sha256').update(data, 'utf8').digest('hex');
/**
 * Returns raw bytes, not hex, because each result is the key of the next step in the derivation.
 */
const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();

const verify = (
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string,
  secret: string,
) => {
  // The signed list holds lower-case names while the wire keeps the caller's case, so cognitoToken
  // has to be found as cognitotoken.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const auth = lower.authorization;
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(
      auth,
    );
  if (!match) throw new Error('malformed authorization header');
  const [, accessKeyId, date, region, service, signedList, signature] = match;
  const target = new URL(url);
  // The signer signs host but leaves it out of the sent headers, so it is taken from the URL, as a
  // server would see it. URL.host drops a default port and keeps others, such as 8443.
  const received: Record<string, string> = { ...lower, host: target.host };
  const names = signedList.split(';');
  // Follows the order of the signed list. A header that was signed but not sent counts as empty,
  // which changes the hash and fails the check.
  const canonicalHeaders = names.map((n) => `${n}:${(received[n] ?? '').trim()}\n`).join('');
  // Parameters are sorted by name, so "?x=1&a=2" is signed as "a=2&x=1".
  const query = [...target.searchParams.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const canonical = [method, target.pathname, query, canonicalHeaders, signedList, sha(body)].join('\n');
  const scope = `${date}/${region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', received['x-amz-date'], scope, sha(canonical)].join('\n');
  // The key is derived in the order date, region, service, then the fixed ending, so it only fits
  // signatures of that one scope.
  const key = hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
  return {
    ok: createHmac('sha256', key).update(toSign).digest('hex') === signature,
    accessKeyId,
    region,
    service,
    names,
  };
};

type Sent = { url: string; headers: Record<string, string>; body: string; method: string };

/**
 * The response has just ok and status, enough for these tests because the signing fetch passes it
 * on without reading it.
 */
const recorder = () => {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (input: string | URL | Request, init?: RequestInit) => {
    sent.push({
      url: String(input),
      headers: { ...(init?.headers as Record<string, string>) },
      body: String(init?.body ?? ''),
      method: init?.method ?? 'GET',
    });
    return { ok: true, status: 200 } as Response;
  });
  return { sent, fetch };
};

/**
 * The number runs through all three values, so an assertion can tell which set signed a request.
 */
const creds = (n: number): SigningCredentials => ({
  accessKeyId: `AKID${n}`,
  secretAccessKey: `secret-${n}`,
  sessionToken: `token-${n}`,
});

describe('signed fetch', () => {
  it.each([
    ['http://localhost:4000/graphql', 'localhost:4000'],
    ['https://api.example.com/graphql', 'api.example.com'],
    ['https://api.example.com:8443/graphql?x=1&a=2', 'api.example.com:8443'],
  ])('signs %s so the receiving side can check it (host %s)', async (url, host) => {
    const { sent, fetch } = recorder();
    const signed = createSignedFetch({ region: 'eu-west-1', credentials: async () => creds(1), fetch });
    // "ü" takes two bytes in UTF-8, so signer and check agree only if both hash the encoded bytes.
    const body = JSON.stringify({ query: '{ a }', variables: { b: 'ü' } });
    await signed(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cognitoToken: 'id.jwt' },
      body,
    });
    const [req] = sent;
    expect(req.headers.host).toBeUndefined();
    // Checks the table's own expectation; the signed host itself is proved by verify, which puts
    // the URL's host into the canonical headers.
    expect(new URL(url).host).toBe(host);
    const result = verify(url, 'POST', req.headers, req.body, 'secret-1');
    expect(result).toMatchObject({ ok: true, accessKeyId: 'AKID1', region: 'eu-west-1', service: 'appsync' });
    expect(result.names).toEqual(
      expect.arrayContaining(['host', 'content-type', 'cognitotoken', 'x-amz-date']),
    );
    expect(req.headers['x-amz-security-token']).toBe('token-1');
  });

  it('fails the check when the body is changed after signing', async () => {
    const { sent, fetch } = recorder();
    const signed = createSignedFetch({ region: 'eu-west-1', credentials: async () => creds(1), fetch });
    await signed('http://localhost:4000/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":1}',
    });
    // The headers are those signed for {"a":1}. Another body gives another payload hash, hence
    // another canonical request and signature.
    expect(verify('http://localhost:4000/graphql', 'POST', sent[0].headers, '{"a":2}', 'secret-1').ok).toBe(
      false,
    );
  });

  it('asks for credentials anew for every request', async () => {
    const { sent, fetch } = recorder();
    let n = 0;
    // Counts up on each call, so credentials reused for the second request would show AKID1 twice.
    const provider = jest.fn(async () => creds(++n));
    const signed = createSignedFetch({ region: 'eu-west-1', credentials: provider, fetch });
    await signed('http://localhost:4000/graphql', { method: 'POST', body: '{}' });
    await signed('http://localhost:4000/graphql', { method: 'POST', body: '{}' });
    expect(provider).toHaveBeenCalledTimes(2);
    expect(
      sent.map((s) => verify(s.url, 'POST', s.headers, s.body, `secret-${sent.indexOf(s) + 1}`).accessKeyId),
    ).toEqual(['AKID1', 'AKID2']);
  });

  // A null result, an incomplete one and a rejection all surface as the same error class, so
  // callers need a single check.
  it.each([
    ['no credentials', async () => null],
    ['credentials without a secret', async () => ({ accessKeyId: 'AKID', secretAccessKey: '' })],
    ['a failing provider', async () => Promise.reject(new Error('identity pool down'))],
  ])('with %s the request fails to its caller and is never sent', async (_label, provider) => {
    const { fetch } = recorder();
    const signed = createSignedFetch({ region: 'eu-west-1', credentials: provider, fetch });
    await expect(
      signed('http://localhost:4000/graphql', { method: 'POST', body: '{}' }),
    ).rejects.toBeInstanceOf(CredentialsUnavailableError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the secret out of the failure it reports', async () => {
    const signed = createSignedFetch({
      region: 'eu-west-1',
      credentials: async () => creds(7),
      // Fails after signing is done, when the secret has already been used; the rejection reaches
      // the caller unchanged.
      fetch: async () => Promise.reject(new Error('Network request failed')),
    });
    const error = await signed('http://localhost:4000/graphql', { method: 'POST', body: '{}' }).catch(
      (e: unknown) => e,
    );
    expect(String(error)).toContain('Network request failed');
    // An Error's message is not enumerable, so JSON.stringify alone would miss it; String adds the
    // name and message.
    expect(JSON.stringify(error) + String(error)).not.toContain('secret-7');
  });
});
