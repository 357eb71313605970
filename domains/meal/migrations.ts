import type { MigrationStep } from '@/core/store';

import { TABLE_NAMES } from './constants';

type Row = Record<string, unknown>;

// `Food` ids were whole numbers in older files and are text now: the row at each position takes
// its old id as decimal text. A file without the table has nothing to convert.
export const migrateFoodIds: MigrationStep = (oldDb, newDb) => {
  if (!oldDb.schema.some((s) => s.name === TABLE_NAMES.Food)) return;
  if (!newDb.schema.some((s) => s.name === TABLE_NAMES.Food)) return;
  const before = oldDb.objects<Row>(TABLE_NAMES.Food);
  const after = newDb.objects<Row>(TABLE_NAMES.Food);
  for (let i = 0; i < before.length && i < after.length; i++) after[i].id = String(before[i].id);
};

export const MEAL_MIGRATIONS: MigrationStep[] = [migrateFoodIds];
