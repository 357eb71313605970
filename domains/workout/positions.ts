/*
 * Turns a calendar's workout days into a numbered list of sessions, finds the next one still to
 * do, and gives screens the actions that change those days. The calendar row sets the date range
 * of the day query; the days it returns and the calendar's weeks go through `positionSessions`,
 * and the next session is searched for in that list. Once found, its day is announced for syncing
 * and its own session row is laid over the slot. Adding a slot takes a separate path, where the
 * order is worked out from what the day already holds.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { useEffect, useMemo, useState } from 'react';

import { useConfig } from '@/core/config';
import { trigger, useModifier, useResults } from '@/core/store';
import {
  CALENDARS_QUERIES,
  convertUTCOffsetDate,
  useActiveCalendar,
  useCalendarWeeks,
  useSelectedCalendarDays,
  type CalendarDayRow,
  type CalendarRow,
  type SessionSlotRow,
} from '@/domains/calendars';

import { SYNC_CUSTOM_SESSIONS } from './events';
import { getCompletedSessions, getWorkoutItemSessions } from './queries';
import { addSessionToCalendarDay, moveSessionToCalendarDay, removeSessionFromCalendarDay } from './slots';
import { useActivePlan } from './useActivePlan';

// `dayjs.utc` exists only once this plugin is registered, and `storedDay` calls it.
dayjs.extend(utc);

/**
 * `dayNumber` counts within the week, while `position` and `totalSessions` count over the whole
 * list. `weekNumber` is null when no given week contains the date.
 */
export type PositionedSession = SessionSlotRow & {
  date: Date;
  calendarDayId: string;
  weekNumber: number | null;
  dayNumber: number;
  position: number;
  totalSessions: number;
};

export type Week = { startDate: { valueOf(): number }; endDate: { valueOf(): number }; weekNumber: number };

type Day = Pick<CalendarDayRow, 'id' | 'date'> & {
  sessions: ArrayLike<SessionSlotRow> & Iterable<SessionSlotRow>;
};

/**
 * A `displayOrder` of 0 is kept, since only null or undefined falls back to `order`. Text is
 * compared as a number, so "10" ranks after "9", and text that is no number ranks as 0.
 */
const rank = (slot: SessionSlotRow): number => {
  const value = slot.displayOrder ?? slot.order;
  return typeof value === 'number' ? value : Number(value) || 0;
};

// The plan's sessions in date order, each with its place in the plan and in its week. Within a
// week slots rank by date, then by their numeric display order (or order).
export const positionSessions = (days: Iterable<Day>, weeks: readonly Week[]): PositionedSession[] => {
  // Nothing here sorts the days: `position` follows the order in which they are handed in, so
  // callers must pass them by date.
  const collected: Omit<PositionedSession, 'dayNumber' | 'position' | 'totalSessions'>[] = [];
  for (const day of days) {
    const time = new Date(day.date).getTime();
    // Both ends of a week are inclusive, and the first week that matches wins.
    const week = weeks.find((w) => w.startDate.valueOf() <= time && w.endDate.valueOf() >= time);
    for (const slot of day.sessions) {
      // Skipped before any counting, so a deleted slot leaves no gap in the numbers.
      if (slot.isDeleted === true) continue;
      collected.push({
        ...slot,
        date: day.date,
        calendarDayId: day.id,
        weekNumber: week ? week.weekNumber : null,
      });
    }
  }
  // Groups hold indices into `collected`, so sorting a week leaves the list itself in its order.
  // Slots outside the given weeks share the null group and are numbered together.
  const byWeek = new Map<number | null, number[]>();
  collected.forEach((slot, index) => {
    const list = byWeek.get(slot.weekNumber) ?? [];
    list.push(index);
    byWeek.set(slot.weekNumber, list);
  });
  // Two Monday slots with display orders 2 and 1, then a Wednesday slot, sort to indices 1, 0, 2.
  // Their day numbers become 2, 1, 3 while their positions stay 1, 2, 3.
  const dayNumbers = new Array<number>(collected.length);
  for (const indices of byWeek.values()) {
    indices
      .sort(
        (a, b) =>
          new Date(collected[a].date).getTime() - new Date(collected[b].date).getTime() ||
          rank(collected[a]) - rank(collected[b]) ||
          a - b,
      )
      .forEach((index, i) => {
        dayNumbers[index] = i + 1;
      });
  }
  return collected.map((slot, index) => ({
    ...slot,
    dayNumber: dayNumbers[index],
    position: index + 1,
    totalSessions: collected.length,
  }));
};

