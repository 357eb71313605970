/*
 * Turns calendars, calendar days and their meal and session slots into rows of the local store,
 * clears them by type, and edits single session slots. The upserts settle ids, dates and stamps
 * before their write transaction opens, so input that throws leaves the store untouched. The
 * requiresBackendSync flag links the parts: it takes part in the choice of stamp, decides in two
 * of the writers whether a sync event follows, and shields a row from the clear. The exported
 * functions catch and log their own errors; only the clear reports failure, by returning false.
 */
import { db, trigger, UPDATE_MODES, type DbObject } from '@/core/store';

import { CALENDAR_TYPES, isCalendarType, TABLE_NAMES, WORKOUT_TABLE_TEXTS } from './constants';
import { leadingInteger, readCalendarDate } from './dates';
import { CALENDARS_EVENTS } from './events';
import type { CalendarDayInput, CalendarInput } from './types';

type Row = Record<string, unknown>;

/**
 * Numeric 0 counts as absent here, but the text '0' does not.
 */
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0;

/**
 * Numbers are cut toward zero and other values parsed as text from their leading digits: 12.9 and
 * '12abc' both give 12, while 'abc' and Infinity give the fallback.
 */
const integerOr = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Absent input gives null, while text without a leading number gives NaN, so the two cases stay
 * distinct.
 */
const integerOrNull = (value: unknown): number | null =>
  value === undefined || value === null || value === '' ? null : integerOr(value, NaN);

// Stores from the backend keep the copy's own stamp; a flagged write is stamped now.
const stampFor = (given: unknown, requiresBackendSync: boolean, now: string): string =>
  !requiresBackendSync && typeof given === 'string' && given !== '' ? given : now;

/**
 * Looked up before querying a table that the open schema may lack, since such a query would throw.
 */
const hasTable = (name: string): boolean => db().schema.some((s) => s.name === name);

// Calendars from the backend or the member; a calendar without an id, or with a date that reads as
// no date, is skipped with a warning.
export const upsertCalendars = (calendars: readonly CalendarInput[], requiresBackendSync = true): void => {
  try {
    // The throw lands in this function's own catch, so bad input is logged and nothing is written.
    // An empty array passes.
    if (!calendars || !Array.isArray(calendars)) {
      throw new Error(
        'Valid calendars not provided to upsertCalendars: ' +
          JSON.stringify(calendars) +
          ' - ' +
          String(calendars === undefined || calendars === null) +
          ' - ' +
          String(!Array.isArray(calendars)) +
          ' - ' +
          typeof calendars,
      );
    }
    // One stamp is shared by the whole batch.
    const now = new Date().toISOString();
    const rows: Row[] = [];
    for (const calendar of calendars) {
      // The table keys calendars by integer; a numeric text names the same calendar.
      const id = missing(calendar?.id) ? NaN : integerOr(calendar.id, NaN);
      // The zero test catches what becomes 0 only after conversion, such as '0' or 0.4.
      if (!Number.isFinite(id) || id === 0) {
        console.warn('Calendars in upsertCalendars missing id: ' + JSON.stringify(calendar));
        continue;
      }
      const startDate = readCalendarDate(calendar.startDate);
      const endDate = readCalendarDate(calendar.endDate);
      if (!startDate || !endDate) {
        console.warn(
          'Calendars in upsertCalendars with a date that reads as no date: ' + JSON.stringify(calendar),
        );
        continue;
      }
      // The spread comes first so that the settled values win over the raw ones. With isDeleted
      // set to false, upserting a calendar that was marked deleted brings it back.
      rows.push({
        ...calendar,
        id,
        startDate,
        endDate,
        productId: integerOr(calendar.productId, NaN),
        dateCreatedUpdated: stampFor(calendar.dateCreatedUpdated, requiresBackendSync, now),
        isDeleted: false,
        requiresBackendSync,
      });
    }
    const database = db();
    // One transaction holds the batch, so a failing row undoes the others. A repeated id updates
    // the row created just before it.
    database.write(() => {
      for (const row of rows) database.create(TABLE_NAMES.Calendars, row, UPDATE_MODES.All);
    });
    // Fired once the transaction has closed, so a listener already finds the rows in the store.
    if (requiresBackendSync) trigger(CALENDARS_EVENTS.SYNC_CALENDARS);
  } catch (error) {
    console.log('error in upsertCalendars', error);
  }
};

