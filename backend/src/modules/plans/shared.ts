/*
 * Turns stored member records into dated calendars that plan code can list or look up by id. Both
 * lookups pass raw records through asCalendar, which yields null when the id or either date can't
 * be read, so callers only receive complete calendars. The integer parser is shared by the ids,
 * the product id and the profile's UTC offset.
 */
import { parseLongDate, type StoredRecord } from '../../calendar/layout';
import type { PlanDeps } from '../../calendar/ports';
import type { Services } from '../../types';

export const MEAL_PLAN_PRODUCT_ID = 3239;

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Whole numbers that arrive as numbers or as ID texts.
export const toInt = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  // At most 15 digits keeps the value inside the exact integer range of a number. " 42 " gives 42,
  // while "4.2", "" and a 16-digit text give null.
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
};

// The profile's `versions.utcOffset`, 0 when missing or out of range.
export const profileUtcOffset = (profile: Record<string, unknown> | null): number => {
  const versions = profile && isObject(profile.versions) ? profile.versions : null;
  const offset = versions ? toInt(versions.utcOffset) : null;
  // Both ends are allowed: 840 is kept, 841 becomes 0. A caller can't tell a real 0 from a missing
  // offset.
  return offset !== null && offset >= -720 && offset <= 840 ? offset : 0;
};

export type MemberCalendar = { record: StoredRecord; id: number; startDay: number; endDay: number; productId: number | null };

const asCalendar = (record: StoredRecord): MemberCalendar | null => {
  const data = isObject(record.data) ? record.data : null;
  const id = toInt(record.type_id);
  const startDay = data ? parseLongDate(data.startDate) : null;
  const endDay = data ? parseLongDate(data.endDate) : null;
  // Compared with null rather than tested for truth, so an id or day number of 0 still counts. A
  // missing product id doesn't disqualify the record.
  if (id === null || startDay === null || endDay === null) return null;
  return { record, id, startDay, endDay, productId: toInt(record.product_id) };
};

// The member's calendars of one record type, newest (highest id) first.
export const memberCalendars = (services: Services, deps: PlanDeps, sub: string, type: string): MemberCalendar[] =>
  deps.records
    .findRecords(services, sub, { type })
    .map(asCalendar)
    .filter((c): c is MemberCalendar => c !== null)
    .sort((a, b) => b.id - a.id);

export const findMemberCalendar = (
  services: Services,
  deps: PlanDeps,
  sub: string,
  type: string,
  calendarId: number,
): MemberCalendar | null => {
  // Null means either no such record or one whose id or dates can't be read.
  const [record] = deps.records.findRecords(services, sub, { type, typeIds: [String(calendarId)] });
  return record ? asCalendar(record) : null;
};
