// Kept apart from the bundle: screens fire it by name.
export const SYNC_COURSES = 'SYNC_COURSES';

export const COURSES_EVENTS = { SYNC_COURSES } as const;
