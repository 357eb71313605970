/*
 * Runs initRealm and buildOpenConfig against real database files in a temporary directory. Most
 * tests first leave a file at a chosen schema version, then open it with a configuration at
 * version 30 and check which migration steps ran, what the rows hold and what was logged. The
 * steps array records the order of the migrations, and the file path and current database are
 * renewed between tests so that no state carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeAll, open, schemaVersion, setDriverFactory } from '@/platform/objectdb';
import type { Database, ObjectSchema } from '@/platform/objectdb';
import { createNodeDriverFactory } from '@/platform/objectdb/driver.node';

import { db, resetCurrentDatabase } from './database';
import { setStoreErrorReporter } from './log';
import { buildOpenConfig, initRealm } from './open';
import type { MigrationStep, PastConfig, PelstoreActiveConfig } from './types';

// Real SQLite files on disk, read back after every restart of the engine.
setDriverFactory(createNodeDriverFactory());

const V1: ObjectSchema = { name: 'Item', primaryKey: 'id', properties: { id: 'int', key: 'string' } };
/**
 * The added label is optional, so rows written under the first layout can hold null until a step
 * fills it.
 */
const V2: ObjectSchema = { name: 'Item', primaryKey: 'id', properties: { id: 'int', key: 'string', label: 'string?' } };

let dir = '';
let path = '';
let steps: string[] = [];

// A fresh directory gives each test a path that the store has not loaded before, so initRealm has
// to read the file itself.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pelstore-'));
  path = join(dir, 'store.db');
  steps = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Compares with false because the placeholder database has an undefined isClosed, and only a
  // database that was really opened should be closed.
  if (db().isClosed === false) db().close();
  resetCurrentDatabase();
  setStoreErrorReporter(null);
  // Awaited before the directory is removed, so the engine is done with the files by then.
  await closeAll();
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

// Leaves a file at a version with two rows, as an earlier app version would have.
const seedFile = async (version: number, schema: ObjectSchema = V1) => {
  const old = open({ path, schema: [schema], schemaVersion: version });
  old.write(() => {
    old.create('Item', { id: 1, key: 'a' });
    old.create('Item', { id: 2, key: 'b' });
  });
  // Closing the handle and then the engine makes the code under test start from the file, not from
  // a database still open.
  old.close();
  await closeAll();
};

const recording =
  (name: string): MigrationStep =>
  (_oldDb: Database, newDb: Database) => {
    // Leaves two traces: the name shows that the step ran and in which order, and the labels show
    // that its writes were kept. Keys "a" and "b" become labels "A" and "B".
    steps.push(name);
    for (const item of newDb.objects<{ key: string; label?: string | null }>('Item')) item.label = item.key.toUpperCase();
  };

/**
 * One table, one recording step and version 30, so a file seeded at 29 needs migrating and one
 * seeded at 30 does not.
 */
const active = (overrides: Partial<PelstoreActiveConfig> = {}): PelstoreActiveConfig => ({
  schemas: [[V2]],
  version: 30,
  migrations: [recording('step')],
  clear: false,
  ...overrides,
});

const labels = () => db().objects<{ label?: string | null }>('Item').map((item) => item.label ?? null);

