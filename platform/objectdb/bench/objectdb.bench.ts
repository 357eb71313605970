// Benchmark of the object database against raw better-sqlite3 (the floor) and LokiJS (a peer).
// Run: npm run bench:objectdb
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import Sqlite from 'better-sqlite3';
import Loki from 'lokijs';

import { closeAll, type Database, deleteFile, load, type ObjectSchema, open } from '../index';

const N = 10_000;
const TYPES = ['warmUp', 'activation', 'main', 'finisher', 'coolDown'];
const DAY = 86_400_000;
const T0 = Date.UTC(2024, 0, 1);

const SCHEMA: ObjectSchema[] = [
  { name: 'ExerciseMeta', primaryKey: 'id', properties: { id: 'int', featured: 'bool?' } },
  {
    name: 'Exercise',
    primaryKey: 'id',
    properties: {
      id: 'int',
      exerciseId: 'string',
      name: 'string',
      type: 'string',
      date: 'date',
      sets: 'int',
      reps: 'int',
      time: 'int?',
      weight: 'double?',
      info: 'string?',
      isSuperset: 'bool',
      isDropset: 'bool',
      categoryId: 'int',
      order: 'int',
      thumbnail: 'string',
      tags: 'string[]',
      metaData: 'ExerciseMeta',
    },
  },
];

type Row = Record<string, unknown> & { id: number; type: string; date: Date };

const rows: Row[] = Array.from({ length: N }, (_, i) => ({
  id: i,
  exerciseId: `ex-${i % 700}`,
  name: `Exercise number ${i}`,
  type: TYPES[i % TYPES.length],
  date: new Date(T0 + (i % 365) * DAY),
  sets: 3 + (i % 3),
  reps: 8 + (i % 5),
  time: i % 4 === 0 ? 30 : null,
  weight: i % 2 ? 20.5 + (i % 10) : null,
  info: 'Keep the back straight and breathe out on the way up.',
  isSuperset: i % 7 === 0,
  isDropset: i % 11 === 0,
  categoryId: 1 + (i % 12),
  order: i % 20,
  thumbnail: `https://img.example/thumb/${i}.jpg`,
  tags: ['strength', i % 2 ? 'upper' : 'lower'],
  metaData: { id: i % 100, featured: i % 3 === 0 },
}));
const jsonRows = rows.map((r) => JSON.stringify({ ...r, date: r.date.getTime(), metaData: (r.metaData as { id: number }).id }));
const lokiRows = () => rows.map((r) => ({ ...r, date: r.date.getTime(), tags: [...(r.tags as string[])] }));

const queryArgs = ['main', new Date(T0 + 30 * DAY), new Date(T0 + 60 * DAY)] as const;
const QUERY = 'type == $0 AND date >= $1 AND date < $2';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const time = (f: () => void) => {
  const t = performance.now();
  f();
  return performance.now() - t;
};
const repeat = async (n: number, f: () => number | Promise<number>) => {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(await f());
  return median(out);
};

const dir = mkdtempSync(join(tmpdir(), 'objectdb-bench-'));
let fileNo = 0;
const nextFile = () => join(dir, `f${fileNo++}.db`);

const fillOurs = (db: Database) =>
  db.write(() => {
    for (const r of rows) db.create('Exercise', r, 'all');
  });

const oursBulk = async () => {
  const path = nextFile();
  await load(path);
  const db = open({ path, schema: SCHEMA, schemaVersion: 1 });
  const ms = time(() => fillOurs(db));
  db.close();
  await closeAll();
  return ms;
};

