import {
  newestPerKey,
  oneRunAtATime,
  readFlagged,
  recordPayloads,
  settleBatch,
  settleMark,
  upsertBatchUserData,
  uploadInTurn,
  withoutFlagged,
  UPSERT_BATCH_USER_DATA_BODY,
  type Payload,
  type PlainRow,
  type SyncedTable,
  type UploadItem,
  type UserDataItem,
} from '@/core/records';
import { db, gql, trigger, UPDATE_MODES, type DbObject, type GraphqlClient, type SyncPayload } from '@/core/store';

import { RECORD_TYPES, TABLE_NAMES } from './constants';
import { SYNC_COMPLETED_MEALS } from './events';
import { completedMealId, toInstant } from './ids';
import { anyOf } from './queries';

// The upload form without the product variable; the challenge sync sends it as well.
export const UPSERT_BATCH_USER_DATA_NO_PRODUCT = UPSERT_BATCH_USER_DATA_BODY;

export const GET_USER_COMPLETED_MEALS_DATA = gql(
  'query getUserCompletedMealsData($productID: ID!) { getUserCompletedMealsData(productID: $productID) { data { id user_id product_id type type_id data created_at updated_at } } }',
);

// The product the completions are asked for with; the backend answers every completion of the
// member whatever it names.
const COMPLETIONS_PRODUCT = 1;

export const COMPLETED_TABLE: SyncedTable = { name: TABLE_NAMES.CompletedMeals };

type Row = Record<string, unknown>;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export type CompletedMealInput = {
  id?: string | number | null;
  mealPlanDayId?: number | null;
  complete?: boolean;
  mealPlanId?: number | null;
  mealId?: number | null;
  calendarId?: number | null;
  date?: unknown;
  order?: number | null;
  [field: string]: unknown;
};

const completedRow = (meal: CompletedMealInput, requiresBackendSync: boolean, now: string): Row => {
  if (!isSet(meal.calendarId) && !(isSet(meal.id) && isSet(meal.mealPlanDayId))) {
    throw new Error(
      'ids in upsertCompleteMeals missing id or mealPlanDayId. Received: id: ' +
        String(meal.id) +
        ', mealPlanDayId: ' +
        String(meal.mealPlanDayId),
    );
  }
  if (!isSet(meal.id) && (!isSet(meal.date) || !isSet(meal.order) || !meal.mealId)) {
    throw new Error(
      'calendar meals in upsertCompleteMeals missing mealId, date or order. Received: mealId: ' +
        String(meal.mealId) +
        ', date: ' +
        String(meal.date) +
        ', order: ' +
        String(meal.order),
    );
  }
  const date = isSet(meal.date) ? toInstant(meal.date) : undefined;
  if (isSet(meal.date) && !date) throw new Error('Invalid date: ' + JSON.stringify(meal.date));
  const row: Row = {
    ...meal,
    id: completedMealId(meal),
    mealPlanId: meal.mealPlanId,
    calendarId: meal.calendarId,
    dateCreatedUpdated: now,
    isDeleted: meal.complete === false,
    requiresBackendSync,
    mealPlanDayId: meal.mealPlanDayId,
    order: meal.order,
    mealId: meal.mealId,
    date,
  };
  // A field the record does not carry keeps its stored value.
  for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key];
  return row;
};

// Marks meals complete (or, with `complete` false, not complete) in one write; flagged writes fire
// the completion upload. One record that fails its checks fails the call before anything is written.
export const upsertCompleteMeals = async (
  meals: readonly CompletedMealInput[] | null | undefined,
  requiresBackendSync = true,
): Promise<void> => {
  try {
    if (!Array.isArray(meals)) {
      throw new Error(
        'Meals not provided to upsertCompleteMeals: They must include: { id, complete, mealPlanDayId }',
      );
    }
    const now = new Date().toISOString();
    const rows = meals.map((m) => completedRow(m, requiresBackendSync, now));
    const database = db();
    database.write(() => {
      for (const row of rows) database.create(TABLE_NAMES.CompletedMeals, row, UPDATE_MODES.All);
    });
    if (requiresBackendSync) trigger(SYNC_COMPLETED_MEALS);
  } catch (error) {
    console.log('error in upsertCompleteMeals', error);
  }
};

type Group = { typeId: string; rows: Payload[] };

const idOf = (row: { id?: unknown }) => String(row.id);