describe('initRealm', () => {
  // A path without a file has the stored version -1, which initRealm treats like an up-to-date
  // file: it skips the stepping loop and opens directly.
  it('opens without a file directly, running no step', async () => {
    expect(await initRealm(buildOpenConfig(active(), path))).toBe(true);
    expect([steps, db().schemaVersion, db().objects('Item').length]).toEqual([[], 30, 0]);
  });

  it('opens a file at the configured version directly, running no step', async () => {
    await seedFile(30, V2);
    expect(await initRealm(buildOpenConfig(active(), path))).toBe(true);
    expect([steps, labels()]).toEqual([[], [null, null]]);
  });

  // The versions are equal, so initRealm does not step; the new table is added by the engine
  // during the normal open.
  it('opens a file at the configured version whose tables a domain has since added to, keeping its rows', async () => {
    await seedFile(30, V2);
    const added: ObjectSchema = { name: 'Added', primaryKey: 'id', properties: { id: 'int' } };
    expect(await initRealm(buildOpenConfig(active({ schemas: [[V2], [added]] }), path))).toBe(true);
    expect([steps, db().schemaVersion, db().objects('Item').length, db().objects('Added').length]).toEqual([[], 30, 2, 0]);
    expect(console.log).toHaveBeenCalledWith(`objectdb: ${path} at schema version 30 gains the tables Added`);
  });

  it('steps a file one version lower forward with every step, then opens it for use', async () => {
    await seedFile(29);
    const two = jest.fn();
    expect(await initRealm(buildOpenConfig(active({ migrations: [recording('one'), two] }), path))).toBe(true);
    // The configuration is opened twice, once in the stepping loop and once for use. Each step
    // still runs a single time, because the second open finds the file at version 30 already.
    expect([steps, two.mock.calls.length, labels(), db().isClosed]).toEqual([['one'], 1, ['A', 'B'], false]);
    await closeAll();
    // Read after the engine was closed, so the version comes from the file and not from the open
    // database.
    expect(schemaVersion(path)).toBe(30);
  });

  it('steps through the past configurations above the file version, in version order', async () => {
    await seedFile(15);
    const past = (version: number): PastConfig => ({
      schema: [V1],
      schemaVersion: version,
      migration: () => steps.push('past ' + version),
    });
    // The past configurations are passed out of order on purpose. Sorting gives 10, 20, 30, and
    // dropping those not above the stored 15 leaves 20 and 30.
    const result = await initRealm(buildOpenConfig(active(), path), [past(20), past(10)]);
    expect(result).toBe(true);
    expect(steps).toEqual(['past 20', 'step']);
    expect(console.log).toHaveBeenCalledWith('[Pelstore] Schema versions to migrate through: ', [20, 30]);
  });

  it('refuses a file above the configured version, logging it and keeping the placeholder', async () => {
    await seedFile(31, V2);
    const result = await initRealm(buildOpenConfig(active(), path));
    // Stored version 31 leaves no step to run, so the failure comes from the final open. The error
    // is the resolved value, not a rejection, so callers must compare the result with true.
    expect(result).toBeInstanceOf(Error);
    expect(console.log).toHaveBeenCalledWith('[Pelstore] Initiation error', result);
    // The current database is replaced only after a successful open, so the placeholder's
    // undefined fields are still visible here.
    expect([db().isClosed, db().schemaVersion]).toEqual([undefined, undefined]);
  });

  it('opens the later of two definitions with one name', async () => {
    const first: ObjectSchema = { name: 'Item', primaryKey: 'id', properties: { id: 'int' } };
    const other: ObjectSchema = { name: 'Other', primaryKey: 'id', properties: { id: 'int' } };
    await initRealm(buildOpenConfig(active({ schemas: [[first, other], V2] }), path));
    // Definitions are flattened and then read backwards, so the last Item is met first and the
    // earlier one is dropped. The reversal is also why Item is listed before Other.
    expect(db().schema.map((table) => [table.name, Object.keys(table.properties)])).toEqual([
      ['Item', ['id', 'key', 'label']],
      ['Other', ['id']],
    ]);
  });

  // Clearing leaves out the migration and sets deleteIfMigrationNeeded instead, so opening the
  // version 29 file at 30 discards its two seeded rows.
  it('replaces a file whose layout changed with an empty one when told to clear, running no step', async () => {
    await seedFile(29);
    expect(await initRealm(buildOpenConfig(active({ clear: true }), path))).toBe(true);
    expect([steps, db().objects('Item').length, db().schemaVersion]).toEqual([[], 0, 30]);
  });

  it('keeps every other step and opens when one step fails, and reports the failure', async () => {
    await seedFile(29);
    const reported: string[] = [];
    setStoreErrorReporter((error, context) => reported.push(context + ': ' + (error as Error).message));
    // Throws directly instead of returning a rejected promise, which exercises the try block
    // around the step call.
    const failing: MigrationStep = (oldDb) => {
      oldDb.objects('MissingTable');
    };
    const result = await initRealm(buildOpenConfig(active({ migrations: [failing, recording('after')] }), path));
    // The result is still true, and the labels prove that the step after the failing one wrote its
    // changes.
    expect([result, steps, labels()]).toEqual([true, ['after'], ['A', 'B']]);
    // The number in the context is the step's position in the migrations list, counted from 0.
    expect(reported).toEqual([expect.stringMatching(/^migration step 0: .*MissingTable/)]);
    expect(console.error).toHaveBeenCalledWith('[Pelstore] error in migration step 0', expect.any(Error));
  });
});

describe('open configuration', () => {
  // The limit is maxSize times 1000000 and is inclusive: with maxSize 1, a total of 1000000 bytes
  // is compacted and 1000001 is not. Without a maxSize the answer is no, whatever the total.
  it.each([
    { maxSize: undefined, total: 10, expected: false },
    { maxSize: 1, total: 1000000, expected: true },
    { maxSize: 1, total: 1000001, expected: false },
  ])('compaction with maxSize $maxSize and $total bytes: $expected', ({ maxSize, total, expected }) => {
    const config = buildOpenConfig(active({ maxSize }), path);
    expect(config.shouldCompact?.(total, 5)).toBe(expected);
    // The sizes are logged only after the maxSize check, so an undefined limit logs nothing.
    expect((console.log as jest.Mock).mock.calls.length).toBe(maxSize === undefined ? 0 : 1);
  });

  // One flag drives both settings, so a configuration either deletes an outdated file or migrates
  // it, and the two never apply together.
  it('migrates only when not clearing', () => {
    expect(buildOpenConfig(active({ clear: true }), path)).toMatchObject({ deleteIfMigrationNeeded: true, migration: undefined });
    expect(buildOpenConfig(active(), path)).toMatchObject({ deleteIfMigrationNeeded: false, migration: expect.any(Function) });
  });
});
