import { db, trigger, UPDATE_MODES, type DbObject } from '@/core/store';
import { CALENDARS_EVENTS } from '@/domains/calendars';

import { MEAL_PLAN_TYPE, TABLE_NAMES } from './constants';
import { calendarDayId, calendarSlotId, toInstant } from './ids';
import { productTypeOf } from './products';
import type { CalendarMeal } from './types';

// The writers that place meals on meal-plan calendar days. They write the calendars domain's
// `CalendarDays` and `CalendarDayMeals` rows and fire that domain's day upload. Each resolves true
// when it wrote, false when it failed (the failure is logged, never raised).

type Row = Record<string, unknown>;

const isSet = (value: unknown) => value !== undefined && value !== null;
const isGiven = (value: unknown) => isSet(value) && value !== '';
// A slot names its meal row by text.
const textOrNull = (value: unknown) => (isSet(value) ? String(value) : null);

const CALENDAR_DAYS = 'CalendarDays';

const dateOf = (value: unknown): Date => {
  const instant = toInstant(value);
  if (!instant) throw new Error('Invalid date: ' + JSON.stringify(value));
  return instant;
};

const storedDay = (id: string): DbObject | null => db().objectForPrimaryKey<DbObject>(CALENDAR_DAYS, id);

// The day's upload: by its calendar when it has one, else by its product.
const fireDayUpload = (day: DbObject | null, vendorUuid: unknown) => {
  const calendarId = day?.calendarId;
  if (isSet(calendarId)) {
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS, { vendorUuid, calendarIds: [calendarId] });
  } else {
    trigger(CALENDARS_EVENTS.SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS, { vendorUuid, productIds: [day?.productId] });
  }
};

const NAMED_ADD_FIELDS = new Set([
  'mealId',
  'order',
  'date',
  'productId',
  'dayMealId',
  'vendorUuid',
  'user',
  'custom',
  'type',
  'isDeleted',
]);

export type AddMealPayload = {
  mealId?: number | null;
  order?: number | null;
  date?: unknown;
  productId?: number | null;
  dayMealId?: string | null;
  vendorUuid?: string | null;
  user?: boolean;
  custom?: boolean;
  type?: string | null;
  isDeleted?: boolean;
  [field: string]: unknown;
};

// Places a meal on the meal-plan day of `date`, creating the day when it has no row yet. A slot
// already on the day under the same id keeps its place and takes the new values.
export const addMealToCalendarDay = async (
  payload: AddMealPayload,
  requiresBackendSync = true,
): Promise<boolean> => {
  try {
    if (!isSet(payload?.order) || !isSet(payload?.mealId)) {
      throw new Error('Invalid meal passed to addMealToCalendarDay. Required values: "order" and "mealId".');
    }
    const now = new Date().toISOString();
    const date = dateOf(payload.date);
    const further = Object.fromEntries(Object.entries(payload).filter(([k]) => !NAMED_ADD_FIELDS.has(k)));
    const slot: Row = {
      id: calendarSlotId(date, payload.mealId, payload.order),
      dateCreatedUpdated: now,
      mealId: payload.mealId,
      dayMealId: textOrNull(payload.dayMealId),
      order: payload.order,
      requiresBackendSync,
      isDeleted: payload.isDeleted ?? false,
      user: payload.user ?? false,
      custom: payload.custom ?? false,
      ...further,
    };
    const mealPlanDay = storedDay(calendarDayId(date));
    // Without a product row the day is still a meal-plan day.
    const type = payload.type ?? productTypeOf(payload.productId) ?? MEAL_PLAN_TYPE;
    const dayId = calendarDayId(date, type);

    const database = db();
    database.write(() => {
      const written = database.create<DbObject>(TABLE_NAMES.CalendarDayMeals, slot, UPDATE_MODES.All);
      const slots: DbObject[] = [];
      const seen = new Set<unknown>();
      for (const s of [...((mealPlanDay?.meals as Iterable<DbObject> | undefined) ?? []), written]) {
        if (seen.has(s.id)) continue;
        seen.add(s.id);
        slots.push(s);
      }
      database.create(
        CALENDAR_DAYS,
        {
          id: dayId,
          dateCreatedUpdated: now,
          requiresBackendSync,
          date,
          type,
          productId: payload.productId,
          meals: slots,
          isDeleted: false,
        },
        UPDATE_MODES.All,
      );
    });
    if (requiresBackendSync) fireDayUpload(storedDay(dayId), payload.vendorUuid);
    return true;
  } catch (error) {
    console.log('error in addMealToCalendarDay', error);
    return false;
  }
};

export type RemoveMealPayload = { id?: string | null; date?: unknown; vendorUuid?: string | null };

