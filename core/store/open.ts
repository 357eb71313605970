import { busyReloader, FileBusyError, load, open, schemaVersion } from '@/platform/objectdb';
import type { Database, ObjectSchema, OpenConfig } from '@/platform/objectdb';

import { DEFAULT_DB_PATH, db, setCurrentDatabase } from './database';
import { reportStoreError } from './log';
import type { MigrationStep, PastConfig, PelstoreActiveConfig } from './types';

const loadedPaths = new Set<string>();

const loadOnce = async (path: string): Promise<void> => {
  await load(path);
  loadedPaths.add(path);
  busyReloader.fileOpened();
};

// A file the previous page still holds is fine: on the web a new page opens it once it is free.
// True while that reload is on its way; otherwise the failure takes its usual road.
const reloadingForBusyFile = (error: unknown): boolean => {
  if (!(error instanceof FileBusyError) || !busyReloader.reloadWhenBusy()) return false;
  console.log('[Pelstore] The store file is still held by another page; reloading', error.message);
  return true;
};

// Reads the database file into memory. Called before the app mounts, so that opening it later is
// synchronous on every target (the web only reads files asynchronously).
export const preparePelstore = async (options: { path?: string } = {}): Promise<void> => {
  const path = options.path ?? DEFAULT_DB_PATH;
  try {
    await loadOnce(path);
  } catch (error) {
    if (reloadingForBusyFile(error)) return;
    console.log('[Pelstore] error in preparePelstore', error);
  }
};

// Each step runs in isolation: a failing step keeps what it did so far and the others still run, so
// one domain's bad step cannot lock every member out of the app. Failures are reported, not silent.
export const createMigration =
  (migrations: readonly MigrationStep[], version: number) =>
  (oldDb: Database, newDb: Database): Promise<unknown[]> | undefined => {
    if (!(oldDb.schemaVersion < version)) return undefined;
    const results = migrations.map((step, index) => {
      try {
        return Promise.resolve(step(oldDb, newDb)).catch((error: unknown) => {
          reportStoreError(error, 'migration step ' + index);
          return error;
        });
      } catch (error) {
        reportStoreError(error, 'migration step ' + index);
        return Promise.resolve(error);
      }
    });
    return Promise.all(results);
  };

// Later definitions of a table name win, so the configuration can replace a domain's table.
const mergeSchemas = (schemas: PelstoreActiveConfig['schemas']): ObjectSchema[] => {
  const seen = new Set<string>();
  const flat = schemas.flatMap((entry) => (Array.isArray(entry) ? [...entry] : [entry as ObjectSchema]));
  return flat.reverse().filter((definition) => {
    if (seen.has(definition.name)) return false;
    seen.add(definition.name);
    return true;
  });
};

export const buildOpenConfig = (active: PelstoreActiveConfig, path = DEFAULT_DB_PATH): OpenConfig => {
  const clear = active.clear === true;
  const maxSize = active.maxSize;
  return {
    path,
    schema: mergeSchemas(active.schemas),
    schemaVersion: active.version,
    migration: clear ? undefined : createMigration(active.migrations ?? [], active.version),
    deleteIfMigrationNeeded: clear,
    shouldCompact: (total: number, used: number) => {
      if (maxSize === undefined || maxSize === null) return false;
      console.log('shouldCompactOnLaunch: ', total, used);
      return total <= maxSize * 1000000;
    },
  };
};

export const initRealm = async (
  config: OpenConfig,
  past: readonly PastConfig[] = [],
): Promise<true | unknown> => {
  try {
    const path = config.path ?? DEFAULT_DB_PATH;
    // Opening stays synchronous once the file was prepared; the fallback only serves callers that did not.
    if (!loadedPaths.has(path)) await loadOnce(path);
    const stored = schemaVersion(path);
    if (stored !== -1 && stored !== config.schemaVersion) {
      console.log('[Pelstore] Schema not up to date');
      const steps = [...past.map((step) => ({ ...step, path }) as OpenConfig), config]
        .sort((a, b) => a.schemaVersion - b.schemaVersion)
        .filter((step) => step.schemaVersion > stored);
      console.log(
        '[Pelstore] Schema versions to migrate through: ',
        steps.map((step) => step.schemaVersion),
      );
      for (const step of steps) open(step).close();
      console.log('[Pelstore] Schema updated');
    } else {
      console.log('[Pelstore] Realm schema up to date: ', stored);
    }
    console.log('[Pelstore] Setting database instance to latest config');
    setCurrentDatabase(open(config));
    console.log('[Pelstore] Database set up');
    return true;
  } catch (error) {
    if (reloadingForBusyFile(error)) return error;
    console.log('[Pelstore] Initiation error', error);
    return error;
  }
};

export const isDatabaseAt = (version: unknown): boolean => {
  const current = db();
  return !current.isClosed && parseInt(String(current.schemaVersion), 10) === parseInt(String(version), 10);
};
