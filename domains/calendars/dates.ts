import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// Calendar dates. Texts are read by this module's own small parsers, never by `new Date(text)`
// for non-ISO forms: phone engines and V8 read such texts differently.

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const WEEKDAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const MONTH_NAMES = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

// Weekday, month name (full or abbreviated), day of month, year, then optionally a time of day;
// whatever follows (an offset, a zone name) is not read.
const LONG_DATE =
  /^\s*([a-z]+)\.?,?\s+([a-z]+)\.?\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]\.?m\.?)?)?(?![\d:])/i;

const ISO_DATE_TIME =
  /^\s*\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?\s*$/i;

const nameIndex = (word: string, short: string[], full: string[]): number => {
  const w = word.toLowerCase();
  const at = full.indexOf(w);
  return at >= 0 ? at : short.indexOf(w);
};

// A long-date text as its date and time read in UTC, whatever offset it names; null for any other text.
export const readLongDateText = (text: string): Date | null => {
  const m = LONG_DATE.exec(text);
  if (!m) return null;
  const [, weekday, monthName, dayText, yearText, hourText, minuteText, secondText, meridiem] = m;
  const month = nameIndex(monthName, MONTHS, MONTH_NAMES);
  if (nameIndex(weekday, WEEKDAYS, WEEKDAY_NAMES) < 0 || month < 0) return null;
  const year = Number(yearText);
  const day = Number(dayText);
  let hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (meridiem) {
    if (hour < 1 || hour > 12) return null;
    const pm = meridiem.toLowerCase().startsWith('p');
    hour = (hour % 12) + (pm ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = Date.UTC(year, month, day, hour, minute, second);
  const date = new Date(ms);
  // 31 February and the like are no date.
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return null;
  return date;
};

// An ISO 8601 text as its instant; null for any other text.
export const readIsoText = (text: string): Date | null => {
  if (!ISO_DATE_TIME.test(text)) return null;
  const ms = Date.parse(text.trim());
  return Number.isNaN(ms) ? null : new Date(ms);
};

const validDate = (value: Date): Date | null => (Number.isNaN(value.getTime()) ? null : value);

// Long-date reading: a date or a date-time value of the date library as the instant it holds, a
// long-date text as that date and time in UTC; null for anything else.
export const readLongDate = (value: unknown): Date | null => {
  if (value instanceof Date) return validDate(value);
  if (dayjs.isDayjs(value)) return value.isValid() ? value.toDate() : null;
  if (typeof value === 'string') return readLongDateText(value);
  return null;
};

const startOfUtcDay = (instant: Date): Date =>
  new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()));

// A stored calendar or day date: the long-date reading when the value reads as one, else the value
// read as an instant (an ISO 8601 text, a number of milliseconds) moved to 00:00 UTC of its UTC
// date; null when it reads as neither.
export const readCalendarDate = (value: unknown): Date | null => {
  const long = readLongDate(value);
  if (long) return long;
  let instant: Date | null = null;
  if (typeof value === 'string') instant = readIsoText(value);
  else if (typeof value === 'number' && Number.isFinite(value)) instant = validDate(new Date(value));
  return instant ? startOfUtcDay(instant) : null;
};

type WallDate = { year: number; month: number; day: number };

// The calendar date a value shows: a long-date text the date it names; a date value the date on the
// device's clock; a date-time value of the date library the date in its own offset (a UTC value
// shows its UTC date); any other text, the date its instant shows in the device's offset.
const wallDate = (value: unknown): WallDate | null => {
  if (typeof value === 'string') {
    const long = readLongDateText(value);
    if (long) return { year: long.getUTCFullYear(), month: long.getUTCMonth(), day: long.getUTCDate() };
    const instant = readIsoText(value);
    return instant
      ? { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() }
      : null;
  }
  if (dayjs.isDayjs(value))
    return value.isValid() ? { year: value.year(), month: value.month(), day: value.date() } : null;
  const date = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return null;
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
};

// The start (or, with `startOfDay` false, the end) of the calendar date a value shows, as that
// date's wall-clock time labelled UTC: 08:00 on 15 February at UTC+10 gives 15 February 00:00 UTC.
// A date when `output` is "date", else a UTC date-time value; null for a value that shows no date.
export function convertUTCOffsetDate(
  value: unknown,
  startOfDay?: boolean,
  output?: 'date' | 'Date' | 'DATE',
): Date | null;
export function convertUTCOffsetDate(
  value: unknown,
  startOfDay: boolean | undefined,
  output: string,
): Date | Dayjs | null;
export function convertUTCOffsetDate(
  value: unknown,
  startOfDay = true,
  output = 'date',
): Date | Dayjs | null {
  const wall = wallDate(value);
  if (!wall) return null;
  const ms = startOfDay
    ? Date.UTC(wall.year, wall.month, wall.day)
    : Date.UTC(wall.year, wall.month, wall.day, 23, 59, 59, 999);
  return String(output).toLowerCase() === 'date' ? new Date(ms) : dayjs.utc(ms);
}

// The calendar upload's date text: "ddd MMM DD YYYY" of the UTC date, then " UTC+".
export const calendarUploadDate = (value: Date): string =>
  dayjs.utc(value).format('ddd MMM DD YYYY') + ' UTC+';

// The whole number at the start of a text id ("1613347200-Workout" and "1613347200" give the same),
// or a number as it is.
export const leadingInteger = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const m = /^\s*(-?\d+)/.exec(value);
  return m ? Number(m[1]) : NaN;
};
