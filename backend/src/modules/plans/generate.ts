/*
 * Turns requests into stored calendars: a workout plan from named weeks or a whole programme, a
 * meal plan from the member's questionnaire, or an existing calendar moved to another first day.
 * The generators check their arguments, settle the start and length, lay out the days and hand
 * calendar and days to writeCalendar together. Days are numbers in seconds that also form part of
 * day record and slot ids, so moving a day means rewriting ids. Refused requests come back as a
 * PlanResult with a status, or as an empty list from the move.
 */
import { findMemberCalendar, isObject, MEAL_PLAN_PRODUCT_ID, memberCalendars, profileUtcOffset, toInt } from './shared';
import {
  addDays,
  allocateCalendarId,
  calendarData,
  DAY_SECONDS,
  dayIso,
  dayNumberFor,
  dayRecordType,
  layWeeks,
  seededRandom,
  workoutDayPayload,
  writeCalendar,
  type DayPayload,
  type MealSlot,
  type PlanWeek,
} from '../../calendar/layout';
import type { DayMealRow, PlanDeps } from '../../calendar/ports';
import type { Services } from '../../types';

/**
 * calendarId is set on success and null on failure.
 */
export type PlanResult = { status: number; message: string; calendarId: number | null };

const MAX_WEEKS = 52;
const MAX_START_OFFSET = 366;
/**
 * Requests for this product add weeks to the member's calendar instead of replacing it, and the
 * weeks may belong to other products.
 */
const EXTEND_PRODUCT_ID = 1;

const fail = (status: number, message: string): PlanResult => ({ status, message, calendarId: null });

export type CustomWorkoutArgs = {
  workouts?: unknown;
  productId?: unknown;
  calendarId?: unknown;
  utcOffset?: unknown;
  startOffset?: unknown;
  shuffle?: unknown;
  resetStartDate?: unknown;
};

/**
 * Holds either the checked value or a finished failure, which callers return as it is.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; result: PlanResult };

/**
 * Only an absent value takes the fallback; one that is unreadable or out of range is refused, not
 * clamped.
 */
const optionalInt = (v: unknown, name: string, min: number, max: number, fallback: number): Checked<number> => {
  if (v === undefined || v === null) return { ok: true, value: fallback };
  const n = toInt(v);
  if (n === null || n < min || n > max) return { ok: false, result: fail(400, `${name} must be a whole number from ${min} to ${max}.`) };
  return { ok: true, value: n };
};

// The weeks of the request, each checked against the catalogue (and against the product unless extending).
const resolveWeeks = (services: Services, deps: PlanDeps, productId: number, workouts: unknown): Checked<PlanWeek[]> => {
  if (!Array.isArray(workouts) || workouts.length === 0) return { ok: false, result: fail(400, 'A plan needs at least one week.') };
  if (workouts.length > MAX_WEEKS) return { ok: false, result: fail(400, `A plan has at most ${MAX_WEEKS} weeks.`) };
  const weeks: PlanWeek[] = [];
  for (const item of workouts) {
    const weekId = isObject(item) ? toInt(item.id) : null;
    if (weekId === null) return { ok: false, result: fail(400, 'Every week needs an id.') };
    // A missing duration means a full week. One that is given but unreadable becomes null and is
    // refused on the next line.
    const duration = isObject(item) && item.duration !== undefined && item.duration !== null ? toInt(item.duration) : 7;
    if (duration === null || duration < 1 || duration > 7) return { ok: false, result: fail(400, `Week ${weekId} must last 1 to 7 days.`) };
    const week = deps.catalogue.week(services, weekId);
    // A week of another product gets the same answer as one that does not exist.
    if (!week || (productId !== EXTEND_PRODUCT_ID && week.productId !== productId)) {
      return { ok: false, result: fail(400, `Unknown week ${weekId}`) };
    }
    weeks.push({ weekId, productId: week.productId, duration, sessionIds: week.sessionIds });
  }
  return { ok: true, value: weeks };
};

