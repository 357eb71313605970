import type { MigrationStep } from '@/core/store';

import { TABLE_NAMES } from './constants';

// Kept with the domain but listed by no store configuration, so it never runs: it gave notes
// stored before the soft deletion existed an explicit isDeleted false.
const fillIsDeleted: MigrationStep = (_oldDb, newDb) => {
  if (!newDb.schema.some((s) => s.name === TABLE_NAMES.Notes)) return;
  for (const row of newDb.objects<{ isDeleted?: boolean | null }>(TABLE_NAMES.Notes)) {
    if (row.isDeleted === null || row.isDeleted === undefined) row.isDeleted = false;
  }
};

export const NOTES_MIGRATIONS: MigrationStep[] = [fillIsDeleted];
