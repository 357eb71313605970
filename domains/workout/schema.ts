/*
 * Defines the tables of the workout domain as plain schema objects, each merged with the store's
 * base fields. Tables refer to one another by name: a workout holds items, an item holds sessions
 * and a session holds exercises, while products link to variants and statistics. WORKOUT_SCHEMA
 * gathers the tables defined here, but the metadata tables they link to are not in it and must be
 * registered alongside.
 */
import { BaseSchema, type createCustomSchema } from '@/core/store';

import { UNIT_KG } from './constants';

/**
 * Derived from the store's own builder, so these definitions follow its shape; the import is
 * type-only.
 */
type TableSchema = ReturnType<typeof createCustomSchema>;
type Properties = TableSchema['properties'];

// Load time of the definitions; writers always set `dateLogged` themselves.
const LOADED_AT = new Date();

/**
 * The table's own properties are spread last and win over a base field of the same name.
 */
const table = (name: string, properties: Properties, primaryKey = 'id'): TableSchema => ({
  name,
  primaryKey,
  properties: { ...BaseSchema, ...properties },
});

/**
 * Rows are marked through isDeleted when progress is reset, so readers have to filter on it. The
 * flag is optional and may be null as well as false.
 */
export const CompletedSessionsSchema = table('CompletedSessions', {
  id: 'string',
  sessionIndex: 'int',
  sessionId: 'string',
  timeSpent: 'int',
  mood: 'int?',
  feedback: 'string?',
  calendarId: 'int?',
  productId: 'int',
  isDeleted: { type: 'bool', optional: true, default: false },
});

export const ProductsSchema = table('Products', {
  id: 'int',
  vendorUuid: 'string?',
  variantId: 'int?',
  name: 'string',
  type: 'string',
  description: 'string?',
  coverImage: 'string?',
  backgroundImage: 'string?',
  shopName: 'string?',
  variants: 'Variants[]',
  workoutStats: 'WorkoutStats',
  metaData: 'ProductsMetaData',
  // Product lists do not say whether the member owns a product: a new row starts as not bought and
  // an existing one keeps what it was told.
  bought: { type: 'bool', default: false },
  eTag: 'string?',
});

/**
 * exerciseId is an integer here but a string in WorkoutItemSessionExercises, so convert before
 * comparing the two.
 */
export const TrackedExerciseSetsSchema = table('TrackedExerciseSets', {
  id: 'string',
  dateLogged: { type: 'date', default: LOADED_AT },
  sessionId: 'string',
  sessionExerciseId: 'string',
  exerciseId: 'int',
  setIndex: 'int',
  reps: 'int?',
  time: 'int?',
  weight: 'double?',
  unit: { type: 'string', default: UNIT_KG },
  isComplete: { type: 'bool', default: true },
  sessionIndex: { type: 'int', default: 0 },
  calendarId: 'int?',
  isArchived: { type: 'bool', default: false },
});

export const VariantDownloadsSchema = table('VariantDownloads', { id: 'int', name: 'string', src: 'string' });

export const VariantsSchema = table('Variants', {
  id: 'int',
  name: 'string',
  downloads: 'VariantDownloads[]',
});

/**
 * Keyed by sessionExerciseId, so one exercise can have a separate row, with its own sets and reps,
 * for each place it is used.
 */
export const WorkoutItemSessionExercises = table(
  'WorkoutItemSessionExercises',
  {
    exerciseId: 'string',
    sessionExerciseId: 'string?',
    order: 'int?',
    name: 'string',
    video: 'string?',
    thumbnail: 'string',
    sets: 'int?',
    reps: 'int[]',
    time: 'int?',
    info: 'string?',
    isSuperset: 'bool?',
    isDropset: 'bool?',
    isFailure: 'bool?',
    categoryId: 'int?',
    categoryOrder: 'int?',
    alternativeCategoryId: 'int?',
    metaData: 'WorkoutItemSessionsExercisesMetaData',
    customisedFields: 'string?[]',
  },
  'sessionExerciseId',
);

export const WorkoutItemSessionsSchema = table('WorkoutItemSessions', {
  id: 'string',
  name: 'string?',
  estimatedTime: 'int?',
  exercises: 'WorkoutItemSessionExercises[]',
  metaData: 'WorkoutItemSessionsMetaData',
  customisedFields: 'string?[]',
});

/**
 * totalSessions is stored separately and does not follow the length of `sessions`.
 */
export const WorkoutItemsSchema = table('WorkoutItems', {
  id: 'int',
  name: 'string',
  totalSessions: 'int',
  sessions: 'WorkoutItemSessions[]',
  metaData: 'WorkoutItemsMetaData',
});

/**
 * The id is matched against the product id when a workout is reset. Despite its name, `workouts`
 * links to WorkoutItems rows.
 */
export const WorkoutsSchema = table('Workouts', {
  id: 'int',
  variantId: 'int',
  sellerId: 'int',
  type: 'string',
  name: 'string',
  description: 'string',
  boughtDescription: 'string',
  backgroundImage: 'string?',
  coverImage: 'string',
  workouts: 'WorkoutItems[]',
});

/**
 * totalKgLifted is an integer although the weight of a set is a double.
 */
export const WorkoutStatsSchema = table('WorkoutStats', {
  id: 'int',
  timeSpent: 'int',
  exercises: 'int',
  sets: 'int?',
  reps: 'int?',
  workoutsTotal: 'int',
  workoutsCompleted: 'int',
  completedPercentage: 'int',
  totalKgLifted: 'int?',
});

// The metadata tables come from the configuration, built with the store's metadata builder.
export const WORKOUT_SCHEMA: TableSchema[] = [
  CompletedSessionsSchema,
  ProductsSchema,
  TrackedExerciseSetsSchema,
  VariantDownloadsSchema,
  VariantsSchema,
  WorkoutItemSessionExercises,
  WorkoutItemSessionsSchema,
  WorkoutItemsSchema,
  WorkoutsSchema,
  WorkoutStatsSchema,
];

/**
 * These are name stems, not all of them table names: the last one yields
 * WorkoutItemSessionsExercisesMetaData, the table that WorkoutItemSessionExercises links to.
 */
const METADATA_TABLES = ['Products', 'WorkoutItems', 'WorkoutItemSessions', 'WorkoutItemSessionsExercises'];

// The domain's own, narrower metadata builder: integer ids only. The configuration uses the store's.
export const createMetaDataSchema = (tableName: string, fields: Properties = {}): TableSchema => {
  // The match is exact, including case.
  if (!METADATA_TABLES.includes(tableName)) {
    throw new Error(
      'Invalid table name provided to createMetaDataSchema. Must be one of: ' +
        METADATA_TABLES.join(', ') +
        '.',
    );
  }
  // `fields` comes after the id, so a caller's own `id` entry would replace the integer key type.
  return table(tableName + 'MetaData', { id: 'int', ...fields });
};
