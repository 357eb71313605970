import { useConfig } from '@/core/config';

import type { PelstoreConfig } from './types';

// The part of the core context the store reads and writes.
export type StoreContext = {
  pelstore?: PelstoreConfig;
  realmReady?: boolean;
  languages?: { active?: string };
  update?: (key: string, value: unknown) => void;
};

export const useStoreContext = (): StoreContext => useConfig() as unknown as StoreContext;
