import { createMetaData, db } from '@/core/store';

import { TABLE_NAMES } from './constants';
import {
  createProductRecord,
  createVariants,
  createWorkout as buildWorkout,
  createWorkoutItems,
  createWorkoutItemSession,
  createWorkoutStats,
  recordList,
  toInt,
  type BackendRecord,
} from './creators';

type Row = Record<string, unknown>;

// Ingestion writers: what the backend sends is already in step with it, so every row is stored
// unflagged (variants keep their builder's flag) and no event is fired.

// Statistics and metadata rows are keyed by the product's integer id: the backend sends ids as text
// and statistics without an id of their own. In a list the statistics always take the product's id.
const productRows = (product: BackendRecord, language: string | undefined, inList: boolean): Row => {
  const id = toInt(product.id);
  const given = product.workoutStats;
  const stats =
    typeof given === 'object' && given !== null
      ? createWorkoutStats(
          { ...(given as BackendRecord), id: inList ? id : ((given as BackendRecord).id ?? id) },
          false,
        )
      : null;
  const variants = Array.isArray(product.variants) ? createVariants(product.variants) : null;
  const metaData =
    id === null
      ? null
      : createMetaData(TABLE_NAMES.ProductsMetaData, id, product.meta_data, inList ? language : undefined);
  return createProductRecord(product, variants, stats, metaData, false, inList ? language : undefined);
};

export const upsertWorkout = async (programme: BackendRecord, language?: string): Promise<void> => {
  try {
    const database = db();
    database.write(() => {
      console.log('Running Local DB tasks for workout: ', programme?.name);
      const items = createWorkoutItems(programme.workouts, false, language);
      buildWorkout(programme, items, undefined, false, language);
    });
  } catch (error) {
    console.log('upsertWorkout error: ', error);
  }
};

export const upsertProduct = (product: BackendRecord): void => {
  try {
    const database = db();
    database.write(() => {
      productRows(product, undefined, false);
    });
  } catch (error) {
    console.log('error in upsertProduct', error);
  }
};

// Logs what it received by count and ids: log lines reach crash reports.
export const upsertProducts = (products: unknown, language?: string): void => {
  const received = recordList(products);
  console.log(
    'upsertProducts received: ',
    received.length,
    received.map((product) => product.id),
  );
  try {
    const database = db();
    database.write(() => {
      for (const product of received) productRows(product, language, true);
    });
  } catch (error) {
    console.log('error in upsertProducts', error);
  }
};

export const upsertSessions = (sessions: unknown, calendarId?: unknown, language?: string): void => {
  try {
    const database = db();
    database.write(() => {
      for (const session of recordList(sessions)) createWorkoutItemSession(session, calendarId, language);
    });
  } catch (error) {
    console.log('error in upsertSessions', error);
  }
};

export const createWorkout = (...args: Parameters<typeof upsertWorkout>): Promise<void> => {
  console.warn(
    'createWorkout has been deprecated and will be removed in a future release. Please use upsertWorkout instead.',
  );
  return upsertWorkout(...args);
};

export const createProduct = (...args: Parameters<typeof upsertProduct>): void => {
  console.warn(
    'createProduct has been deprecated and will be removed in a future release. Please use upsertProduct instead.',
  );
  upsertProduct(...args);
};