export const upsertCustomWorkoutPlan = (services: Services, deps: PlanDeps, sub: string | null, args: CustomWorkoutArgs): PlanResult => {
  if (!sub) return fail(401, 'Unauthorized');
  const productId = toInt(args.productId);
  if (productId === null || productId < 1) return fail(400, 'productId must be a product id.');
  // Offsets are minutes, from UTC-12 to UTC+14. At 23:30 UTC an offset of 60 already falls on the
  // next day.
  const utcOffset = optionalInt(args.utcOffset, 'utcOffset', -720, 840, 0);
  if (!utcOffset.ok) return utcOffset.result;
  const startOffset = optionalInt(args.startOffset, 'startOffset', -MAX_START_OFFSET, MAX_START_OFFSET, 0);
  if (!startOffset.ok) return startOffset.result;
  const weeks = resolveWeeks(services, deps, productId, args.workouts);
  if (!weeks.ok) return weeks.result;

  const today = dayNumberFor(services.now(), utcOffset.value);
  const start = addDays(today, startOffset.value);
  // The seed includes the current time, so repeating the request later gives a new shuffle.
  // Anything but a plain true leaves the layout without a random source.
  const random = args.shuffle === true ? seededRandom(`${sub}:${services.now().getTime()}`) : undefined;

  if (productId === EXTEND_PRODUCT_ID) {
    // The first match is taken as the newest, which leans on the order memberCalendars returns.
    const [newest] = memberCalendars(services, deps, sub, 'userWorkoutCalendar').filter((c) => c.productId === EXTEND_PRODUCT_ID);
    const calendarId = newest?.id ?? allocateCalendarId(services);
    const startDay = newest?.startDay ?? start;
    // endDay is the first day after the calendar, so new weeks start right on it: a calendar of 14
    // days from day 0 continues at day 14 without a gap. laid holds just the added days, which is
    // why the write below must not replace.
    const from = newest?.endDay ?? start;
    const laid = layWeeks(weeks.value, from, { random });
    const stamp = services.now().toISOString();
    const calendar = calendarData('Workout', calendarId, EXTEND_PRODUCT_ID, startDay, addDays(from, laid.totalDays));
    writeCalendar(services, deps.records, sub, calendar, laid.days.map((d) => workoutDayPayload(calendarId, d, stamp)), {
      replace: false,
    });
    services.log.info('workout plan extended', { calendarId, weeks: weeks.value.length });
    return { status: 200, message: 'Custom workout plan extended', calendarId };
  }

  let calendarId: number;
  let startDay = start;
  if (args.calendarId !== undefined && args.calendarId !== null) {
    const given = toInt(args.calendarId);
    const existing = given === null ? null : findMemberCalendar(services, deps, sub, 'userWorkoutCalendar', given);
    // An id that is not among the member's workout calendars is refused; no calendar is created
    // under it.
    if (!existing) return fail(400, 'Unknown calendar.');
    calendarId = existing.id;
    // Only an explicit false keeps the old first day; otherwise the calendar restarts at the
    // computed start.
    if (args.resetStartDate === false) startDay = existing.startDay;
  } else {
    calendarId = allocateCalendarId(services);
  }
  const laid = layWeeks(weeks.value, startDay, { random });
  const stamp = services.now().toISOString();
  const calendar = calendarData('Workout', calendarId, productId, startDay, addDays(startDay, laid.totalDays));
  // laid is the complete calendar here, so the write replaces the stored days, unlike the
  // extension above.
  writeCalendar(services, deps.records, sub, calendar, laid.days.map((d) => workoutDayPayload(calendarId, d, stamp)), {
    replace: true,
  });
  services.log.info('workout plan generated', { calendarId, productId, weeks: weeks.value.length, days: laid.days.length });
  return { status: 200, message: 'Custom workout plan created', calendarId };
};

// Every week of the programme in stored order, from the member's local today.
export const generateWorkout = (services: Services, deps: PlanDeps, sub: string | null, productIdArg: unknown): PlanResult => {
  if (!sub) return fail(401, 'Unauthorized');
  const productId = toInt(productIdArg);
  const programme = productId === null ? null : deps.catalogue.programmeWeeks(services, productId);
  if (productId === null || !programme || programme.length === 0) return fail(400, 'Unknown programme.');
  if (programme.length > MAX_WEEKS) return fail(400, `A plan has at most ${MAX_WEEKS} weeks.`);
  // The programme goes through the same checks and layout as a custom plan. As no calendarId is
  // passed, a new calendar is made, except for product 1, which extends the one the member has.
  return upsertCustomWorkoutPlan(services, deps, sub, {
    productId,
    workouts: programme.map((w) => ({ id: w.weekId, duration: 7 })),
    utcOffset: profileUtcOffset(deps.profile.getProfile(services, sub)),
  });
};

