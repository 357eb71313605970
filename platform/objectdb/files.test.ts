/*
 * Drives the database engine through its public calls against real files on disk: opening, version
 * checks, added tables, migration, damaged files and a killed writer. Tests work on one path
 * inside a temporary directory that is made new for each of them. The usual cycle is to await
 * load, use the synchronous open inside openOnce, then call restart, so that later assertions read
 * what reached the disk and not what was left in memory. Two layouts, V1 and V30, serve as the old
 * and new ends of a migration, with seedV1 and workoutStep as the shared data and step.
 */
import { spawn } from 'node:child_process';
import { readFileSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import Sqlite from 'better-sqlite3';

import {
  closeAll,
  type Database,
  deleteFile,
  FileFormatError,
  load,
  type ObjectSchema,
  open,
  type OpenConfig,
  schemaVersion,
} from './index';
import { tempDir } from './testSupport';

let dir: ReturnType<typeof tempDir>;
let path: string;

beforeEach(() => {
  dir = tempDir();
  path = dir.file('app.db');
});

// Handles are closed and awaited before the directory goes, so a test that failed halfway leaves
// nothing open on a removed file.
afterEach(async () => {
  await closeAll();
  dir.remove();
});

/**
 * Simulates a new app start: closing ends the current session, and load has to finish before the
 * synchronous schemaVersion or open can look at the existing file again.
 */
const restart = async () => {
  await closeAll();
  await load(path);
};

/**
 * The close sits in a finally block, so a failing expectation inside fn still releases the file
 * and the error reaches the test unchanged.
 */
const openOnce = (config: Omit<OpenConfig, 'path'>, fn: (db: Database) => void = () => undefined) => {
  const db = open({ path, ...config });
  try {
    fn(db);
  } finally {
    db.close();
  }
};

// Earlier layout: integer session ids, no session metadata, statistics with another name.
const V1: ObjectSchema[] = [
  { name: 'WorkoutItems', primaryKey: 'id', properties: { id: 'int', name: 'string', sessions: 'WorkoutItemSessions[]' } },
  {
    name: 'WorkoutItemSessions',
    primaryKey: 'id',
    properties: { id: 'int', name: 'string', estimatedTime: 'int' },
  },
  {
    name: 'CompletedSessions',
    primaryKey: 'id',
    properties: { id: 'int?', sessionId: 'int', timeSpent: 'int', isDeleted: { type: 'bool?', default: false } },
  },
  { name: 'WorkoutsStats', properties: { timeSpent: 'int' } },
];

/**
 * Against V1 the session ids turn from int to string, and sessionIndex is a new required int with
 * no declared default. WorkoutStats and WorkoutsStats are different names, so to the engine they
 * are two unrelated tables.
 */
const V30: ObjectSchema[] = [
  { name: 'WorkoutItems', primaryKey: 'id', properties: { id: 'int', name: 'string', sessions: 'WorkoutItemSessions[]' } },
  {
    name: 'WorkoutItemSessions',
    primaryKey: 'id',
    properties: {
      id: 'string',
      name: 'string?',
      estimatedTime: 'int?',
      metaData: 'WorkoutItemSessionsMetaData',
      customisedFields: 'string?[]',
    },
  },
  {
    name: 'WorkoutItemSessionsMetaData',
    primaryKey: 'id',
    properties: { id: 'string', featured: 'bool?', requiresBackendSync: { type: 'bool', default: false } },
  },
  {
    name: 'CompletedSessions',
    primaryKey: 'id',
    properties: {
      id: 'string',
      sessionId: 'string',
      sessionIndex: 'int',
      productId: { type: 'int', default: 0 },
      timeSpent: 'int',
      isDeleted: { type: 'bool?', default: false },
    },
  },
  { name: 'WorkoutStats', primaryKey: 'id', properties: { id: 'int', totalKgLifted: 'int?' } },
];

const seedV1 = async () => {
  await load(path);
  openOnce({ schema: V1, schemaVersion: 1 }, (db) =>
    db.write(() => {
      // Session 18 is created before 17 on purpose. Insertion order and key order then differ, and
      // a later result of 18, 17 proves that rows and links kept their position instead of being
      // sorted by id.
      db.create('WorkoutItems', { id: 1, name: 'Block', sessions: [{ id: 18, name: 'B', estimatedTime: 20 }, { id: 17, name: 'A', estimatedTime: 10 }] });
      db.create('CompletedSessions', { id: 5, sessionId: 17, timeSpent: 60 });
      db.create('WorkoutsStats', { timeSpent: 3 });
    }),
  );
  await restart();
};

// The workout step as the store configures it: pairs rows by position, stops at a missing table.
const workoutStep = (oldDb: Database, newDb: Database) => {
  const oldSessions = oldDb.objects('WorkoutItemSessions');
  const newSessions = newDb.objects('WorkoutItemSessions');
  for (let i = 0; i < oldSessions.length; i++) {
    // V1 sessions have no metaData property, so the read falls back to null, which clears the
    // link.
    newSessions[i].metaData = (oldSessions[i].metaData as unknown) ?? null;
    newSessions[i].id = String(oldSessions[i].id);
  }
  const oldDone = oldDb.objects('CompletedSessions');
  const newDone = newDb.objects('CompletedSessions');
  for (let i = 0; i < oldDone.length; i++) newDone[i].sessionId = String(oldDone[i].sessionId);
  // With V1 as the old layout this lookup throws, because that table does not exist there. The
  // session ids and sessionId values above have been rewritten by then, so a caller that catches
  // the error keeps that part of the work.
  const oldMeta = oldDb.objects('WorkoutItemSessionsMetaData');
  const newMeta = newDb.objects('WorkoutItemSessionsMetaData');
  for (let i = 0; i < oldMeta.length; i++) newMeta[i].id = String(oldMeta[i].id);
};

describe('opening and versions', () => {
  it('reports -1 without a file, opens fresh, and reopens what was written', async () => {
    expect(schemaVersion(path)).toBe(-1);
    const migration = jest.fn();
    // There is no load before this first open, as no file exists yet. The spy must stay untouched
    // both here and on the reopenings at version 30: creating a file is not a migration.
    openOnce({ schema: V30, schemaVersion: 30, migration }, (db) =>
      db.write(() => db.create('WorkoutStats', { id: 1, totalKgLifted: 5 })),
    );
    for (let i = 0; i < 3; i++) {
      await restart();
      expect(schemaVersion(path)).toBe(30);
      openOnce({ schema: V30, schemaVersion: 30, migration }, (db) => expect(db.objects('WorkoutStats').length).toBe(1));
    }
    expect(migration).not.toHaveBeenCalled();
  });

  it('refuses a file above the requested version and a changed layout at the same version', async () => {
    await load(path);
    openOnce({ schema: V30, schemaVersion: 30 });
    // The two refusals are separate checks: 29 is below the stored 30, while the V1 tables at
    // version 30 pass the version check and fail on layout.
    expect(() => open({ path, schema: V30, schemaVersion: 29 })).toThrow(/schema version 30, above the requested 29/);
    expect(() => open({ path, schema: V1, schemaVersion: 30 })).toThrow(/raise schemaVersion/);
  });

  it('replaces a file whose layout changed when asked to, without migrating', async () => {
    await seedV1();
    const migration = jest.fn();
    openOnce({ schema: V30, schemaVersion: 30, migration, deleteIfMigrationNeeded: true }, (db) => {
      expect(db.objects('WorkoutItems').length).toBe(0);
      expect(db.schemaVersion).toBe(30);
    });
    expect(migration).not.toHaveBeenCalled();
    await restart();
    expect(schemaVersion(path)).toBe(30);
  });

  it('asks whether to compact with the byte counts and compacts when told', async () => {
    await load(path);
    openOnce({ schema: V30, schemaVersion: 30 }, (db) => {
      db.write(() => {
        // The rows are written and deleted in two separate transactions, so the file first grows
        // to hold 2000 rows and is then left with mostly unused space.
        for (let i = 0; i < 2000; i++) db.create('WorkoutItemSessionsMetaData', { id: `m${i}`, featured: true });
      });
      db.write(() => db.deleteAll());
    });
    const sizes: number[][] = [];
    // The comma expression records the pair and then returns the answer, true here and false on
    // the next open. The second total being smaller than the first shows that answering true
    // shrank the file.
    openOnce({ schema: V30, schemaVersion: 30, shouldCompact: (total, used) => (sizes.push([total, used]), true) });
    openOnce({ schema: V30, schemaVersion: 30, shouldCompact: (total, used) => (sizes.push([total, used]), false) });
    expect(sizes[0][1]).toBeLessThan(sizes[0][0]);
    expect(sizes[1][0]).toBeLessThan(sizes[0][0]);
  });

  it('deletes a closed file', async () => {
    await load(path);
    const db = open({ path, schema: V30, schemaVersion: 30 });
    // The refusal has to be thrown at the call itself; a rejected promise would not satisfy
    // toThrow here. After the close the same call succeeds and is awaited.
    expect(() => deleteFile(path)).toThrow(/close it/);
    db.close();
    await deleteFile(path);
    await load(path);
    expect(schemaVersion(path)).toBe(-1);
  });
});

describe('tables added at the same schema version', () => {
  // A file of an app whose domains have not declared all their tables yet, at the final version.
  const TODAY = V30.filter((t) => t.name === 'WorkoutStats' || t.name === 'CompletedSessions');

  const writeToday = async () => {
    await load(path);
    openOnce({ schema: TODAY, schemaVersion: 30 }, (db) =>
      db.write(() => {
        db.create('WorkoutStats', { id: 1, totalKgLifted: 5 });
        db.create('CompletedSessions', { id: 'c1', sessionId: 's1', sessionIndex: 0, timeSpent: 60 });
      }),
    );
    await restart();
  };

  // Runs with deleteIfMigrationNeeded off and on, because adding tables must not count as a needed
  // migration: with the flag on, the stored rows would otherwise be wiped.
  it.each([false, true])(
    'extends a file whose tables are a subset with the missing ones, empty, keeping its rows (clear: %s)',
    async (deleteIfMigrationNeeded) => {
      await writeToday();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const migration = jest.fn();
      openOnce({ schema: V30, schemaVersion: 30, migration, deleteIfMigrationNeeded }, (db) => {
        expect(db.objects('WorkoutStats').map((s) => s.totalKgLifted)).toEqual([5]);
        expect(db.objects('CompletedSessions').length).toBe(1);
        expect(db.objects('WorkoutItems').length + db.objects('WorkoutItemSessions').length).toBe(0);
        // One create fills three of the added tables through nested objects, which shows that
        // links between new tables work at once.
        db.write(() => db.create('WorkoutItems', { id: 1, name: 'Block', sessions: [{ id: 's1', metaData: { id: 'm1' } }] }));
      });
      expect(migration).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([
        [`objectdb: ${path} at schema version 30 gains the tables WorkoutItemSessions, WorkoutItemSessionsMetaData, WorkoutItems`],
      ]);
      await restart();
      expect(schemaVersion(path)).toBe(30);
      openOnce({ schema: V30, schemaVersion: 30 }, (db) => {
        expect(db.objects('WorkoutStats').length).toBe(1);
        const item = db.objectForPrimaryKey('WorkoutItems', 1) as { sessions: { metaData: { id: string } }[] };
        expect(item.sessions[0].metaData.id).toBe('m1');
      });
      // Still one call after the second open: the added tables were stored, so the reopened file
      // has nothing more to gain.
      expect(log).toHaveBeenCalledTimes(1);
      log.mockRestore();
    },
  );

  // Only whole missing tables may be added. A property going from int? to double? is refused, and
  // so is leaving out a stored table, even when the schema brings new ones as well. TODAY.slice(0,
  // 1) holds just CompletedSessions, since the filter keeps the order of V30.
  it.each<[string, ObjectSchema[]]>([
    ['a common table changed', [...V30.filter((t) => t.name !== 'WorkoutStats'), { name: 'WorkoutStats', primaryKey: 'id', properties: { id: 'int', totalKgLifted: 'double?' } }]],
    ['a stored table left out', V30.filter((t) => t.name !== 'CompletedSessions')],
    ['the same tables with one fewer', TODAY.slice(0, 1)],
  ])('still refuses other tables at the same version: %s', async (_name, schema) => {
    await writeToday();
    expect(() => open({ path, schema, schemaVersion: 30 })).toThrow(/differ from the ones given at the same schema version 30/);
    await restart();
    // Opening with the original tables afterwards proves that the refused open changed neither the
    // layout nor the rows.
    openOnce({ schema: TODAY, schemaVersion: 30 }, (db) => expect(db.objects('WorkoutStats').length).toBe(1));
  });
});

describe('migration', () => {
  it('steps an old layout forward: ids to text by position, links kept, new fields empty or default', async () => {
    await seedV1();
    let seen: unknown[] = [];
    openOnce({
      schema: V30,
      schemaVersion: 30,
      migration: (oldDb, newDb) => {
        seen = [oldDb.schemaVersion, newDb.schemaVersion, oldDb.objects('WorkoutItemSessions').map((s) => s.id)];
        expect(() => oldDb.write(() => undefined)).toThrow(/read-only/);
        // Catching the error inside the callback lets open finish and commit what the step had
        // done so far. Left uncaught, it would undo the whole migration, as the failing cases
        // below show.
        try {
          workoutStep(oldDb, newDb);
        } catch (e) {
          seen.push(String(e));
        }
      },
    });
    expect(seen).toEqual([1, 30, [18, 17], expect.stringMatching(/no table "WorkoutItemSessionsMetaData"/)]);
    await restart();
    expect(schemaVersion(path)).toBe(30);
    openOnce({ schema: V30, schemaVersion: 30 }, (db) => {
      const item = db.objectForPrimaryKey('WorkoutItems', 1) as { sessions: { id: string; metaData: unknown; customisedFields: unknown[] }[] };
      // The parent still lists its sessions in the order 18, 17 although both keys were rewritten
      // to text, so links follow a changed primary key.
      expect(item.sessions.map((s) => s.id)).toEqual(['18', '17']);
      expect(item.sessions[0].metaData).toBeNull();
      expect([...item.sessions[0].customisedFields]).toEqual([]);
      expect(db.objectForPrimaryKey('WorkoutItemSessions', '17')).not.toBeNull();
      const done = db.objects('CompletedSessions')[0];
      // The step does not touch the id of this row, yet 5 reads back as '5', so the engine
      // converts it. The new required sessionIndex becomes 0, and productId takes its declared
      // default.
      expect([done.id, done.sessionId, done.sessionIndex, done.productId, done.isDeleted]).toEqual(['5', '17', 0, 0, false]);
    });
  });

  it('converts metadata ids to text and fills a new statistics field', async () => {
    // A layout at version 29 that does have the metadata table, so workoutStep runs to its end
    // here. Metadata ids are still int and WorkoutStats lacks totalKgLifted.
    const before: ObjectSchema[] = [
      ...V30.filter((t) => !['WorkoutItemSessionsMetaData', 'WorkoutStats', 'WorkoutItemSessions'].includes(t.name)),
      { name: 'WorkoutItemSessions', primaryKey: 'id', properties: { id: 'string', metaData: 'WorkoutItemSessionsMetaData' } },
      { name: 'WorkoutItemSessionsMetaData', primaryKey: 'id', properties: { id: 'int', featured: 'bool?' } },
      { name: 'WorkoutStats', primaryKey: 'id', properties: { id: 'int', timeSpent: 'int' } },
    ];
    await load(path);
    openOnce({ schema: before, schemaVersion: 29 }, (db) =>
      db.write(() => {
        db.create('WorkoutItemSessions', { id: '17', metaData: { id: 17, featured: true } });
        db.create('WorkoutStats', { id: 1, timeSpent: 2 });
      }),
    );
    await restart();
    openOnce({
      schema: V30,
      schemaVersion: 30,
      migration: (oldDb, newDb) => {
        workoutStep(oldDb, newDb);
        const stats = newDb.objects('WorkoutStats');
        // The old row has no totalKgLifted, so the fallback stores 0 where the optional field
        // would otherwise be empty.
        for (let i = 0; i < stats.length; i++) stats[i].totalKgLifted = (oldDb.objects('WorkoutStats')[i].totalKgLifted as number) || 0;
      },
    });
    await restart();
    openOnce({ schema: V30, schemaVersion: 30 }, (db) => {
      const s = db.objectForPrimaryKey('WorkoutItemSessions', '17') as { metaData: { id: string; featured: boolean } };
      expect(s.metaData).toMatchObject({ id: '17', featured: true });
      // The query goes through the link, so it finds the session only if the link still reaches
      // the metadata row after its id changed from 17 to '17'.
      expect(db.objects('WorkoutItemSessions').filtered('metaData.featured == true').length).toBe(1);
      expect(db.objects('WorkoutStats')[0].totalKgLifted).toBe(0);
    });
  });

  // The first case fails inside the callback; the second gives both sessions the id 'same', which
  // breaks key uniqueness. In both, open must throw and the file must remain at version 1 with ids
  // 18 and 17.
  it.each<[string, (oldDb: Database, newDb: Database) => void, RegExp]>([
    ['an exception', () => {
      throw new Error('step failed');
    }, /step failed/],
    ['duplicate keys', (_o, n) => n.objects('WorkoutItemSessions').forEach((s) => (s.id = 'same')), /more than one object/],
  ])('leaves the file as it was after %s', async (_name, migration, message) => {
    await seedV1();
    expect(() => open({ path, schema: V30, schemaVersion: 30, migration })).toThrow(message);
    await restart();
    expect(schemaVersion(path)).toBe(1);
    openOnce({ schema: V1, schemaVersion: 1 }, (db) =>
      expect(db.objects('WorkoutItemSessions').map((s) => s.id)).toEqual([18, 17]),
    );
  });
});

describe('damaged and foreign files', () => {
  const validFile = async () => {
    await load(path);
    openOnce({ schema: V30, schemaVersion: 30 }, (db) =>
      db.write(() => {
        // Enough rows to spread over many pages, so that cutting the file in half loses real
        // content.
        for (let i = 0; i < 3000; i++) db.create('WorkoutItemSessionsMetaData', { id: `m${i}`, featured: i % 2 === 0 });
      }),
    );
    await closeAll();
    const raw = new Sqlite(path);
    // Moves what is still in the write-ahead log into the main file and empties the log. Without
    // it the damage done to the main file could be hidden by pages still in the log.
    raw.pragma('wal_checkpoint(TRUNCATE)');
    raw.close();
  };

  it.each<[string, () => Promise<void> | void]>([
    ['text that is not SQLite', () => writeFileSync(path, 'hello, this is not a database '.repeat(40))],
    ['an SQLite file of another program', () => {
      const raw = new Sqlite(path);
      raw.exec('CREATE TABLE people (name TEXT)');
      raw.close();
    }],
    ['a file with an unknown format mark', async () => {
      await validFile();
      const raw = new Sqlite(path);
      raw.exec(`UPDATE __objectdb_meta SET value = 'other' WHERE key = 'format'`);
      raw.close();
    }],
    ['a file missing a table', async () => {
      await validFile();
      const raw = new Sqlite(path);
      raw.exec('DROP TABLE "o_WorkoutStats"');
      raw.close();
    }],
    ['a truncated file', async () => {
      await validFile();
      truncateSync(path, Math.floor(statSync(path).size / 2));
    }],
  ])('rejects %s with a clear error', async (_name, make) => {
    await make();
    await expect(load(path)).rejects.toThrow(FileFormatError);
    // After the failed load the synchronous calls must report the bad file too. Treating it as
    // absent would make schemaVersion return -1 and let open start a new database over it.
    expect(() => open({ path, schema: V30, schemaVersion: 30 })).toThrow(FileFormatError);
    expect(() => schemaVersion(path)).toThrow(/not a database file of this app|unknown format|damaged/);
  });
});

describe('crash safety', () => {
  it('finds all or none of a commit after the writer was killed in the middle of it', async () => {
    // A separate process is needed because SIGKILL gives the writer no chance to clean up, which a
    // close within this process could not imitate.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'crashChild.ts'), path], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    await new Promise<void>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        // Output is collected because a marker may arrive split over two chunks.
        out += chunk.toString();
        if (out.includes('begin 3') && !child.killed) {
          // The short delay aims the kill at the inside of the third batch. Landing early or late
          // does not break the test, since the checks below accept batch 3 as absent or complete.
          setTimeout(() => child.kill('SIGKILL'), 15);
        }
      });
      child.on('exit', () => resolve());
    });
    expect(out).toContain('done 2');
    await load(path);
    openOnce(
      { schema: [{ name: 'Row', primaryKey: 'id', properties: { id: 'int', batch: 'int', payload: 'string' } }], schemaVersion: 1 },
      (db) => {
        const counts = new Map<number, number>();
        for (const r of db.objects('Row')) counts.set(r.batch as number, (counts.get(r.batch as number) ?? 0) + 1);
        // Each batch found must have its full 20000 rows. Batches 1 and 2 must also be present,
        // since 'done 2' was printed before the kill; a batch 3 with, say, 7000 rows would mean a
        // torn commit.
        for (const [, n] of counts) expect(n).toBe(20000);
        expect(counts.get(1)).toBe(20000);
        expect(counts.get(2)).toBe(20000);
      },
    );
    expect(readFileSync(path).length).toBeGreaterThan(0);
  }, 60000);
});
