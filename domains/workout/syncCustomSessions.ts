import {
  readFlagged,
  settleBatch,
  settleMark,
  upsertBatchUserData,
  uploadInTurn,
  withoutFlagged,
  type FlaggedBatch,
  type PlainRow,
  type SyncedTable,
  type UploadItem,
} from '@/core/records';
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { recordList, toInt, type BackendRecord } from './creators';
import { GET_CUSTOM_SESSIONS_DATA } from './operations';
import { answerData, isPresent } from './syncSupport';
import { upsertSessions } from './writers';

// The member's copies of calendar sessions: flagged sessions go up as "<calendar>-userCustomSessions"
// records, then the calendar's sessions come down as the backend holds them. A session edited while
// a run waits keeps its flag and its edit; the run its writer fired takes it up.

// The session's flag is the one that counts: every edit flags the session, and "unchanged" is
// measured on the whole row, its exercises included.
export const CUSTOM_SESSIONS_TABLE: SyncedTable = { name: TABLE_NAMES.WorkoutItemSessions };

const RECORD_SUFFIX = '-userCustomSessions';

// The calendars domain's table of days, named by its text so the handlers load without that domain's
// hooks (its constant of the same name equals it).
export const CALENDAR_DAYS_TABLE = 'CalendarDays';

type CustomSessionItem = UploadItem & { name?: unknown; estimatedTime?: unknown };

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

// The customised fields of a row, each with its value (null when the row lacks it).
const customised = (row: PlainRow): PlainRow =>
  Object.fromEntries(textList(row.customisedFields).map((field) => [field, row[field] ?? null]));

// An exercise goes up as its bare id, or with its own customised fields when it has some.
const exerciseEntry = (exercise: unknown): unknown => {
  const row = (exercise ?? {}) as PlainRow;
  const id = toInt(row.exerciseId);
  return textList(row.customisedFields).length === 0 ? id : { ...customised(row), id };
};

const leadingNumber = (id: unknown): number | null => toInt(String(id).split('-')[0]);

const isoText = (value: unknown): unknown => (value instanceof Date ? value.toISOString() : value);

const recordOf = (
  session: PlainRow,
  day: PlainRow,
  slot: PlainRow,
  calendarId: unknown,
): CustomSessionItem => {
  const own = String(session.id).includes(String(calendarId));
  const data: PlainRow = {
    ...customised(session),
    id: own ? session.id : `${String(slot.id)}-${String(slot.sessionId)}-${String(slot.order)}`,
    calendarId,
    sessionId: slot.sessionId,
    date: isoText(day.date),
    order: slot.order,
  };
  if (Array.isArray(data.exercises)) data.exercises = data.exercises.map(exerciseEntry);
  const item: CustomSessionItem = {
    type: `${String(calendarId)}${RECORD_SUFFIX}`,
    type_id: [calendarId, leadingNumber(day.id), slot.sessionId, slot.order].map(String).join('-'),
    data,
  };
  if (isPresent(session.name)) item.name = session.name;
  if (isPresent(session.estimatedTime) && session.estimatedTime !== 0)
    item.estimatedTime = session.estimatedTime;
  return item;
};

type Upload = { items: CustomSessionItem[]; productId: unknown };

// Every flagged session that stands on a day of the calendar, read now with the calendar's days. A
// session on no such day stays flagged.
const buildUpload = (batch: FlaggedBatch, calendarId: unknown): Upload => {
  const days = db()
    .objects<{ toJSON(): PlainRow }>(CALENDAR_DAYS_TABLE)
    .filtered('isDeleted == false AND calendarId == $0', toInt(calendarId))
    .map((day) => day.toJSON());
  const items: CustomSessionItem[] = [];
  for (const session of batch.rows) {
    for (const day of days) {
      const slot = recordList(day.sessions).find((s) => s.id === session.id);
      if (!slot) continue;
      items.push(recordOf(session, day, slot, calendarId));
      break;
    }
  }
  return { items, productId: days[0]?.productId ?? null };
};

const firstOfEachId = (sessions: readonly BackendRecord[]): BackendRecord[] => {
  const seen = new Set<string>();
  return sessions.filter((session) => {
    const id = String(session.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
};

// The calendar's copies come without session-exercise ids: such exercises are keyed by the custom
// rule (calendar, session, exercise, position) whatever the session's `custom` says.
const keyedExercises = (session: BackendRecord): BackendRecord =>
  session.custom !== true && recordList(session.exercises).some((e) => !isPresent(e.session_exercise_id))
    ? { ...session, custom: true }
    : session;

const downloadVariables = (payload: SyncPayload): Record<string, unknown> => ({
  vendorUuid: payload.vendorUuid,
  calendarId: payload.calendarId,
  ...(isPresent(payload.productId) ? { productId: payload.productId } : {}),
  ...(Array.isArray(payload.calendarDaysIds) ? { calendarDays: [...payload.calendarDaysIds] } : {}),
});

export const syncCustomSessions = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { calendarId } = payload;
    console.log('Syncing custom sessions...');
    const batch = readFlagged(CUSTOM_SESSIONS_TABLE, { sort: 'id', reverse: true });
    const upload = batch.rows.length > 0 && isPresent(calendarId) ? buildUpload(batch, calendarId) : null;
    if (upload) {
      await uploadInTurn(CUSTOM_SESSIONS_TABLE, async () => {
        console.log(
          'Uploading custom sessions: ',
          upload.items.length,
          upload.items.map((item) => item.type_id),
        );
        const productId = upload.productId as string | number | null;
        const records = await upsertBatchUserData(client, upload.items, { productId });
        settleBatch(
          batch,
          records.map((record) => String(record.type_id)),
        );
      });
    }

    const sentAt = settleMark();
    const answer = await client.query({
      query: GET_CUSTOM_SESSIONS_DATA,
      variables: downloadVariables(payload),
      fetchPolicy: 'no-cache',
    });
    const sessions = firstOfEachId(recordList(answerData(answer, 'getCustomSessionsData'))).map(
      keyedExercises,
    );
    const storable = withoutFlagged(CUSTOM_SESSIONS_TABLE, sessions, (session) => String(session.id), sentAt);
    if (storable.length > 0) upsertSessions(storable, calendarId);
  } catch (error) {
    console.log('error in syncCustomSessions', error);
  }
};
