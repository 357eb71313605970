/*
 * Builds the third layout from the second: only the products table is defined anew, and the other
 * ten are passed on as the same objects. It also offers a factory for the product metadata table,
 * whose extra fields are applied last and may therefore replace the base ones.
 */
import { BaseSchema } from '@/core/store';

import { pastTable, type TableSchema } from './shared';
import * as previous from './V1_0_0';

// Products became optional in most fields and gained a description, metadata and ownership.

export const CompletedSessionsSchema = previous.CompletedSessionsSchema;
export const NotesSchema = previous.NotesSchema;
/**
 * `metaData` links to `ProductsMetaData`, so a store opened with this layout also needs the table
 * from `createProductsMetaDataSchema`. `bought` is required and has no default here.
 */
export const ProductsSchema = pastTable('Products', {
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
  workoutsStats: 'WorkoutsStats',
  metaData: 'ProductsMetaData',
  bought: 'bool',
  eTag: 'string?',
});
export const TrackedExerciseSetsSchema = previous.TrackedExerciseSetsSchema;
export const VariantDownloadsSchema = previous.VariantDownloadsSchema;
export const VariantsSchema = previous.VariantsSchema;
export const WorkoutItemSessionExercises = previous.WorkoutItemSessionExercises;
export const WorkoutItemSessionsSchema = previous.WorkoutItemSessionsSchema;
export const WorkoutItemsSchema = previous.WorkoutItemsSchema;
export const WorkoutsSchema = previous.WorkoutsSchema;
export const WorkoutsStatsSchema = previous.WorkoutsStatsSchema;

// That release's product metadata table, keyed by text; not part of the list.
export const createProductsMetaDataSchema = (fields: TableSchema['properties'] = {}): TableSchema => ({
  name: 'ProductsMetaData',
  primaryKey: 'id',
  properties: { ...BaseSchema, id: 'string', ...fields },
});

/**
 * Eleven tables as before, under the same names; the migration pairs old and new rows by these
 * names.
 */
export const V1_1_4: TableSchema[] = [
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
