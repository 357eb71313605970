/*
 * Runs the error recorder against a real crash reporter whose fetch is replaced by a collector, so
 * the tests see the reports as they would be sent, in order. Each test calls `setup` for a fresh
 * reporter and list, which keeps logs and attributes from leaking between tests.
 */
import { createCrashReporter, type CrashReport } from '@/platform/crash';

import { createErrorRecorder } from './errors';

const setup = () => {
  const reports: CrashReport[] = [];
  const crash = createCrashReporter({
    endpoint: 'http://collector/crash/reports',
    fetch: async (_url, init) => {
      // One post can carry several reports, so the batch is spread into a flat list.
      reports.push(...(JSON.parse(init.body) as { reports: CrashReport[] }).reports);
      return { status: 200 };
    },
  });
  void crash.setCrashlyticsCollectionEnabled(true);
  return { reports, crash, ...createErrorRecorder(crash) };
};

// Messages are listed in filing order, the complaints before the error itself. A missing id fails
// two checks, so that single call files three reports, while `auth/login` passes both and files
// one.
test.each<[string, unknown, string | undefined, string[]]>([
  ['no error and a valid id', undefined, 'auth/useLogin', ['recordError called but no error supplied']],
  ['a text and an id without a slash', 'went wrong', 'useLogin', ['Invalid id supplied to recordError:"useLogin"', 'went wrong']],
  ['an error without id', new Error('boom'), undefined, ['recordError called but no id supplied', 'Invalid id supplied to recordError:undefined', 'boom']],
  ['two characters on one side', new Error('boom'), 'ab/useLogin', ['Invalid id supplied to recordError:"ab/useLogin"', 'boom']],
  ['an area of four letters and a name of five', new Error('boom'), 'auth/login', ['boom']],
])('recordError with %s', async (_name, error, id, messages) => {
  const { reports, recordError } = setup();
  await recordError(error, id, { screen: 'Login' });
  expect(reports.map((r) => r.error.message)).toEqual(messages);
  expect(reports.every((r) => r.attributes.screen === 'Login')).toBe(true);
});

test('the id travels as an attribute and a missing id records the error as JSON', async () => {
  const { reports, recordError } = setup();
  await recordError(new Error('boom'), 'auth/login');
  await recordError('plain');
  // The first call files one report, so index 1 is the missing-id complaint of the second; the
  // inner quotes come from JSON.
  expect(reports[0].attributes.id).toBe('auth/login');
  expect(reports[1].attributes.error).toBe('"plain"');
});

test('recordLog attaches lines to the next report and ignores empty ones', async () => {
  const { reports, recordError, recordLog } = setup();
  recordLog('');
  recordLog('tapped save');
  await recordError(new Error('boom'), 'auth/login');
  await recordError(new Error('again'), 'auth/login');
  // A line goes out with one report only, so the second has none.
  expect(reports.map((r) => r.logs)).toEqual([['tapped save'], []]);
});

test('recordPlainError files the error alone: no reports about a missing id, no attributes of its own', async () => {
  const { reports, recordPlainError } = setup();
  await recordPlainError(new Error('products down'));
  await recordPlainError('plain text');
  expect(reports.map((r) => [r.error.message, r.attributes])).toEqual([
    ['products down', {}],
    ['plain text', {}],
  ]);
});
