import type { Db } from '../db';
import type { UserRecord } from '../modules/records/store';
import type { Services } from '../types';

// Calendar ids, day numbers and the calendar/day records the app downloads. Generation, the demo
// seed and the start-day move all go through here so every calendar has the same shape.

export const FIRST_CALENDAR_ID = 1_000_001;
export const DAY_SECONDS = 86_400;
const DAY_MS = DAY_SECONDS * 1000;

export type CalendarKind = 'Workout' | 'MealPlan';

// The record store's calls this file needs (records/store.ts provides them).
export type RecordItem = { type: string; type_id: string; data: unknown; product_id?: string | number | null };
export type RecordFilter = { type?: string; types?: string[]; typeIds?: string[]; productIds?: string[] };
// Records as the member-data store keeps them (`data` decoded).
export type StoredRecord = UserRecord;
export type RecordStore = {
  upsertRecords: (services: Services, sub: string, items: RecordItem[]) => StoredRecord[];
  findRecords: (services: Services, sub: string, filter: RecordFilter) => StoredRecord[];
  deleteRecords: (services: Services, sub: string, filter: RecordFilter) => number;
};

const sequenceReady = new WeakSet<Db>();

// One global sequence: above every id handed out before, never in the range the app reads as a
// session id. The table is created on first use so a seed may allocate before any migration order.
export const allocateCalendarId = (services: Pick<Services, 'db'>): number => {
  const { db } = services;
  if (!sequenceReady.has(db)) {
    db.exec('CREATE TABLE IF NOT EXISTS calendar_id_sequence (id INTEGER PRIMARY KEY CHECK (id = 1), last INTEGER NOT NULL)');
    db.prepare('INSERT OR IGNORE INTO calendar_id_sequence (id, last) VALUES (1, ?)').run(FIRST_CALENDAR_ID - 1);
    sequenceReady.add(db);
  }
  const row = db
    .prepare('UPDATE calendar_id_sequence SET last = last + 1 WHERE id = 1 RETURNING last')
    .get() as { last: number };
  return row.last;
};

// Unix seconds of 00:00 UTC of the local calendar date at `date` (offset in minutes, east positive).
export const dayNumberFor = (date: Date, utcOffsetMinutes: number): number =>
  Math.floor((date.getTime() + utcOffsetMinutes * 60_000) / DAY_MS) * DAY_SECONDS;

export const addDays = (dayNumber: number, days: number): number => dayNumber + days * DAY_SECONDS;

export const dayIso = (dayNumber: number): string => new Date(dayNumber * 1000).toISOString();

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The app reads calendar dates only in this long form ("Mon Mar 01 2021 UTC+").
export const longDateText = (dayNumber: number): string => {
  const d = new Date(dayNumber * 1000);
  const dd = String(d.getUTCDate()).padStart(2, '0');
  return `${WEEKDAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${dd} ${d.getUTCFullYear()} UTC+`;
};

// The day number a long-date text names, or null when it is not one.
export const parseLongDate = (text: unknown): number | null => {
  if (typeof text !== 'string') return null;
  const m = /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4})/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[1]);
  if (month < 0) return null;
  const ms = Date.UTC(Number(m[3]), month, Number(m[2]));
  return Number.isFinite(ms) ? ms / 1000 : null;
};

export const calendarRecordType = (kind: CalendarKind): string =>
  kind === 'Workout' ? 'userWorkoutCalendar' : 'userMealPlanCalendar';
export const dayRecordType = (calendarId: number): string => `${calendarId}-userCalendarDays`;

export const sessionSlotId = (calendarId: number, day: number, sessionId: number, order: number): string =>
  `${calendarId}-${day}-${sessionId}-${order}`;

