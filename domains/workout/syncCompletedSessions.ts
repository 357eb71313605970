import {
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
  type RecordKey,
  type SyncedTable,
  type UploadItem,
} from '@/core/records';
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';

import { upsertCompletedSessions } from './completions';
import { TABLE_NAMES } from './constants';
import { recordList } from './creators';
import {
  COMPLETE_SESSION_CREATE_NEW_RECORD,
  DELETE_SESSION,
  GET_CUSTOMER_COMPLETED_SESSIONS,
} from './operations';
import { answerData, isPresent } from './syncSupport';

// Completions travel as one record per session: every live completion of that session. Each
// product's flagged rows go up in the same run, filed under their product; the echo clears only rows
// unchanged since the run read them, and removes only the deletions this run uploaded. Ratings or
// restarts written while a run waits keep their flag and go up with the run their writer fired.

export const COMPLETIONS_TABLE: SyncedTable = { name: TABLE_NAMES.CompletedSessions };

const RECORD_TYPE = 'userCompletedSessions';

type Row = { toJSON(): PlainRow };

const recordType = (calendarId: unknown): string =>
  isPresent(calendarId) ? `${String(calendarId)}-${RECORD_TYPE}` : RECORD_TYPE;

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

// Every live completion of one session, whatever its product, as stored now.
const liveCompletions = (sessionId: string): PlainRow[] =>
  db()
    .objects<Row>(TABLE_NAMES.CompletedSessions)
    .filtered('sessionId == $0 AND isDeleted != true', sessionId)
    .map((row) => row.toJSON());

const completionKey = (row: PlainRow | Payload): string => String(row.id);

// Whether the table can hold the row: a key, and for a row not stored yet every required field.
const storable = (row: Payload): boolean => {
  if (!isPresent(row.id) || row.id === 0) return false;
  if (db().objectForPrimaryKey(TABLE_NAMES.CompletedSessions, String(row.id))) return true;
  return (
    isPresent(row.sessionId) &&
    Number.isInteger(row.sessionIndex) &&
    Number.isInteger(row.timeSpent) &&
    Number.isInteger(row.productId)
  );
};

export const syncCompletedSessions = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    console.log('Syncing completed sessions...');
    const { productId, calendarId } = payload;
    const batch = readFlagged(COMPLETIONS_TABLE, { sort: 'id', reverse: true });
    const deleted = new Set(batch.deleted.map(String));
    // One upload per product, in the order of each product's highest id; built now, before any wait.
    const parts = splitBatch(batch, (row) => row.productId).map((part) => {
      const product = part.rows[0].productId as RecordKey;
      const items: UploadItem[] = distinct(part.rows.map((row) => String(row.sessionId))).map(
        (sessionId) => ({
          type: recordType(calendarId),
          type_id: sessionId,
          product_id: product,
          data: liveCompletions(sessionId),
        }),
      );
      return { part, product, items };
    });

    const echo: Payload[] = [];
    const uploaded: RecordKey[] = [];
    if (parts.length > 0) {
      await uploadInTurn(COMPLETIONS_TABLE, async () => {
        for (const { part, product, items } of parts) {
          const records = await upsertBatchUserData(client, items, { productId: product });
          const echoed = new Set(records.map((record) => String(record.type_id)));
          settleBatch(
            part,
            part.rows.filter((row) => echoed.has(String(row.sessionId))).map((row) => completionKey(row)),
          );
          console.log('Updating completed sessions');
          echo.push(...recordPayloads(records));
          uploaded.push(product);
        }
      });
    }

    // A download for every product uploaded (else for the sender's product); the calendar's own
    // kind too when this run filed records under it.
    const sentAt = settleMark();
    const products: (RecordKey | null)[] =
      uploaded.length > 0 ? uploaded : [(productId as RecordKey) ?? null];
    const types = distinct([RECORD_TYPE, uploaded.length > 0 ? recordType(calendarId) : RECORD_TYPE]);
    const downloaded: Payload[] = [];
    for (const product of products) {
      for (const type of types) {
        const records = await postFilteredUserData(client, { productIds: [product], type });
        downloaded.push(...recordPayloads(records ?? []));
      }
    }

    // The echo first, then the downloads without this run's deletions: the newest edit of each id
    // wins, a downloaded copy on equal instants.
    const candidates = [...echo, ...downloaded.filter((row) => !deleted.has(completionKey(row)))];
    const valid = candidates.filter(storable);
    if (valid.length < candidates.length) {
      const skipped = candidates.filter((row) => !storable(row)).map((row) => row.id ?? null);
      console.log('Skipping completed sessions that cannot be stored: ', skipped.length, skipped);
    }
    const merged = newestPerKey(valid, completionKey, (row) => row.dateCreatedUpdated);
    await upsertCompletedSessions(withoutFlagged(COMPLETIONS_TABLE, merged, completionKey, sentAt), false);
  } catch (error) {
    console.log('error in syncCompletedSessions', error);
  }
};

