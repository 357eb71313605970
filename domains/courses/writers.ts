import { createMetaData, db, realmOutOfWriteTransaction, UPDATE_MODES } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type { BackendAsset, BackendCourse, BackendLesson, BackendSection } from './types';

type Row = Record<string, unknown>;

const integerId = (value: unknown, what: string): number => {
  const id = typeof value === 'number' ? value : parseInt(String(value), 10);
  if (!Number.isInteger(id)) throw new Error(`${what} without a whole-number id: ${String(value)}`);
  return id;
};

const required = <T>(value: T | null | undefined, what: string): T => {
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
};

const listOf = <T>(value: T[] | null | undefined, what: string): T[] => {
  if (!Array.isArray(value)) throw new Error(`${what} has no list`);
  return value;
};

// Rows are written bottom up so each list holds rows that exist; a row shared by two lessons or two
// courses is one row, updated in place. Children are not stamped: a new one takes the column
// default, an existing one keeps its stamp.
const writeAsset = (asset: BackendAsset): unknown => {
  const id = integerId(asset.id, 'asset');
  const metaData =
    asset.meta_data === null || asset.meta_data === undefined
      ? null
      : createMetaData(TABLE_NAMES.CourseSectionLessonAssetsMetaData, id, asset.meta_data);
  const row: Row = {
    id,
    title: required(asset.title, `asset ${id} title`),
    url: asset.url ?? null,
    thumbnail: asset.thumbnail ?? null,
    description: asset.description ?? null,
    order: asset.order ?? null,
    assetType: asset.asset_type?.name ?? null,
    metaData,
  };
  return db().create(TABLE_NAMES.CourseSectionLessonAssets, row, UPDATE_MODES.All);
};

const writeLesson = (lesson: BackendLesson): unknown => {
  const id = integerId(lesson.id, 'lesson');
  const assets = listOf(lesson.assets, `lesson ${id}`).map(writeAsset);
  return db().create(
    TABLE_NAMES.CourseSectionLessons,
    {
      id,
      // A lesson the backend names nowhere gets no placeholder name, which would reach the share card.
      name: 'name' in lesson ? required(lesson.name, `lesson ${id} name`) : '',
      order: required(lesson.order, `lesson ${id} order`),
      assets,
    },
    UPDATE_MODES.All,
  );
};

const writeSection = (section: BackendSection): unknown => {
  const id = integerId(section.id, 'section');
  const lessons = listOf(section.lessons, `section ${id}`).map(writeLesson);
  return db().create(
    TABLE_NAMES.CourseSections,
    {
      id,
      name: required(section.name, `section ${id} name`),
      order: required(section.order, `section ${id} order`),
      lessons,
    },
    UPDATE_MODES.All,
  );
};

// Stores one downloaded course tree in one transaction, so live queries over the course tables
// change once; any failure leaves the stored tree as it was. Lists are replaced whole; rows a
// download no longer lists stay, unlinked.
export const upsertCourses = async (
  course: BackendCourse | null | undefined,
  productID: unknown,
): Promise<void> => {
  try {
    if (course === null || course === undefined) throw new Error('No items provided to upsertCourses');
    const id = integerId(productID, 'course');
    const name = required(course.name, `course ${id} name`);
    const description = required(course.description, `course ${id} description`);
    const sectionList = listOf(course.sections, `course ${id}`);
    await realmOutOfWriteTransaction();
    const database = db();
    database.write(() => {
      const sections = sectionList.map(writeSection);
      database.create(
        TABLE_NAMES.Courses,
        {
          id,
          name,
          description,
          sections,
          dateCreatedUpdated: new Date().toISOString(),
          requiresBackendSync: false,
        },
        UPDATE_MODES.All,
      );
    });
  } catch (error) {
    console.error('error in upsertCourses', error);
  }
};