/**
 * Builds a meal slot from named fields only, so further keys of the input are dropped, unlike in
 * sessionSlot. Without an id of its own, a slot of calendar 12, day 3, meal 45 and order 1 becomes
 * '12-3-45-1', or '3-45-1' when there is no calendar.
 */
const mealSlot = (
  slot: Row,
  calendarId: number | null,
  dayNumber: number,
  requiresBackendSync: boolean,
  now: string,
): Row => {
  // An absent meal id becomes 0 and enters the built id as such.
  const mealId = slot.mealId ?? 0;
  const order = integerOr(slot.order ?? 0, 0);
  // A slot keeps the id it was placed under, so the meal writers' slots are not re-keyed.
  const id =
    typeof slot.id === 'string' && slot.id !== ''
      ? slot.id
      : (calendarId !== null ? `${calendarId}-` : '') + `${dayNumber}-${String(mealId)}-${order}`;
  return {
    id,
    mealId,
    dayMealId: slot.dayMealId === undefined || slot.dayMealId === null ? null : String(slot.dayMealId),
    order,
    custom: slot.custom ?? false,
    user: slot.user ?? false,
    isDeleted: slot.isDeleted ?? false,
    dateCreatedUpdated: stampFor(slot.dateCreatedUpdated, requiresBackendSync, now),
    requiresBackendSync,
  };
};

/**
 * Keeps whatever else the slot carries. Values above the spread are defaults that the slot may
 * override; those below it are settled here and win.
 */
const sessionSlot = (
  slot: Row,
  calendarId: number | null,
  dayNumber: number,
  requiresBackendSync: boolean,
  now: string,
): Row => {
  const order = integerOr(slot.order ?? 0, 0);
  const sessionId = slot.sessionId ?? 0;
  // The text 'NAN' is treated like an absent display order and falls back to order.
  const displayOrder =
    slot.displayOrder === undefined || slot.displayOrder === null || slot.displayOrder === 'NAN'
      ? order
      : slot.displayOrder;
  return {
    custom: false,
    user: false,
    isDeleted: false,
    dateCreatedUpdated: now,
    ...slot,
    id:
      typeof slot.id === 'string' && slot.id !== ''
        ? slot.id
        : (calendarId !== null ? `${calendarId}-` : '') + `${dayNumber}-${String(sessionId)}-${order}`,
    sessionId,
    order,
    displayOrder,
    requiresBackendSync,
  };
};

/**
 * The day is kept apart from its slots because the slot rows must be created before the day can
 * link to them.
 */
type BuiltDay = { day: Row; meals: Row[]; sessions: Row[] };

/**
 * Throws on a bad day instead of skipping it. As the caller builds the whole list before writing,
 * one bad day rejects the batch, whereas upsertCalendars drops just the bad entry.
 */
const buildDay = (input: CalendarDayInput, requiresBackendSync: boolean, now: string): BuiltDay => {
  if (input?.date === undefined || input?.date === null || input?.date === '') {
    throw new Error(
      'Calendars in upsertCompleteSessions missing date - ' + JSON.stringify(input?.id ?? null),
    );
  }
  const dayNumber = leadingInteger(input.id);
  if (!Number.isFinite(dayNumber))
    throw new Error('Calendar day in upsertCalendarDays missing id - ' + JSON.stringify(input.id ?? null));
  const date = readCalendarDate(input.date);
  if (!date)
    throw new Error(
      'Calendar day in upsertCalendarDays with a date that reads as no date - ' + JSON.stringify(input.date),
    );
  const type = input.type as string;
  const calendarId = integerOrNull(input.calendarId);
  // Slots are read only when they suit the day's type: meals for MealPlan, sessions for Workout
  // and Yoga. Otherwise the list is empty, whatever the input holds.
  const meals =
    type === 'MealPlan' && Array.isArray(input.meals)
      ? input.meals.map((s) => mealSlot(s, calendarId, dayNumber, requiresBackendSync, now))
      : [];
  const sessions =
    (type === 'Workout' || type === 'Yoga') && Array.isArray(input.sessions)
      ? input.sessions.map((s) => sessionSlot(s, calendarId, dayNumber, requiresBackendSync, now))
      : [];
  // Day number 3 of type MealPlan is keyed '3-MealPlan'. The calendar id is not in the key, so
  // another day with the same number and type updates the same row.
  const day: Row = {
    ...input,
    id: `${dayNumber}-${type}`,
    productId: integerOr(input.productId, NaN),
    type,
    date,
    calendarId,
    dateCreatedUpdated: stampFor(input.dateCreatedUpdated, requiresBackendSync, now),
    isDeleted: false,
    requiresBackendSync,
  };
  // The spread brought the raw slot lists along; the write puts the created rows under these
  // names.
  delete day.meals;
  delete day.sessions;
  return { day, meals, sessions };
};

