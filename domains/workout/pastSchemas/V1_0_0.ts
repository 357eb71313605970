/*
 * Builds the second layout from the first by replacing the tracked sets table and passing on the
 * other ten definitions. Those are the same objects, not copies, so they must not be changed in
 * place.
 */
import { pastTable, type TableSchema } from './shared';
import * as first from './V0_0_1';

// Tracked sets got text ids, a run index and archiving; everything else as in the first release.
const LOADED_AT = new Date();

export const CompletedSessionsSchema = first.CompletedSessionsSchema;
export const NotesSchema = first.NotesSchema;
export const ProductsSchema = first.ProductsSchema;
/**
 * The key is text now, but both session ids are still integers, so the migration has to convert
 * them. A set stored without a date gets `LOADED_AT`, which is taken once when the module loads,
 * so such sets share one time.
 */
export const TrackedExerciseSetsSchema = pastTable('TrackedExerciseSets', {
  id: 'string',
  dateLogged: { type: 'date', default: LOADED_AT },
  sessionId: 'int',
  sessionExerciseId: 'int',
  exerciseId: 'int',
  setIndex: 'int',
  reps: 'int?',
  time: 'int?',
  weight: 'double?',
  unit: { type: 'string', default: 'kg' },
  isComplete: { type: 'bool', default: true },
  sessionIndex: { type: 'int', default: 0 },
  isArchived: { type: 'bool', default: false },
});
export const VariantDownloadsSchema = first.VariantDownloadsSchema;
export const VariantsSchema = first.VariantsSchema;
export const WorkoutItemSessionExercises = first.WorkoutItemSessionExercises;
export const WorkoutItemSessionsSchema = first.WorkoutItemSessionsSchema;
export const WorkoutItemsSchema = first.WorkoutItemsSchema;
export const WorkoutsSchema = first.WorkoutsSchema;
export const WorkoutsStatsSchema = first.WorkoutsStatsSchema;

export const V1_0_0: TableSchema[] = [
  CompletedSessionsSchema,
  NotesSchema,
  ProductsSchema,
  TrackedExerciseSetsSchema,
  VariantDownloadsSchema,
  VariantsSchema,
  WorkoutItemSessionExercises,
  WorkoutItemSessionsSchema,
  WorkoutItemsSchema,
  WorkoutsSchema,
  WorkoutsStatsSchema,
];
