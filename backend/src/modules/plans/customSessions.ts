/*
 * Answers a request for a member's calendar sessions. Day records are flattened into slots, the
 * requested days and slot ids pick among them, and each slot's catalogue session is then overlaid
 * with the member's stored edits and completion time. Edits and completions are fetched in one
 * query each for the chosen slots, and a catalogue session repeated over many weeks is looked up
 * once per call. Callers without a member, unknown calendars and empty selections get an empty
 * successful answer; too many requested days give a 400.
 */
import { findMemberCalendar, isObject, toInt } from './shared';
import { dayRecordType, type StoredRecord } from '../../calendar/layout';
import type { CatalogueExercise, CatalogueSession, PlanDeps } from '../../calendar/ports';
import type { Services } from '../../types';

// The calendar's own copies of its sessions: one per slot, id = the slot id, always custom, with the
// member's edits ("<calId>-userCustomSessions") laid over the programme session.

export const MAX_CALENDAR_DAYS = 500;

/**
 * One planned session: day is the id of its day record's payload, and order its place within that
 * day.
 */
type Slot = { id: string; sessionId: number; day: number; order: number };

export type CustomSession = {
  id: string;
  name: string | null;
  estimated_time: number | null;
  time_spent: number | null;
  mood: null;
  meta_data: unknown;
  exercises: WireExercise[];
  custom: true;
};
type WireExercise = Omit<CatalogueExercise, 'session_exercise_id'>;

export type CustomSessionsAnswer = { data: CustomSession[]; error: string | null; statusCode: number; eTag: null };

const ok = (data: CustomSession[]): CustomSessionsAnswer => ({ data, error: null, statusCode: 200, eTag: null });

/**
 * The four numbers are calendar id, day, session id and order, as in 12-1799971200-345-0.
 */
const SLOT_ID = /^(\d+)-(\d+)-(\d+)-(\d+)$/;

/**
 * A day that is deleted, has no readable id or has no session list gives no slots. A session
 * without a readable sessionId takes the third number of its slot id; if that fails too, it
 * becomes 0 and the last filter drops it.
 */
const slotsOfDay = (record: StoredRecord): Slot[] => {
  const payload = isObject(record.data) ? record.data : null;
  const day = payload ? toInt(payload.id) : null;
  if (!payload || day === null || payload.isDeleted === true || !Array.isArray(payload.sessions)) return [];
  return payload.sessions
    .filter(isObject)
    .filter((s) => s.isDeleted !== true && typeof s.id === 'string')
    .map((s) => ({ id: s.id as string, sessionId: toInt(s.sessionId) ?? toInt(SLOT_ID.exec(s.id as string)?.[3]) ?? 0, day, order: toInt(s.order) ?? 0 }))
    .filter((s) => s.sessionId > 0);
};

// Which slots the request names: every slot of the calendar, or those of the named days and slots.
const selectSlots = (calendarId: number, dayRecords: StoredRecord[], calendarDays: unknown[] | null): Slot[] => {
  // With no days named, this order by day and then by place is also the order of the answer.
  const all = dayRecords.flatMap(slotsOfDay).sort((a, b) => a.day - b.day || a.order - b.order);
  if (!calendarDays) return all;
  const out: Slot[] = [];
  // Named entries are answered in the order asked for, and a slot named both by its day and by its
  // own id appears once.
  const seen = new Set<string>();
  const add = (s: Slot) => {
    if (!seen.has(s.id)) {
      seen.add(s.id);
      out.push(s);
    }
  };
  for (const entry of calendarDays) {
    const key = typeof entry === 'number' ? String(entry) : typeof entry === 'string' ? entry.trim() : '';
    // Three spellings are understood: a full slot id, a day with Workout such as
    // 1799971200-Workout, and a calendar id with a day such as 12-1799971200. Other entries are
    // passed over without an error.
    const parts = key.split('-');
    const slot = SLOT_ID.exec(key);
    if (slot) {
      // Without this check, the fallback below would build a slot out of another calendar's id.
      if (Number(slot[1]) !== calendarId) continue;
      // The writers ask before the day upload, so an unknown slot is read from its id.
      add(all.find((s) => s.id === key) ?? { id: key, sessionId: Number(slot[3]), day: Number(slot[2]), order: Number(slot[4]) });
    } else if (parts.length === 2 && parts[1] === 'Workout' && toInt(parts[0]) !== null) {
      all.filter((s) => s.day === Number(parts[0])).forEach(add);
    } else if (parts.length === 2 && toInt(parts[0]) === calendarId && toInt(parts[1]) !== null) {
      all.filter((s) => s.day === Number(parts[1])).forEach(add);
    }
  }
  return out;
};

