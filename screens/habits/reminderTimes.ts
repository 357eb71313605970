// A habit's reminder times as the editor holds them: local date-times, one per time a period.
// A daily habit uses only the time of day; a weekly one also the weekday (weeks from Sunday).

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export const REMINDER_TIME_ERROR = 'You must provide one of [weekdayDate] or [timeDate]';

let defaultTime: Date | null = null;

// 09:00 local on the day the app started, taken once per run.
export const defaultReminderTime = (): Date => {
  if (!defaultTime) {
    defaultTime = new Date();
    defaultTime.setHours(9, 0, 0, 0);
  }
  return new Date(defaultTime.getTime());
};

// The list cut to the count (the last entries go) or padded at its end with the default time.
export const fitReminderTimes = (times: readonly Date[], count: number): Date[] =>
  Array.from({ length: Math.max(0, count) }, (_, i) => (i < times.length ? times[i] : defaultReminderTime()));

// The habit's stored times as dates; a value that names no instant is left out.
export const readReminderTimes = (values: readonly (string | null)[] | null | undefined): Date[] =>
  (values ?? []).map((v) => new Date(v ?? Number.NaN)).filter((d) => !Number.isNaN(d.getTime()));

// The reminder at `index` moved to the weekday of `weekdayDate` within its own week and to the
// time of day of `timeDate`; whichever is not given keeps the reminder's own.
export const setReminderTime = (
  times: readonly Date[],
  weekdayDate: Date | null | undefined,
  timeDate: Date | null | undefined,
  index: number,
): Date[] => {
  if (!weekdayDate && !timeDate) throw new Error(REMINDER_TIME_ERROR);
  const base = new Date((times[index] ?? new Date()).getTime());
  const weekday = weekdayDate ?? base;
  const time = timeDate ?? base;
  base.setDate(base.getDate() - base.getDay() + weekday.getDay());
  base.setHours(time.getHours(), time.getMinutes(), time.getSeconds());
  const next = [...times];
  next[index] = base;
  return next;
};

// A date of the current week on the weekday after the reminder's, Saturday followed by Sunday.
export const nextWeekdayDate = (reminder: Date, today = new Date()): Date => {
  const d = new Date(today.getTime());
  d.setDate(d.getDate() - d.getDay() + ((reminder.getDay() + 1) % 7));
  return d;
};

export const clockLabel = (d: Date): string => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// The wire form: ISO 8601 in UTC with milliseconds.
export const wireTimes = (times: readonly Date[]): string[] => times.map((d) => d.toISOString());
