/*
 * Builds a past table's definition by laying its own fields over the store's base fields, so its
 * own win when names clash.
 */
import { BaseSchema, type createCustomSchema } from '@/core/store';

export type TableSchema = ReturnType<typeof createCustomSchema>;
type Properties = TableSchema['properties'];

export const pastTable = (
  name: string,
  properties: Properties,
  primaryKey: string | null = 'id',
): TableSchema => {
  const definition: TableSchema = { name, properties: { ...BaseSchema, ...properties } };
  // With null the property is left out altogether, which makes a table without a key.
  if (primaryKey !== null) definition.primaryKey = primaryKey;
  return definition;
};
