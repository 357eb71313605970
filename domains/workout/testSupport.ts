/*
 * Opens a store with the workout, profile, calendar and test metadata schemas and reads its rows
 * back as plain objects for assertions. The store opener and the ready configuration build on the
 * same store settings, so both describe the same tables and version.
 */
import type { AppConfig } from '@/core/config';
import { AUTH_SCHEMAS } from '@/core/profile';
import { DEFAULT_SCHEMA, db, type PelstoreActiveConfig } from '@/core/store';
import { closeStore, openStore, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_SCHEMA } from '@/domains/calendars';

import { WORKOUT_MIGRATIONS } from './migrations';
import { WORKOUT_SCHEMA } from './schema';
import { WORKOUT_TEST_METADATA } from './testSchema';

/**
 * Both callers in these helpers take the default version; passing another one changes only the
 * version, not the schemas or migrations.
 */
export const workoutStoreConfig = (version = 30): PelstoreActiveConfig => ({
  schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS, WORKOUT_SCHEMA, WORKOUT_TEST_METADATA, CALENDARS_SCHEMA],
  version,
  migrations: [WORKOUT_MIGRATIONS],
});

export const openWorkoutStore = (): Promise<void> => openStore(workoutStoreConfig());

export { closeStore };

export const VENDOR = 'vendor-test';

// The core context of an open store, with the tenant id the hooks send.
export const readyConfig = (): AppConfig =>
  ({ ...storeConfig({ active: workoutStoreConfig(), realmReady: true }), vendorUuid: VENDOR }) as AppConfig;

export type Plain = Record<string, unknown>;

// A row as plain data, linked rows and lists included.
export const plain = (table: string, key: string | number): Plain | null => {
  // A missing key gives null, so tests can assert absence without a throw.
  const row = db().objectForPrimaryKey<{ toJSON(): Plain }>(table, key);
  return row ? row.toJSON() : null;
};

export const rows = (table: string): Plain[] =>
  db()
    .objects<{ toJSON(): Plain }>(table)
    .map((row) => row.toJSON());
