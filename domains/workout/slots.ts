/*
 * Writes session slots to calendar days and fires the matching sync events. The three writers
 * share one path: a date becomes a day window, the stored day is looked up in it, the new rows are
 * built in memory, and one transaction stores them before any event goes out. Checks come before
 * the write, so bad input leaves the store as it was. Failures are logged and not thrown. Placing
 * and removing wait for an open write to end, while moving runs synchronously.
 */
import { db, realmOutOfWriteTransaction, trigger, UPDATE_MODES } from '@/core/store';
import {
  CALENDARS_EVENTS,
  CALENDARS_QUERIES,
  TABLE_NAMES as CALENDAR_TABLES,
  convertUTCOffsetDate,
  type CalendarDayRow,
  type SessionSlotRow,
} from '@/domains/calendars';

import { TABLE_NAMES } from './constants';
import { SYNC_CUSTOM_SESSIONS } from './events';

// Session slots on calendar days: placing a session (with the member's own copy of it), removing a
// slot and moving one to another day. Every day window and every new day follows one rule, the
// calendar date `convertUTCOffsetDate` reads from the value given, at 00:00 UTC, as the calendar
// writers store days.

type Row = Record<string, unknown>;
type Payload = Record<string, unknown>;

const DAY_MS = 86_400_000;
const DEFAULT_TYPE = 'Workout';

const now = (): string => new Date().toISOString();

/**
 * Accepts integers and text made of digits with an optional sign and surrounding blanks: " 7 "
 * gives 7, while 7.5, "7.5" and an empty text give null.
 */
const whole = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
};

// The programme session a slot names, read by position: calendar-day-session-order, or
// day-session-order on a day without a calendar; an id without "-" is the session itself.
export const programmeSessionId = (id: unknown): number | null => {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id !== 'string' || id === '') return null;
  const parts = id.split('-');
  // "44-1613347200-512-1" has four parts and gives the third, 512; "1613347200-200001-0" has three
  // and gives the second. The count decides, so a calendar id containing "-" would make a slot id
  // unreadable.
  const at = parts.length === 1 ? 0 : parts.length === 4 ? 2 : parts.length === 3 ? 1 : -1;
  return at < 0 ? null : whole(parts[at]);
};

/**
 * The end is the next midnight and is itself outside the window. Null means that no date could be
 * read, and callers turn that into an error.
 */
const dayWindow = (value: unknown): { start: Date; end: Date } | null => {
  const start = convertUTCOffsetDate(value);
  return start ? { start, end: new Date(start.getTime() + DAY_MS) } : null;
};

const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/**
 * Spread into an ordinary array, the greatest id first, so that taking the first row picks the
 * same day each time if several match.
 */
const daysIn = (type: string, window: { start: Date; end: Date }): CalendarDayRow[] => [
  ...CALENDARS_QUERIES.getCalendarDays({
    filters: ['type == $0 AND date >= $1 AND date < $2', type, window.start, window.end],
    sort: 'id',
    reverse: true,
  }),
];

/**
 * A stored day gives the number its own id begins with, so new slot ids agree with the day they
 * belong to. Only a new day takes the number from the window.
 */
const dayNumberOf = (day: CalendarDayRow | undefined, window: { start: Date }): number => {
  const stored = day ? /^\d+/.exec(day.id) : null;
  return stored ? Number(stored[0]) : seconds(window.start);
};

// One more than the greatest order on the day (deleted slots included, so no id is reused).
const nextOrder = (slots: readonly { order?: unknown }[]): number =>
  slots.reduce((max, slot) => Math.max(max, whole(slot.order) ?? -1), -1) + 1;

/**
 * Zero, negative and fractional orders count as not given, and the slot then goes to the end of
 * the day.
 */
const givenOrder = (value: unknown): number | null => {
  const order = whole(value);
  return order !== null && order > 0 ? order : null;
};

/**
 * The parts and their order are what `programmeSessionId` reads back; change both together.
 */
const slotId = (calendarId: unknown, dayNumber: number, sessionId: number, order: number): string =>
  calendarId === undefined || calendarId === null
    ? `${dayNumber}-${sessionId}-${order}`
    : `${String(calendarId)}-${dayNumber}-${sessionId}-${order}`;

/**
 * A slot with the same id is replaced where it stands, so placing it again adds no duplicate. The
 * list passed in is not changed.
 */
