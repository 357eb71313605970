import {
  newestPerKey,
  oneRunAtATime,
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
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';

import { RECORD_TYPES, TABLE_NAMES } from './constants';
import { customMealTypeId } from './ids';
import { createMeals } from './mealWriters';

export const CUSTOM_MEALS_TABLE: SyncedTable = { name: TABLE_NAMES.Meals };

const idOf = (row: { id?: unknown }) => String(row.id);

// A custom meal travels as one record keyed by its own row id (unique per meal: it carries the
// seconds it was saved), filed under its product. Records of older uploads, keyed by date, meal
// and order, are read back by the id inside them all the same.
const uploadItem = (row: PlainRow): UploadItem => ({
  type: RECORD_TYPES.customMeals,
  type_id: customMealTypeId(row),
  data: row,
  ...(row.productId !== undefined && row.productId !== null ? { product_id: row.productId as number } : {}),
});

const syncOnce = async (client: GraphqlClient): Promise<void> => {
  try {
    console.log('Syncing custom meals...');
    // Downloaded vendor meals are stored flagged too; only custom rows ever go up.
    const batch = readFlagged(CUSTOM_MEALS_TABLE, { sort: 'id', reverse: true, where: ['custom == true'] });
    // One product per run: the product of the custom meal with the greatest id.
    const [part] = splitBatch(batch, (row) => row.productId ?? null);
    let echoed: Payload[] = [];
    if (part) {
      const items = part.rows.map(uploadItem);
      echoed = recordPayloads(
        await uploadInTurn(CUSTOM_MEALS_TABLE, () => upsertBatchUserData(client, items, { bodyOnly: true })),
      );
      settleBatch(part, echoed.map(idOf));
    }
    const sentAt = settleMark();
    const records = await postFilteredUserData(client, { type: RECORD_TYPES.customMeals });
    if (!records) throw new Error('the custom meals came back without their records');
    const downloaded = recordPayloads(records);
    const merged: Payload[] = newestPerKey([...echoed, ...downloaded], idOf, (m) => m.dateCreatedUpdated).map(
      (m) => ({ ...m, custom: true }),
    );
    // Never over a meal changed on this phone meanwhile: it keeps its flag and goes up next.
    const stored = withoutFlagged(CUSTOM_MEALS_TABLE, merged, idOf, sentAt);
    if (stored.length > 0) await createMeals(stored, false);
    console.log('Custom meals synced');
  } catch (error) {
    console.log('error in syncCustomMeals', error);
  }
};

const stillFlagged = () =>
  db().objects(TABLE_NAMES.Meals).filtered('requiresBackendSync == true AND custom == true').length > 0;

let latestClient: GraphqlClient | null = null;
const serial = oneRunAtATime(() => syncOnce(latestClient as GraphqlClient), stillFlagged);

// Handler of SYNC_CUSTOM_MEALS; the payload carries nothing it reads. Runs go one at a time.
export const syncCustomMeals = (client: GraphqlClient, _payload?: SyncPayload): Promise<void> => {
  latestClient = client;
  return serial();
};
