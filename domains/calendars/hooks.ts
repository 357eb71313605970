/*
 * React hooks that read calendars and their days from the local store through live queries, and
 * keep track of which calendar, day and week is active. Day hooks turn the caller's dates into
 * bounds or ids, pass them as positional filter values and skip the query while an input is
 * missing. The active calendar id sits in the profile under a key built from the type; the repair
 * hook compares it with the newest stored calendar and writes through the same setter.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAnalytics } from '@/core/analytics';
import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { useResults } from '@/core/store';

import { isCalendarType } from './constants';
import { convertUTCOffsetDate } from './dates';
import { getCalendarDays, getCalendars } from './queries';
import type { CalendarDayRow, CalendarRow } from './types';

dayjs.extend(utc);

/**
 * Half open: a row dated exactly at $2 is left out. Callers must pass type, lower and upper in
 * that order.
 */
const DAY_RANGE = 'type == $0 AND date >= $1 AND date < $2';

// A day bound that keeps its identity while its instant is unchanged, so a screen that passes a
// fresh date-time value on every render does not renew its live query.
const useBound = (value: unknown, startOfDay: boolean): Date | null => {
  // The memo compares this plain number by value, so two Date objects for the same instant give
  // back one and the same Date. Missing or unconvertible input becomes null.
  const ms =
    value === undefined || value === null
      ? null
      : (convertUTCOffsetDate(value, startOfDay)?.getTime() ?? null);
  return useMemo(() => (ms === null ? null : new Date(ms)), [ms]);
};

export const useCalendarDay = (date: unknown, type: string) => {
  const lower = useBound(date, true);
  const upper = useBound(date, false);
  const [data] = useResults<CalendarDayRow>(getCalendarDays, {
    filters: [DAY_RANGE, type, lower, upper],
    skip: !lower || !upper || !type,
  });
  return data;
};

export type CalendarDaysOptions = { allowEmpty?: boolean; sort?: string };

export const useCalendarDays = (
  start: unknown,
  end: unknown,
  type: string,
  options: CalendarDaysOptions = {},
) => {
  if ((!start || !end) && options.allowEmpty !== true) {
    throw new Error(
      'Missing start or end moment dates in useCalendarDays. If you want to get a single calendar day instead of a range, use useCalendarDay instead.',
    );
  }
  if (!type) throw new Error('Missing type in useCalendarDays.');
  const lower = useBound(start, true);
  const upper = useBound(end, false);
  const [data] = useResults<CalendarDayRow>(getCalendarDays, {
    filters: [DAY_RANGE, type, lower, upper],
    ...(options.sort ? { sort: options.sort } : {}),
    array: true,
    skip: !lower || !upper,
  });
  return data;
};

// Unix seconds of a day start as callers pass it: a date-time value, a date or a number.
const unixSeconds = (day: unknown): number | null => {
  if (dayjs.isDayjs(day)) return day.unix();
  if (day instanceof Date) return Math.floor(day.getTime() / 1000);
  // Numbers are taken as seconds already: 1613347200.9 becomes 1613347200. Strings fall through to
  // null and are dropped by the caller.
  if (typeof day === 'number' && Number.isFinite(day)) return Math.floor(day);
  return null;
};

/**
 * Looks days up by primary key, not by date range: a day start of 1613347200 with type Workout
 * becomes the id 1613347200-Workout. A lone value is treated as a list of one.
 */
export const useSelectedCalendarDays = (days: unknown, type: string) => {
  if (!type) throw new Error('Missing type in useCalendarDays.');
  const list = Array.isArray(days) ? days : days === undefined || days === null ? [] : [days];
  const ids = list
    .map(unixSeconds)
    .filter((n): n is number => n !== null)
    .map((n) => `${n}-${type}`);
  // Joined text lets the memo compare ids by content, as the array is new on each render. The type
  // must hold no comma, or the split would cut an id in two.
  const key = ids.join(',');
  const filters = useMemo(() => {
    const wanted = key === '' ? [] : key.split(',');
    // Two ids give ['id == $0 OR id == $1', first, second]. With no ids just the text element is
    // left, so a length of 1 means nothing to query.
    return [wanted.map((_, i) => `id == $${i}`).join(' OR '), ...wanted];
  }, [key]);
  const [data] = useResults<CalendarDayRow>(getCalendarDays, {
    filters: filters.length > 1 ? filters : undefined,
    sort: 'date',
    array: true,
    skip: filters.length <= 1,
  });
  return data;
};

