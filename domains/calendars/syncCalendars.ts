/*
 * Sends locally changed calendars to the backend and then refreshes the local table from it.
 * Flagged rows are read and turned into upload items before the first wait, sent batch by batch,
 * and settled by the ids that come back. The echoes and three downloads then meet in one map keyed
 * by numeric id, and what remains is stored unflagged. An error at any step ends the run with a
 * log line, and batches settled before it stay settled.
 */
import {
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
} from '@/core/records';
import type { GraphqlClient, SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { calendarUploadDate } from './dates';
import type { CalendarInput } from './types';
import { upsertCalendars } from './writers';

export const CALENDARS_TABLE: SyncedTable = { name: TABLE_NAMES.Calendars };

// A list as it is; a single id as a list of one; nothing (missing, 0, empty) as an empty list.
export const idFilter = (value: unknown): unknown[] => {
  // A list is not filtered, so [0] stays [0] while a bare 0 becomes an empty list.
  if (Array.isArray(value)) return value;
  return value === undefined || value === null || value === 0 || value === '' ? [] : [value];
};

const asDate = (value: unknown): Date => (value instanceof Date ? value : new Date(String(value)));

const uploadItem = (calendar: PlainRow): UploadItem => ({
  type: `user${String(calendar.type)}Calendar`,
  type_id: calendar.id as number,
  product_id: calendar.productId as number,
  data: {
    startDate: calendarUploadDate(asDate(calendar.startDate)),
    endDate: calendarUploadDate(asDate(calendar.endDate)),
    type: calendar.type,
    id: calendar.id,
    productId: calendar.productId,
  },
});

/**
 * The order counts: if two types return the same id, the one further down wins the merge.
 */
const DOWNLOADS = [
  ['userMealPlanCalendar', 'mealPlanIds'],
  ['userWorkoutCalendar', 'workoutIds'],
  ['userYogaCalendar', 'yogaIds'],
] as const;

// Uploads every flagged calendar, one batch per product, then downloads the member's calendars of
// the three types and stores them; the downloaded copy of a calendar wins over the echo.
export const syncCalendars = async (
  client: GraphqlClient,
  payload: SyncPayload = { type: 'SYNC_CALENDARS' },
): Promise<void> => {
  try {
    const filters = {
      yogaIds: idFilter(payload.yogaIds),
      workoutIds: idFilter(payload.workoutIds),
      mealPlanIds: idFilter(payload.mealPlanIds),
    };
    const batch = readFlagged(CALENDARS_TABLE, { sort: 'id', reverse: true });
    // Converted to numbers because the merge looks ids up as numbers; a text id would not match.
    const deleted = new Set(batch.deleted.map(Number));
    const parts = splitBatch(batch, (calendar) => calendar.productId).map((part) => ({
      part,
      items: part.rows.map(uploadItem),
    }));

    const echo: Payload[] = [];
    if (parts.length > 0) {
      await uploadInTurn(CALENDARS_TABLE, async () => {
        for (const { part, items } of parts) {
          const records = await upsertBatchUserData(client, items, {});
          // Settled right after its own answer, so a failure in a later batch does not undo this
          // one.
          settleBatch(
            part,
            records.map((r) => Number(r.type_id)),
          );
          echo.push(...recordPayloads(records));
        }
      });
    }

    // Taken after the uploads and before the first download, then passed to withoutFlagged along
    // with what those downloads bring.
    const sentAt = settleMark();
    const downloaded: Payload[] = [];
    for (const [type, key] of DOWNLOADS) {
      const productIds = filters[key];
      const records = await postFilteredUserData(client, {
        type,
        ...(productIds.length > 0 ? { productIds: productIds as (string | number)[] } : {}),
      });
      downloaded.push(...recordPayloads(records ?? []));
    }

    // The later entry of an id wins: downloads over the echo, later downloads over earlier ones.
    const merged = new Map<number, Payload>();
    for (const calendar of [...echo, ...downloaded]) {
      const id = Number(calendar.id);
      // Number gives NaN for a missing id and 0 for a zero id; both are skipped here.
      if (!id || deleted.has(id)) continue;
      // Setting an existing key keeps its old place in a Map. Deleting first moves it to the end:
      // 812, 913, 812 ends as 913, 812.
      merged.delete(id);
      merged.set(id, calendar);
    }
    // The false stores the rows unflagged; a flagged write would queue them for upload again and
    // fire another sync.
    upsertCalendars(
      withoutFlagged(CALENDARS_TABLE, [...merged.values()], (c) => Number(c.id), sentAt) as CalendarInput[],
      false,
    );
  } catch (error) {
    console.log('error in syncCalendars', error);
  }
};
