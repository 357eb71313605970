/*
 * Describes eleven tables as plain definitions and lists them so that a store file can be opened
 * in this layout. Tables refer to each other by name, as in 'Variants[]', so a linked table must
 * be in the same list under exactly that name. The later layouts reuse most of these objects, so a
 * change here changes them as well.
 */
import { pastTable, type TableSchema } from './shared';

// The first release's layout: integer ids throughout, statistics in a record owned by the product.

export const TrackedExerciseSetsSchema = pastTable('TrackedExerciseSets', {
  id: 'int',
  dateLogged: 'date',
  sessionId: 'int',
  sessionExerciseId: 'int',
  exerciseId: 'int',
  setIndex: 'int',
  reps: 'int?',
  time: 'int?',
  weight: 'double?',
  unit: { type: 'string', default: 'kg' },
  isComplete: { type: 'bool', default: true },
});

/**
 * The key is optional, so a completion may be stored with a null id; the migration later builds a
 * text id for it from the session id.
 */
export const CompletedSessionsSchema = pastTable('CompletedSessions', {
  id: 'int?',
  sessionId: 'int',
  timeSpent: 'int',
  mood: 'int?',
  feedback: 'string?',
  isDeleted: { type: 'bool', optional: true, default: false },
});

export const NotesSchema = pastTable('Notes', {
  id: 'int',
  backendId: 'int?',
  type: 'string',
  objectId: 'int',
  note: 'string',
  isDeleted: { type: 'bool', optional: true, default: false },
});

/**
 * `variantId`, `backgroundImage` and `shopName` are required here and become optional in `V1_1_4`.
 */
export const ProductsSchema = pastTable('Products', {
  id: 'int',
  vendorUuid: 'string?',
  variantId: 'int',
  name: 'string',
  type: 'string',
  coverImage: 'string?',
  backgroundImage: 'string',
  shopName: 'string',
  variants: 'Variants[]',
  workoutsStats: 'WorkoutsStats',
  eTag: 'string?',
});

export const VariantsSchema = pastTable('Variants', {
  id: 'int',
  name: 'string',
  downloads: 'VariantDownloads[]',
});

export const VariantDownloadsSchema = pastTable('VariantDownloads', {
  id: 'int',
  name: 'string',
  src: 'string',
});

/**
 * The null stands for no primary key: such a row cannot be looked up or updated by id and is
 * reached through its product's `workoutsStats`.
 */
export const WorkoutsStatsSchema = pastTable(
  'WorkoutsStats',
  {
    timeSpent: 'int',
    completedPercentage: 'int',
    workoutsCompleted: 'int',
    workoutsTotal: 'int',
    exercises: 'int',
    sets: 'int',
    reps: 'int',
  },
  null,
);

/**
 * Top of a chain of links: workouts hold items, items hold sessions, and sessions hold exercises.
 */
export const WorkoutsSchema = pastTable('Workouts', {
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

export const WorkoutItemsSchema = pastTable('WorkoutItems', {
  id: 'int',
  name: 'string',
  totalSessions: 'int',
  sessions: 'WorkoutItemSessions[]',
});

export const WorkoutItemSessionsSchema = pastTable('WorkoutItemSessions', {
  id: 'int',
  name: 'string',
  estimatedTime: 'int',
  exercises: 'WorkoutItemSessionExercises[]',
});

/**
 * Keyed by `sessionExerciseId`, because one exercise may occur in several sessions and
 * `exerciseId` alone would not tell the rows apart.
 */
export const WorkoutItemSessionExercises = pastTable(
  'WorkoutItemSessionExercises',
  {
    sessionExerciseId: 'int',
    exerciseId: 'int',
    order: 'int',
    name: 'string',
    video: 'string?',
    thumbnail: 'string',
    sets: 'int',
    reps: 'int[]',
    time: 'int',
    info: 'string',
    isSuperset: 'bool',
    isDropset: 'bool',
    isFailure: 'bool',
  },
  'sessionExerciseId',
);

export const V0_0_1: TableSchema[] = [
  TrackedExerciseSetsSchema,
  CompletedSessionsSchema,
  NotesSchema,
  ProductsSchema,
  VariantsSchema,
  VariantDownloadsSchema,
  WorkoutsStatsSchema,
  WorkoutsSchema,
  WorkoutItemsSchema,
  WorkoutItemSessionsSchema,
  WorkoutItemSessionExercises,
];
