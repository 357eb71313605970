/*
 * Drives the clock route over HTTP and checks the effect through `services.now()` on the same
 * backend. The clock is state shared by the tests, so each test that changes it returns it to real
 * time. The last test starts a second backend with the test API switched off.
 */
import { coreModule } from '.';
import { startTestBackend, type TestBackend } from '../../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({}, [coreModule]);
});
afterAll(() => backend.close());

/**
 * A string body is sent as it is, which lets a case deliver broken JSON; other values are
 * serialised.
 */
const clock = (method: string, body?: unknown) =>
  fetch(`${backend.url}/test/clock`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

test('the test API sets the clock to an instant and clears it back to real time', async () => {
  const set = await clock('PUT', { now: '2030-02-03T04:05:06.789Z' });
  expect(await set.json()).toEqual({ now: '2030-02-03T04:05:06.789Z', fixed: true });
  expect(backend.services.now().toISOString()).toBe('2030-02-03T04:05:06.789Z');

  // An instant as epoch milliseconds, as a test reads it from its own clock.
  await clock('PUT', { now: Date.UTC(2031, 0, 1) });
  expect(backend.services.now().toISOString()).toBe('2031-01-01T00:00:00.000Z');

  const cleared = (await (await clock('DELETE')).json()) as { now: string; fixed: boolean };
  expect(cleared.fixed).toBe(false);
  expect(Math.abs(Date.parse(cleared.now) - Date.now())).toBeLessThan(60_000);
  expect(Math.abs(backend.services.now().getTime() - Date.now())).toBeLessThan(60_000);
});

test('a running clock starts at the instant given and goes on from there', async () => {
  const dayAhead = Date.now() + 86_400_000;
  try {
    const set = (await (await clock('PUT', { now: dayAhead, running: true })).json()) as { now: string; fixed: boolean };
    // `fixed` tells whether time stands still, so a clock shifted by a day but running reports
    // false.
    expect(set.fixed).toBe(false);
    const first = backend.services.now().getTime();
    expect(Math.abs(first - dayAhead)).toBeLessThan(60_000);
    // The wait lets the strict comparison tell a running clock from a stopped one, which would
    // return the same instant.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(backend.services.now().getTime()).toBeGreaterThan(first);
  } finally {
    await clock('DELETE');
  }
});

// 1e20 is a valid number but lies beyond the 8.64e15 milliseconds a JavaScript Date can hold.
test.each([
  ['no instant', {}],
  ['a running flag that is not true or false', { now: '2030-01-01T00:00:00Z', running: 'yes' }],
  ['text that is no date', { now: 'next tuesday' }],
  ['a bare number as text', { now: '1' }],
  ['a number that is no instant', { now: 1e20 }],
  ['null', { now: null }],
  ['a body that is not JSON', '{"now":'],
])('%s is refused and leaves the clock alone', async (_name, body) => {
  // Starting from a fixed instant allows an exact comparison, so any change made by a refused
  // request would show.
  backend.services.setNow(new Date('2029-05-05T00:00:00Z'));
  try {
    expect((await clock('PUT', body)).status).toBe(400);
    expect(backend.services.now().toISOString()).toBe('2029-05-05T00:00:00.000Z');
  } finally {
    backend.services.setNow(null);
  }
});

test('without the test API there is no clock route', async () => {
  const plain = await startTestBackend({ testApi: false }, [coreModule]);
  try {
    const res = await fetch(`${plain.url}/test/clock`, { method: 'PUT', body: JSON.stringify({ now: '2030-01-01T00:00:00Z' }) });
    expect(res.status).toBe(404);
    expect(Math.abs(plain.services.now().getTime() - Date.now())).toBeLessThan(60_000);
  } finally {
    await plain.close();
  }
});
