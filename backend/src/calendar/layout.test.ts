/*
 * Pins down the calendar arithmetic the plans rest on: local day numbers, the long-date text, id
 * allocation and the laying out of weeks. Days are expressed throughout as the UTC midnight of a
 * date in epoch seconds, so moving by a day means adding 86400.
 */
import Database from 'better-sqlite3';

import { allocateCalendarId, dayNumberFor, FIRST_CALENDAR_ID, layWeeks, longDateText, parseLongDate, sessionSlotId } from './layout';

const MAR_1_2021 = 1614556800;

// The pairs sit on either side of local midnight. At offset 600, 14:30 UTC is 00:30 the next day,
// while 13:59:59 is still 23:59:59 on the same day.
test.each([
  // instant (UTC), offset minutes, expected local date
  ['2021-03-01T14:30:00Z', 600, '2021-03-02'],
  ['2021-03-01T13:59:59Z', 600, '2021-03-01'],
  ['2021-03-01T03:00:00Z', -300, '2021-02-28'],
  ['2021-03-01T05:00:00Z', -300, '2021-03-01'],
  ['2021-02-28T18:30:00Z', 330, '2021-03-01'],
  ['2021-02-28T18:29:59Z', 330, '2021-02-28'],
  ['2021-03-01T00:00:00Z', 0, '2021-03-01'],
  ['2021-02-28T23:59:59Z', 0, '2021-02-28'],
])('day number of %s at offset %i is %s', (instant, offset, local) => {
  const day = dayNumberFor(new Date(instant), offset);
  expect(new Date(day * 1000).toISOString()).toBe(`${local}T00:00:00.000Z`);
});

test('long-date text reads back to the same day', () => {
  expect(longDateText(MAR_1_2021)).toBe('Mon Mar 01 2021 UTC+');
  expect(longDateText(MAR_1_2021 + 28 * 86400)).toBe('Mon Mar 29 2021 UTC+');
  expect(parseLongDate('Mon Mar 29 2021 UTC+')).toBe(MAR_1_2021 + 28 * 86400);
  // Text in another date format and values that aren't text give null instead of throwing.
  expect(parseLongDate('2021-03-29')).toBeNull();
  expect(parseLongDate(42)).toBeNull();
});

test('calendar ids start above the session-id range and always grow', () => {
  // The database is new and empty, so the allocator has to manage without any setup by its caller.
  const db = new Database(':memory:');
  const ids = [allocateCalendarId({ db }), allocateCalendarId({ db }), allocateCalendarId({ db })];
  expect(ids).toEqual([FIRST_CALENDAR_ID, FIRST_CALENDAR_ID + 1, FIRST_CALENDAR_ID + 2]);
  db.close();
});

test('weeks follow one another; surplus sessions share the last day of their week', () => {
  // Week 1 has five sessions for three days, so 5003, 5004 and 5005 share its third day with
  // orders 0 to 2. Week 2 starts at offset 3, after week 1's full duration. The total is 3 + 7 =
  // 10, although only days with sessions are listed.
  const { days, totalDays } = layWeeks(
    [
      { weekId: 1, productId: 7, duration: 3, sessionIds: [5001, 5002, 5003, 5004, 5005] },
      { weekId: 2, productId: 7, duration: 7, sessionIds: [5101] },
    ],
    MAR_1_2021,
  );
  expect(totalDays).toBe(10);
  expect(days.map((d) => [(d.day - MAR_1_2021) / 86400, d.sessions.map((s) => `${s.sessionId}/${s.order}`)])).toEqual([
    [0, ['5001/0']],
    [1, ['5002/0']],
    [2, ['5003/0', '5004/1', '5005/2']],
    [3, ['5101/0']],
  ]);
  expect(sessionSlotId(1000001, MAR_1_2021, 5004, 1)).toBe('1000001-1614556800-5004-1');
});