// Days with their slots, in one transaction. Fires nothing: its callers are the sync handlers.
export const upsertCalendarDays = (days: readonly CalendarDayInput[], requiresBackendSync = true): void => {
  try {
    if (!days || !Array.isArray(days))
      throw new Error('Valid calendars not provdateed to upsertCalendars: They must include: { date }');
    const now = new Date().toISOString();
    // Built outside the transaction, so an invalid day throws before anything is stored.
    const built = days.map((d) => buildDay(d, requiresBackendSync, now));
    const database = db();
    database.write(() => {
      for (const { day, meals, sessions } of built) {
        const mealRows = meals.map((m) => database.create(TABLE_NAMES.CalendarDayMeals, m, UPDATE_MODES.All));
        const sessionRows = sessions.map((s) =>
          database.create(TABLE_NAMES.CalendarDaySessions, s, UPDATE_MODES.All),
        );
        // The day's lists are replaced by exactly these slots. A slot that is no longer listed
        // loses its link, but its row stays, as nothing here deletes it.
        database.create(
          TABLE_NAMES.CalendarDays,
          { ...day, meals: mealRows, sessions: sessionRows },
          UPDATE_MODES.All,
        );
      }
    });
  } catch (error) {
    console.log('error in upsertCalendarDays', error);
  }
};

/**
 * Only a strict true counts; null or undefined reads as not waiting.
 */
const flagged = (row: DbObject) => row.requiresBackendSync === true;

// Removes the local calendars and days of one type with their slots, and for session calendars the
// calendar's copies of the sessions on those slots. Rows still waiting for an upload stay, and so
// do programme sessions and other types' slots.
export const clearAllCalendarData = async ({ type }: { type?: unknown } = {}): Promise<boolean> => {
  try {
    // Calling without arguments ends here too: the type is undefined, the error is logged and the
    // result is false.
    if (!isCalendarType(type))
      throw new Error(
        'Invalid type passed to clearAllCalendarData. Must be one of: ' + CALENDAR_TYPES.join(', '),
      );
    const database = db();
    database.write(() => {
      // Spread into an array because store results are live and would shrink while rows are being
      // deleted.
      const days = [
        ...database.objects<DbObject>(TABLE_NAMES.CalendarDays).filtered('type == $0', type),
      ].filter((d) => !flagged(d));
      // Slots are reached through the days about to go, so a waiting day keeps all its slots. A
      // waiting slot survives even when its day is deleted.
      const mealSlots = days.flatMap((d) => [...(d.meals as Iterable<DbObject>)]).filter((s) => !flagged(s));
      const sessionSlots = days
        .flatMap((d) => [...(d.sessions as Iterable<DbObject>)])
        .filter((s) => !flagged(s));
      // A session copy shares its slot's id, which makes the lookup direct; slots without a copy
      // give null and fall out.
      const copies =
        type !== 'MealPlan' && hasTable(WORKOUT_TABLE_TEXTS.WorkoutItemSessions)
          ? sessionSlots
              .map((s) =>
                database.objectForPrimaryKey<DbObject>(
                  WORKOUT_TABLE_TEXTS.WorkoutItemSessions,
                  s.id as string,
                ),
              )
              .filter((c): c is DbObject => c !== null && !flagged(c))
          : [];
      const calendars = [
        ...database.objects<DbObject>(TABLE_NAMES.Calendars).filtered('type == $0', type),
      ].filter((c) => !flagged(c));

      // A copy's exercises go with it unless another session still lists them.
      const exercises = new Set<DbObject>();
      // Gathered before the copies are deleted, because a deleted row can no longer be read.
      for (const copy of copies) for (const e of copy.exercises as Iterable<DbObject>) exercises.add(e);
      for (const copy of copies) database.delete(copy);
      if (exercises.size > 0) {
        // Built after the copies are gone; otherwise their own lists would still name each
        // exercise and none would be removed. If a remaining session lists an exercise with the
        // same sessionExerciseId, that exercise stays.
        const listed = new Set<unknown>();
        for (const s of database.objects<DbObject>(WORKOUT_TABLE_TEXTS.WorkoutItemSessions)) {
          for (const e of s.exercises as Iterable<DbObject>) listed.add(e.sessionExerciseId);
        }
        for (const e of exercises) if (!flagged(e) && !listed.has(e.sessionExerciseId)) database.delete(e);
      }
      for (const row of [...mealSlots, ...sessionSlots, ...days, ...calendars]) database.delete(row);
    });
    // True means the transaction went through, even if no row matched.
    return true;
  } catch (error) {
    console.log('error in clearAllCalendarData', error);
    return false;
  }
};

