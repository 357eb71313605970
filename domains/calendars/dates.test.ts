/*
 * Checks how stored calendar dates are read and written as UTC dates, partly in this process and
 * partly in child processes started under three time zones. Each child runs the shared zone cases
 * and prints a JSON report, and the tests match its results to ZONE_CASES by position.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { calendarUploadDate, convertUTCOffsetDate, readCalendarDate } from './dates';
import { ZONE_CASES } from './dates.cases';

dayjs.extend(utc);

const iso = (value: Date | null) => value?.toISOString() ?? null;

const ZONES = [
  ['Australia/Brisbane', 600],
  ['America/Bogota', -300],
  ['Asia/Kolkata', 330],
] as const;

// The zone of a running process cannot change, so each zone's cases run in a child process.
const runIn = (zone: string): { offset: number; results: (string | null)[] } => {
  // The call blocks until the child ends and throws on a non-zero exit, so a crash in the zone
  // script surfaces here. TZ comes after the spread so that it wins over an inherited value.
  const out = execFileSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'dates.zones.ts')], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
};

describe.each(ZONES)('under %s', (zone, offset) => {
  // Runs while the tests are being collected, so one child per zone serves all of that zone's
  // cases.
  const run = runIn(zone);
  test('the device offset is the zone’s', () => {
    expect(run.offset).toBe(offset);
  });
  test.each(ZONE_CASES.map((c, i) => [c.name, c.expected, i] as const))('%s', (_name, expected, i) => {
    expect(run.results[i]).toBe(expected);
  });
});

test.each([
  [
    'an ISO text of a time of day moves to that UTC date’s start',
    '2021-02-15T18:45:00.000Z',
    '2021-02-15T00:00:00.000Z',
  ],
  ['a long date keeps its time', 'Mon Feb 15 2021 6:45 PM', '2021-02-15T18:45:00.000Z'],
  ['a date value is kept as it is', new Date('2021-02-15T18:45:00.000Z'), '2021-02-15T18:45:00.000Z'],
  ['a text that is neither reads as no date', 'next Monday', null],
  ['nothing reads as no date', undefined, null],
] as const)('a stored calendar date: %s', (_name, value, expected) => {
  expect(iso(readCalendarDate(value))).toBe(expected);
});

test('the upload’s date text is the UTC date', () => {
  expect(calendarUploadDate(new Date('2021-02-15T00:00:00.000Z'))).toBe('Mon Feb 15 2021 UTC+');
  // The last millisecond of 7 March in UTC must still give 7 March, whatever zone the test machine
  // is in.
  expect(calendarUploadDate(new Date('2021-03-07T23:59:59.999Z'))).toBe('Sun Mar 07 2021 UTC+');
});

test('convertUTCOffsetDate gives a UTC date-time value when asked', () => {
  const value = convertUTCOffsetDate('Mon Feb 15 2021 UTC+', true, 'DAYJS');
  expect(dayjs.isDayjs(value)).toBe(true);
  expect(dayjs.isDayjs(value) && value.toISOString()).toBe('2021-02-15T00:00:00.000Z');
  expect(convertUTCOffsetDate('not a date')).toBeNull();
});
