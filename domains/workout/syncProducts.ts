/*
 * Downloads product lists and single programmes and hands them to the local store. The list
 * handlers come from one factory, which queries the backend, unwraps the answer's root field, sets
 * the `bought` flag and upserts. The programme handlers check the vendor id, share one query
 * helper, and then either upsert the full programme or merge the overview into what is stored.
 * Handlers catch and log their failures, so a caller cannot tell from the promise whether anything
 * was stored.
 */
import type { DocumentNode } from '@apollo/client';

import { recordPlainError } from '@/core/analytics';
import { db, type GraphqlClient, type SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import {
  createWorkout as buildWorkout,
  createWorkoutItems,
  recordList,
  toInt,
  type BackendRecord,
} from './creators';
import {
  GET_CUSTOMER_BOUGHT_PRODUCTS,
  GET_PRODUCTS_FROM_VENDOR,
  GET_VENDOR_WORKOUT_OVERVIEW,
  GET_VENDOR_WORKOUTS,
  GET_WORKOUT_PRODUCTS_FROM_VENDOR,
} from './operations';
import { answerData, isPresent, languageOf } from './syncSupport';
import { upsertProducts, upsertWorkout } from './writers';

// Pure downloads of the programme side: product lists, and one product's programme in full or as an
// overview. Nothing is uploaded and nothing local is deleted.

type Row = Record<string, unknown>;

// Products the member owns as stored: a vendor list does not say, so it never takes that away.
const ownedProductIds = (): Set<number> =>
  new Set(
    db()
      .objects<Row>(TABLE_NAMES.Products)
      .filtered('bought == true')
      .map((product) => product.id as number),
  );

/**
 * `field` must be the root field that `query` answers under: `answerData` looks the list up by
 * that name, and a mismatch reads as an empty answer.
 */
type ProductList = {
  name: string;
  log: string;
  query: DocumentNode;
  field: string;
  // The vendor lists name the tenant and carry no ownership; the bought list is the member's own.
  vendorList: boolean;
};

/**
 * The first call fixes the list's settings, the second is the handler that runs once per payload.
 */
const productList =
  ({ name, log, query, field, vendorList }: ProductList) =>
  async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
    try {
      const language = languageOf(payload);
      console.log(log);
      // 'network-only' makes Apollo skip its cache when reading, so the list is as the backend has
      // it now. The bought list sends no `variables` key at all.
      const answer = await client.query({
        query,
        ...(vendorList ? { variables: { vendorUuid: payload.vendorUuid } } : {}),
        fetchPolicy: 'network-only',
      });
      const data = answerData(answer, field);
      // An absent or empty list ends the run here, so it leaves the stored products as they were.
      if (!Array.isArray(data) || data.length === 0) return;
      // Read before the upsert below rewrites the same rows. Null marks the bought list, where
      // ownership needs no lookup.
      const owned = vendorList ? ownedProductIds() : null;
      // `bought` comes after the spread and so overrides a value in the answer. With 5 and 8
      // stored as owned, a vendor list of 5 and 6 gives true and false. An id that `toInt` cannot
      // give becomes NaN and counts as not owned.
      const products = recordList(data).map((product) => ({
        ...product,
        bought: owned ? owned.has(toInt(product.id) ?? NaN) : true,
      }));
      upsertProducts(products, vendorList ? language : undefined);
    } catch (error) {
      console.log('error in ' + name, error);
      void recordPlainError(error);
    }
  };

export const syncWorkoutVendorProducts = productList({
  name: 'syncWorkoutVendorProducts',
  log: 'Syncing vendor workout products...',
  query: GET_WORKOUT_PRODUCTS_FROM_VENDOR,
  field: 'getWorkoutProductsFromVendor',
  vendorList: true,
});

export const syncVendorProducts = productList({
  name: 'syncVendorProducts',
  log: 'Syncing vendor products...',
  query: GET_PRODUCTS_FROM_VENDOR,
  field: 'getProductsFromVendor',
  vendorList: true,
});

