import { db } from '@/core/store';

export type TableCount = { table: string; rows: number };

// Every table of the open database with its number of rows, by name; none before it opens.
export const tableCounts = (): TableCount[] => {
  const names = (db().schema ?? []).map((definition) => definition.name).sort((a, b) => a.localeCompare(b));
  return names.map((table) => ({ table, rows: db().objects(table).length }));
};
