import { COURSE_ACTION, COURSE_HANDLERS } from './actions';
import { COURSES_CONSTS, TABLE_NAMES } from './constants';
import { COURSES_EVENTS, SYNC_COURSES } from './events';
import {
  COURSE_QUERIES,
  getCourseSectionLessonAssets,
  getCourseSectionLessons,
  getCourseSections,
  getCourses,
} from './queries';
import {
  COURSES_SCHEMA,
  CourseSectionLessonAssets,
  CourseSectionLessonAssetsMetaDataSchema,
  CourseSectionLessons,
  CourseSections,
  Courses,
} from './schema';

// The courses domain's bundle: downloads only, so no writers, events or migrations in it.
export const COURSES_DOMAIN = {
  ACTIONS: COURSE_ACTION,
  SCHEMA: COURSES_SCHEMA,
  QUERIES: COURSE_QUERIES,
  CONSTS: COURSES_CONSTS,
};

export {
  COURSE_ACTION,
  COURSE_HANDLERS,
  COURSE_QUERIES,
  COURSES_CONSTS,
  COURSES_EVENTS,
  COURSES_SCHEMA,
  CourseSectionLessonAssets,
  CourseSectionLessonAssetsMetaDataSchema,
  CourseSectionLessons,
  CourseSections,
  Courses,
  SYNC_COURSES,
  TABLE_NAMES,
  getCourseSectionLessonAssets,
  getCourseSectionLessons,
  getCourseSections,
  getCourses,
};
export { upsertCourses } from './writers';
export type * from './types';

export default COURSES_DOMAIN;