export const activeCalendarKey = (type: string) => type.toLowerCase() + 'Calendar';

export const useActiveCalendar = (type: string) => {
  if (!type) {
    console.error('Type must be supplied to useActiveCalendar');
    throw new Error('Type must be supplied to useActiveCalendar');
  }
  const key = activeCalendarKey(type);
  const [values, setOne] = useProfile();
  const stored = values[key];
  // The id just written, shown until the profile's live query delivers a change.
  const [written, setWritten] = useState<{ key: string; id: unknown; over: unknown } | null>(null);
  // With 801 stored and 903 just written, 903 is shown while the profile still says 801. Any other
  // stored value, or a change of type, makes the profile win again.
  const shown = written && written.key === key && written.over === stored ? written.id : stored;

  const setActiveCalendar = useCallback(
    async (id: unknown, sync = true) => {
      const before = stored;
      await setOne(key, id, undefined, sync);
      // Reached only when the write has resolved, so a rejected one leaves the shown id as it was.
      setWritten({ key, id, over: before });
    },
    [key, setOne, stored],
  );
  return [shown, setActiveCalendar] as const;
};

export const useCalendarWeek = (calendar: { startDate?: unknown } | null | undefined) => {
  const startMs = calendar?.startDate ? dayjs(calendar.startDate as Date).valueOf() : null;
  const startDate = useMemo(() => (startMs === null ? null : dayjs(startMs)), [startMs]);
  const [activeDay, setActiveDay] = useState<Dayjs>(() => dayjs().startOf('day'));

  // diff drops the fraction: with a start of 15 February, 24 February is 9 days on, so 1 full week
  // plus 1 gives week 2, which begins on 22 February with that day at index 2.
  const weekNumber = startDate ? activeDay.diff(startDate, 'week') + 1 : 1;
  const weekStartMs = startDate
    ? startDate
        .startOf('day')
        .add(weekNumber - 1, 'week')
        .valueOf()
    : activeDay.startOf('week').valueOf();
  const week = useMemo(
    () => Array.from({ length: 7 }, (_, i) => dayjs(weekStartMs).add(i, 'day')),
    [weekStartMs],
  );
  const activeDayIndex = activeDay.diff(week[0], 'day');

  const onNextWeek = useCallback(() => setActiveDay((d) => d.add(1, 'week')), []);
  const onPrevWeek = useCallback(() => setActiveDay((d) => d.subtract(1, 'week')), []);
  const onSelectDay = useCallback((day: Dayjs) => setActiveDay(day), []);
  return { startDate, activeDay, activeDayIndex, weekNumber, week, onNextWeek, onPrevWeek, onSelectDay };
};

export type CalendarWeek = { startDate: Dayjs; endDate: Dayjs; weekNumber: number; isDST: boolean };

const buildWeeks = (startMs: number, count: number): CalendarWeek[] =>
  Array.from({ length: Math.floor(count) }, (_, i) => {
    // Week 2 of a 15 February start runs from 22 to 28 February; endDate is the start of the last
    // day, not of the next week.
    const startDate = dayjs.utc(startMs).add(i * 7, 'day');
    // A UTC value never observes daylight saving.
    return { startDate, endDate: startDate.add(6, 'day'), weekNumber: i + 1, isDST: false };
  });

const sameWeeks = (a: readonly CalendarWeek[], b: readonly CalendarWeek[]) =>
  a.length === b.length &&
  a.every((w, i) => w.startDate.valueOf() === b[i].startDate.valueOf() && w.weekNumber === b[i].weekNumber);

