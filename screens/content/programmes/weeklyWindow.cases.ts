/*
 * Holds the weekly window tests as a function, so that several test files can run the same cases
 * in different time zones. The zone argument only names the group; the zone that weeklyWindow
 * works in is that of the running process.
 */
import { listedWeeklyGuides, weeklyWindow, type ProductRow } from './programmes';

// The weekly window seen from a Monday at noon UTC, in whatever zone the test file runs in.
export const describeWeeklyWindow = (zone: string) =>
  describe(`the weekly window (${zone})`, () => {
    const MONDAY_NOON = Date.parse('2030-01-07T12:00:00Z');
    const OPEN = Date.parse('2030-01-06T17:59:00Z');
    const CLOSE = Date.parse('2030-01-27T17:59:00Z');

    test('from the day before at 17:59 UTC to three weeks later', () => {
      expect(weeklyWindow(MONDAY_NOON)).toEqual({ open: OPEN, close: CLOSE });
    });

    test('a Sunday before 17:59 UTC still belongs to the week before', () => {
      // At 17:58 that day's 17:59 is still ahead, so the opening goes back seven days, from 13 to
      // 6 January.
      expect(weeklyWindow(Date.parse('2030-01-13T17:58:00Z')).open).toBe(OPEN);
      expect(weeklyWindow(Date.parse('2030-01-13T18:00:00Z')).open).toBe(Date.parse('2030-01-13T17:59:00Z'));
    });

    test('guides strictly inside, earliest first; the opening instant and after the close are out', () => {
      const product = (id: number, startDate: string): ProductRow => ({ id, metaData: { startDate } });
      // 2 starts exactly at the opening and 3 a day after the close. 4 has an unpadded month and
      // must still be read as 8 January, before 1 on the 20th.
      const listed = listedWeeklyGuides(
        [
          product(1, '2030-01-20T09:00:00Z'),
          product(2, new Date(OPEN).toISOString()),
          product(3, '2030-01-28T09:00:00Z'),
          product(4, '2030-1-08T09:00:00Z'),
          product(5, 'not a date'),
        ],
        MONDAY_NOON,
      );
      expect(listed.map((p) => p.id)).toEqual([4, 1]);
    });
  });
