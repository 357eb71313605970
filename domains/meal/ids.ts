import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { MEAL_PLAN_TYPE } from './constants';

dayjs.extend(utc);

// Every row id of the meal domain is built here; writers, hooks and tests all use these.

// The instant of a date as the domain's callers give it: a value of the date library, a date, an
// ISO text or milliseconds. Meal dates stand for 00:00 UTC of the member's local date, so nothing
// here reads the device's clock or zone. Null for anything that names no instant.
export const toInstant = (value: unknown): Date | null => {
  if (value === undefined || value === null || value === '') return null;
  const parsed = dayjs.isDayjs(value)
    ? value
    : value instanceof Date || typeof value === 'string' || typeof value === 'number'
      ? dayjs.utc(value)
      : null;
  return parsed && parsed.isValid() ? parsed.toDate() : null;
};

// Unix seconds of a date; throws for a value that names no instant, so no id reads "NaN".
export const unixSeconds = (value: unknown): number => {
  const instant = toInstant(value);
  if (!instant) throw new Error('Invalid date: ' + JSON.stringify(value));
  return Math.floor(instant.getTime() / 1000);
};

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

// The whole number a value starts with ("50001", "1613347200-10001-0", 12.5 → 12), or NaN.
export const leadingInteger = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  const m = /^\s*(-?\d+)/.exec(String(value ?? ''));
  return m ? Number(m[1]) : NaN;
};

// A meal-plan calendar day: its date's unix seconds and the calendar type.
export const calendarDayId = (date: unknown, type: string = MEAL_PLAN_TYPE): string =>
  `${unixSeconds(date)}-${type}`;

// A slot the meal writers place: the day, the meal's id (vendor meal id or `Meals` row id) and
// the order. Slots the calendar download stores carry the calendar id in front.
export const calendarSlotId = (date: unknown, mealKey: unknown, order: unknown): string =>
  `${unixSeconds(date)}-${String(mealKey)}-${String(order)}`;

// A `Meals` row of a backend meal: a day-meal row's own id, or a flat meal's id, as text.
export const mealRowId = (backendId: unknown): string => String(backendId);

// A custom meal saved without an id: its date, the seconds of saving, its meal id and order.
export const customMealId = (
  date: unknown,
  savedAt: number,
  mealId: unknown = 0,
  order: unknown = 0,
): string => `${unixSeconds(date)}-${savedAt}-${String(mealId ?? 0)}-${String(order ?? 0)}`;

// Ingredients are keyed by the vendor meal id, so the rows of one meal id share their `Food` rows.
export const foodRowId = (mealId: unknown, foodId: unknown): string => `${String(mealId)}-${String(foodId)}`;

export const foodCategoryRowId = (mealId: unknown, foodId: unknown, categoryId: unknown): string =>
  `${String(mealId)}-${String(foodId)}-${String(categoryId)}`;

// A meal's metadata row: the row id's leading digits; custom meals get none.
export const mealMetaDataId = (rowId: unknown, custom: boolean): number | null => {
  if (custom) return null;
  const n = leadingInteger(rowId);
  return Number.isFinite(n) ? n : null;
};

// A completion: the id the caller gives (slot id or day-meal id), else the calendar, the day, the
// meal id and the order.
export const completedMealId = (record: {
  id?: unknown;
  calendarId?: unknown;
  date?: unknown;
  mealId?: unknown;
  order?: unknown;
}): string =>
  record.id !== undefined && record.id !== null && record.id !== ''
    ? String(record.id)
    : `${String(record.calendarId)}-${unixSeconds(record.date)}-${String(record.mealId)}-${String(record.order)}`;

// The record a custom meal travels in is keyed by the row's own id, which is unique per meal.
export const customMealTypeId = (row: { id?: unknown }): string => String(row.id);
