import {
  getFilteredCalendarDays,
  newestPerKey,
  postFilteredUserData,
  readFlagged,
  recordPayloads,
  settleBatch,
  settleMark,
  splitBatch,
  upsertBatchUserData,
  uploadInTurn,
  withoutFlagged,
  type Payload,
  type PlainRow,
  type SyncedTable,
  type UploadItem,
  type UserDataItem,
} from '@/core/records';
import type { GraphqlClient, SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { leadingInteger } from './dates';
import type { CalendarDayInput } from './types';
import { upsertCalendarDays } from './writers';

export const DAYS_TABLE: SyncedTable = { name: TABLE_NAMES.CalendarDays, children: ['meals', 'sessions'] };

const RECORD_SUFFIX = '-userCalendarDays';

// The local id of a day payload: its day number and type.
export const localDayId = (payload: Payload): string => `${String(payload.id)}-${String(payload.type)}`;

const recordKeyOf = (day: PlainRow): unknown =>
  day.calendarId !== undefined && day.calendarId !== null ? day.calendarId : day.productId;

// The day as it travels: every field as stored, the id as the day number and the date as the
// instant of that number.
const uploadItem = (day: PlainRow): UploadItem => {
  const key = recordKeyOf(day);
  const dayNumber = leadingInteger(day.id);
  const digits = Number(String(day.id).replace(/\D/g, ''));
  return {
    type: `${String(key)}${RECORD_SUFFIX}`,
    type_id: `${String(key)}-${dayNumber}`,
    data: { ...day, id: dayNumber, date: new Date(digits * 1000).toISOString() },
  };
};

export type DayUpload = { mutated: Payload[]; deletedIds: string[] };

// Uploads every flagged day, one batch per product filed under that product, and settles each
// batch by its echo. Read before the first wait; failures reach the caller.
export const uploadCalendarDays = async (client: GraphqlClient): Promise<DayUpload> => {
  const batch = readFlagged(DAYS_TABLE, { sort: 'id', reverse: true });
  const deletedIds = batch.deleted.map(String);
  const parts = splitBatch(batch, (day) => day.productId).map((part) => ({
    part,
    productId: part.rows[0].productId as number,
    items: part.rows.map(uploadItem),
  }));
  const mutated: Payload[] = [];
  if (parts.length === 0) return { mutated, deletedIds };
  await uploadInTurn(DAYS_TABLE, async () => {
    for (const { part, productId, items } of parts) {
      const echo = recordPayloads(await upsertBatchUserData(client, items, { productId }));
      settleBatch(part, echo.map(localDayId));
      mutated.push(...echo);
    }
  });
  return { mutated, deletedIds };
};

type DayRequest = (
  client: GraphqlClient,
  id: unknown,
  index: number,
  payload: SyncPayload,
) => Promise<UserDataItem[] | null>;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const requireList = (records: UserDataItem[] | null): UserDataItem[] => {
  if (!records) throw new Error('a calendar-day download came back without its records');
  return records;
};

// Echo first, then the downloads; the newest copy of each day wins (downloads win ties). Deleted
// days of this run stay out, and so does a copy marked deleted: it is not stored as a live day.
export const mergeDays = (
  mutated: readonly Payload[],
  downloaded: readonly Payload[],
  deletedIds: readonly string[],
): Payload[] => {
  const deleted = new Set(deletedIds);
  const kept = [...mutated, ...downloaded].filter(
    (p) => !deleted.has(localDayId(p)) && p.id !== 0 && p.id !== '0',
  );
  return newestPerKey(kept, localDayId, (p) => p.dateCreatedUpdated)
    .filter((p) => p.isDeleted !== true)
    .map((p) => ({ ...p, id: localDayId(p) }));
};

// The three day handlers: upload, one download per id of the event, merge, and store over every day
// that is not waiting for an upload.
const syncDays =
  (
    listKey: 'productIds' | 'calendarIds',
    request: DayRequest,
    stampFromUpdatedAt: boolean,
    logLine: string | null,
  ) =>
  async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
    try {
      const { mutated, deletedIds } = await uploadCalendarDays(client);
      const sentAt = settleMark();
      const answers = await Promise.all(
        listOf(payload[listKey]).map((id, i) => request(client, id, i, payload)),
      );
      const downloaded = answers.flatMap((records) =>
        recordPayloads(requireList(records), { stampFromUpdatedAt }),
      );
      const merged = mergeDays(mutated, downloaded, deletedIds);
      upsertCalendarDays(
        withoutFlagged(DAYS_TABLE, merged, (p) => String(p.id), sentAt) as CalendarDayInput[],
        false,
      );
    } catch (error) {
      if (logLine) console.log(logLine, error);
      else console.log(error);
    }
  };

export const syncCalendarDaysByProductIds = syncDays(
  'productIds',
  (client, id) => postFilteredUserData(client, { type: `${String(id)}${RECORD_SUFFIX}` }),
  false,
  null,
);

export const syncCalendarDaysByCalendarIds = syncDays(
  'calendarIds',
  (client, id, _i, payload) =>
    postFilteredUserData(client, {
      type: `${String(id)}${RECORD_SUFFIX}`,
      ...(Array.isArray(payload.productIds) ? { productIds: payload.productIds as (string | number)[] } : {}),
    }),
  true,
  'Error in uploadCalendarDays',
);

export const syncFilteredCalendarDaysByCalendarId = syncDays(
  'calendarIds',
  (client, id, i, payload) => {
    const productId = listOf(payload.productIds)[i];
    const both = id !== undefined && id !== null && productId !== undefined && productId !== null;
    return getFilteredCalendarDays(
      client,
      both ? { calendarId: id as string | number, productId: productId as string | number } : {},
    );
  },
  true,
  'Error in uploadCalendarDays',
);
