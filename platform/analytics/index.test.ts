import { createAnalyticsClient, type AnalyticsMessage } from './index';

type Sent = { url: string; headers: Record<string, string>; batch: AnalyticsMessage[] };

const fakeTrackingApi = (answers: (number | Error)[] = []) => {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    const answer = answers.length > 0 ? answers.shift()! : 200;
    if (answer instanceof Error) throw answer;
    if (answer === 200) sent.push({ url, headers: init.headers, batch: (JSON.parse(init.body) as { batch: AnalyticsMessage[] }).batch });
    return { status: answer };
  });
  return { sent, fetch };
};

const client = (api: ReturnType<typeof fakeTrackingApi>, flushAt = 1) =>
  createAnalyticsClient({ writeKey: 'wk', endpoint: 'http://collector/analytics/', flushAt, fetch: api.fetch, log: () => {} });

test('events go in one batch to the batch endpoint with the write key as basic auth', async () => {
  const api = fakeTrackingApi();
  const c = client(api, 3);
  await c.track('User Logged In', { email: 'a@b.c' });
  await c.screen('Home');
  expect(api.fetch).not.toHaveBeenCalled();
  await c.identify('user#1', { email: 'a@b.c' });
  c.close();
  expect(api.sent).toHaveLength(1);
  expect(api.sent[0].url).toBe('http://collector/analytics/v1/batch');
  expect(api.sent[0].headers.authorization).toBe(`Basic ${btoa('wk:')}`);
  expect(api.sent[0].batch.map((m) => [m.type, m.event ?? m.name ?? null, m.userId ?? null])).toEqual([
    ['track', 'User Logged In', null],
    ['screen', 'Home', null],
    ['identify', null, 'user#1'],
  ]);
});

test.each([
  ['a network failure', new Error('offline'), 1],
  ['a server error', 503, 1],
  ['throttling', 429, 1],
  ['a refused batch', 400, 0],
])('after %s the caller is not failed (answer %s, events kept: %s)', async (_name, answer, kept) => {
  const api = fakeTrackingApi([answer]);
  const c = client(api);
  await expect(c.track('Session Started')).resolves.toBeUndefined();
  expect(c.pending()).toBe(kept);
  await c.flush();
  c.close();
  expect(api.sent.flatMap((s) => s.batch.map((m) => m.event))).toEqual(kept ? ['Session Started'] : []);
});

test('reset forgets the member for later events and keeps earlier ones under their ids', async () => {
  const api = fakeTrackingApi([new Error('offline')]);
  const c = client(api);
  await c.identify('member-a');
  await c.track('Habit Tracked');
  await c.reset();
  await c.track('Meal Viewed');
  await c.flush();
  c.close();
  const messages = api.sent.flatMap((s) => s.batch);
  const byEvent = (e: string) => messages.find((m) => m.event === e)!;
  expect(byEvent('Habit Tracked').userId).toBe('member-a');
  expect(byEvent('Meal Viewed').userId).toBeUndefined();
  expect(byEvent('Meal Viewed').anonymousId).not.toBe(byEvent('Habit Tracked').anonymousId);
});

test('the queue keeps the newest events when it is full', async () => {
  const api = fakeTrackingApi([new Error('offline'), new Error('offline'), new Error('offline')]);
  const c = createAnalyticsClient({ writeKey: 'wk', endpoint: 'http://c', flushAt: 1, maxQueue: 2, fetch: api.fetch, log: () => {} });
  for (const e of ['one', 'two', 'three']) await c.track(e);
  await c.flush();
  c.close();
  expect(api.sent.flatMap((s) => s.batch.map((m) => m.event))).toEqual(['two', 'three']);
});

test.each(['http://collector/analytics', 'http://collector/analytics/v1/batch/'])('the endpoint setting %s reaches the one batch address', async (endpoint) => {
  const api = fakeTrackingApi();
  const c = createAnalyticsClient({ writeKey: 'wk', endpoint, fetch: api.fetch, flushAt: 1, log: () => {} });
  await c.track('Habit Tracked');
  c.close();
  expect(api.sent.map((s) => s.url)).toEqual(['http://collector/analytics/v1/batch']);
});
