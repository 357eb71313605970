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
  type SyncedTable,
  type UploadItem,
} from '@/core/records';
import { db, type GraphqlClient } from '@/core/store';

import { FAVOURITES_PRODUCT_ID, FAVOURITES_RECORD_TYPE, TABLE_NAMES } from './constants';
import type { FavouritesItem } from './types';
import { upsertFavourites } from './writers';

export const FAVOURITES_TABLE: SyncedTable = { name: TABLE_NAMES.Favourites };

const idOf = (entry: Payload): string => String(entry.id);

// Uploads the flagged favourites, downloads the member's favourites and stores the newest copy of
// each. Only rows still as this run read them lose their flag, and only the removals this run
// uploaded are deleted; a favourite toggled while the run waited keeps its flag and its state.
const syncOnce = async (client: GraphqlClient): Promise<void> => {
  try {
    const batch = readFlagged(FAVOURITES_TABLE, { sort: 'id', reverse: true });
    const removed = new Set(batch.deleted.map(String));
    const items: UploadItem[] = batch.rows.map((row) => ({
      type: FAVOURITES_RECORD_TYPE,
      type_id: row.id as string,
      data: row,
      product_id: FAVOURITES_PRODUCT_ID,
    }));

    let echo: Payload[] = [];
    if (items.length > 0) {
      await uploadInTurn(FAVOURITES_TABLE, async () => {
        const records = await upsertBatchUserData(client, items, { productId: FAVOURITES_PRODUCT_ID });
        echo = recordPayloads(records);
        settleBatch(
          batch,
          records.map((r) => String(r.type_id)),
        );
      });
    }

    const sentAt = settleMark();
    const records = await postFilteredUserData(client, {
      productIds: [FAVOURITES_PRODUCT_ID],
      type: FAVOURITES_RECORD_TYPE,
    });
    if (records === null) throw new Error('the favourites answer holds no list');
    const downloaded = recordPayloads(records).filter((e) => e.id !== 0 && !removed.has(idOf(e)));

    // The echo first: on equal stamps the downloaded copy wins.
    const merged = newestPerKey([...echo, ...downloaded], idOf, (e) => e.dateCreatedUpdated);
    upsertFavourites(withoutFlagged(FAVOURITES_TABLE, merged, idOf, sentAt) as FavouritesItem[], false);
  } catch (error) {
    console.log('error in syncFavourites', error);
  }
};

const stillFlagged = () =>
  db().objects(TABLE_NAMES.Favourites).filtered('requiresBackendSync == true').length > 0;

let latestClient: GraphqlClient | null = null;
const serial = oneRunAtATime(() => syncOnce(latestClient as GraphqlClient), stillFlagged);

// The handler of SYNC_FAVOURITES; it reads no payload. Runs go one at a time.
export const syncFavourites = (client: GraphqlClient): Promise<void> => {
  latestClient = client;
  return serial();
};
