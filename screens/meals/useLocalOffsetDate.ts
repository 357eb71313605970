import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useState } from 'react';

dayjs.extend(utc);

// The value under which a local day is stored: its wall-clock time labelled UTC, so the start of a
// local day becomes 00:00 UTC of the same date. The offset is the one in force on that day, so a
// day past a change of summer time still names its own date.
export const localOffsetDate = (day: Dayjs): Dayjs => dayjs.utc(day.valueOf() + day.utcOffset() * 60_000);

// Kept while the input names the same instant in the same offset, so queries keyed on it stay.
export const useLocalOffsetDate = (day: Dayjs): [Dayjs] => {
  const ms = day.valueOf();
  const offset = day.utcOffset();
  const [held, setHeld] = useState(() => ({ ms, offset, shifted: localOffsetDate(day) }));
  if (held.ms !== ms || held.offset !== offset) {
    const next = { ms, offset, shifted: localOffsetDate(day) };
    setHeld(next);
    return [next.shifted];
  }
  return [held.shifted];
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const dateNumber = (d: Dayjs): number => Date.UTC(d.year(), d.month(), d.date()) / 86_400_000;

// A day's title against now, by local calendar dates: "Today", "Tomorrow", "Yesterday", the weekday
// for two to six days ahead, "Last " and the weekday for two to six days back, else the weekday.
export const dayTitle = (day: Dayjs, now: Dayjs = dayjs()): string => {
  const diff = dateNumber(day) - dateNumber(now);
  const weekday = WEEKDAYS[day.day()];
  if (diff === 0) return 'Today';
  if (diff === 1) return 'Tomorrow';
  if (diff === -1) return 'Yesterday';
  if (diff <= -2 && diff >= -6) return `Last ${weekday}`;
  return weekday;
};