export const syncBoughtProducts = productList({
  name: 'syncBoughtProducts',
  log: 'Syncing products...',
  query: GET_CUSTOMER_BOUGHT_PRODUCTS,
  field: 'getCustomerBoughtProducts',
  vendorList: false,
});

/**
 * Accepts only an object with at least one key. Null, an array or {} becomes null, on which both
 * callers store nothing.
 */
const programmeOf = (answer: unknown, field: string): BackendRecord | null => {
  const data = answerData(answer as { data?: unknown }, field);
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0
    ? (data as BackendRecord)
    : null;
};

const askProgramme = async (
  client: GraphqlClient,
  query: DocumentNode,
  payload: SyncPayload,
): Promise<BackendRecord | null> => {
  const answer = await client.query({
    query,
    variables: { vendorUuid: payload.vendorUuid, productID: payload.productID },
    fetchPolicy: 'network-only',
  });
  // The full and the overview query both answer under this one root field, so the caller's choice
  // of query is the only difference between them.
  return programmeOf(answer, 'getVendorWorkouts');
};

/**
 * Throws for undefined, null or an empty string. Call it inside the handler's try and before the
 * request, so that a missing vendor is logged and nothing is sent.
 */
const requireVendor = (payload: SyncPayload): void => {
  if (!isPresent(payload.vendorUuid))
    throw new Error('No vendorUuid provided: ' + String(payload.vendorUuid));
};

export const syncWorkout = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const language = languageOf(payload);
    requireVendor(payload);
    console.log('Syncing workout for productId: ' + String(payload.productID) + ', ' + String(language));
    const programme = await askProgramme(client, GET_VENDOR_WORKOUTS, payload);
    if (programme) await upsertWorkout(programme, language);
  } catch (error) {
    console.log('error in syncWorkout', error);
  }
};

// The overview carries no exercises: a session stored with its exercises keeps them, one stored for
// the first time gets an empty list. One write, as the full download's.
const storeOverview = (programme: BackendRecord): void => {
  try {
    const database = db();
    database.write(() => {
      console.log('Running Local DB tasks for workout: ', programme.name);
      // Filled before the build, which empties the lists. The spread below copies each list into a
      // plain array, so the copy does not change when the stored row does.
      const kept = new Map<string, unknown[]>();
      for (const item of recordList(programme.workouts)) {
        for (const session of recordList(item.sessions)) {
          const stored = database.objectForPrimaryKey<Row>(
            TABLE_NAMES.WorkoutItemSessions,
            String(session.id),
          );
          const exercises = stored ? [...((stored.exercises as Iterable<unknown>) ?? [])] : [];
          if (exercises.length > 0) kept.set(String(session.id), exercises);
        }
      }
      // Has to stay between the two loops. If session 10 is stored with four exercises and 11 is
      // new, `kept` holds only 10: after the build 10 gets its four back and 11 stays empty.
      buildWorkout(programme, createWorkoutItems(programme.workouts, false), undefined, false);
      for (const [id, exercises] of kept) {
        // Looked up afresh after the build, and skipped if there is no such row.
        const session = database.objectForPrimaryKey<Row>(TABLE_NAMES.WorkoutItemSessions, id);
        if (session) session.exercises = exercises;
      }
    });
  } catch (error) {
    // Caught here, so a failed write does not reach the catch in `syncWorkoutOverview`, and is
    // logged once.
    console.log('Workout Overview Error: ', error);
  }
};

export const syncWorkoutOverview = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    requireVendor(payload);
    console.log(
      'Syncing workout overview for productId: ' +
        String(payload.productID) +
        ' ' +
        String(languageOf(payload)) +
        '...',
    );
    const programme = await askProgramme(client, GET_VENDOR_WORKOUT_OVERVIEW, payload);
    if (programme) storeOverview(programme);
  } catch (error) {
    console.log('Workout Overview Error: ', error);
  }
};
