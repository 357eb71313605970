/*
 * Runs the analytics client against a fake collector and checks what reaches it. The fake hands
 * out scripted answers in order and then 200, and records only the batches it answered with 200,
 * so sent shows what was delivered while the fetch mock counts attempts. With flushAt 1 an awaited
 * event has already tried its send when the call resolves. The last group adds an in-memory
 * storage that successive clients share, which plays the part of restarts on one device.
 */
import { createAnalyticsClient, type AnalyticsMessage } from './index';

type Sent = { url: string; headers: Record<string, string>; batch: AnalyticsMessage[] };

/**
 * An Error in the list rejects the request and a number becomes its status. The list is used up
 * from the front: with one offline error the first request fails and the second gets 200.
 */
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
  // Two events are below flushAt 3, so they wait; the identify call below is the third message and
  // triggers the send.
  expect(api.fetch).not.toHaveBeenCalled();
  await c.identify('user#1', { email: 'a@b.c' });
  c.close();
  expect(api.sent).toHaveLength(1);
  expect(api.sent[0].url).toBe('http://collector/analytics/v1/batch');
  expect(api.sent[0].headers.authorization).toBe(`Basic ${btoa('wk:')}`);
  // The first two messages have no userId because it is stamped when a message is queued, and
  // identify came after them.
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
  // The scripted answer is spent, so this flush would get 200: an event kept after offline, 503 or
  // 429 arrives now, while the one dropped after 400 stays gone.
  await c.flush();
  c.close();
  expect(api.sent.flatMap((s) => s.batch.map((m) => m.event))).toEqual(kept ? ['Session Started'] : []);
});

test('reset forgets the member for later events and keeps earlier ones under their ids', async () => {
  // The offline answer is spent on identify, whose message stays queued and goes out together with
  // Habit Tracked.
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
  // One failure for each event, so nothing leaves early: the queue grows to one, two, then adding
  // three cuts it to two, three, which the final flush delivers.
  const api = fakeTrackingApi([new Error('offline'), new Error('offline'), new Error('offline')]);
  const c = createAnalyticsClient({ writeKey: 'wk', endpoint: 'http://c', flushAt: 1, maxQueue: 2, fetch: api.fetch, log: () => {} });
  for (const e of ['one', 'two', 'three']) await c.track(e);
  await c.flush();
  c.close();
  expect(api.sent.flatMap((s) => s.batch.map((m) => m.event))).toEqual(['two', 'three']);
});

// Trailing slashes are stripped first, then /v1/batch is added only where it is missing.
test.each(['http://collector/analytics', 'http://collector/analytics/v1/batch/'])('the endpoint setting %s reaches the one batch address', async (endpoint) => {
  const api = fakeTrackingApi();
  const c = createAnalyticsClient({ writeKey: 'wk', endpoint, fetch: api.fetch, flushAt: 1, log: () => {} });
  await c.track('Habit Tracked');
  c.close();
  expect(api.sent.map((s) => s.url)).toEqual(['http://collector/analytics/v1/batch']);
});

describe('the queue kept on the device', () => {
  const memoryStorage = () => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
    };
  };
  const persistent = (api: ReturnType<typeof fakeTrackingApi>, storage: ReturnType<typeof memoryStorage>, extra: object = {}) =>
    createAnalyticsClient({ writeKey: 'wk', endpoint: 'http://c', flushAt: 1, fetch: api.fetch, log: () => {}, storage, ...extra });
  const sentEvents = (api: ReturnType<typeof fakeTrackingApi>) => api.sent.flatMap((s) => s.batch.map((m) => m.event));
  // Lets the start-up read and send of a new client run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    ['unsent because the collector was unreachable', () => Promise.reject(new Error('offline'))],
    ['under way when the app went away', () => new Promise<never>(() => {})],
  ])('events %s are sent at the next start, once', async (_name, answer) => {
    const storage = memoryStorage();
    const first = createAnalyticsClient({ writeKey: 'wk', endpoint: 'http://c', flushAt: 1, fetch: answer, log: () => {}, storage });
    // Not awaited: track waits for its flush, which would never end with the unsettled answer.
    void first.track('User Logged In');
    void first.track('Habit Tracked');
    // The zero timer fires after the pending promise steps, so both events are in storage before
    // the first client closes.
    await settle();
    first.close();

    const api = fakeTrackingApi();
    const next = persistent(api, storage);
    await settle();
    // The start-up send may already have delivered both events; this extra flush shows that they
    // do not go a second time.
    await next.flush();
    next.close();
    expect(sentEvents(api)).toEqual(['User Logged In', 'Habit Tracked']);

    // Acknowledged: the start after that has nothing left to send.
    const later = fakeTrackingApi();
    // Closing does not cancel the start-up read, so an event still in storage would cause a
    // request here.
    persistent(later, storage).close();
    await settle();
    expect(later.fetch).not.toHaveBeenCalled();
  });

  test('an unreadable stored queue is ignored and new events still go', async () => {
    const storage = memoryStorage();
    // Written under the client's default storage key; text that does not parse counts as an empty
    // queue.
    storage.items.set('kova.analytics.queue', '{not json');
    const api = fakeTrackingApi();
    const c = persistent(api, storage);
    await c.track('Meal Viewed');
    c.close();
    expect(sentEvents(api)).toEqual(['Meal Viewed']);
  });

  test('when the page is hidden the queue goes in one keep-alive request', async () => {
    let hide: () => void = () => {};
    const api = fakeTrackingApi();
    const storage = memoryStorage();
    // With flushAt 10 the two events stay queued, so the only request is the one started by the
    // listener, which this hook stores in hide for the test to call.
    const c = persistent(api, storage, { flushAt: 10, onPageHidden: (listener: () => void) => ((hide = listener), () => {}) });
    await c.track('Screen Seen');
    await c.track('Habit Tracked');
    hide();
    await settle();
    c.close();
    expect(api.fetch).toHaveBeenCalledTimes(1);
    expect(api.fetch.mock.calls[0][1]).toMatchObject({ keepalive: true });
    expect(sentEvents(api)).toEqual(['Screen Seen', 'Habit Tracked']);
    // The accepted batch leaves the stored copy too; otherwise the next start would send it again.
    expect(JSON.parse(storage.items.get('kova.analytics.queue') ?? '')).toEqual([]);
  });
});
