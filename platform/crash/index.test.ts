/*
 * Exercises the crash reporter against a fake collector, and the global error handler against a
 * fake ErrorUtils. Each reporter test builds its own reporter, drives it through its public calls
 * and then looks at the records the fake collector accepted. No network is used, since the fake is
 * handed in as the fetch option.
 */
import { createCrashReporter, installGlobalErrorHandler, type CrashReport } from './index';

/**
 * Each upload takes the next queued answer, and 200 once the queue is empty. An Error is thrown
 * like a lost connection, a number becomes the status, and only a 200 adds the reports to
 * received.
 */
const collector = (answers: (number | Error)[] = []) => {
  const received: CrashReport[] = [];
  const fetch = jest.fn(async (_url: string, init: { body: string }) => {
    const answer = answers.length ? answers.shift()! : 200;
    if (answer instanceof Error) throw answer;
    if (answer === 200) received.push(...(JSON.parse(init.body) as { reports: CrashReport[] }).reports);
    return { status: answer };
  });
  return { received, fetch };
};

// A record copies the user and attributes when it is made, so "early" keeps nulls although it is
// sent after they are set. It also takes the log line with it, which leaves "later" with an empty
// list.
test('records wait for collection to be switched on and carry the user, attributes and the logs since the last record', async () => {
  const c = collector();
  const crash = createCrashReporter({ endpoint: 'http://collector/crash/reports', fetch: c.fetch, platform: 'web' });
  crash.log('opened the planner');
  await crash.recordError(new Error('early'));
  expect(c.fetch).not.toHaveBeenCalled();
  await crash.setUserId('eu-west-1:identity');
  await crash.setAttributes({ screen: 'Home' });
  // Switching collection on flushes the pending list, so "early" is uploaded here, before "later"
  // exists.
  await crash.setCrashlyticsCollectionEnabled(true);
  await crash.recordError(new Error('later'));
  expect(c.received.map((r) => [r.error.message, r.user.id, r.attributes.screen ?? null, r.logs])).toEqual([
    ['early', null, null, ['opened the planner']],
    ['later', 'eu-west-1:identity', 'Home', []],
  ]);
});

test('after the member is forgotten a record carries no user, attribute or earlier log line', async () => {
  const c = collector();
  const crash = createCrashReporter({ endpoint: 'http://c', fetch: c.fetch });
  await crash.setCrashlyticsCollectionEnabled(true);
  await crash.setUserId('eu-west-1:ana');
  await crash.setUserEmail('ana@example.com');
  await crash.setAttributes({ username: 'ana', '@kovaapp/meals/search': 'tofu' });
  crash.log('ana opened her planner');
  await crash.resetMember();
  await crash.recordError(new Error('later'));
  expect(c.received.map((r) => [r.user, r.attributes, r.logs])).toEqual([[{ id: null, name: null, email: null }, {}, []]]);
});

// The last column counts the records accepted after two errors. With offline or 502 the first
// stays pending and goes out with the second, giving 2; 400 is below 500, so the first is dropped
// and only the second arrives, giving 1.
test.each([
  ['a network failure keeps the record', new Error('offline'), 2],
  ['a server error keeps the record', 502, 2],
  ['a refused upload drops it', 400, 1],
])('%s', async (_name, answer, count) => {
  const c = collector([answer]);
  const crash = createCrashReporter({ endpoint: 'http://c', fetch: c.fetch });
  await crash.setCrashlyticsCollectionEnabled(true);
  // recordError resolves even when its upload fails, so reporting an error cannot raise another.
  await expect(crash.recordError(new Error('first'))).resolves.toBeUndefined();
  await crash.recordError(new Error('second'));
  expect(c.received).toHaveLength(count);
});

test('the device handler runs before the previous global handler and can be removed', () => {
  const previous = jest.fn();
  let current: (e: unknown, fatal?: boolean) => void = previous;
  const g = globalThis as { ErrorUtils?: unknown };
  const saved = g.ErrorUtils;
  g.ErrorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h: typeof current) => (current = h) };
  try {
    const seen: unknown[] = [];
    const remove = installGlobalErrorHandler((e, fatal) => seen.push([e, fatal]));
    current(new Error('boom'), true);
    expect(seen).toEqual([[new Error('boom'), true]]);
    expect(previous).toHaveBeenCalledTimes(1);
    remove();
    expect(current).toBe(previous);
  } finally {
    // Restored even when an expectation fails, because ErrorUtils is a global that outlives this
    // test.
    g.ErrorUtils = saved;
  }
});