const withSlot = (slots: readonly Row[], slot: Row): Row[] => {
  const at = slots.findIndex((s) => s.id === slot.id);
  if (at < 0) return [...slots, slot];
  const next = [...slots];
  next[at] = slot;
  return next;
};

// The member's copy of a placed session: a copy stored earlier keeps its exercises and edited fields.
const sessionCopy = (id: string, fields: Row, requiresBackendSync: boolean): Row => {
  const stored = db().objectForPrimaryKey(TABLE_NAMES.WorkoutItemSessions, id);
  const base: Row = { ...fields, id, dateCreatedUpdated: now(), requiresBackendSync };
  // Leaving the two keys out is what preserves them: an update touches only the properties it is
  // given, whereas an empty list here would wipe the member's exercises.
  if (stored) {
    delete base.exercises;
    delete base.customisedFields;
    return base;
  }
  return {
    ...base,
    exercises: [],
    customisedFields: Array.isArray(fields.customisedFields) ? fields.customisedFields : [],
  };
};

const dayEvents = (
  calendarId: unknown,
  productId: unknown,
  vendorUuid: unknown,
  filtered: boolean,
  slotIds: string[] | null,
) => {
  if (calendarId !== undefined && calendarId !== null) {
    // `slotIds` is null for a removal, which skips this event. Otherwise it goes out before the
    // calendar sync.
    if (slotIds) trigger(SYNC_CUSTOM_SESSIONS, { vendorUuid, calendarId, calendarDaysIds: slotIds });
    trigger(
      filtered
        ? CALENDARS_EVENTS.SYNC_FILTERED_CALENDAR_DAYS_BY_CALENDAR_IDS
        : CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS,
      { vendorUuid, calendarIds: [calendarId] },
    );
  } else {
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS, { vendorUuid, productIds: [productId] });
  }
};

/**
 * Fields the writer handles itself. Any other key of a placement is copied onto both the slot and
 * the member's copy, so a new option that is not a column has to be added here.
 */
const PLACEMENT_FIELDS = new Set([
  'sessionId',
  'date',
  'order',
  'productId',
  'calendarId',
  'vendorUuid',
  'type',
  'user',
  'custom',
  'isDeleted',
  'customisedFields',
  'syncFilteredCalendarDays',
]);

const further = (placement: Payload): Row =>
  Object.fromEntries(Object.entries(placement).filter(([key]) => !PLACEMENT_FIELDS.has(key)));

const INVALID_SESSION = 'Invalid session passed to addSessionToCalendarDay. Required values: "sessionId".';

