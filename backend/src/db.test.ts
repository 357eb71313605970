/*
 * Opens databases in throwaway folders and reads the permission bits back from disk. One group of
 * cases lets openDatabase create the folder, and the last test hands it a folder and files that
 * already exist with wider rights. Each test gets its own temporary root, which is removed
 * afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';

// The database holds every member's password verifier and hash: only the backend's user may read it.

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-db-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const modeOf = (file: string) => (fs.statSync(file).mode & 0o777).toString(8);
const FILES = ['backend.sqlite', 'backend.sqlite-wal', 'backend.sqlite-shm'];

/**
 * The write matters: in WAL mode SQLite creates the -wal and -shm files on use, and modeOf would
 * throw on a missing file.
 */
const writeSomething = (db: Database.Database) => {
  db.exec('CREATE TABLE IF NOT EXISTS t (x)');
  db.prepare('INSERT INTO t VALUES (1)').run();
};

test.each([
  ['a folder made here', (dir: string) => dir],
  ['a nested folder made here', (dir: string) => path.join(dir, 'a', 'b')],
])('%s is private and so is every database file', (_name, pick) => {
  const dir = pick(path.join(root, 'data'));
  const db = openDatabase(dir);
  try {
    writeSomething(db);
    expect(modeOf(dir)).toBe('700');
    for (const f of FILES) expect([f, modeOf(path.join(dir, f))]).toEqual([f, '600']);
  } finally {
    db.close();
  }
});

test('a folder and files left readable by an earlier start are made private', () => {
  const dir = path.join(root, 'data');
  fs.mkdirSync(dir, { mode: 0o755 });
  // The mode given to mkdir is reduced by the process umask, so chmod sets exactly 755.
  fs.chmodSync(dir, 0o755);
  // An earlier start, open while it is copied: all three files exist, readable by everyone.
  const earlier = new Database(path.join(dir, 'backend.sqlite'));
  earlier.pragma('journal_mode = WAL');
  writeSomething(earlier);
  for (const f of FILES) fs.chmodSync(path.join(dir, f), 0o644);

  const db = openDatabase(dir);
  try {
    writeSomething(db);
    expect(modeOf(dir)).toBe('700');
    for (const f of FILES) expect([f, modeOf(path.join(dir, f))]).toEqual([f, '600']);
    // One row per connection, so narrowing the rights kept the earlier data.
    expect(db.prepare('SELECT count(*) AS n FROM t').get()).toEqual({ n: 2 });
  } finally {
    db.close();
    earlier.close();
  }
});