/**
 * Maps both spellings of an edited field to the one that is sent. When an item holds both, the one
 * that comes later in the item wins. id is not listed, so an edited exercise keeps its catalogue
 * id.
 */
const EXERCISE_FIELDS: Record<string, keyof WireExercise> = {
  name: 'name',
  video: 'video',
  thumbnail: 'thumbnail',
  sets: 'sets',
  reps: 'reps',
  time: 'time',
  info: 'info',
  order: 'order',
  is_superset: 'is_superset',
  isSuperset: 'is_superset',
  is_dropset: 'is_dropset',
  isDropset: 'is_dropset',
  failure: 'failure',
  meta_data: 'meta_data',
  metaData: 'meta_data',
  alternative_category_id: 'alternative_category_id',
  alternativeCategoryId: 'alternative_category_id',
  exercise_categories: 'exercise_categories',
  exerciseCategories: 'exercise_categories',
};

/**
 * Ids go out as text, and the session's own exercise id stays behind.
 */
const wire = (e: CatalogueExercise): WireExercise => {
  const { session_exercise_id: _drop, ...rest } = e;
  return { ...rest, id: String(e.id) };
};

/**
 * An exercise from outside the session may have no prescription, so gaps become 3 sets of 10 with
 * the flags off. The ?? operator keeps a stored 0 or false.
 */
const defaultPrescription = (e: CatalogueExercise): WireExercise => ({
  ...wire(e),
  sets: e.sets ?? 3,
  reps: e.reps ?? [10],
  time: e.time ?? 0,
  is_superset: e.is_superset ?? false,
  is_dropset: e.is_dropset ?? false,
  failure: e.failure ?? false,
});

/**
 * The edit's list decides which exercises appear: session exercises it leaves out are gone. An
 * entry is a bare id or an object with fields to change, looked up in the session first and then
 * in the library; an id found in neither is skipped.
 */
const overlayExercises = (services: Services, deps: PlanDeps, session: CatalogueSession, list: unknown[]): WireExercise[] => {
  const inSession = new Map(session.exercises.map((e) => [String(e.id), e]));
  const out: WireExercise[] = [];
  list.forEach((item, index) => {
    const id = isObject(item) ? toInt(item.id) : toInt(item);
    if (id === null) return;
    const own = inSession.get(String(id));
    const library = own ? null : deps.catalogue.libraryExercise(services, id);
    const base = own ? wire(own) : library ? defaultPrescription(library) : null;
    if (!base) return;
    // The order starts as the place in the list, so a skipped entry leaves a gap: with the second
    // of three unknown, the orders are 0 and 2. An order given in the item replaces it below.
    const exercise: WireExercise = { ...base, order: index };
    if (isObject(item)) {
      const target = exercise as Record<string, unknown>;
      for (const [k, v] of Object.entries(item)) {
        const field = EXERCISE_FIELDS[k];
        if (field) target[field] = v;
      }
    }
    out.push(exercise);
  });
  return out;
};

/**
 * null means there is no live entry, 0 that the entries have no readable time. Of several entries
 * the longest counts: 1200 and 1500 give 1500, not their sum.
 */
