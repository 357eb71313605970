/*
 * Defines a suite of day calculations that a test file runs by calling `describeDaysIn` with its
 * zone's name. The name only labels the suite; the zone itself has to be set by the process
 * running it. Inputs are parsed as local times, and the expected values are fixed UTC midnights or
 * weekday titles.
 */
import { renderHook } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';

import { dayTitle, localOffsetDate, useLocalOffsetDate } from './useLocalOffsetDate';

// The day values and titles of the meal sections, run by one test file per time zone. Times are
// the zone's own wall-clock times, so every row holds in every zone.

const local = (text: string) => dayjs(text);

export const describeDaysIn = (zone: string) =>
  describe(`meal days in ${zone}`, () => {
    // `ahead` moves by calendar days, not by 24-hour steps: 10 March plus 5 is 15 March, even
    // where a clock change in between makes one day 23 hours long.
    test.each([
      ['00:30, the first half hour of a local day', '2027-01-01T00:30', 0, '2027-01-01T00:00:00.000Z'],
      ['23:30, the last half hour of a local day', '2027-01-01T23:30', 0, '2027-01-01T00:00:00.000Z'],
      ['a day past the southern change of summer time', '2027-04-01T09:00', 4, '2027-04-05T00:00:00.000Z'],
      ['a day past the northern change of summer time', '2027-03-10T09:00', 5, '2027-03-15T00:00:00.000Z'],
    ])('at %s the shifted day is 00:00 UTC of the local date', (_label, now, ahead, expected) => {
      const day = local(now).startOf('day').add(ahead, 'day');
      const shifted = localOffsetDate(day);
      expect(shifted.toISOString()).toBe(expected);
      // Read as a date-time value, it shows that date too.
      expect(shifted.format('YYYY-MM-DD')).toBe(expected.slice(0, 10));
    });

    // Names with "Last" stop at six days back; seven days either way gives the bare weekday. 30
    // days on is 31 January, a Sunday.
    test.each([
      [0, 'Today'],
      [1, 'Tomorrow'],
      [-1, 'Yesterday'],
      [2, 'Sunday'],
      [6, 'Thursday'],
      [-2, 'Last Wednesday'],
      [-6, 'Last Saturday'],
      [7, 'Friday'],
      [-7, 'Friday'],
      [30, 'Sunday'],
    ])('the day %i days from Friday 1 January 2027 is titled %s', (ahead, title) => {
      // Tomorrow's midnight is just 2 h 15 min after 21:45, so titles must compare dates and not
      // elapsed time.
      const now = local('2027-01-01T21:45');
      expect(dayTitle(now.startOf('day').add(ahead, 'day'), now)).toBe(title);
    });

    test.each([
      ['a Friday morning', '2027-01-01T00:30', ['Tomorrow', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']],
      ['a Thursday in the week of a change of summer time', '2027-04-01T23:59', ['Tomorrow', 'Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday']],
    ])('the week view from %s reads "Tomorrow", five weekdays, then today\'s weekday', (_label, at, titles) => {
      const now = local(at);
      const today = now.startOf('day');
      expect([1, 2, 3, 4, 5, 6, 7].map((n) => dayTitle(today.add(n, 'day'), now))).toEqual(titles);
    });

    test('the shifted day is worked out once per instant, whatever value carries it', () => {
      const { result, rerender } = renderHook(({ day }: { day: Dayjs }) => useLocalOffsetDate(day), {
        initialProps: { day: local('2027-01-01T00:00') },
      });
      const first = result.current[0];
      rerender({ day: local('2027-01-01T00:00') });
      // Identity matters, not just equality: a new object for the same instant would look like a
      // changed value to hooks that depend on it.
      expect(result.current[0]).toBe(first);
      rerender({ day: local('2027-01-02T00:00') });
      expect(result.current[0].toISOString()).toBe('2027-01-02T00:00:00.000Z');
    });
  });
