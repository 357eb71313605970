/*
 * Drives a running backend over HTTP: a signed GraphQL query, CORS preflights, refused requests,
 * oversized bodies and a malformed request line. One backend and one guest identity are set up
 * before the tests and shared by them, while the tests that need a tiny body limit start and close
 * a backend of their own. GraphQL requests that must get past authentication take their headers
 * from `signed`, which has to be given the same text that is sent as the body.
 */
import net from 'node:net';

import { createMember } from './modules/identity/members';
import { credentialsFor, signedHeaders, type TestCredentials } from './modules/identity/testClient';
import { startTestBackend, type TestBackend } from './testing';

let backend: TestBackend;
let guest: TestCredentials;
beforeAll(async () => {
  backend = await startTestBackend();
  // The guest's credentials are requested from the backend's own address, so it has to be
  // listening first.
  guest = await credentialsFor(backend.url, backend.services.settings);
});

// GraphQL requests are signed with identity-pool credentials, here a guest's.
const signed = async (body: string) => signedHeaders(`${backend.url}/graphql`, body, backend.services.settings, guest);
afterAll(() => backend.close());

test('health route and a GraphQL query answer', async () => {
  const health = await fetch(`${backend.url}/health`);
  expect(await health.json()).toEqual({ status: 'ok' });

  const query = JSON.stringify({ query: '{ health }' });
  const gql = await fetch(`${backend.url}/graphql`, { method: 'POST', headers: await signed(query), body: query });
  expect(await gql.json()).toEqual({ data: { health: 'ok' } });
});

test('CORS preflight answers loopback origins and no others', async () => {
  const ask = (origin: string) =>
    fetch(`${backend.url}/graphql`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
  // The test settings leave `allowedOrigins` empty, so this origin passes by the loopback check
  // alone.
  const local = await ask('http://localhost:8081');
  expect(local.status).toBe(204);
  expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(local.headers.get('access-control-allow-headers')).toContain('x-amz-target');
  // A refused origin still gets the 204; the missing header is what makes a browser block the
  // call.
  const foreign = await ask('https://example.org');
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

test.each([
  ['a body that is not JSON', 'not json', 400],
  ['an unknown route', null, 404],
])('%s is refused cleanly', async (_name, body, status) => {
  // A null body marks the route case, which needs no signature because no route matches. The bad
  // JSON must be signed, since authentication runs before the parse that answers 400.
  const res = await fetch(`${backend.url}${body === null ? '/nowhere' : '/graphql'}`, {
    method: 'POST',
    headers: body === null ? { 'content-type': 'application/json' } : await signed(body),
    body: body ?? '{}',
  });
  expect(res.status).toBe(status);
});

test('a body over the limit is refused', async () => {
  const small = await startTestBackend({ bodyLimitBytes: 1024 });
  try {
    // Unsigned on purpose: the body is read before authentication, so 4096 bytes against a limit
    // of 1024 end in 413 first.
    const res = await fetch(`${small.url}/graphql`, { method: 'POST', body: 'x'.repeat(4096) });
    expect(res.status).toBe(413);
  } finally {
    await small.close();
  }
});

describe('with a small body limit', () => {
  let small: TestBackend;
  let sub: string;
  beforeAll(async () => {
    small = await startTestBackend({ bodyLimitBytes: 1024 });
    sub = createMember(small.services, { email: 'limit@example.com', password: 'Limit-Pass-1' }).sub;
  });
  afterAll(() => small.close());

  // Every route that reads a body answers 413 over the limit, never a parse error.
  test.each([
    ['POST', '/push/registrations'],
    ['DELETE', '/push/registrations'],
    ['PUT', '/test/members/<sub>/profile'],
    ['PUT', '/test/feature-flags/someFlag'],
    ['POST', '/test/members'],
    ['POST', '/crash/reports'],
    ['POST', '/cognito-idp'],
  ])('%s %s over the limit answers 413', async (method, route) => {
    // The table is built before `beforeAll` runs, when `sub` has no value yet, so the path carries
    // a placeholder until here.
    const res = await fetch(`${small.url}${route.replace('<sub>', sub)}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      body: JSON.stringify({ padding: 'x'.repeat(4096) }),
    });
    expect(res.status).toBe(413);
  });
});

test('a request target that is no URL is refused and the server keeps answering', async () => {
  const status = await new Promise<string>((resolve, reject) => {
    // fetch rejects such an address before sending anything, so the request line is written to a
    // raw socket.
    const socket = net.connect(backend.port, '127.0.0.1');
    socket.on('error', reject);
    socket.once('data', (data) => {
      resolve(data.toString('latin1').split('\r\n')[0]);
      socket.destroy();
    });
    socket.write('GET http://[ HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n');
  });
  expect(status).toBe('HTTP/1.1 400 Bad Request');
  const health = await fetch(`${backend.url}/health`);
  expect(health.status).toBe(200);
});