const groupsOf = (records: readonly UserDataItem[]): Group[] =>
  records.map((record) => ({
    typeId: String(record.type_id),
    rows: recordPayloads([record]).filter((r) => r.id !== 0 && r.id !== '0'),
  }));

const downloadCompletions = async (client: GraphqlClient): Promise<Group[]> => {
  const answer = await client.query<{
    getUserCompletedMealsData?: { data?: (UserDataItem | null)[] | null } | null;
  }>({
    query: GET_USER_COMPLETED_MEALS_DATA,
    variables: { productID: COMPLETIONS_PRODUCT },
    fetchPolicy: 'network-only',
  });
  const records = answer.data?.getUserCompletedMealsData?.data;
  if (!Array.isArray(records)) throw new Error('the completed meals came back without their records');
  return groupsOf(records.filter((r): r is UserDataItem => typeof r === 'object' && r !== null));
};

// One upload record per plan-day group: the backend's completions of the group merged by id with
// this phone's, a row waiting for upload winning, and the completions un-marked here left out. A
// record replaces the group's whole list on the backend, so the download comes first.
const groupUpload = (
  group: unknown,
  remote: readonly Group[],
  local: readonly PlainRow[],
  unmarked: ReadonlySet<string>,
): UploadItem => {
  const merged = new Map<string, unknown>();
  for (const g of remote) {
    if (g.typeId !== String(group)) continue;
    for (const row of g.rows) if (!unmarked.has(idOf(row))) merged.set(idOf(row), row);
  }
  for (const row of local) {
    if (row.mealPlanDayId !== group) continue;
    const id = idOf(row);
    if (row.requiresBackendSync === true || !merged.has(id)) merged.set(id, row);
  }
  return { type: RECORD_TYPES.completedMeals, type_id: group as number, data: [...merged.values()] };
};

const syncOnce = async (client: GraphqlClient): Promise<void> => {
  try {
    console.log('Syncing completed meals...');
    const batch = readFlagged(COMPLETED_TABLE, { sort: 'id', reverse: true });
    const unmarked = new Set(batch.deleted.map(String));
    const groups = [...new Set(batch.rows.map((r) => r.mealPlanDayId))];
    const groupFilter = anyOf('mealPlanDayId', groups);
    const local = groupFilter
      ? db()
          .objects<DbObject>(TABLE_NAMES.CompletedMeals)
          .filtered(`isDeleted == false AND (${groupFilter[0]})`, ...groupFilter.slice(1))
          .map((r) => r.toJSON())
      : [];
    const sentAt = settleMark();
    const remote = await downloadCompletions(client);

    let echoed: Payload[] = [];
    if (groups.length > 0) {
      const items = groups.map((g) => groupUpload(g, remote, local, unmarked));
      const records = await uploadInTurn(COMPLETED_TABLE, () =>
        upsertBatchUserData(client, items, { bodyOnly: true }),
      );
      echoed = recordPayloads(records);
      // The group's record came back without an un-marked row: its removal is confirmed.
      const echoedGroups = new Set(records.map((r) => String(r.type_id)));
      const removed = batch.rows
        .filter((r) => r.isDeleted === true && echoedGroups.has(String(r.mealPlanDayId)))
        .map(idOf);
      settleBatch(batch, [...echoed.map(idOf), ...removed]);
    }

    const downloaded = remote.flatMap((g) => g.rows);
    const merged = newestPerKey([...downloaded, ...echoed], idOf, (r) => r.dateCreatedUpdated).filter(
      (r) => !unmarked.has(idOf(r)) && r.id !== 0 && r.id !== '0',
    );
    // Never over a row changed on this phone meanwhile: it keeps its flag and goes up next.
    const stored = withoutFlagged(COMPLETED_TABLE, merged, idOf, sentAt);
    if (stored.length > 0) await upsertCompleteMeals(stored as CompletedMealInput[], false);
    console.log('Completed meals synced');
  } catch (error) {
    console.log('error in syncCompletedMeals', error);
  }
};

const stillFlagged = () =>
  db().objects(TABLE_NAMES.CompletedMeals).filtered('requiresBackendSync == true').length > 0;

let latestClient: GraphqlClient | null = null;
const serial = oneRunAtATime(() => syncOnce(latestClient as GraphqlClient), stillFlagged);

// Handler of SYNC_COMPLETED_MEALS; the payload carries nothing it reads. Runs go one at a time, so
// a run never reads a row another run still holds.
export const syncCompletedMeals = (client: GraphqlClient, _payload?: SyncPayload): Promise<void> => {
  latestClient = client;
  return serial();
};
