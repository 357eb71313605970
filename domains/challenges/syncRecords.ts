import {
  newestPerKey,
  oneRunAtATime,
  postFilteredUserData,
  readFlagged,
  recordPayloads,
  settleBatch,
  settleMark,
  upsertBatchUserData,
  uploadInTurn,
  withoutFlagged,
  type Payload,
  type RecordKey,
  type SyncedTable,
} from '@/core/records';
import { db, type GraphqlClient } from '@/core/store';

import { ENROLMENT_RECORD_TYPE, TABLE_NAMES, TICK_RECORD_TYPE } from './constants';
import type { EnrolmentInput, TickInput } from './types';
import { createEnrolledChallenge, upsertCompletedChallenges } from './writers';

type RecordSync = {
  table: SyncedTable;
  type: string;
  // The row key of a record's type_id and of a payload.
  keyOf: (value: unknown) => RecordKey;
  // Which copy wins on equal stamps: the downloaded one for enrolments, the echo for ticks.
  tieGoesTo: 'download' | 'echo';
  store: (entries: Payload[]) => unknown;
  log: (error: unknown) => void;
};

// One member-record kind: upload the flagged rows (body only, no product), settle those still as
// read, download the kind again, keep the newest copy per id and store it unflagged, except over
// rows flagged meanwhile. Rows are never removed.
const syncOnce = async (client: GraphqlClient, kind: RecordSync): Promise<void> => {
  try {
    const batch = readFlagged(kind.table, { sort: 'id', reverse: true });
    const items = batch.rows.map((row) => ({ type: kind.type, type_id: row.id as RecordKey, data: row }));
    let echo: Payload[] = [];
    if (items.length > 0) {
      await uploadInTurn(kind.table, async () => {
        const records = await upsertBatchUserData(client, items, { bodyOnly: true });
        echo = recordPayloads(records);
        settleBatch(
          batch,
          records.map((r) => kind.keyOf(r.type_id)),
        );
      });
    }
    const sentAt = settleMark();
    const records = await postFilteredUserData(client, { type: kind.type });
    if (records === null) throw new Error(`the ${kind.type} answer holds no list`);
    const downloaded = recordPayloads(records).filter((e) => e.id !== 0);
    const ordered = kind.tieGoesTo === 'download' ? [...echo, ...downloaded] : [...downloaded, ...echo];
    const merged = newestPerKey(
      ordered,
      (e) => kind.keyOf(e.id),
      (e) => e.dateCreatedUpdated,
    );
    await kind.store(withoutFlagged(kind.table, merged, (e) => kind.keyOf(e.id), sentAt));
  } catch (error) {
    kind.log(error);
  }
};

const flaggedIn = (table: string) => () =>
  db().objects(table).filtered('requiresBackendSync == true').length > 0;

const serialSync = (kind: RecordSync) => {
  let latest: GraphqlClient | null = null;
  const run = oneRunAtATime(() => syncOnce(latest as GraphqlClient, kind), flaggedIn(kind.table.name));
  return (client: GraphqlClient): Promise<void> => {
    latest = client;
    return run();
  };
};

const wholeNumber = (value: unknown): RecordKey =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : (value as RecordKey);

// The handler of SYNC_ENROLLED_CHALLENGES; it reads no payload.
export const syncEnrolledChallenges = serialSync({
  table: { name: TABLE_NAMES.EnrolledChallenges },
  type: ENROLMENT_RECORD_TYPE,
  keyOf: wholeNumber,
  tieGoesTo: 'download',
  store: (entries) => createEnrolledChallenge(entries as EnrolmentInput[], false),
  log: (error) => console.log('[syncEnrolledChallenges] - error:', error),
});

// The handler of SYNC_COMPLETED_CHALLENGES; it reads no payload.
export const syncCompletedChallenges = serialSync({
  table: { name: TABLE_NAMES.CompletedChallenges },
  type: TICK_RECORD_TYPE,
  keyOf: (value) => String(value),
  tieGoesTo: 'echo',
  store: (entries) => upsertCompletedChallenges(entries as unknown as TickInput[], false),
  log: (error) => console.error('error in syncCompletedChallenges', error),
});
