/*
 * Turns habits into dated notifications and trims them to what a scheduler can hold. planHabit
 * works out one habit's reminders and nudges, planReminders joins them for a whole list, and
 * nearestFirst removes repeats and keeps the earliest. Days are counted on the wall clock through
 * the zone, so a reminder keeps its local time when the clocks change. planLines describes the
 * same plan as text and schedules nothing.
 */
import type { Habit } from './types';
import { clockText, fullLocalText, longLocalText, weekdayName, weekdayOf, type WallReading, type Zone } from './zone';

// The reminder schedule of a list of habits, as a pure function of the habits, the clock, the zone
// and a random source, so it can be checked with a fixed clock and zone.

export type PlannedNotification = { id: string; message: string; date: Date };
export type RandomSource = () => number;

export const REMINDER_DAYS = 21;
/**
 * Ids are exact to the second, so this offset also keeps a nudge's id apart from that of a
 * reminder at the same clock time.
 */
export const NUDGE_OFFSET_SECONDS = 10;
export const REMINDER_EMOJIS = ['\u{1F60A}', '\u{1F917}', '\u{2B50}'] as const;
export const NAMELESS_HABIT = 'You have a habit to track!';
export const FRIENDLY_NUDGE =
  "Hey, just a friendly reminder to keep up your habit tracking. It's okay to slip up every now and then, but don't let one missed day become two. You got this!";
export const MISSED_NUDGE =
  "Oops! Looks like you missed your habit streak. Don't worry, it happens to the best of us. Let's start fresh and make this new streak even better than the last. You got this!";

export const reminderText = (habitName: string | null | undefined, emoji: string): string =>
  `Habit Reminder ${emoji}: "${habitName || NAMELESS_HABIT}"`;

// A reminder time the backend sent, or null when it names no instant.
const parseTime = (value: unknown): number | null => {
  // The type check comes first because new Date(null) is a valid date in 1970, not an invalid one.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = new Date(value).getTime();
  return Number.isNaN(t) ? null : t;
};

export type ReminderTimePlan = { time: WallReading; instants: PlannedNotification[] };
export type HabitPlan = { habit: Habit; message: string; times: ReminderTimePlan[]; nudges: PlannedNotification[] };

/**
 * The id joins the habit and the local second, so two times of one habit that fall on the same
 * second share an id.
 */
const notificationAt = (habit: Habit, zone: Zone, instant: number, message: string): PlannedNotification => ({
  id: `${habit.habitUuid}-${fullLocalText(zone.read(instant))}`,
  message,
  date: new Date(instant),
});