/**
 * Gives the local day as a half-open range: 31 January 15:30 yields 31 January 00:00 up to, not
 * including, 1 February 00:00. The date constructor rolls the extra day over month ends and copes
 * with days that are not 24 hours long. Unreadable input gives null.
 */
const localDayBounds = (day: unknown): [Date, Date] | null => {
  const d =
    day instanceof Date ? day : typeof day === 'string' || typeof day === 'number' ? new Date(day) : null;
  if (!d || Number.isNaN(d.getTime())) return null;
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  return [start, end];
};

/**
 * These payload keys locate the slot, its day and its calendar; they are never written as changes,
 * so an edit cannot re-key the slot.
 */
const EDIT_KEYS = new Set(['id', 'vendorUuid', 'calendarId', 'day', 'type']);

// Changes one session slot in place and flags it with its day; stamps are kept.
export const editCalendarDaySessions = (
  payload: Record<string, unknown>,
  requiresBackendSync = true,
): void => {
  try {
    const database = db();
    // An unknown id throws before the transaction, so neither the write nor the event happens.
    const slot = database.objectForPrimaryKey<DbObject>(TABLE_NAMES.CalendarDaySessions, String(payload.id));
    if (!slot) throw new Error('No calendar day session ' + JSON.stringify(payload.id));
    const bounds = localDayBounds(payload.day);
    // The day is found by type and local date, not by calendar id. With an unreadable date or no
    // match, only the slot is written.
    const day = bounds
      ? database
          .objects<DbObject>(TABLE_NAMES.CalendarDays)
          .filtered('type == $0 AND date >= $1 AND date < $2', payload.type, bounds[0], bounds[1])[0]
      : undefined;
    const changes = Object.fromEntries(Object.entries(payload).filter(([k]) => !EDIT_KEYS.has(k)));
    database.write(() => {
      // The stored row is the base, the payload's changes go over it, and the flag comes last so
      // that the payload cannot override it.
      database.create(
        TABLE_NAMES.CalendarDaySessions,
        { ...slot.toJSON(), ...changes, requiresBackendSync },
        UPDATE_MODES.All,
      );
      // Only the key and the flag are given, which leaves the day's other fields and its slot
      // lists alone.
      if (day)
        database.create(TABLE_NAMES.CalendarDays, { id: day.id, requiresBackendSync }, UPDATE_MODES.Modified);
    });
    // The event takes vendor and calendar from the payload, since neither was written to the slot.
    if (requiresBackendSync) {
      trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, {
        vendorUuid: payload.vendorUuid,
        calendarIds: [payload.calendarId],
      });
    }
  } catch (error) {
    console.log('error in editCalendarDaySessions', error);
  }
};

export const CALENDARS_MODIFIERS = {
  clearAllCalendarData,
  upsertCalendars,
  upsertCalendarDays,
  editCalendarDaySessions,
};
