/*
 * Holds inputs and expected results for the date conversions and runs them all in the zone of the
 * current process. Each case goes either to convertUTCOffsetDate or, when marked long, to
 * readLongDate. The results come back as ISO texts or null next to the zone's offset, in the order
 * of the cases.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { convertUTCOffsetDate, readLongDate } from './dates';

// The utc and utcOffset calls in the cases need this plugin, so it is added before they run.
dayjs.extend(utc);

// Day-boundary cases that depend on the device's zone. `dates.test.ts` runs them in a child
// process per zone (the zone of a running process cannot change) through `dates.zones.ts`.

// A wall-clock time of the device's zone, built from the zone's offset at that time.
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

type Case = {
  name: string;
  /**
   * A function, so that the input is built when the case runs.
   */
  value: () => unknown;
  /**
   * Left out, it counts as true; false asks for the last millisecond of the day. Long cases ignore
   * it.
   */
  startOfDay?: boolean;
  long?: boolean;
  expected: string | null;
};

export const ZONE_CASES: Case[] = [
  {
    name: '08:00 on 15 February on the device clock',
    value: () => local(2021, 2, 15, 8),
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: '23:30 on 14 February on the device clock',
    // The day is the one on the device clock. In a zone west of UTC this moment already falls on
    // 15 February in UTC, yet the 14th is expected.
    value: () => local(2021, 2, 14, 23, 30),
    expected: '2021-02-14T00:00:00.000Z',
  },
  {
    name: 'the same 08:00, end of day',
    value: () => local(2021, 2, 15, 8),
    startOfDay: false,
    expected: '2021-02-15T23:59:59.999Z',
  },
  {
    name: 'a local date-time value of the date library',
    value: () => dayjs(local(2021, 2, 15, 0, 5)),
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: '08:00 at UTC+10 as a date-time value in that offset',
    // 22:00 UTC plus 10 hours is 08:00 on the 15th, so the value's own offset decides the day, not
    // its UTC date.
    value: () => dayjs.utc('2021-02-14T22:00:00Z').utcOffset(600),
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: '23:30 at UTC-5 as a date-time value in that offset',
    // The opposite direction: 04:30 UTC minus 5 hours is 23:30 on the 14th.
    value: () => dayjs.utc('2021-02-15T04:30:00Z').utcOffset(-300),
    expected: '2021-02-14T00:00:00.000Z',
  },
  {
    name: 'a UTC date-time value at 00:00',
    value: () => dayjs.utc('2021-03-01T00:00:00Z'),
    expected: '2021-03-01T00:00:00.000Z',
  },
  {
    name: 'the calendar upload’s long date',
    value: () => 'Mon Feb 15 2021 UTC+',
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: 'a long date with full names and a time, end of day',
    // Neither the time nor the offset in the text moves the day; it stays the 15th and is taken to
    // its end.
    value: () => 'Monday February 15 2021 11:30 PM GMT-0500',
    startOfDay: false,
    expected: '2021-02-15T23:59:59.999Z',
  },
  {
    name: 'an ISO text, read on the device clock',
    // At UTC+10 this text reads 2021-02-14T14:30:00.000Z, but the expected day is still the 15th
    // of the device clock.
    value: () => local(2021, 2, 15, 0, 30).toISOString(),
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: 'long date: the calendar upload’s text',
    long: true,
    value: () => 'Mon Feb 15 2021 UTC+',
    expected: '2021-02-15T00:00:00.000Z',
  },
  {
    name: 'long date: abbreviated names, a PM time, another offset',
    long: true,
    // The clock time is kept as if it were UTC: 11:30 PM becomes 23:30, and the +10 is not
    // subtracted.
    value: () => 'Sun Feb 14 2021 11:30 PM UTC+10',
    expected: '2021-02-14T23:30:00.000Z',
  },
  {
    name: 'long date: the platform’s own date text',
    long: true,
    value: () => 'Mon Feb 15 2021 08:00:00 GMT+1000 (Australian Eastern Standard Time)',
    expected: '2021-02-15T08:00:00.000Z',
  },
  {
    name: 'long date: 12 AM is midnight',
    long: true,
    // Hour 12 with AM has to become 0; kept as 12 it would give 12:05 at noon.
    value: () => 'Mon Feb 15 2021 12:05 AM',
    expected: '2021-02-15T00:05:00.000Z',
  },
  {
    name: 'long date: a day that does not exist',
    long: true,
    // The expected null rules out rolling over to 2 March, as a JavaScript Date would do with 30
    // February.
    value: () => 'Tue Feb 30 2021 UTC+',
    expected: null,
  },
  { name: 'long date: no weekday', long: true, value: () => 'Feb 15 2021', expected: null },
  { name: 'long date: an ISO text', long: true, value: () => '2021-02-15T00:00:00.000Z', expected: null },
];

/**
 * getTimezoneOffset counts minutes behind UTC, so the sign is turned: UTC+10 is reported as 600.
 * The offset is the one valid on 15 February 2021, the day used by most cases.
 */
export const runZoneCases = () => ({
  offset: -new Date(2021, 1, 15).getTimezoneOffset(),
  results: ZONE_CASES.map((c) => {
    const out = c.long ? readLongDate(c.value()) : convertUTCOffsetDate(c.value(), c.startOfDay ?? true);
    // A conversion without a result stays null, since calling toISOString on it would throw and
    // end the run.
    return out ? out.toISOString() : null;
  }),
});