/**
 * An id of 0 counts as present, which a plain truthiness test would reject.
 */
const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// Stored calendar dates are instants at 00:00 UTC: their date is read on the UTC clock.
const storedDay = (ms: number, startOfDay: boolean): Date | null =>
  convertUTCOffsetDate(dayjs.utc(ms), startOfDay);

const useCalendarRow = (calendarId: unknown): CalendarRow | undefined => {
  const [data] = useResults<CalendarRow>(CALENDARS_QUERIES.getCalendars, {
    filters: ['id == $0', calendarId],
    array: true,
    skip: !hasId(calendarId),
  });
  return (data as ArrayLike<CalendarRow>)[0];
};

export const useCalendarDaySessionsPosition = (
  calendarId: unknown,
  numberOfWeeks?: number,
): [PositionedSession[]] => {
  const calendar = useCalendarRow(calendarId);
  // Fixed at the first render: a new Date on each render would change the memoised bounds, and
  // with them the query, every time.
  const [today] = useState(() => new Date());
  // Plain milliseconds let the memos below compare by value, where a new Date object for the same
  // instant would count as a change.
  const startMs = calendar ? calendar.startDate.getTime() : null;
  const endMs = calendar ? calendar.endDate.getTime() : null;
  // Without the calendar row, only today's days of that calendar id are read.
  const from = useMemo(
    () => (startMs === null ? convertUTCOffsetDate(today) : storedDay(startMs, true)),
    [startMs, today],
  );
  const to = useMemo(
    () => (endMs === null ? convertUTCOffsetDate(today, false) : storedDay(endMs, false)),
    [endMs, today],
  );
  // The sort matters beyond display, because `positionSessions` numbers the days as they arrive.
  const [days] = useResults<CalendarDayRow>(CALENDARS_QUERIES.getCalendarDays, {
    filters: [
      'type == $0 AND calendarId == $1 AND date >= $2 AND date <= $3',
      'Workout',
      calendarId,
      from,
      to,
    ],
    sort: 'date',
    array: true,
    skip: !hasId(calendarId),
  });
  const { weekArray } = useCalendarWeeks(calendarId, numberOfWeeks);
  const positioned = useMemo(() => positionSessions(days as Iterable<Day>, weekArray), [days, weekArray]);
  return [positioned];
};

type Completion = { sessionId: string };

export const useNextCalendarDaySession = (
  calendarId: unknown,
  numberOfWeeks?: number,
): [Record<string, unknown>] => {
  const { vendorUuid } = useConfig();
  const calendar = useCalendarRow(calendarId);
  const [mountedAt] = useState(() => Date.now());
  // A completion marked deleted is on its way out: its session counts as not done.
  const [completions] = useResults<Completion>(getCompletedSessions, {
    filters: 'isDeleted != true',
    array: true,
  });
  const [positioned] = useCalendarDaySessionsPosition(calendarId, numberOfWeeks);
  const startMs = calendar ? (storedDay(calendar.startDate.getTime(), true) as Date).getTime() : null;

  // The search follows `position`, so within one day the order of the stored slots decides, not
  // their display order.
  const next = useMemo(() => {
    const done = new Set([...(completions as Iterable<Completion>)].map((c) => c.sessionId));
    // Until the calendar is read, only sessions from now on count.
    const start = startMs ?? mountedAt;
    return positioned.find((session) => !done.has(session.id) && new Date(session.date).getTime() >= start);
  }, [completions, positioned, startMs, mountedAt]);

  const nextId = next?.id;
  const dayId = next?.calendarDayId;
  // Depends on the ids and not on `next`, so a recalculated list that yields the same session does
  // not trigger another sync.
  useEffect(() => {
    if (nextId === undefined || !dayId) return;
    trigger(SYNC_CUSTOM_SESSIONS, { vendorUuid, calendarId, calendarDaysIds: [dayId] });
  }, [nextId, dayId, vendorUuid, calendarId]);

  const [sessions] = useResults<Record<string, unknown>>(getWorkoutItemSessions, {
    filters: ['id == $0', nextId ?? ''],
    array: true,
    skip: nextId === undefined,
  });
  const session = (sessions as ArrayLike<Record<string, unknown>>)[0];
  // Fields of the session row win over slot fields of the same name. With neither present the
  // result is an empty object, not undefined.
  return [{ ...(next ?? {}), ...(session ?? {}) }];
};

