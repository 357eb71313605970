import { fullLocalText, ianaZone, systemZone } from './zone';

const clock = (text: string) => {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute, second] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second, ms: 0 };
};

test.each([
  ['Europe/London', '2024-01-10 09:00:00', '2024-01-10T09:00:00.000Z', 'Wed Jan 10 2024 09:00:00 GMT+0000'],
  ['Europe/London', '2024-07-10 09:00:00', '2024-07-10T08:00:00.000Z', 'Wed Jul 10 2024 09:00:00 GMT+0100'],
  // Skipped by the change to summer time: moved forward by the gap, as local dates do.
  ['Europe/London', '2024-03-31 01:30:00', '2024-03-31T01:30:00.000Z', 'Sun Mar 31 2024 02:30:00 GMT+0100'],
  // Passed twice at the change back: the earlier of the two.
  ['Europe/London', '2024-10-27 01:30:00', '2024-10-27T00:30:00.000Z', 'Sun Oct 27 2024 01:30:00 GMT+0100'],
  ['America/New_York', '2024-05-01 18:30:00', '2024-05-01T22:30:00.000Z', 'Wed May 01 2024 18:30:00 GMT-0400'],
  ['Asia/Kolkata', '2024-05-01 09:00:00', '2024-05-01T03:30:00.000Z', 'Wed May 01 2024 09:00:00 GMT+0530'],
  // Overflowing fields carry: second 65 is five seconds into the next minute, day 32 is in the next month.
  ['Europe/London', '2024-01-31 23:59:65', '2024-02-01T00:00:05.000Z', 'Thu Feb 01 2024 00:00:05 GMT+0000'],
])('in %s, %s is %s', (name, wall, instant, text) => {
  const zone = ianaZone(name);
  const t = zone.at(clock(wall));
  expect(new Date(t).toISOString()).toBe(instant);
  expect(fullLocalText(zone.read(t))).toBe(text);
});

test('the device zone read through local dates agrees with the same zone by name', () => {
  const named = ianaZone(Intl.DateTimeFormat().resolvedOptions().timeZone);
  for (const wall of ['2024-03-31 09:00:00', '2024-10-27 23:15:40', '2025-01-01 00:00:00']) {
    expect(systemZone.at(clock(wall))).toBe(named.at(clock(wall)));
    expect(systemZone.read(named.at(clock(wall)))).toEqual(named.read(named.at(clock(wall))));
  }
});
