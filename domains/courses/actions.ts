/*
 * Ties the course sync event to the function that downloads and stores a course.
 */
import type { ActionRow } from '@/core/store';

import { SYNC_COURSES } from './events';
import { syncCourses } from './sync';

export const COURSE_HANDLERS = { syncCourses };

export const COURSE_ACTION: ActionRow[] = [
  { event: SYNC_COURSES, handler: (client, payload) => syncCourses(client, payload) },
];
