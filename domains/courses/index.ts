import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The courses domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const COURSES_SCHEMA: ObjectSchema[] = [];
export const COURSES_ACTIONS: ActionRow[] = [];
export const COURSES_MIGRATIONS: MigrationStep[] = [];
export const COURSES_QUERIES: Record<string, unknown> = {};

export const COURSES_DOMAIN = {
  SCHEMA: COURSES_SCHEMA,
  ACTIONS: COURSES_ACTIONS,
  MIGRATIONS: COURSES_MIGRATIONS,
  QUERIES: COURSES_QUERIES,
};

export default COURSES_DOMAIN;