const completionTime = (completions: Map<string, StoredRecord>, slotId: string): number | null => {
  const record = completions.get(slotId);
  const entries = record && Array.isArray(record.data) ? record.data.filter(isObject).filter((e) => e.isDeleted !== true) : [];
  if (entries.length === 0) return null;
  return entries.reduce((max, e) => Math.max(max, toInt(e.timeSpent) ?? 0), 0);
};

export const getCustomSessionsData = (
  services: Services,
  deps: PlanDeps,
  sub: string | null,
  args: { calendarId?: unknown; calendarDays?: unknown },
): CustomSessionsAnswer => {
  const calendarId = toInt(args.calendarId);
  if (!sub || calendarId === null) return ok([]);
  // null stands for the whole calendar, while an empty list selects nothing. A single value
  // becomes a list of one.
  const calendarDays = args.calendarDays === undefined || args.calendarDays === null ? null : [args.calendarDays].flat();
  if (calendarDays && calendarDays.length > MAX_CALENDAR_DAYS) {
    return { data: [], error: `At most ${MAX_CALENDAR_DAYS} calendar days at once.`, statusCode: 400, eTag: null };
  }
  const dayRecords = deps.records.findRecords(services, sub, { type: dayRecordType(calendarId) });
  // Slot ids can be answered from their text alone, so the calendar must first be shown to belong
  // to the member, by a day record or a calendar record of either kind.
  const known =
    dayRecords.length > 0 ||
    findMemberCalendar(services, deps, sub, 'userWorkoutCalendar', calendarId) !== null ||
    findMemberCalendar(services, deps, sub, 'userMealPlanCalendar', calendarId) !== null;
  if (!known) return ok([]);

  const slots = selectSlots(calendarId, dayRecords, calendarDays);
  if (slots.length === 0) return ok([]);
  const slotIds = slots.map((s) => s.id);
  const edits = new Map(
    deps.records.findRecords(services, sub, { type: `${calendarId}-userCustomSessions`, typeIds: slotIds }).map((r) => [r.type_id, r]),
  );
  const completions = new Map(
    deps.records.findRecords(services, sub, { type: 'userCompletedSessions', typeIds: slotIds }).map((r) => [r.type_id, r]),
  );
  const sessions = new Map<number, CatalogueSession | null>();
  const sessionOf = (id: number) => {
    // Asking has() rather than testing the value means a session missing from the catalogue is
    // remembered as null and not looked up again for its next slot.
    if (!sessions.has(id)) sessions.set(id, deps.catalogue.session(services, id));
    return sessions.get(id) ?? null;
  };

  const data: CustomSession[] = [];
  for (const slot of slots) {
    const session = sessionOf(slot.sessionId);
    if (!session) continue;
    const out: CustomSession = {
      id: slot.id,
      name: session.name,
      estimated_time: session.estimated_time,
      time_spent: completionTime(completions, slot.id),
      mood: null,
      meta_data: session.meta_data,
      exercises: session.exercises.map(wire),
      custom: true,
    };
    const edit = edits.get(slot.id);
    if (edit) {
      const extra = edit as unknown as Record<string, unknown>;
      const fields = isObject(edit.data) ? edit.data : {};
      // The name and the time may sit on the record or inside its data, and the record's own value
      // goes first. A value of the wrong type leaves the programme's in place.
      const name = extra.name ?? fields.name;
      if (typeof name === 'string') out.name = name;
      const time = toInt(extra.estimatedTime ?? fields.estimatedTime ?? fields.estimated_time);
      if (time !== null) out.estimated_time = time;
      const meta = fields.metaData ?? fields.meta_data;
      if (meta !== undefined && meta !== null) out.meta_data = meta;
      // An empty list is an edit too and leaves no exercises; without a list, the programme's own
      // stay.
      if (Array.isArray(fields.exercises)) out.exercises = overlayExercises(services, deps, session, fields.exercises);
    }
    data.push(out);
  }
  return ok(data);
};