const MEAL_ORDER = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'];

// Picks `count` rows of a plan day in the order breakfast, lunch, dinner, snack, snack; a missing
// meal type is filled with any row not yet taken.
export const pickDayMeals = (rows: readonly DayMealRow[], count: number, random?: () => number): DayMealRow[] => {
  // A copy, because taken rows are removed from it and the same plan day is used again later in
  // the calendar.
  const left = [...rows];
  const picked: DayMealRow[] = [];
  const take = (candidates: DayMealRow[]) => {
    if (candidates.length === 0) return;
    const row = random ? candidates[Math.floor(random() * candidates.length)] : candidates[0];
    picked.push(row);
    // Removing the row keeps it from being picked twice on one day.
    left.splice(left.indexOf(row), 1);
  };
  for (const type of MEAL_ORDER.slice(0, count)) {
    const before = picked.length;
    take(left.filter((r) => (r.mealType ?? '').toLowerCase() === type));
    // No row of the wanted type was left. With one breakfast and two lunches and a count of 3, the
    // dinner place takes the second lunch. Once the rows run out, fewer than count are returned.
    if (picked.length === before) take(left);
  }
  return picked;
};

// Local dates run from UTC-12 to UTC+14: across the zones "today" is one of three dates.
const EARLIEST_OFFSET = -12 * 60;
const LATEST_OFFSET = 14 * 60;
/**
 * getUTCDay gives 0 for Sunday; adding 6 modulo 7 turns that into days since Monday, so Wednesday
 * goes back 2 days and Sunday 6.
 */
const mondayOf = (day: number): number => addDays(day, -((new Date(day * 1000).getUTCDay() + 6) % 7));

// The span grown to start by the Monday of the earliest zone's week and to end after the Sunday of
// the latest zone's week, so today and this week have meals in every time zone.
export const spanWithCurrentWeek = (span: { startDay: number; endDay: number }, now: Date): { startDay: number; endDay: number } => {
  // On a Sunday at 11:00 UTC it is still Saturday in the earliest zone and already Monday in the
  // latest, so the span then covers two weeks. weekEnd is a Monday, the first day no longer
  // needed.
  const weekStart = mondayOf(dayNumberFor(now, EARLIEST_OFFSET));
  const weekEnd = addDays(mondayOf(dayNumberFor(now, LATEST_OFFSET)), 7);
  const startDay = Math.min(span.startDay, weekStart);
  const endDay = Math.max(span.endDay, weekEnd);
  // A calendar long over or far ahead is cut back to at most a year and two weeks, this week kept.
  const limit = (MAX_WEEKS * 7 + 14) * DAY_SECONDS;
  // The limit is 52 × 7 + 14 = 378 days.
  if (endDay - startDay <= limit) return { startDay, endDay };
  // A span that began before this week loses its oldest days and keeps its end; otherwise it
  // starts this week and loses its far end. This keeps the current week as long as the span passed
  // in is no longer than 364 days, which generateMealPlan sees to.
  return span.startDay < weekStart ? { startDay: endDay - limit, endDay } : { startDay, endDay: startDay + limit };
};

