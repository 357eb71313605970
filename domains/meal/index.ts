import type { ActionRow, createCustomSchema, MigrationStep } from '@/core/store';

type ObjectSchema = ReturnType<typeof createCustomSchema>;

// The meal domain's bundle. It registers nothing yet; its tables, sync handlers and
// migrations fill these lists.
export const MEAL_SCHEMA: ObjectSchema[] = [];
export const MEAL_ACTIONS: ActionRow[] = [];
export const MEAL_MIGRATIONS: MigrationStep[] = [];
export const MEAL_QUERIES: Record<string, unknown> = {};

export const MEAL_DOMAIN = {
  SCHEMA: MEAL_SCHEMA,
  ACTIONS: MEAL_ACTIONS,
  MIGRATIONS: MEAL_MIGRATIONS,
  QUERIES: MEAL_QUERIES,
};

export default MEAL_DOMAIN;
