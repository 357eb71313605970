import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The favourites domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const FAVOURITES_SCHEMA: ObjectSchema[] = [];
export const FAVOURITES_ACTIONS: ActionRow[] = [];
export const FAVOURITES_MIGRATIONS: MigrationStep[] = [];
export const FAVOURITES_QUERIES: Record<string, unknown> = {};

export const FAVOURITES_DOMAIN = {
  SCHEMA: FAVOURITES_SCHEMA,
  ACTIONS: FAVOURITES_ACTIONS,
  MIGRATIONS: FAVOURITES_MIGRATIONS,
  QUERIES: FAVOURITES_QUERIES,
};

export default FAVOURITES_DOMAIN;