// Places sessions on calendar days. Placements for one day in one call are folded into that day,
// each after the last. Resolves to the first new slot's id, or null when nothing was placed.
export const addSessionToCalendarDay = async (
  placements: Payload | readonly Payload[],
  requiresBackendSync = true,
): Promise<string | null | undefined> => {
  try {
    // Read and write in one turn, once no other write is open.
    await realmOutOfWriteTransaction();
    const list = Array.isArray(placements) ? (placements as Payload[]) : [placements as Payload];
    // Days, slots and copies are collected first and written later. An error in the last placement
    // therefore leaves nothing of the earlier ones behind.
    const days = new Map<string, Row & { sessions: Row[] }>();
    const slots: Row[] = [];
    const copies: Row[] = [];
    for (const placement of list) {
      if (placement?.sessionId === undefined || placement.sessionId === null)
        throw new Error(INVALID_SESSION);
      const sessionId = programmeSessionId(placement.sessionId);
      if (sessionId === null)
        throw new Error(
          'No programme session in the id passed to addSessionToCalendarDay: ' + String(placement.sessionId),
        );
      const window = dayWindow(placement.date);
      if (!window)
        throw new Error('Invalid date passed to addSessionToCalendarDay: ' + String(placement.date));
      const type =
        typeof placement.type === 'string' && placement.type !== '' ? placement.type : DEFAULT_TYPE;

      const stored = daysIn(type, window)[0];
      const dayNumber = dayNumberOf(stored, window);
      const dayId = stored?.id ?? `${seconds(window.start)}-${type}`;
      // The day built by an earlier placement comes first, because the stored row does not yet
      // hold that placement's slot. With order 0 stored, two placements get 1 and then 2.
      const day =
        days.get(dayId) ??
        ({
          id: dayId,
          date: stored?.date ?? window.start,
          type,
          productId: stored?.productId ?? placement.productId,
          isDeleted: stored?.isDeleted ?? false,
          sessions: stored ? [...stored.sessions] : [],
        } as Row & { sessions: Row[] });
      const order = givenOrder(placement.order) ?? nextOrder(day.sessions);
      // The extra fields are spread last, so a `displayOrder` given by the caller wins over the
      // computed one.
      const slot: Row = {
        id: slotId(placement.calendarId, dayNumber, sessionId, order),
        dateCreatedUpdated: now(),
        sessionId,
        order,
        displayOrder: order,
        requiresBackendSync,
        isDeleted: placement.isDeleted === true,
        user: placement.user === true,
        custom: placement.custom === true,
        ...further(placement),
      };
      day.sessions = withSlot(day.sessions, slot);
      days.set(dayId, {
        ...day,
        calendarId: placement.calendarId ?? day.calendarId,
        dateCreatedUpdated: now(),
        requiresBackendSync,
      });
      slots.push(slot);
      copies.push(
        sessionCopy(
          slot.id as string,
          { ...further(placement), customisedFields: placement.customisedFields },
          requiresBackendSync,
        ),
      );
    }
    // Reached only with an empty list, since each placement either adds a slot or throws.
    if (slots.length === 0) return null;

    const database = db();
    // One transaction, so a day is never stored without its slots or a slot without its copy.
    database.write(() => {
      for (const copy of copies) database.create(TABLE_NAMES.WorkoutItemSessions, copy, UPDATE_MODES.All);
      for (const slot of slots) database.create(CALENDAR_TABLES.CalendarDaySessions, slot, UPDATE_MODES.All);
      for (const day of days.values()) database.create(CALENDAR_TABLES.CalendarDays, day, UPDATE_MODES.All);
    });

    if (requiresBackendSync) {
      // The events are fired once per call: calendar and product come from the first day, vendor
      // and filter flag from the first placement, slot ids from all of them.
      const [first] = days.values();
      dayEvents(
        first.calendarId,
        first.productId,
        list[0].vendorUuid,
        list[0].syncFilteredCalendarDays === true,
        slots.map((s) => s.id as string),
      );
    }
    return slots[0].id as string;
  } catch (error) {
    console.log('error in addSessionToCalendarDay', error);
    return undefined;
  }
};

const INVALID_REMOVAL =
  'Invalid payload passed to removeSessionFromCalendarDay. Required values:  "sessionId" or "id", "date" and "vendorUuid".';

// Marks a slot deleted; day and slot are flagged whatever the flag, which only decides the events.
export const removeSessionFromCalendarDay = async (
  payload: Payload,
  requiresBackendSync = true,
): Promise<void> => {
  try {
    // The wait comes before the lookups, so the rows found below are still current when they are
    // written.
    await realmOutOfWriteTransaction();
    // This must be the full slot id, not the bare session number, because it is looked up as a
    // primary key.
    const id = payload?.sessionId ?? payload?.id;
    if (id === undefined || id === null || !payload.date || !payload.vendorUuid)
      throw new Error(INVALID_REMOVAL);
    const window = dayWindow(payload.date);
    if (!window) throw new Error(INVALID_REMOVAL);
    const type = typeof payload.type === 'string' && payload.type !== '' ? payload.type : DEFAULT_TYPE;
    const slot = db().objectForPrimaryKey<SessionSlotRow>(CALENDAR_TABLES.CalendarDaySessions, String(id));
    // The slot has to lie on a day of the given date and type; a right id with a wrong date is an
    // error and marks nothing.
    const day = daysIn(type, window).find((d) => d.sessions.some((s) => s.id === String(id)));
    if (!slot || !day) throw new Error('No day of that date holds the slot ' + String(id));

    const database = db();
    database.write(() => {
      // Only the id and the changed flags are given; the other properties of both rows keep their
      // values.
      database.create(
        CALENDAR_TABLES.CalendarDays,
        { id: day.id, requiresBackendSync: true },
        UPDATE_MODES.All,
      );
      database.create(
        CALENDAR_TABLES.CalendarDaySessions,
        { id: slot.id, requiresBackendSync: true, isDeleted: true },
        UPDATE_MODES.All,
      );
    });
    if (requiresBackendSync)
      dayEvents(
        day.calendarId,
        day.productId,
        payload.vendorUuid,
        payload.syncFilteredCalendarDays === true,
        null,
      );
  } catch (error) {
    console.log('error in removeSessionFromCalendarDay', error);
  }
};

/**
 * An empty text counts as missing like null, whereas 0 passes. The error names each missing key in
 * this order.
 */
const MOVE_REQUIRED = ['vendorUuid', 'removeDate', 'addDate', 'calendarId', 'productId', 'sessionId'];