// Takes a slot off its day by marking it deleted; it stays in the day's list. Both rows are flagged
// whatever the flag says; the flag only decides whether the upload is fired.
export const removeMealFromCalendarDay = async (
  payload: RemoveMealPayload,
  requiresBackendSync = true,
): Promise<boolean> => {
  try {
    if (!isGiven(payload?.id) || !isGiven(payload?.date)) {
      throw new Error(
        'Invalid payload passed to removeMealFromCalendarDay. Required values: "id", "date" and "vendorUuid".',
      );
    }
    const database = db();
    const slot = database.objectForPrimaryKey<DbObject>(TABLE_NAMES.CalendarDayMeals, String(payload.id));
    const day = storedDay(calendarDayId(dateOf(payload.date)));
    if (!slot) throw new Error('No calendar day meal ' + JSON.stringify(payload.id));
    if (!day) throw new Error('No meal-plan day for ' + JSON.stringify(payload.date));
    database.write(() => {
      database.create(CALENDAR_DAYS, { id: day.id, requiresBackendSync: true }, UPDATE_MODES.All);
      database.create(
        TABLE_NAMES.CalendarDayMeals,
        { id: slot.id, requiresBackendSync: true, isDeleted: true },
        UPDATE_MODES.All,
      );
    });
    if (requiresBackendSync) fireDayUpload(storedDay(String(day.id)), payload.vendorUuid);
    return true;
  } catch (error) {
    console.log('error in removeMealFromCalendarDay', error);
    return false;
  }
};

export type SwapMealPayload = {
  order?: unknown;
  date?: unknown;
  productId?: number | null;
  vendorUuid?: string | null;
  existingMeal?: CalendarMeal | null;
  replaceMeal?: Row | null;
  [field: string]: unknown;
};

const REQUIRED_SWAP_FIELDS = ['date', 'productId', 'vendorUuid', 'existingMeal', 'replaceMeal'] as const;

const plainOf = (value: object): Row =>
  typeof (value as DbObject).toJSON === 'function' ? (value as DbObject).toJSON() : { ...value };

// A custom meal has no vendor meal id of its own (every custom meal has 0), so its slots are the
// ones that name its own meal row.
const isCustomMeal = (meal: CalendarMeal) => meal.custom === true || !meal.mealId;
const customKeyOf = (meal: CalendarMeal) => meal.dayMealId ?? meal.id;

// Replaces a calendar meal with another at the same order. Every slot of a replaced vendor meal
// leaves the day; a replaced custom meal takes only its own slots with it.
export const swapMealInCalendarDay = async (
  payload: SwapMealPayload,
  requiresBackendSync = true,
): Promise<boolean> => {
  try {
    if (typeof payload?.order !== 'number' || REQUIRED_SWAP_FIELDS.some((k) => !isGiven(payload[k]))) {
      const keys = Object.entries(payload ?? {}).map(([k, v]) => (isGiven(v) ? k : 'false'));
      throw new Error(
        'Invalid existing/replaceMeal passed to switchMeal. Required values: ' + keys.join(', '),
      );
    }
    const { order } = payload;
    const existing = payload.existingMeal as CalendarMeal;
    const replacement = payload.replaceMeal as Row;
    const now = new Date().toISOString();
    const date = dateOf(payload.date);
    const user = existing.user ?? false;
    const custom = existing.custom ?? false;
    const oldSlot: Row = {
      ...plainOf(existing),
      id: calendarSlotId(date, existing.id, order),
      order,
      requiresBackendSync,
      isDeleted: true,
      user,
      custom,
    };
    const newSlot: Row = {
      ...plainOf(replacement),
      id: calendarSlotId(date, replacement.id, order),
      dateCreatedUpdated: now,
      mealId: replacement.mealId,
      dayMealId: textOrNull(replacement.dayMealId),
      order,
      requiresBackendSync,
      isDeleted: false,
      user,
      custom,
    };
    const dayId = calendarDayId(date);
    const day = storedDay(dayId);
    const type = productTypeOf(payload.productId) ?? MEAL_PLAN_TYPE;
    const leaves = isCustomMeal(existing)
      ? (slot: DbObject) => isSet(slot.dayMealId) && slot.dayMealId === customKeyOf(existing)
      : (slot: DbObject) => slot.mealId === existing.mealId;

    const database = db();
    database.write(() => {
      database.create(TABLE_NAMES.CalendarDayMeals, oldSlot, UPDATE_MODES.All);
      const written = database.create<DbObject>(TABLE_NAMES.CalendarDayMeals, newSlot, UPDATE_MODES.All);
      const kept = [...((day?.meals as Iterable<DbObject> | undefined) ?? [])].filter(
        (slot) => !leaves(slot) && slot.id !== written.id,
      );
      database.create(
        CALENDAR_DAYS,
        {
          id: dayId,
          dateCreatedUpdated: now,
          requiresBackendSync,
          date,
          type,
          productId: payload.productId,
          meals: [...kept, written],
          isDeleted: false,
        },
        UPDATE_MODES.All,
      );
    });
    if (requiresBackendSync) fireDayUpload(storedDay(dayId), payload.vendorUuid);
    return true;
  } catch (error) {
    console.log('[MealSwitcher] Error -', error);
    return false;
  }
};
