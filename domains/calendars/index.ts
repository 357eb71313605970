import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The calendars domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const CALENDARS_SCHEMA: ObjectSchema[] = [];
export const CALENDARS_ACTIONS: ActionRow[] = [];
export const CALENDARS_MIGRATIONS: MigrationStep[] = [];
export const CALENDARS_QUERIES: Record<string, unknown> = {};

export const CALENDARS_DOMAIN = {
  SCHEMA: CALENDARS_SCHEMA,
  ACTIONS: CALENDARS_ACTIONS,
  MIGRATIONS: CALENDARS_MIGRATIONS,
  QUERIES: CALENDARS_QUERIES,
};

export default CALENDARS_DOMAIN;
