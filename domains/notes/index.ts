import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The notes domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const NOTES_SCHEMA: ObjectSchema[] = [];
export const NOTES_ACTIONS: ActionRow[] = [];
export const NOTES_MIGRATIONS: MigrationStep[] = [];
export const NOTES_QUERIES: Record<string, unknown> = {};

export const NOTES_DOMAIN = {
  SCHEMA: NOTES_SCHEMA,
  ACTIONS: NOTES_ACTIONS,
  MIGRATIONS: NOTES_MIGRATIONS,
  QUERIES: NOTES_QUERIES,
};

export default NOTES_DOMAIN;