/**
 * Gives null for anything but a dayjs value, a Date or a finite number, date strings included.
 * Such a date matches no day, so its order is 0.
 */
const instant = (value: unknown): number | null => {
  if (value === undefined || value === null) return null;
  const ms = dayjs.isDayjs(value)
    ? value.valueOf()
    : value instanceof Date
      ? value.getTime()
      : typeof value === 'number'
        ? value
        : NaN;
  return Number.isFinite(ms) ? ms : null;
};

// The order a new slot on each date's workout day gets: one number for one date, a list for a list.
export const useCalendarDaySessionsOrder = (dates: unknown): number | number[] => {
  const list = Array.isArray(dates) ? dates : [dates];
  const days = useSelectedCalendarDays(list, 'Workout');
  const read = [...(days as Iterable<CalendarDayRow>)];
  const orders = list.map((date) => {
    const day = read.find((d) => d.date.getTime() === instant(date));
    if (!day) return 0;
    // Slots with orders 0, 2 and "5" give 5, so the next order is 6. Slots marked deleted count
    // too, and an order that is no number counts as 0.
    const greatest = [...day.sessions].reduce(
      (max, slot) => Math.max(max, Math.trunc(Number(slot.order)) || 0),
      -1,
    );
    return day.sessions.length === 0 ? 0 : Math.max(greatest, 0) + 1;
  });
  return Array.isArray(dates) ? orders : orders[0];
};

/**
 * `date` serves three ends: the day `add` writes to, the day its `order` is computed for, and the
 * day `move` takes the session from.
 */
export const useAddRemoveCalendarDaySession = (
  date: unknown,
  customisedFields?: unknown,
  syncFilteredCalendarDays = false,
  debug = false,
) => {
  const { vendorUuid } = useConfig();
  const [activePlan] = useActivePlan('workout');
  const [calendarId] = useActiveCalendar('workout');
  const order = useCalendarDaySessionsOrder(date);
  if (debug) {
    console.log('[useAddRemoveSession] - ', 'calendarId', calendarId);
    console.log('[useAddRemoveSession] - ', 'targetDate', date);
    console.log('[useAddRemoveSession] - ', 'order', order);
    console.log('[useAddRemoveSession] - ', 'activeWorkoutPlanId', activePlan);
    console.log('[useAddRemoveSession] - ', '--------------------');
  }
  const add = useModifier(addSessionToCalendarDay, {
    order,
    date,
    productId: activePlan,
    custom: false,
    vendorUuid,
    calendarId,
    customisedFields,
    syncFilteredCalendarDays,
  });
  const remove = useModifier(removeSessionFromCalendarDay, { vendorUuid, syncFilteredCalendarDays });
  // The target day's own next order is taken by the writer; the removal day's would collide.
  const move = useModifier(moveSessionToCalendarDay, {
    removeDate: date,
    productId: activePlan,
    custom: false,
    vendorUuid,
    calendarId,
    syncFilteredCalendarDays,
  });
  return [add, remove, move] as const;
};