export const useCalendarWeeks = (calendarId: unknown, numberOfWeeks?: number) => {
  const [data] = useResults<CalendarRow>(getCalendars, {
    filters: ['id == $0', calendarId],
    array: true,
    skip: calendarId === undefined || calendarId === null || calendarId === '',
  });
  const row = (data as ArrayLike<CalendarRow>)[0] as CalendarRow | undefined;
  const startMs = row ? dayjs.utc(row.startDate).startOf('day').valueOf() : null;
  const endMs = row ? dayjs.utc(row.endDate).valueOf() : null;

  const [held, setHeld] = useState<{ weekArray: CalendarWeek[]; numOfWeeks: number }>({
    weekArray: [],
    numOfWeeks: 0,
  });
  // State is set during render, which makes React render again at once. The comparison with held
  // must then find nothing to change, or the hook would loop. While no row is found or the count
  // is not positive, the last weeks stay.
  if (startMs !== null && endMs !== null) {
    // 15 February to 15 March is 28 days, so 4 weeks; an end one day earlier gives 3.86, cut to 3.
    const count = numberOfWeeks
      ? numberOfWeeks
      : Math.trunc(dayjs.utc(endMs).diff(dayjs.utc(startMs), 'week', true));
    if (count > 0) {
      const weeks = buildWeeks(startMs, count);
      const weekArray = sameWeeks(weeks, held.weekArray) ? held.weekArray : weeks;
      if (weekArray !== held.weekArray || held.numOfWeeks !== count)
        setHeld({ weekArray, numOfWeeks: count });
    }
  }

  const [activeWeekIndex, setActiveWeekIndex] = useState<number | undefined>(undefined);
  const { numOfWeeks } = held;
  const onNextWeek = useCallback(
    () => setActiveWeekIndex((i) => (i === undefined || i + 1 >= numOfWeeks ? i : i + 1)),
    [numOfWeeks],
  );
  const onPrevWeek = useCallback(
    () => setActiveWeekIndex((i) => (i === undefined || i - 1 < 0 ? i : i - 1)),
    [],
  );
  return {
    weekArray: held.weekArray,
    activeWeekIndex,
    numOfWeeks,
    setActiveWeekIndex,
    onNextWeek,
    onPrevWeek,
  };
};

export const REPAIR_EVENT = 'Incorrect Calendar Id';

// Once per app start: points the active calendar of a type at the newest local calendar of that
// type when the two differ.
export const useRepairCalendarId = (type = 'Workout', debug = false) => {
  const { repaired, update } = useConfig();
  const { track } = useAnalytics();
  const [data, , skipped, loading] = useResults<CalendarRow>(getCalendars, {
    filters: ['type == $0', type],
    sort: 'id',
    reverse: true,
    array: true,
    skip: !isCalendarType(type),
  });
  const latestId = (data as ArrayLike<CalendarRow>)[0]?.id;
  const [activeId, setActiveCalendar] = useActiveCalendar(type);
  // Set without a render, it blocks a second repair when the effect runs again between the start
  // of the first and the arrival of `repaired`.
  const running = useRef(false);

  useEffect(() => {
    if (debug)
      console.log('[useRepairCalendarId] - latestCalendarId:', latestId, 'activeCalendarId:', activeId);
    // Nothing is known before the store is open and the calendars have been read.
    if (repaired || running.current || !update || (isCalendarType(type) && (skipped || loading))) return;
    running.current = true;
    const known = (v: unknown) => v !== undefined && v !== null && v !== '';
    const repair = async () => {
      if (known(latestId) && known(activeId) && latestId !== activeId) {
        await track(REPAIR_EVENT, { latestCalendarId: latestId, activeCalendarId: activeId });
        await setActiveCalendar(latestId, true);
      }
    };
    // The flag is set after success, failure or nothing to repair alike, so a failed repair is not
    // tried again while it stands.
    repair()
      .catch((error: unknown) => console.log('[useRepairCalendarId] - repair failed', error))
      .finally(() => update('repaired', true));
    // Runs again when either id changes; `repaired` then stops it.
  }, [latestId, activeId, repaired, update, track, setActiveCalendar, debug, skipped, loading, type]);

  return [activeId] as const;
};
