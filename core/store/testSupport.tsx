/*
 * Sets up a real store over an in-memory driver for tests and tears it down again. Importing it
 * installs the driver, which has to happen before a store is opened. Configurations built here
 * feed both the opening helpers and the React wrapper, and the open database is shared through
 * db(), so a test should close it before the next one starts.
 */
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import type { AppConfig } from '@/core/config';
import type { ObjectSchema } from '@/platform/objectdb';
import { installInMemoryDriver, restartDatabase } from '@/platform/objectdb/testing';

import { db, resetCurrentDatabase } from './database';
import { buildOpenConfig, initRealm } from './open';
import { DEFAULT_SCHEMA } from './sessionInformation';
import type { ActionRow, PelstoreActiveConfig } from './types';

// Test helpers: the store on the real engine over in-memory SQLite, inside a core context.
installInMemoryDriver();

export const ITEM_SCHEMA: ObjectSchema = {
  name: 'Item',
  primaryKey: 'id',
  properties: { id: 'int', key: 'string', name: 'string?', tags: 'string[]' },
};

/**
 * Overrides replace whole fields: passing schemas drops both default groups unless they are listed
 * again.
 */
export const activeConfig = (overrides: Partial<PelstoreActiveConfig> = {}): PelstoreActiveConfig => ({
  schemas: [DEFAULT_SCHEMA, [ITEM_SCHEMA]],
  version: 1,
  migrations: [],
  clear: false,
  ...overrides,
});

/**
 * Only the store's part of the configuration is filled in, which is why the cast goes through
 * unknown.
 */
export const storeConfig = (
  options: { active?: PelstoreActiveConfig; actions?: ActionRow[][]; realmReady?: boolean } = {},
): AppConfig =>
  ({
    pelstore: { configs: { active: options.active ?? activeConfig() }, actions: options.actions ?? [] },
    ...(options.realmReady ? { realmReady: true } : {}),
  }) as unknown as AppConfig;

/**
 * Returns a new component type on each call. Calling it during a render would make React remount
 * the whole tree, so keep the result.
 */
export const wrapperFor = (config: AppConfig) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <CoreProvider config={config}>{children}</CoreProvider>;
  };

let files = 0;
/**
 * The counter goes up before use, giving store-test-1.db, store-test-2.db and so on, so openStore
 * never reopens a path it has used.
 */
export const freshPath = (): string => `store-test-${++files}.db`;

export const openStore = async (active: PelstoreActiveConfig = activeConfig()): Promise<void> => {
  // initRealm resolves with something other than true on failure; throwing that value makes the
  // test fail at the opening step.
  const result = await initRealm(buildOpenConfig(active, freshPath()));
  if (result !== true) throw result;
};

// Opens (and migrates) the store file at `path`, as a start of the app with that file does.
export const openStoreFile = async (active: PelstoreActiveConfig, path: string): Promise<void> => {
  const result = await initRealm(buildOpenConfig(active, path));
  if (result !== true) throw result;
};

export const closeStore = (): void => {
  const current = db();
  // Only a database that reports itself open is closed, so calling this twice or without a store
  // does no harm. The reset then runs in either case.
  if (current.isClosed === false) current.close();
  resetCurrentDatabase();
};

// Closes the store and forgets what is loaded, so the next opening reads the file back from SQLite.
export const restartStore = async (): Promise<void> => {
  // The database must be closed before the driver restarts, so that nothing still holds the old
  // connection.
  closeStore();
  await restartDatabase();
};

export const writeItems = (...items: { id: number; key: string; name?: string }[]): void => {
  const database = db();
  // All items share one transaction, and mode 'all' lets an item with a known id update the stored
  // one.
  database.write(() => {
    for (const item of items) database.create('Item', item, 'all');
  });
};

/**
 * The spies still record their calls, and they stay in place until the test restores its mocks.
 */
export const quietLogs = (): void => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
};