const rawCreate = (path: string) => {
  const db = new Sqlite(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS t (seq INTEGER PRIMARY KEY, pk TEXT NOT NULL UNIQUE, json TEXT NOT NULL)');
  return db;
};

const rawBulk = () => {
  const db = rawCreate(nextFile());
  const ins = db.prepare('INSERT INTO t (pk, json) VALUES (?, ?)');
  const ms = time(() => db.transaction(() => jsonRows.forEach((j, i) => ins.run(String(i), j)))());
  db.close();
  return ms;
};

const lokiBulk = () => {
  const db = new Loki('bench.db');
  const c = db.addCollection<Record<string, unknown>>('exercise', { unique: ['id'], indices: ['type', 'date'] });
  const data = lokiRows();
  return time(() => c.insert(data));
};

const main = async () => {
  const results: [string, number, number | null, number][] = [];

  results.push(['bulk create in one write', await repeat(7, oursBulk), await repeat(7, rawBulk), await repeat(7, lokiBulk)]);

  // A filled file of each kind for the other cases.
  const ourPath = nextFile();
  await load(ourPath);
  let db = open({ path: ourPath, schema: SCHEMA, schemaVersion: 1 });
  fillOurs(db);
  const rawPath = nextFile();
  const raw = rawCreate(rawPath);
  const ins = raw.prepare('INSERT INTO t (pk, json) VALUES (?, ?)');
  raw.transaction(() => jsonRows.forEach((j, i) => ins.run(String(i), j)))();
  const loki = new Loki('bench.db');
  const lc = loki.addCollection<Record<string, unknown>>('exercise', { unique: ['id'], indices: ['type', 'date'] });
  lc.insert(lokiRows());

  const table = db.objects('Exercise');
  const count = table.filtered(QUERY, ...queryArgs).length;
  const rawQuery = raw.prepare(
    `SELECT json FROM t WHERE json_extract(json, '$.type') = ? AND json_extract(json, '$.date') >= ? AND json_extract(json, '$.date') < ?`,
  );
  const lokiQuery = () =>
    lc.find({
      $and: [{ type: queryArgs[0] }, { date: { $gte: queryArgs[1].getTime() } }, { date: { $lt: queryArgs[2].getTime() } }],
    }).length;
  if (rawQuery.all(queryArgs[0], queryArgs[1].getTime(), queryArgs[2].getTime()).length !== count || lokiQuery() !== count) {
    throw new Error(`the three stores disagree on the query result: ${count}, ${rawQuery.all(queryArgs[0], queryArgs[1].getTime(), queryArgs[2].getTime()).length}, ${lokiQuery()}`);
  }
  results.push([
    '`type == $0 AND date >= $1 AND date < $2` over the table',
    await repeat(51, () => time(() => table.filtered(QUERY, ...queryArgs).length)),
    await repeat(51, () => time(() => rawQuery.all(queryArgs[0], queryArgs[1].getTime(), queryArgs[2].getTime()).length)),
    await repeat(51, () => time(lokiQuery)),
  ]);

  // One-row change committed to the listener call of a live query over the whole table.
  const live = table.filtered('type == $0', 'main');
  let resolveCall: (() => void) | null = null;
  let first = true;
  live.addListener(() => {
    if (first) first = false;
    resolveCall?.();
  });
  await new Promise((r) => setTimeout(r, 0));
  let k = 0;
  const oursChange = async () => {
    const t = performance.now();
    const called = new Promise<void>((r) => (resolveCall = r));
    const id = 2 + 5 * (k++ % 2000);
    db.write(() => {
      (db.objectForPrimaryKey('Exercise', id) as Record<string, unknown>).sets = k;
    });
    await called;
    return performance.now() - t;
  };
  const view = lc.addDynamicView('main');
  view.applyFind({ type: 'main' });
  view.data();
  const lokiChange = () =>
    time(() => {
      const doc = lc.by('id', 2 + 5 * (k++ % 2000)) as Record<string, unknown>;
      doc.sets = k;
      lc.update(doc);
      view.data();
    });
  results.push([
    'commit of a one-row change to the listener call of a live query over the table',
    await repeat(31, oursChange),
    null,
    await repeat(31, lokiChange),
  ]);
  live.removeAllListeners();
  db.close();
  raw.close();

  // Opening a file of 10,000 rows.
  const lokiPath = join(dir, 'loki.json');
  await new Promise<void>((resolve, reject) => {
    const ldb = new Loki(lokiPath, { adapter: new Loki.LokiFsAdapter() });
    ldb.addCollection('exercise', { unique: ['id'] }).insert(lokiRows());
    ldb.saveDatabase((err) => (err ? reject(err) : resolve()));
  });
  const oursOpen = async () => {
    await closeAll();
    const t = performance.now();
    await load(ourPath);
    db = open({ path: ourPath, schema: SCHEMA, schemaVersion: 1 });
    const ms = performance.now() - t;
    if (db.objects('Exercise').length !== N) throw new Error('wrong row count after open');
    db.close();
    return ms;
  };
  const rawOpen = () =>
    time(() => {
      const r = new Sqlite(rawPath);
      const all = r.prepare('SELECT pk, json FROM t ORDER BY seq').all() as { json: string }[];
      if (all.map((x) => JSON.parse(x.json)).length !== N) throw new Error('wrong row count');
      r.close();
    });
  const lokiOpen = () =>
    new Promise<number>((resolve, reject) => {
      const t = performance.now();
      const ldb = new Loki(lokiPath, { adapter: new Loki.LokiFsAdapter() });
      ldb.loadDatabase({}, (err) => (err ? reject(err) : resolve(performance.now() - t)));
    });
  results.push(['open a file of 10,000 rows', await repeat(7, oursOpen), await repeat(7, rawOpen), await repeat(7, lokiOpen)]);
  await closeAll();
  void deleteFile;
  rmSync(dir, { recursive: true, force: true });

  const f = (x: number | null) => (x === null ? '—' : `${x < 10 ? x.toFixed(2) : x.toFixed(1)} ms`);
  const ratio = (a: number, b: number | null) => (b === null ? '—' : `${(a / b).toFixed(2)}x`);
  console.log(`Medians, ${N} exercise-like rows (15 fields, a link, a text list), Node ${process.version}\n`);
  console.log('| case | ours | raw better-sqlite3 | LokiJS | ours / raw | ours / LokiJS |');
  console.log('|---|---|---|---|---|---|');
  for (const [name, ours, rawMs, lokiMs] of results) {
    console.log(`| ${name} | ${f(ours)} | ${f(rawMs)} | ${f(lokiMs)} | ${ratio(ours, rawMs)} | ${ratio(ours, lokiMs)} |`);
  }
};

main().catch((e: unknown) => {
  console.error('error in objectdb benchmark', e);
  process.exitCode = 1;
});
