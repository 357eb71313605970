/*
 * Exercises the analytics and crash receivers over real HTTP against one backend that all but the
 * last test share. Events go in through the public routes and are read back through the test
 * routes. Rows therefore stay from test to test, which is why the checks filter by message id or
 * compare counts before and after.
 */
import { startTestBackend, type TestBackend } from '../../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ analyticsWriteKey: 'test-write-key' });
});
afterAll(() => backend.close());

/**
 * The colon ends the user name and leaves the password empty, which is how the receiver expects
 * the write key.
 */
const basic = (user: string) => `Basic ${Buffer.from(`${user}:`).toString('base64')}`;

/**
 * A string body is sent untouched, so 'nope' arrives as invalid JSON; null leaves the
 * authorization header out altogether.
 */
const postBatch = (authorization: string | null, body: unknown) =>
  fetch(`${backend.url}/analytics/v1/batch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const storedEvents = async () =>
  ((await (await fetch(`${backend.url}/test/analytics`)).json()) as { events: Record<string, unknown>[] }).events;

test('a batch with the write key is stored once per message id', async () => {
  const batch = [
    { type: 'track', event: 'User Logged In', properties: { email: 'a@b.c' }, messageId: 'm-1', anonymousId: 'anon' },
    { type: 'screen', name: 'Home', messageId: 'm-2', anonymousId: 'anon' },
  ];
  expect((await postBatch(basic('test-write-key'), { batch })).status).toBe(200);
  // A retried delivery of the same messages adds nothing.
  expect((await postBatch(basic('test-write-key'), { batch })).status).toBe(200);
  const events = await storedEvents();
  // toEqual on the filtered list also checks the count: a second copy of m-1 or m-2 would make it
  // longer than two.
  expect(events.filter((e) => e.messageId === 'm-1' || e.messageId === 'm-2')).toEqual([
    expect.objectContaining({ type: 'track', event: 'User Logged In', properties: { email: 'a@b.c' } }),
    expect.objectContaining({ type: 'screen', name: 'Home' }),
  ]);
});

test.each([
  ['no authorization', null, { batch: [] }, 401],
  ['a wrong write key', basic('other-key'), { batch: [] }, 401],
  ['a key that only starts like the right one', basic('test-write-key-x'), { batch: [] }, 401],
  ['a bearer token', 'Bearer test-write-key', { batch: [] }, 401],
  ['a body that is not JSON', basic('test-write-key'), 'nope', 400],
  ['a batch that is not a list', basic('test-write-key'), { batch: {} }, 400],
  ['an unknown event type', basic('test-write-key'), { batch: [{ type: 'drop table' }] }, 400],
])('%s is refused', async (_name, auth, body, status) => {
  // Counting before and after shows that a refused batch stores nothing, whatever earlier tests
  // left behind.
  const before = (await storedEvents()).length;
  expect((await postBatch(auth, body)).status).toBe(status);
  expect((await storedEvents()).length).toBe(before);
});

test('crash reports are stored one by one or as a list', async () => {
  const post = (body: unknown) =>
    fetch(`${backend.url}/crash/reports`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect((await post({ error: { message: 'one' } })).status).toBe(200);
  expect((await post({ reports: [{ error: { message: 'two' } }, { error: { message: 'three' } }] })).status).toBe(200);
  expect((await post({ reports: [] })).status).toBe(400);
  const { reports } = (await (await fetch(`${backend.url}/test/crash`)).json()) as { reports: { error: { message: string } }[] };
  // The refused empty upload adds no row, and the reports come back in the order they were stored.
  expect(reports.map((r) => r.error.message)).toEqual(['one', 'two', 'three']);
});

test('the test API is not served without TEST_API', async () => {
  // This needs its own backend because the shared one serves the test routes. The finally closes
  // it even when the expectation fails.
  const plain = await startTestBackend({ testApi: false });
  try {
    expect((await fetch(`${plain.url}/test/analytics`)).status).toBe(404);
  } finally {
    await plain.close();
  }
});
