import type { MigrationStep } from '@/core/store';

import { TABLE_NAMES } from './constants';

type OldChallenge = { description?: unknown; bannerImage?: unknown; image?: unknown };

// From the layout whose description was one text and whose banner picture had its own field. The
// store configuration does not list it.
export const CHALLENGE_MIGRATION: MigrationStep[] = [
  (oldDb, newDb) => {
    const before = oldDb.objects<OldChallenge>(TABLE_NAMES.Challenges);
    const after = newDb.objects<Record<string, unknown>>(TABLE_NAMES.Challenges);
    after.forEach((challenge, i) => {
      const old = before[i];
      if (!old) return;
      challenge.description = typeof old.description === 'string' ? [old.description] : [];
      challenge.image = old.bannerImage ?? old.image ?? null;
      challenge.metaData = null;
    });
  },
];