// A small seeded generator, so shuffles and meal picks repeat for the same seed.
export const seededRandom = (seed: string | number): (() => number) => {
  let h = 1779033703 ^ String(seed).length;
  for (const ch of String(seed)) {
    h = Math.imul(h ^ ch.charCodeAt(0), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

export const shuffled = <T>(items: readonly T[], random: () => number): T[] => {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};

// A programme week as plan generation sees it: its sessions in stored order.
export type PlanWeek = { weekId: number; productId: number; duration: number; sessionIds: number[] };

export type PlannedSession = { sessionId: number; order: number };
export type PlannedDay = { day: number; productId: number; sessions: PlannedSession[] };

// Week i spans its `duration` days after week i-1; its k-th session lands on its k-th day, and the
// sessions beyond its days go onto its last day with rising order. Days without a session are left out.
export const layWeeks = (
  weeks: readonly PlanWeek[],
  startDay: number,
  options: { random?: () => number } = {},
): { days: PlannedDay[]; totalDays: number } => {
  const days: PlannedDay[] = [];
  let offset = 0;
  for (const week of weeks) {
    const sessionIds = options.random ? shuffled(week.sessionIds, options.random) : week.sessionIds;
    const weekDays: PlannedDay[] = [];
    sessionIds.forEach((sessionId, k) => {
      const index = Math.min(k, week.duration - 1);
      const day = addDays(startDay, offset + index);
      let planned = weekDays[index];
      if (!planned) weekDays[index] = planned = { day, productId: week.productId, sessions: [] };
      planned.sessions.push({ sessionId, order: planned.sessions.length });
    });
    days.push(...weekDays.filter(Boolean));
    offset += week.duration;
  }
  return { days, totalDays: offset };
};

export type CalendarData = { startDate: string; endDate: string; type: CalendarKind; id: number; productId: number };

export const calendarData = (
  kind: CalendarKind,
  calendarId: number,
  productId: number,
  startDay: number,
  endDay: number,
): CalendarData => ({
  startDate: longDateText(startDay),
  endDate: longDateText(endDay),
  type: kind,
  id: calendarId,
  productId,
});

export type SessionSlot = {
  id: string;
  sessionId: number;
  order: number;
  displayOrder: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type MealSlot = {
  id: string;
  mealId: number;
  dayMealId: string;
  order: number;
  custom: boolean;
  user: boolean;
  isDeleted: boolean;
  sideDish: null;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
};

export type DayPayload = {
  id: number;
  date: string;
  type: CalendarKind;
  productId: number;
  calendarId: number;
  isDeleted: boolean;
  dateCreatedUpdated: string;
  requiresBackendSync: boolean;
  sessions: SessionSlot[];
  meals: MealSlot[];
};

export const workoutDayPayload = (calendarId: number, planned: PlannedDay, stamp: string): DayPayload => ({
  id: planned.day,
  date: dayIso(planned.day),
  type: 'Workout',
  productId: planned.productId,
  calendarId,
  isDeleted: false,
  dateCreatedUpdated: stamp,
  requiresBackendSync: false,
  meals: [],
  sessions: planned.sessions.map((s) => ({
    id: sessionSlotId(calendarId, planned.day, s.sessionId, s.order),
    sessionId: s.sessionId,
    order: s.order,
    displayOrder: s.order,
    custom: false,
    user: false,
    isDeleted: false,
    dateCreatedUpdated: stamp,
    requiresBackendSync: false,
  })),
});

export const dayItem = (payload: DayPayload): RecordItem => ({
  type: dayRecordType(payload.calendarId),
  type_id: `${payload.calendarId}-${payload.id}`,
  product_id: payload.productId,
  data: payload,
});

export const calendarItem = (data: CalendarData): RecordItem => ({
  type: calendarRecordType(data.type),
  type_id: String(data.id),
  product_id: data.productId,
  data,
});

// Writes a calendar and its days for one member. `replace` drops the calendar's earlier days first
// (regeneration into the same id); otherwise the days are added to what is there (extending).
export const writeCalendar = (
  services: Services,
  store: RecordStore,
  sub: string,
  calendar: CalendarData,
  days: DayPayload[],
  options: { replace: boolean },
): void => {
  services.db.transaction(() => {
    if (options.replace) store.deleteRecords(services, sub, { type: dayRecordType(calendar.id) });
    store.upsertRecords(services, sub, [calendarItem(calendar), ...days.map(dayItem)]);
  })();
};

// Lays the weeks from `startDay` and writes a workout calendar filed under `calendarProductId`
// (days under each week's own product). Used by generation and the demo seed alike.
export const writeWorkoutPlan = (
  services: Services,
  store: RecordStore,
  sub: string,
  plan: {
    calendarId: number;
    calendarProductId: number;
    startDay: number;
    weeks: readonly PlanWeek[];
    random?: () => number;
    replace?: boolean;
  },
): { calendar: CalendarData; days: DayPayload[] } => {
  const { days, totalDays } = layWeeks(plan.weeks, plan.startDay, { random: plan.random });
  const stamp = services.now().toISOString();
  const calendar = calendarData('Workout', plan.calendarId, plan.calendarProductId, plan.startDay, addDays(plan.startDay, totalDays));
  const payloads = days.map((d) => workoutDayPayload(plan.calendarId, d, stamp));
  writeCalendar(services, store, sub, calendar, payloads, { replace: plan.replace ?? true });
  return { calendar, days: payloads };
};
