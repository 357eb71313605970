/**
 * Table names shared by schema, queries and writer; the schema's link types repeat them as text
 * and must match.
 */
export const TABLE_NAMES = {
  Courses: 'Courses',
  CourseSections: 'CourseSections',
  CourseSectionLessons: 'CourseSectionLessons',
  CourseSectionLessonAssets: 'CourseSectionLessonAssets',
  CourseSectionLessonAssetsMetaData: 'CourseSectionLessonAssetsMetaData',
} as const;

export const COURSES_CONSTS = { TABLE_NAMES };