/**
 * Blank text counts as missing, while a number counts as given, so 0 becomes '0' and not null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' ? String(v) : null);

export const generateMealPlan = (
  services: Services,
  deps: PlanDeps,
  sub: string | null,
  args: { productId?: unknown; calendarId?: unknown; shuffler?: unknown },
): PlanResult => {
  if (!sub) return fail(401, 'Unauthorized');
  const productId = toInt(args.productId) ?? MEAL_PLAN_PRODUCT_ID;
  const profile = deps.profile.getProfile(services, sub);
  const mealPlan = profile && isObject(profile.mealPlan) ? profile.mealPlan : null;
  if (!mealPlan || text(mealPlan.calorieRange) === null || text(mealPlan.calories) === null) {
    return fail(400, 'Meal plan questionnaire incomplete');
  }
  const diets = deps.catalogue.mealPlanDiets(services, productId);
  const dietName = text(mealPlan.diet) ?? 'Standard';
  // An unrecognised diet falls back to the standard one rather than leaving onboarding stuck.
  const diet = diets.find((d) => d.name === dietName) ?? diets.find((d) => d.name === 'Standard') ?? diets[0];
  // Days without rows are dropped first, so that the cycle over the plan days below does not land
  // on an empty one.
  const planDays = diet?.days.filter((d) => d.rows.length > 0) ?? [];
  if (!diet || planDays.length === 0) return fail(400, 'Unknown meal plan.');
  const wanted = toInt(mealPlan.mealsPerDay);
  // A missing or unreadable count means 3, and others are held between 3 and 5: 1 becomes 3 and 8
  // becomes 5, the number of places in MEAL_ORDER.
  const mealsPerDay = wanted === null ? 3 : Math.min(5, Math.max(3, wanted));
  if (args.shuffler !== undefined && args.shuffler !== null && (typeof args.shuffler !== 'string' || args.shuffler.length > 200)) {
    return fail(400, 'shuffler must be a short text.');
  }
  // One random source runs through all the days, so the same text gives the same meals again for
  // the same plan and span.
  const random = typeof args.shuffler === 'string' ? seededRandom(args.shuffler) : undefined;

  // Span: the member's workout calendar when there is one, else four weeks from local today;
  // widened to hold today and the current week wherever the member is.
  const workoutCalendars = memberCalendars(services, deps, sub, 'userWorkoutCalendar');
  const chosenId = toInt(profile?.workoutCalendar);
  // The calendar chosen in the profile goes first; if it is not among the member's, the first
  // listed one is used.
  const workout = workoutCalendars.find((c) => c.id === chosenId) ?? workoutCalendars[0];
  // A calendar with no days in it counts as none, and a long one is cut at 364 days from its
  // start.
  const base =
    workout && workout.endDay > workout.startDay
      ? { startDay: workout.startDay, endDay: Math.min(workout.endDay, addDays(workout.startDay, MAX_WEEKS * 7)) }
      : { startDay: dayNumberFor(services.now(), profileUtcOffset(profile)), endDay: addDays(dayNumberFor(services.now(), profileUtcOffset(profile)), 28) };
  const { startDay, endDay } = spanWithCurrentWeek(base, services.now());
  const length = (endDay - startDay) / DAY_SECONDS;

  let calendarId: number;
  if (args.calendarId !== undefined && args.calendarId !== null) {
    const given = toInt(args.calendarId);
    const existing = given === null ? null : findMemberCalendar(services, deps, sub, 'userMealPlanCalendar', given);
    if (!existing) return fail(400, 'Unknown calendar.');
    calendarId = existing.id;
  } else {
    calendarId = allocateCalendarId(services);
  }

  const stamp = services.now().toISOString();
  const days: DayPayload[] = [];
  for (let i = 0; i < length; i++) {
    const day = addDays(startDay, i);
    // The plan days repeat from the calendar's first day, whatever weekday that is: with 7 plan
    // days, index 9 takes the third.
    const rows = pickDayMeals(planDays[i % planDays.length].rows, mealsPerDay, random);
    // The order at the end keeps slot ids apart within a day, and updateCalendarStartDay relies on
    // their beginning with calendar and day.
    const meals: MealSlot[] = rows.map((row, order) => ({
      id: `${calendarId}-${day}-${row.mealId}-${order}`,
      mealId: row.mealId,
      dayMealId: String(row.dayMealId),
      order,
      custom: false,
      user: false,
      isDeleted: false,
      sideDish: null,
      dateCreatedUpdated: stamp,
      requiresBackendSync: false,
    }));
    days.push({
      id: day,
      date: dayIso(day),
      type: 'MealPlan',
      productId,
      calendarId,
      isDeleted: false,
      dateCreatedUpdated: stamp,
      requiresBackendSync: false,
      sessions: [],
      meals,
    });
  }
  const calendar = calendarData('MealPlan', calendarId, productId, startDay, addDays(startDay, length));
  writeCalendar(services, deps.records, sub, calendar, days, { replace: true });
  services.log.info('meal plan generated', { calendarId, days: length, mealsPerDay });
  return { status: 200, message: 'Meal plan generated', calendarId };
};

const CALENDAR_TYPES = ['userWorkoutCalendar', 'userMealPlanCalendar'];

// Moves a calendar so its first day is `day`: days, slot ids and custom-session edits shift together.
export const updateCalendarStartDay = (
  services: Services,
  deps: PlanDeps,
  sub: string | null,
  args: { calendarId?: unknown; day?: unknown },
): { data: { data: string }[] } => {
  const calendarId = toInt(args.calendarId);
  const dayArg = toInt(args.day);
  // 1e11 seconds are 1e14 milliseconds, well within the 8.64e15 a JavaScript Date can hold.
  if (!sub || calendarId === null || dayArg === null || Math.abs(dayArg) > 1e11) return { data: [] };
  const found = CALENDAR_TYPES.map((t) => findMemberCalendar(services, deps, sub, t, calendarId)).find(Boolean);
  if (!found) return { data: [] };
  // Rounds down to a whole day, so a time in the afternoon stands for its own date.
  const newStart = Math.floor(dayArg / DAY_SECONDS) * DAY_SECONDS;
  const shift = newStart - found.startDay;
  const data = isObject(found.record.data) ? found.record.data : {};
  const kind = data.type === 'MealPlan' ? 'MealPlan' : 'Workout';
  const calendar = calendarData(kind, calendarId, found.productId ?? 0, newStart, found.endDay + shift);
  // The calendar already starts on that day, so the answer is given without writing anything.
  if (shift === 0) return { data: [{ data: JSON.stringify(calendar) }] };

  const stamp = services.now().toISOString();
  // Only the day inside the id changes: for calendar 12, 12-86400-345-0 moved to 172800 becomes
  // 12-172800-345-0. An id without the expected calendar and day in front is returned as it is.
  const moveSlotId = (id: unknown, fromDay: number, toDay: number): unknown =>
    typeof id === 'string' && id.startsWith(`${calendarId}-${fromDay}-`) ? `${calendarId}-${toDay}-${id.slice(`${calendarId}-${fromDay}-`.length)}` : id;

  const dayRecords = deps.records.findRecords(services, sub, { type: dayRecordType(calendarId) });
  const movedDays = dayRecords.flatMap((r) => {
    const payload = isObject(r.data) ? r.data : null;
    const from = payload ? toInt(payload.id) : null;
    // A day without a readable id cannot be placed on a new date, so it yields no moved record.
    if (!payload || from === null) return [];
    const to = from + shift;
    // Sessions and meals are moved alike, and a field that is not a list becomes an empty one.
    const slots = (list: unknown) =>
      Array.isArray(list) ? list.map((s) => (isObject(s) ? { ...s, id: moveSlotId(s.id, from, to), dateCreatedUpdated: stamp } : s)) : [];
    return [
      {
        type: r.type,
        type_id: `${calendarId}-${to}`,
        product_id: r.product_id,
        data: { ...payload, id: to, date: dayIso(to), dateCreatedUpdated: stamp, sessions: slots(payload.sessions), meals: slots(payload.meals) },
      },
    ];
  });

  const customType = `${calendarId}-userCustomSessions`;
  const customRecords = deps.records.findRecords(services, sub, { type: customType });
  const movedCustom = customRecords.flatMap((r) => {
    // An edit's type_id is the slot id it belongs to, so it needs four parts, the second being the
    // day.
    const parts = r.type_id.split('-');
    const from = toInt(parts[1]);
    if (parts.length !== 4 || from === null) return [];
    const to = from + shift;
    const newId = moveSlotId(r.type_id, from, to) as string;
    const payload = isObject(r.data) ? { ...r.data, id: newId, date: dayIso(to) } : r.data;
    // The name and time sit beside the data on the record, so they are carried over by hand;
    // otherwise a renamed session would lose its name in the move.
    const extra = r as unknown as Record<string, unknown>;
    return [{ type: r.type, type_id: newId, product_id: r.product_id, data: payload, name: extra.name, estimatedTime: extra.estimatedTime }];
  });

  // One transaction, so a failure halfway cannot leave the calendar without its days. The
  // deletions come first because they go by type, which the moved records share; run afterwards,
  // they would remove those as well.
  services.db.transaction(() => {
    deps.records.deleteRecords(services, sub, { type: dayRecordType(calendarId) });
    deps.records.deleteRecords(services, sub, { type: customType });
    deps.records.upsertRecords(services, sub, [
      { type: found.record.type, type_id: String(calendarId), product_id: found.record.product_id, data: calendar },
      ...movedDays,
      ...movedCustom,
    ]);
  })();
  services.log.info('calendar start moved', { calendarId, days: movedDays.length, shiftDays: shift / DAY_SECONDS });
  return { data: [{ data: JSON.stringify(calendar) }] };
};
