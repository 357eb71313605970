/*
 * Checks the card label and the clock reading against tables of durations in seconds, including
 * the values on either side of each change of format.
 */
import { formatTimeLabel, formatTimer } from './formatters';

test.each<[number | null | undefined, string]>([
  [0, ''],
  [-5, ''],
  [null, ''],
  [undefined, ''],
  [45, '45s'],
  [60, '60s'],
  [61, '1 min'],
  [119, '1 min'],
  [120, '2 mins'],
  [3600, '60 mins'],
])('formatTimeLabel(%p) is %p', (seconds, label) => {
  expect(formatTimeLabel(seconds)).toBe(label);
});

// 90061 s is 25:01:01, and the hours wrap at 24 to 01.
test.each<[number, boolean, string]>([
  [0, false, '00:00'],
  [59, false, '00:59'],
  [-75, false, '01:15'],
  [3599, false, '59:59'],
  [3600, false, '01:00:00'],
  [30, true, '00:00:30'],
  [90061, false, '01:01:01'],
  [12.7, false, '00:12'],
])('formatTimer(%p, %p) is %p', (seconds, forceHours, text) => {
  expect(formatTimer(seconds, forceHours)).toBe(text);
});