// Moves a slot to another day: the old slot is marked deleted, the new one goes after the target
// day's greatest order and keeps the slot's marks. Returns the new slot's id, nothing on failure.
export const moveSessionToCalendarDay = (
  payload: Payload,
  requiresBackendSync = true,
): string | undefined => {
  // Nothing here waits for another write to end, so call it outside a transaction: Realm refuses a
  // nested write, and the error would end in the catch below.
  try {
    const missing = MOVE_REQUIRED.filter(
      (key) => payload?.[key] === undefined || payload?.[key] === null || payload?.[key] === '',
    );
    if (missing.length > 0)
      throw new Error('[moveSessionToCalendarDay] missing required data - ' + missing.join(', '));
    const oldId = String(payload.sessionId);
    const sessionId = programmeSessionId(oldId);
    if (sessionId === null) throw new Error('[moveSessionToCalendarDay] no programme session in ' + oldId);
    const type = typeof payload.type === 'string' && payload.type !== '' ? payload.type : DEFAULT_TYPE;
    const removeWindow = dayWindow(payload.removeDate);
    const addWindow = dayWindow(payload.addDate);
    if (!removeWindow || !addWindow) throw new Error('[moveSessionToCalendarDay] invalid date');

    const oldSlot = db().objectForPrimaryKey<SessionSlotRow>(CALENDAR_TABLES.CalendarDaySessions, oldId);
    // The old slot is looked for on the day of `removeDate`, so that the day can be flagged along
    // with the slot.
    const oldDay = daysIn(type, removeWindow).find((d) => d.sessions.some((s) => s.id === oldId));
    if (!oldSlot || !oldDay)
      throw new Error('[moveSessionToCalendarDay] no day of that date holds the slot ' + oldId);
    const target = daysIn(type, addWindow)[0];

    const targetSlots: Row[] = target ? [...target.sessions] : [];
    // Slots with the orders 3 and 1 give 4, whatever their position in the list.
    const order = givenOrder(payload.order) ?? nextOrder(targetSlots);
    const id = slotId(payload.calendarId, dayNumberOf(target, addWindow), sessionId, order);
    // Only `user` and `custom` are carried over from the old slot; the order belongs to the new
    // day and the slot starts undeleted.
    const slot: Row = {
      id,
      dateCreatedUpdated: now(),
      sessionId,
      order,
      user: oldSlot.user === true,
      custom: oldSlot.custom === true,
      isDeleted: false,
      requiresBackendSync,
    };
    // An existing day keeps its id, date and product, and the product passed in is used only for a
    // new one. The calendar is taken from the payload in both cases.
    const targetDay: Row = {
      id: target?.id ?? `${seconds(addWindow.start)}-${type}`,
      date: target?.date ?? addWindow.start,
      type,
      productId: target?.productId ?? payload.productId,
      sessions: withSlot(targetSlots, slot),
      isDeleted: target?.isDeleted ?? false,
      calendarId: payload.calendarId,
      dateCreatedUpdated: now(),
      requiresBackendSync,
    };

    const database = db();
    // Deleting the old slot and storing the new one succeed or fail together, so the session can
    // neither vanish nor appear twice.
    database.write(() => {
      // The copy is stored under the new slot's id and starts empty unless one exists there
      // already.
      database.create(
        TABLE_NAMES.WorkoutItemSessions,
        sessionCopy(id, {}, requiresBackendSync),
        UPDATE_MODES.All,
      );
      // The old slot and its day are flagged for sync even when `requiresBackendSync` is false;
      // the new rows follow the argument.
      database.create(
        CALENDAR_TABLES.CalendarDaySessions,
        { id: oldId, requiresBackendSync: true, isDeleted: true },
        UPDATE_MODES.All,
      );
      database.create(CALENDAR_TABLES.CalendarDaySessions, slot, UPDATE_MODES.All);
      database.create(
        CALENDAR_TABLES.CalendarDays,
        { id: oldDay.id, requiresBackendSync: true },
        UPDATE_MODES.All,
      );
      database.create(CALENDAR_TABLES.CalendarDays, targetDay, UPDATE_MODES.All);
    });
    if (requiresBackendSync)
      dayEvents(
        payload.calendarId,
        targetDay.productId,
        payload.vendorUuid,
        payload.syncFilteredCalendarDays === true,
        [id],
      );
    return id;
  } catch (error) {
    console.log('[moveSession] - error', error);
    return undefined;
  }
};
