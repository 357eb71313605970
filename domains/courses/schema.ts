/*
 * Defines the course tables as a tree: a course lists sections, a section lists lessons, a lesson
 * lists assets, and an asset links to a metadata row. The lists hold links to rows, so one asset
 * can stand in several lessons.
 */
import { BaseSchema, type createCustomSchema } from '@/core/store';

import { TABLE_NAMES } from './constants';

type TableSchema = ReturnType<typeof createCustomSchema>;

/**
 * BaseSchema is spread first so that the id declared here wins over one it might bring. Types
 * without '?' refuse null, which is why the writer checks those values.
 */
export const Courses: TableSchema = {
  name: TABLE_NAMES.Courses,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    name: 'string',
    description: 'string',
    sections: 'CourseSections[]',
  },
};

export const CourseSections: TableSchema = {
  name: TABLE_NAMES.CourseSections,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    name: 'string',
    order: 'int',
    lessons: 'CourseSectionLessons[]',
  },
};

export const CourseSectionLessons: TableSchema = {
  name: TABLE_NAMES.CourseSectionLessons,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    name: 'string',
    order: 'int',
    assets: 'CourseSectionLessonAssets[]',
  },
};

/**
 * An object link in Realm can be null even without '?', so an asset may have no metadata row.
 */
export const CourseSectionLessonAssets: TableSchema = {
  name: TABLE_NAMES.CourseSectionLessonAssets,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    title: 'string',
    url: 'string?',
    thumbnail: 'string?',
    description: 'string?',
    order: 'int?',
    metaData: 'CourseSectionLessonAssetsMetaData',
    assetType: 'string?',
  },
};

// The store configuration defines this table again with the fields its readers use; that later
// definition is the one opened.
export const CourseSectionLessonAssetsMetaDataSchema: TableSchema = {
  name: TABLE_NAMES.CourseSectionLessonAssetsMetaData,
  primaryKey: 'id',
  properties: {
    ...BaseSchema,
    id: 'int',
    videoLength: 'int?',
    date: 'string?',
  },
};

export const COURSES_SCHEMA: TableSchema[] = [
  Courses,
  CourseSections,
  CourseSectionLessons,
  CourseSectionLessonAssets,
  CourseSectionLessonAssetsMetaDataSchema,
];