const statusOf = (answer: unknown, field: string): unknown =>
  (((answer as { data?: Record<string, { statusCode?: unknown } | null> })?.data ?? {})[field] ?? {})
    .statusCode;

// The older road: one call per completion over its own operations, then the backend's list as the
// sessions' first runs of no product.
export const legacySyncCompletedSessions = async (
  client: GraphqlClient,
  _payload?: SyncPayload,
): Promise<void> => {
  console.log('Syncing sessions...');
  const database = db();
  const flagged = database
    .objects<Row>(TABLE_NAMES.CompletedSessions)
    .filtered('requiresBackendSync == true')
    .sorted('id', true)
    .map((row) => row.toJSON());
  console.log('Uploading ' + flagged.length + ' completed sessions to backend');
  await Promise.all(
    flagged.map(async (row) => {
      try {
        if (row.isDeleted === true) {
          console.log('Running delete session network mutation for sessionId = ', row.sessionId);
          const answer = await client.mutate({
            mutation: DELETE_SESSION,
            variables: { sessionID: row.sessionId },
          });
          // A session the backend no longer holds is deleted there as well.
          const status = statusOf(answer, 'deleteSession');
          if (status !== 200 && status !== 404) throw new Error('deleteSession answered ' + String(status));
          database.write(() => {
            console.log('Deleting sessions with sessionId: ' + String(row.sessionId) + ' from db');
            database.delete(
              database.objects(TABLE_NAMES.CompletedSessions).filtered('sessionId == $0', row.sessionId),
            );
          });
        } else {
          console.log('Running complete session network mutation for sessionId = ', row.sessionId);
          await client.mutate({
            mutation: COMPLETE_SESSION_CREATE_NEW_RECORD,
            variables: { sessionID: row.sessionId, timeSpent: row.timeSpent, feedback: row.feedback },
          });
        }
      } catch (error) {
        console.log('error in legacySyncCompletedSessions', error);
      }
    }),
  );
  try {
    console.log('Downloading network completed sessions to db');
    const answer = await client.query({
      query: GET_CUSTOMER_COMPLETED_SESSIONS,
      fetchPolicy: 'network-only',
    });
    const rows = recordList(answerData(answer, 'getCustomerCompletedSessions')).map((item) => ({
      id: `${String(item.session_id)}-0`,
      sessionId: item.session_id,
      timeSpent: item.time_spent,
      feedback: item.feedback,
      dateCreatedUpdated: isPresent(item.updated_at) ? item.updated_at : item.created_at,
      sessionIndex: 0,
      productId: 0,
    }));
    if (flagged.length === 0) {
      database.write(() =>
        database.delete(database.objects(TABLE_NAMES.CompletedSessions).filtered('isDeleted == true')),
      );
    }
    await upsertCompletedSessions(rows, false, { legacy: true });
  } catch (error) {
    console.log('error in legacySyncCompletedSessions', error);
  }
};