export const planHabit = (habit: Habit, now: number, zone: Zone, random: RandomSource): HabitPlan => {
  // Math.min keeps the index in range even for a source that returns exactly 1.
  const emoji = REMINDER_EMOJIS[Math.min(REMINDER_EMOJIS.length - 1, Math.floor(random() * REMINDER_EMOJIS.length))];
  const message = reminderText(habit.habitName, emoji);
  const today = zone.read(now);
  // The day may run past the end of the month and is left to zone.at to carry over: 28 March plus
  // 21 is passed as day 49 and comes out as 18 April.
  const onDay = (days: number, { hour, minute, second, ms }: { hour: number; minute: number; second: number; ms: number }) =>
    zone.at({ year: today.year, month: today.month, day: today.day + days, hour, minute, second, ms });
  const end = onDay(REMINDER_DAYS, today);
  const weekly = habit.frequency === 'weekly';
  // A frequency other than daily steps by seven days, but only weekly is moved to the reminder's
  // weekday.
  const step = habit.frequency === 'daily' ? 1 : 7;
  const parsed = (habit.reminderTimes ?? []).map(parseTime);

  const times: ReminderTimePlan[] = [];
  for (const t of parsed) {
    if (t === null) continue;
    const r = zone.read(t);
    const at = (days: number) => onDay(days, { hour: r.hour, minute: r.minute, second: r.second, ms: 0 });
    const instants: PlannedNotification[] = [];
    let days = 0;
    // Starting at midnight lets the loop look at today even when the reminder time is later than
    // the present clock time.
    let cursor = onDay(0, { hour: 0, minute: 0, second: 0, ms: 0 });
    while (cursor < end) {
      // On a Thursday a Wednesday time moves days from 0 to -1. That instant has passed and is
      // skipped, and the next rounds land on days 6, 13 and 20.
      if (weekly) days += r.weekday - weekdayOf(today.year, today.month, today.day + days);
      const instant = at(days);
      if (instant > now) instants.push(notificationAt(habit, zone, instant, message));
      days += step;
      cursor = at(days);
    }
    times.push({ time: r, instants });
  }

  const nudges: PlannedNotification[] = [];
  const history = habit.streakHistory?.history ?? [];
  if (history.length > 0) {
    const unit = habit.frequency === 'daily' ? 1 : 7;
    // Unreadable times stay in parsed as null, so a bad first entry makes the nudges use the
    // current time instead of the second entry.
    const first = parsed[0];
    const base = first === null || first === undefined ? today : zone.read(first);
    const nudge = (units: number) =>
      onDay(units * unit, { hour: base.hour, minute: base.minute, second: base.second + NUDGE_OFFSET_SECONDS, ms: today.ms });
    // A last period that is null or has no complete flag counts as missed.
    if (history[history.length - 1]?.complete === true) {
      nudges.push(notificationAt(habit, zone, nudge(1), FRIENDLY_NUDGE), notificationAt(habit, zone, nudge(2), MISSED_NUDGE));
    } else {
      nudges.push(notificationAt(habit, zone, nudge(1), MISSED_NUDGE));
    }
  }
  return { habit, message, times, nudges };
};

export const flattenPlan = (plan: HabitPlan): PlannedNotification[] => [...plan.times.flatMap((t) => t.instants), ...plan.nudges];

// Every reminder and nudge of the habits for the next 21 days, habit by habit.
export const planReminders = (habits: readonly Habit[], now: number, zone: Zone, random: RandomSource = Math.random): PlannedNotification[] =>
  habits.flatMap((h) => flattenPlan(planHabit(h, now, zone, random)));

// What a scheduler that keeps at most `limit` pending notifications is given: the nearest instants
// across all habits, nudges included. Ids are unique, as the scheduler would replace a repeat.
export const nearestFirst = (plan: readonly PlannedNotification[], limit: number): PlannedNotification[] => {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first entry with an id passes and later ones
  // are dropped.
  const unique = plan.filter((n) => !seen.has(n.id) && seen.add(n.id));
  // Entries at the same instant keep their order in the plan, and a negative limit gives an empty
  // list instead of cutting from the end.
  return unique
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.date.getTime() - b.n.date.getTime() || a.i - b.i)
    .slice(0, Math.max(0, limit))
    .map(({ n }) => n);
};

const rule = (n: number) => '='.repeat(n);

// The diagnostic lines of one habit's plan.
export const planLines = (plan: HabitPlan, zone: Zone): string[] => {
  const { habit } = plan;
  const lines = [`\n\n\n${rule(48)} [${habit.frequency}][${habit.perDay}x] HABIT ${rule(48)}`, `\n==== Message: ${plan.message}`];
  plan.times.forEach((t, i) => {
    const daily = habit.frequency === 'daily' ? ' (Weekday ignored in `daily`)' : '';
    lines.push(
      `\n${rule(12)} REMINDER ${i + 1}/${plan.times.length} ${rule(12)}`,
      `Generating ${REMINDER_DAYS} days worth of reminders.`,
      `= Reminder Time: ${weekdayName(t.time.weekday)} ${clockText(t.time)} ${daily}`,
      `[Schedule Created]: ${t.instants.map((n) => longLocalText(zone.read(n.date.getTime()))).join(', ')}`,
      `Scheduled: ${t.instants.length}`,
    );
  });
  return lines;
};
