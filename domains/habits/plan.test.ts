/*
 * Pins down the reminder schedule by planning habits at a given London wall time and comparing the
 * results as wall times again. Times are written as plain text, turned into instants for the
 * planner by at and iso, and turned back by wall, so the expected values read like a clock. The
 * random source is fixed too, which makes messages repeatable. The cases cover the 21-day window,
 * the clock change, nudges, message text, the cut to a limit and the diagnostic lines.
 */
import { FRIENDLY_NUDGE, MISSED_NUDGE, nearestFirst, planHabit, planLines, planReminders, type PlannedNotification } from './plan';
import type { Habit } from './types';
import { ianaZone } from './zone';

// The schedule with a fixed clock in London: 2024-05-01 is a Wednesday, in summer time (UTC+1).
const london = ianaZone('Europe/London');
/**
 * Reads the text as London time, so 2024-04-20 09:00:00 becomes 08:00 UTC in iso, as summer time
 * is in force on that date.
 */
const at = (text: string) => london.at(readText(text));
const iso = (text: string) => new Date(at(text)).toISOString();
function readText(text: string) {
  // A missing time means midnight and missing seconds mean zero, so both short and full texts
  // work. Months count from 1, as in the zone's own readings.
  const [date, time = '00:00:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute, second = 0] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second, ms: 0 };
}
const wall = (n: PlannedNotification) => {
  const r = london.read(n.date.getTime());
  const p = (x: number) => String(x).padStart(2, '0');
  return `${r.year}-${p(r.month)}-${p(r.day)} ${p(r.hour)}:${p(r.minute)}:${p(r.second)}`;
};

/**
 * The empty history means no nudges unless a case supplies one. The date inside the reminder time
 * does not matter for a daily habit, only its clock time does.
 */
const habit = (overrides: Partial<Habit> = {}): Habit => ({
  habitUuid: 'h1',
  habitName: 'Walk for 10 minutes',
  frequency: 'daily',
  perDay: 1,
  reminderTimes: [iso('2024-04-20 09:00:00')],
  streakHistory: { currentStreak: 0, history: [] },
  ...overrides,
});
/**
 * Zero picks the first emoji in every plan.
 */
const fixedRandom = () => 0;
const plan = (h: Habit, now: string) => planHabit(h, at(now), london, fixedRandom);
const reminders = (h: Habit, now: string) => plan(h, now).times.flatMap((t) => t.instants);

// Each row gives the habit, the clock, the number of reminders, and the first and last of them.
// The window ends 21 days on at the clock time of the rebuild: at 10:00 today's 09:00 has passed
// but day 21's still fits, while at 08:00 today's counts and day 21's falls outside. Both give 21.
test.each([
  ['daily 09:00 rebuilt at 10:00: tomorrow to day 21', habit(), '2024-05-01 10:00', 21, '2024-05-02 09:00:00', '2024-05-22 09:00:00'],
  ['daily 09:00 rebuilt at 08:00: today to day 20', habit(), '2024-05-01 08:00', 21, '2024-05-01 09:00:00', '2024-05-21 09:00:00'],
  [
    'weekly Wednesday 18:30 on a Thursday: the next three Wednesdays',
    habit({ frequency: 'weekly', reminderTimes: [iso('2024-04-17 18:30:00')] }),
    '2024-05-02 12:00',
    3,
    '2024-05-08 18:30:00',
    '2024-05-22 18:30:00',
  ],
  [
    'weekly Wednesday 18:30 on a Wednesday at 18:00: that evening, then one and two weeks later',
    habit({ frequency: 'weekly', reminderTimes: [iso('2024-04-17 18:30:00')] }),
    '2024-05-01 18:00',
    3,
    '2024-05-01 18:30:00',
    '2024-05-15 18:30:00',
  ],
  [
    'a week across the change to summer time keeps 09:00 on the wall clock',
    habit({ reminderTimes: [iso('2024-01-10 09:00:00')] }),
    '2024-03-28 10:00',
    21,
    '2024-03-29 09:00:00',
    '2024-04-18 09:00:00',
  ],
])('%s', (_name, h, now, count, first, last) => {
  const list = reminders(h, now);
  expect(list).toHaveLength(count);
  expect(wall(list[0])).toBe(first);
  expect(wall(list[list.length - 1])).toBe(last);
  // Cutting off the date leaves the clock times, which must all equal the first one.
  expect(new Set(list.map(wall).map((w) => w.slice(11)))).toEqual(new Set([first.slice(11)]));
});

test('across the change the instants shift by the hour the clocks moved, not the wall time', () => {
  const list = reminders(habit({ reminderTimes: [iso('2024-01-10 09:00:00')] }), '2024-03-28 10:00');
  // London moves its clocks on 31 March 2024, so the second and third instants are only 23 hours
  // apart while the wall clock shows 09:00 on both days.
  expect(list.slice(0, 4).map((n) => n.date.toISOString())).toEqual([
    '2024-03-29T09:00:00.000Z',
    '2024-03-30T09:00:00.000Z',
    '2024-03-31T08:00:00.000Z',
    '2024-04-01T08:00:00.000Z',
  ]);
});

test('three reminder times give 63 reminders, then the nudges, all with one message and ids unique to the second', () => {
  const h = habit({
    perDay: 3,
    reminderTimes: [iso('2024-04-20 07:00'), iso('2024-04-20 12:00'), iso('2024-04-20 19:00')],
    streakHistory: { currentStreak: 2, history: [{ complete: true }] },
  });
  // At 06:00 all three times are still ahead today, so each gives 21 reminders. The complete last
  // period adds two nudges.
  const all = planReminders([h], at('2024-05-01 06:00'), london, fixedRandom);
  expect(all).toHaveLength(63 + 2);
  // The first 63 entries are the reminders, because a habit's nudges come after them.
  expect(new Set(all.slice(0, 63).map((n) => n.message))).toEqual(new Set(['Habit Reminder \u{1F60A}: "Walk for 10 minutes"']));
  // The first nudge falls on 2 May at 07:00:10, ten seconds after that morning's reminder, which
  // is what keeps their ids apart.
  expect(new Set(all.map((n) => n.id)).size).toBe(65);
  expect(all[0].id).toBe('h1-Wed May 01 2024 07:00:00 GMT+0100');
});

// Only the last period decides which nudges are planned; the earlier ones are there to show that
// they have no influence.
test.each([
  ['no history: no nudge', [], []],
  ['last period complete: the friendly nudge tomorrow, the missed one the day after', [{ complete: false }, { complete: true }], [
    ['2024-05-02 09:00:10', FRIENDLY_NUDGE],
    ['2024-05-03 09:00:10', MISSED_NUDGE],
  ]],
  ['last period incomplete: only the missed nudge, tomorrow', [{ complete: true }, { complete: false }], [['2024-05-02 09:00:10', MISSED_NUDGE]]],
])('%s', (_name, history, expected) => {
  const p = plan(habit({ streakHistory: { currentStreak: 1, history } }), '2024-05-01 10:00');
  expect(p.nudges.map((n) => [wall(n), n.message])).toEqual(expected);
});

// The ten seconds are added before the date is built, so 09:59:55 carries over to 10:00:05. The
// weekly row has a Saturday reminder time, yet its nudge falls on a Wednesday, seven days after
// the clock's date.
test.each([
  ['a first reminder at :55 seconds nudges 5 seconds past the next minute', habit({ reminderTimes: [iso('2024-04-20 09:59:55')] }), '2024-05-02 10:00:05'],
  ['a weekly habit nudges a week ahead on today\'s weekday', habit({ frequency: 'weekly', reminderTimes: [iso('2024-04-20 18:30')] }), '2024-05-08 18:30:10'],
  ['a habit without reminder times nudges from the current time', habit({ reminderTimes: [] }), '2024-05-02 10:20:40'],
])('%s', (_name, h, first) => {
  // The incomplete last period leaves a single nudge, so the first is the only one.
  const p = plan({ ...h, streakHistory: { currentStreak: 0, history: [{ complete: false }] } }, '2024-05-01 10:20:30');
  expect(wall(p.nudges[0])).toBe(first);
});

test.each([
  ['no name', null, 'You have a habit to track!'],
  ['an empty name', '', 'You have a habit to track!'],
  ['a name', 'Read 1 chapter', 'Read 1 chapter'],
])('the reminder text of a habit with %s', (_name, habitName, shown) => {
  expect(plan(habit({ habitName }), '2024-05-01 10:00').message).toBe(`Habit Reminder \u{1F60A}: "${shown}"`);
});

test('one emoji per habit and rebuild, drawn from the three', () => {
  // With three emojis the draws give the indexes 0, 1 and 2: 0.1 x 3 = 0.3, 0.5 x 3 = 1.5 and 0.9
  // x 3 = 2.7, each rounded down. A second draw within one habit would shift the later results.
  const draws = [0.1, 0.5, 0.9];
  const random = () => draws.shift() ?? 0;
  const messages = [habit({ habitUuid: 'a' }), habit({ habitUuid: 'b' }), habit({ habitUuid: 'c' })].map(
    (h) => planHabit(h, at('2024-05-01 10:00'), london, random).message.split(':')[0],
  );
  expect(messages).toEqual(['Habit Reminder \u{1F60A}', 'Habit Reminder \u{1F917}', 'Habit Reminder \u{2B50}']);
});

test('a reminder time that names no instant is skipped; the others are planned', () => {
  expect(reminders(habit({ reminderTimes: ['not a date', null, iso('2024-04-20 09:00')] }), '2024-05-01 10:00')).toHaveLength(21);
});

test('the cut keeps the nearest instants across habits, nudges among them, and drops repeated ids', () => {
  const two = (id: string, first: string, second: string) =>
    habit({ habitUuid: id, perDay: 2, reminderTimes: [iso(first), iso(second)], streakHistory: { currentStreak: 1, history: [{ complete: true }] } });
  // Four times a day for 21 days make 84, and both habits end on a complete period, which adds two
  // nudges each.
  const all = planReminders(
    [two('a', '2024-04-20 09:00', '2024-04-20 21:00'), two('b', '2024-04-20 07:30', '2024-04-20 18:00')],
    at('2024-05-01 10:00'),
    london,
    fixedRandom,
  );
  expect(all).toHaveLength(84 + 4);
  const kept = nearestFirst(all, 64);
  expect(kept).toHaveLength(64);
  const latestKept = Math.max(...kept.map((n) => n.date.getTime()));
  // Nothing left out may be earlier than the latest one kept.
  expect(all.filter((n) => !kept.includes(n)).every((n) => n.date.getTime() >= latestKept)).toBe(true);
  expect(kept.filter((n) => n.message === FRIENDLY_NUDGE)).toHaveLength(2);
  expect(kept.map((n) => n.date.getTime())).toEqual([...kept.map((n) => n.date.getTime())].sort((x, y) => x - y));
  // The repeat of the first entry is dropped, so three remain although the limit would allow ten.
  expect(nearestFirst([...all.slice(0, 3), all[0]], 10)).toHaveLength(3);
});

test('the diagnostic lines name the habit, its message and each reminder time', () => {
  const lines = planLines(plan(habit({ perDay: 2, reminderTimes: [iso('2024-04-17 09:00'), iso('2024-04-17 18:30')] }), '2024-05-01 10:00'), london);
  expect(lines[0]).toBe(`\n\n\n${'='.repeat(48)} [daily][2x] HABIT ${'='.repeat(48)}`);
  expect(lines[1]).toBe('\n==== Message: Habit Reminder \u{1F60A}: "Walk for 10 minutes"');
  expect(lines).toContain(`\n${'='.repeat(12)} REMINDER 2/2 ${'='.repeat(12)}`);
  expect(lines).toContain('= Reminder Time: Wednesday 18:30:00  (Weekday ignored in `daily`)');
  // find returns the line of the 09:00 time, which starts tomorrow because 09:00 has passed by
  // 10:00.
  expect(lines.find((l) => l.startsWith('[Schedule Created]:'))).toMatch(/^\[Schedule Created\]: Thursday 02 May 2024 09:00:00, Friday 03 May 2024/);
  expect(lines.filter((l) => l === 'Scheduled: 21')).toHaveLength(2);
});
