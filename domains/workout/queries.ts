/*
 * Builds one reader per workout table from a single curried helper: the first call fixes the
 * table, the second takes the filter and sort options. The database is looked up in the second
 * call, so importing these readers needs no open store.
 */
import { BaseQuery, db, type QueryOptions, type Results } from '@/core/store';

import { TABLE_NAMES } from './constants';

// Live collections of the database, not copies: `useResults` copies, direct readers need none.
const query =
  (table: string) =>
  <Row = Record<string, unknown>>(options: QueryOptions = {}): Results<Row> =>
    BaseQuery(db().objects<Row>(table), options);

export const getCompletedSessions = query(TABLE_NAMES.CompletedSessions);
export const getProducts = query(TABLE_NAMES.Products);
export const getProductsMetaData = query(TABLE_NAMES.ProductsMetaData);
export const getTrackedExerciseSets = query(TABLE_NAMES.TrackedExerciseSets);
export const getWorkoutItems = query(TABLE_NAMES.WorkoutItems);
export const getWorkoutItemSessionExercises = query(TABLE_NAMES.WorkoutItemSessionExercises);
export const getWorkoutItemSessions = query(TABLE_NAMES.WorkoutItemSessions);
export const getWorkouts = query(TABLE_NAMES.Workouts);
export const getWorkoutStats = query(TABLE_NAMES.WorkoutStats);

/**
 * Holds the very same functions as the named exports, so it makes no difference which way a reader
 * is reached.
 */
export const WORKOUT_QUERIES = {
  getCompletedSessions,
  getProducts,
  getProductsMetaData,
  getTrackedExerciseSets,
  getWorkoutItems,
  getWorkoutItemSessionExercises,
  getWorkoutItemSessions,
  getWorkouts,
  getWorkoutStats,
};
