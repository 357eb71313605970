import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The challenges domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const CHALLENGES_SCHEMA: ObjectSchema[] = [];
export const CHALLENGES_ACTIONS: ActionRow[] = [];
export const CHALLENGES_MIGRATIONS: MigrationStep[] = [];
export const CHALLENGES_QUERIES: Record<string, unknown> = {};

export const CHALLENGES_DOMAIN = {
  SCHEMA: CHALLENGES_SCHEMA,
  ACTIONS: CHALLENGES_ACTIONS,
  MIGRATIONS: CHALLENGES_MIGRATIONS,
  QUERIES: CHALLENGES_QUERIES,
};

export default CHALLENGES_DOMAIN;
