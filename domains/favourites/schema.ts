/*
 * Describes the favourites table to the store, on top of the shared base columns. Clearing a
 * favourite sets isDeleted and keeps the row, so there is something to upload.
 */
import { BaseSchema, type createCustomSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

type TableSchema = ReturnType<typeof createCustomSchema>;

// id: the key, "-", the type (lesson asset 1234 gives 1234-CourseSectionLessonAssets).
export const Favourites: TableSchema = {
  name: TABLE_NAMES.Favourites,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'string',
    key: 'string',
    type: 'string',
    isDeleted: 'bool?',
  },
};

export const FAVOURITES_SCHEMA: TableSchema[] = [Favourites];
