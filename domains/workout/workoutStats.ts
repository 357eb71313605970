/*
 * Fetches workout statistics for a list of products and stores them as one row per product. The
 * sync checks its payload, sends the request and hands a non-empty answer to the upsert, which
 * writes all rows in one transaction. Both functions log their errors and resolve normally, so a
 * caller cannot tell a failure from a success by awaiting them.
 */
import { db, trigger, UPDATE_MODES, type GraphqlClient, type SyncPayload } from '@/core/store';

import { TABLE_NAMES } from './constants';
import { recordList, type BackendRecord } from './creators';
import { SYNC_WORKOUT_STATS } from './events';
import { POST_WORKOUT_STATS_BY_VENDOR } from './operations';
import { answerData } from './syncSupport';

// The member's statistics per product, as the backend computes them; the app never computes them.

const orZero = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? 0 : value;

export const upsertWorkoutStats = async (stats: unknown, requiresBackendSync: boolean): Promise<void> => {
  try {
    if (stats === undefined || stats === null)
      throw new Error('No workout stats provided to upsertWorkoutStats');
    const now = new Date().toISOString();
    // The product id becomes the row id, so later figures update the same row. Only time and
    // weight fall back to 0; the other figures go through unchanged, and a missing required one
    // makes the write fail.
    const rows = recordList(stats).map((entry: BackendRecord) => ({
      id: entry.productId,
      timeSpent: orZero(entry.timeSpent),
      completedPercentage: entry.completedPercentage,
      workoutsCompleted: entry.workoutsCompleted,
      workoutsTotal: entry.workoutsTotal,
      exercises: entry.exercises,
      totalKgLifted: orZero(entry.totalKgLifted),
      requiresBackendSync,
      dateCreatedUpdated: now,
    }));
    const database = db();
    // One transaction for all rows: if one is refused, none is kept.
    database.write(() => {
      for (const row of rows) database.create(TABLE_NAMES.WorkoutStats, row, UPDATE_MODES.All);
    });
    // Fired only after the write has succeeded, and without a payload.
    if (requiresBackendSync) trigger(SYNC_WORKOUT_STATS);
  } catch (error) {
    console.log('error in upsertWorkoutStats', error);
  }
};

export const syncWorkoutStats = async (client: GraphqlClient, payload: SyncPayload): Promise<void> => {
  try {
    const { vendorUuid, products } = payload;
    if (!Array.isArray(products) || products.length === 0)
      throw new Error('No products supplied to syncWorkoutStats');
    const answer = await client.mutate({
      mutation: POST_WORKOUT_STATS_BY_VENDOR,
      variables: { vendorUuid, products },
    });
    const data = answerData(answer, 'postWorkoutStatsByVendor');
    // Passing false marks the rows as not needing upload and keeps the upsert from firing the sync
    // event again, which would otherwise follow every answer.
    if (Array.isArray(data) && data.length > 0) await upsertWorkoutStats(data, false);
  } catch (error) {
    console.log('error in syncWorkoutStats', error);
  }
};
