import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The workout domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const WORKOUT_SCHEMA: ObjectSchema[] = [];
export const WORKOUT_ACTIONS: ActionRow[] = [];
export const WORKOUT_MIGRATIONS: MigrationStep[] = [];
export const WORKOUT_QUERIES: Record<string, unknown> = {};

export const WORKOUT_DOMAIN = {
  SCHEMA: WORKOUT_SCHEMA,
  ACTIONS: WORKOUT_ACTIONS,
  MIGRATIONS: WORKOUT_MIGRATIONS,
  QUERIES: WORKOUT_QUERIES,
};

export default WORKOUT_DOMAIN;
