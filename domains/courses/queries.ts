/*
 * Gives each of the four course tables a query function, which takes the table's objects from the
 * store and hands them to BaseQuery with the caller's options. The store is asked for on each
 * call, so no collection is held here between calls. The row types describe the result without
 * checking it.
 */
import { BaseQuery, db, type QueryOptions } from '@/core/store';

import { TABLE_NAMES } from './constants';
import type { CourseAssetRow, CourseLessonRow, CourseRow, CourseSectionRow } from './types';

export const getCourses = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CourseRow>(TABLE_NAMES.Courses), options);
export const getCourseSections = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CourseSectionRow>(TABLE_NAMES.CourseSections), options);
export const getCourseSectionLessons = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CourseLessonRow>(TABLE_NAMES.CourseSectionLessons), options);
export const getCourseSectionLessonAssets = (options: QueryOptions = {}) =>
  BaseQuery(db().objects<CourseAssetRow>(TABLE_NAMES.CourseSectionLessonAssets), options);

export const COURSE_QUERIES = {
  getCourses,
  getCourseSections,
  getCourseSectionLessons,
  getCourseSectionLessonAssets,
};
