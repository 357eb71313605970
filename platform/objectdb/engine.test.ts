import {
  closedDatabase,
  type CollectionChangeSet,
  type Database,
  load,
  ObjectDbError,
  open,
  UpdateMode,
  ValidationError,
} from './index';
import { resetInMemoryDriver, restartDatabase, installInMemoryDriver } from './testing';
import { SCHEMA, tick } from './testSupport';

installInMemoryDriver();

let db: Database;
const PATH = 'engine.db';

beforeEach(async () => {
  await resetInMemoryDriver();
  await load(PATH);
  db = open({ path: PATH, schema: SCHEMA, schemaVersion: 1 });
});

afterEach(() => db.close());

const reopen = async (): Promise<Database> => {
  db.close();
  await restartDatabase();
  await load(PATH);
  db = open({ path: PATH, schema: SCHEMA, schemaVersion: 1 });
  return db;
};

describe('create and validation', () => {
  it('applies defaults, drops unknown keys and keeps fractional ints', async () => {
    db.write(() => db.create('Session', { id: 's1', name: 'A', estimatedTime: 27.4, notAField: 1 }));
    for (const step of [0, 1]) {
      const d = step === 0 ? db : await reopen();
      const s = d.objectForPrimaryKey('Session', 's1') as Record<string, unknown>;
      expect(s.estimatedTime).toBe(27.4);
      expect(s.requiresBackendSync).toBe(false);
      expect(s.isDeleted).toBe(false);
      expect(s.metaData).toBeNull();
      expect(Object.keys(s)).not.toContain('notAField');
      expect([...(s.tags as string[])]).toEqual([]);
    }
  });

  it.each([
    [{ id: 's', name: 3 }, /Session\.name: expected string, got number/],
    [{ id: 's' }, /Session\.name: expected string, got undefined/],
    [{ id: 's', name: 'x', tags: ['a', 1] }, /Session\.tags: expected string\[\], got number/],
    [{ id: 's', name: 'x', reps: 'ab' }, /Session\.reps: expected int\[\], got string/],
    [{ id: 's', name: 'x', date: '2024-01-01' }, /Session\.date: expected date\?, got string/],
    [{ id: 's', name: 'x', weight: Number.NaN }, /Session\.weight: expected double\?, got NaN/],
    [{ id: 1, name: 'x' }, /Session\.id: expected string, got number/],
    [{ id: 's', name: 'x', metaData: 5 }, /Session\.metaData: expected Meta, got number/],
    [{ id: 's', name: 'x', metaData: { featured: true } }, /Meta\.id: expected int, got undefined/],
  ])('refuses %j with a message naming table, property and types', (value, message) => {
    expect(() => db.write(() => db.create('Session', value))).toThrow(ValidationError);
    expect(() => db.write(() => db.create('Session', value))).toThrow(message);
    expect(db.objects('Session').length).toBe(0);
    expect(db.objects('Meta').length).toBe(0);
  });

  it('handles the update modes on an existing key', () => {
    db.write(() => db.create('Session', { id: 's', name: 'A', estimatedTime: 5, tags: ['x'] }));
    expect(() => db.write(() => db.create('Session', { id: 's', name: 'B' }))).toThrow(/already exists/);
    db.write(() => db.create('Session', { id: 's', name: 'B' }, UpdateMode.All));
    const s = db.objectForPrimaryKey('Session', 's') as Record<string, unknown>;
    expect(s.name).toBe('B');
    expect(s.estimatedTime).toBe(5);
    db.write(() => db.create('Session', { id: 's', estimatedTime: 6 }, UpdateMode.Modified));
    expect(s.estimatedTime).toBe(6);
    expect(s.name).toBe('B');
  });

  it('creates or updates nested objects by their own keys, and list removal keeps rows', async () => {
    db.write(() => {
      db.create('Meta', { id: 1, featured: false });
      db.create(
        'Session',
        { id: 's', name: 'A', metaData: { id: 1, featured: true }, assets: [{ id: 10, metaData: { id: 2 } }, { id: 11 }] },
        UpdateMode.All,
      );
    });
    expect(db.objects('Meta').length).toBe(2);
    expect((db.objectForPrimaryKey('Meta', 1) as Record<string, unknown>).featured).toBe(true);
    db.write(() => db.create('Session', { id: 's', assets: [{ id: 11 }] }, UpdateMode.All));
    expect(db.objects('Asset').length).toBe(2);
    const d = await reopen();
    const s = d.objectForPrimaryKey('Session', 's') as Record<string, unknown>;
    expect((s.assets as { id: number }[]).map((a) => a.id)).toEqual([11]);
    expect((s.metaData as Record<string, unknown>).featured).toBe(true);
    expect(d.objects('Asset').length).toBe(2);
  });

  it('keeps rows of tables without a primary key in insertion order', async () => {
    db.write(() => ['a', 'b', 'c'].forEach((text) => db.create('Log', { text })));
    const d = await reopen();
    d.write(() => d.create('Log', { text: 'd' }));
    expect(d.objects('Log').map((l) => l.text)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('transactions', () => {
  it('rolls back every change of a throwing write, in memory and on disk', async () => {
    db.write(() => {
      db.create('Session', { id: 'keep', name: 'K', tags: ['a'] });
      db.create('Session', { id: 'gone', name: 'G' });
      db.create('Session', { id: 'last', name: 'L' });
    });
    const boom = new Error('boom');
    expect(() =>
      db.write(() => {
        const k = db.objectForPrimaryKey('Session', 'keep') as Record<string, unknown> & { tags: string[] };
        k.name = 'changed';
        k.tags.push('b');
        db.delete(db.objectForPrimaryKey('Session', 'gone'));
        db.create('Session', { id: 'gone', name: 'again' });
        db.create('Session', { id: 'new', name: 'N', metaData: { id: 3 } });
        db.deleteAll();
        throw boom;
      }),
    ).toThrow(boom);
    for (const step of [0, 1]) {
      const d = step === 0 ? db : await reopen();
      expect(d.objects('Session').map((s) => [s.id, s.name, [...(s.tags as string[])]])).toEqual([
        ['keep', 'K', ['a']],
        ['gone', 'G', []],
        ['last', 'L', []],
      ]);
      expect(d.objects('Meta').length).toBe(0);
      expect(d.isInTransaction).toBe(false);
    }
  });

  it('refuses nested writes and changes outside a write', () => {
    db.write(() => db.create('Session', { id: 's', name: 'A' }));
    const s = db.objectForPrimaryKey('Session', 's') as Record<string, unknown>;
    expect(() => {
      s.name = 'x';
    }).toThrow(/inside a write/);
    expect(() => db.create('Session', { id: 't', name: 'B' })).toThrow(/inside a write/);
    let inside: boolean | null = null;
    expect(() =>
      db.write(() => {
        inside = db.isInTransaction;
        db.write(() => undefined);
      }),
    ).toThrow(/already open/);
    expect(inside).toBe(true);
    expect(() => db.write(() => db.create('Session', { id: 's', name: 'C' }, UpdateMode.Never))).toThrow(ObjectDbError);
  });

  it('refuses a primary key change outside a migration', () => {
    db.write(() => db.create('Session', { id: 's', name: 'A' }));
    const s = db.objectForPrimaryKey('Session', 's') as Record<string, unknown>;
    expect(() =>
      db.write(() => {
        s.id = 't';
      }),
    ).toThrow(/migration/);
  });
});

describe('live objects and results', () => {
  beforeEach(() => {
    db.write(() => {
      db.create('Session', { id: 'b', name: 'Bravo', date: new Date(2000), estimatedTime: 2, metaData: { id: 1, featured: true } });
      db.create('Session', { id: 'a', name: 'alpha', date: new Date(1000), estimatedTime: 3 });
      db.create('Session', { id: 'c', name: 'Charlie', estimatedTime: 1 });
    });
  });

  it('reads current values, invalidates deleted objects, and gives plain copies with live links', () => {
    const s = db.objectForPrimaryKey('Session', 'b') as Record<string, unknown> & { isValid(): boolean };
    const copy = { ...s };
    expect(copy.name).toBe('Bravo');
    expect(copy.date).toEqual(new Date(2000));
    db.write(() => {
      (db.objectForPrimaryKey('Meta', 1) as Record<string, unknown>).featured = false;
      s.name = 'B2';
    });
    expect(s.name).toBe('B2');
    expect(copy.name).toBe('Bravo');
    expect((copy.metaData as Record<string, unknown>).featured).toBe(false);
    expect(JSON.parse(JSON.stringify(s))).toMatchObject({ id: 'b', metaData: { id: 1, featured: false } });
    db.write(() => db.delete(s));
    expect(s.isValid()).toBe(false);
  });

  it('is array-like, keeps stored order on update, and sorts and filters in chains', () => {
    db.write(() => db.create('Session', { id: 'b', name: 'Bravo!' }, UpdateMode.All));
    const all = db.objects<{ id: string; name: string }>('Session');
    expect(all.length).toBe(3);
    expect(all[0].id).toBe('b');
    expect([...all].map((s) => s.id)).toEqual(['b', 'a', 'c']);
    expect(all.map((s) => s.id)).toEqual(['b', 'a', 'c']);
    expect(all.find((s) => s.id === 'c')?.name).toBe('Charlie');
    expect(all.slice(1).map((s) => s.id)).toEqual(['a', 'c']);
    expect(all.indexOf(all[2])).toBe(2);
    expect(all.some((s) => s.id === 'x')).toBe(false);
    expect(all.toJSON()[0]).toMatchObject({ id: 'b', name: 'Bravo!' });
    expect(all.sorted('id', true).map((s) => s.id)).toEqual(['c', 'b', 'a']);
    expect(all.sorted('date').map((s) => s.id)).toEqual(['c', 'a', 'b']);
    expect(all.sorted([['estimatedTime', false]]).map((s) => s.id)).toEqual(['c', 'b', 'a']);
    expect(all.filtered('estimatedTime > 1').sorted('name').map((s) => s.id)).toEqual(['b', 'a']);
    expect(() => all.sorted('nope')).toThrow(/no property "nope"/);
    expect(() => db.objects('Nope')).toThrow(/no table "Nope"/);
    db.write(() => db.create('Session', { id: 'd', name: 'Delta' }));
    expect(all.length).toBe(4);
  });

  it('deletes a result set and everything', () => {
    db.write(() => db.delete(db.objects('Session').filtered('estimatedTime >= 2')));
    expect(db.objects('Session').map((s) => s.id)).toEqual(['c']);
    db.write(() => db.deleteAll());
    expect(db.objects('Session').length + db.objects('Meta').length).toBe(0);
  });

  it('notifies listeners asynchronously after commits with index change sets', async () => {
    const results = db.objects('Session').filtered('estimatedTime >= $0', 2);
    const calls: unknown[] = [];
    const failing = jest.fn(() => {
      throw new Error('listener fault');
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    results.addListener(failing);
    results.addListener((r, changes) => calls.push([r.length, changes]));
    expect(calls).toEqual([]);
    await tick();
    expect(calls).toEqual([[2, { insertions: [], deletions: [], newModifications: [], oldModifications: [] }]]);
    db.write(() => {
      db.create('Session', { id: 'd', name: 'D', estimatedTime: 9 });
      db.delete(db.objectForPrimaryKey('Session', 'b'));
      (db.objectForPrimaryKey('Session', 'a') as Record<string, unknown>).name = 'A';
    });
    db.write(() => (db.objectForPrimaryKey('Session', 'c') as Record<string, unknown>).name = 'no match');
    expect(calls.length).toBe(1);
    await tick();
    expect(calls[1]).toEqual([2, { insertions: [1], deletions: [0], newModifications: [0], oldModifications: [1] }]);
    expect(calls.length).toBe(2);
    expect(failing).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('error in objectdb listener', expect.any(Error));
    log.mockRestore();
    expect(() => db.write(() => results.addListener(() => undefined))).toThrow(/inside a write/);
    results.removeAllListeners();
    db.write(() => db.create('Session', { id: 'e', name: 'E', estimatedTime: 9 }));
    await tick();
    expect(calls.length).toBe(2);
  });

  it('notifies a row whose linked row changed', async () => {
    const results = db.objects('Session').filtered('metaData.featured == true');
    const calls: unknown[] = [];
    results.addListener((r, c) => calls.push([r.length, c.newModifications]));
    await tick();
    db.write(() => (db.objectForPrimaryKey('Meta', 1) as Record<string, unknown>).new = true);
    await tick();
    expect(calls).toEqual([
      [1, []],
      [1, [0]],
    ]);
  });
});

describe('moves in a sorted live set', () => {
  // What a consumer of the change set does: remove the deleted indices, then insert the new ones.
  const apply = (before: string[], after: string[], c: CollectionChangeSet): string[] => {
    const out = before.slice();
    for (const i of [...c.deletions].sort((a, b) => b - a)) out.splice(i, 1);
    for (const j of [...c.insertions].sort((a, b) => a - b)) out.splice(j, 0, after[j]);
    return out;
  };
  const set = (id: string, fields: Record<string, unknown>) => db.create('Session', { id, ...fields }, UpdateMode.Modified);

  it.each<[string, () => void, Partial<CollectionChangeSet> | { moved: number }]>([
    ['a changed row moves down', () => set('a', { estimatedTime: 35 }), { deletions: [0], insertions: [2], newModifications: [] }],
    ['a changed row moves up', () => set('e', { estimatedTime: 0 }), { deletions: [4], insertions: [0], newModifications: [] }],
    ['two rows swap', () => (set('b', { estimatedTime: 40 }), set('d', { estimatedTime: 20 })), { moved: 2 }],
    [
      'a move among an insertion, a deletion and a change in place',
      () => {
        set('a', { estimatedTime: 45 });
        db.create('Session', { id: 'f', name: 'F', estimatedTime: 25 });
        db.delete(db.objectForPrimaryKey('Session', 'c'));
        set('e', { name: 'E2' });
      },
      { deletions: [0, 2], insertions: [1, 3], newModifications: [4], oldModifications: [4] },
    ],
    ['a change that keeps the place', () => set('c', { name: 'C2' }), { deletions: [], insertions: [], newModifications: [2], oldModifications: [2] }],
  ])('%s: a move is a deletion plus an insertion', async (_name, change, expected) => {
    db.write(() => ['a', 'b', 'c', 'd', 'e'].forEach((id, i) => db.create('Session', { id, name: id.toUpperCase(), estimatedTime: 10 * (i + 1) })));
    const live = db.objects<{ id: string }>('Session').sorted('estimatedTime');
    const before = live.map((r) => r.id);
    const calls: CollectionChangeSet[] = [];
    live.addListener((_r, c) => calls.push(c));
    await tick();
    db.write(change);
    await tick();
    const after = live.map((r) => r.id);
    const c = calls[1];
    expect(apply(before, after, c)).toEqual(after);
    c.newModifications.forEach((j, k) => expect(after[j]).toBe(before[c.oldModifications[k]]));
    if ('moved' in expected) expect([c.deletions.length, c.insertions.length]).toEqual([expected.moved, expected.moved]);
    else expect(c).toMatchObject(expected);
  });
});

describe('deleting a linked row', () => {
  type Linking = { metaData: { id: number } | null; assets: { id: number; metaData: unknown }[] };
  const session = (d: Database) => d.objectForPrimaryKey('Session', 's') as unknown as Linking;

  beforeEach(() => {
    db.write(() =>
      db.create(
        'Session',
        { id: 's', name: 'S', metaData: { id: 1 }, assets: [{ id: 10 }, { id: 11, metaData: { id: 1 } }, { id: 10 }] },
        UpdateMode.All,
      ),
    );
  });

  it.each([
    ['a later write', false],
    ['the same write', true],
  ])('drops the links to it, so keys reused in %s resolve to nothing after a restart', async (_name, sameWrite) => {
    const reuse = () => {
      db.create('Meta', { id: 1, featured: true });
      db.create('Asset', { id: 10 });
    };
    db.write(() => {
      db.delete(db.objectForPrimaryKey('Meta', 1));
      db.delete(db.objectForPrimaryKey('Asset', 10));
      if (sameWrite) reuse();
    });
    if (!sameWrite) db.write(reuse);
    for (const step of [0, 1]) {
      const d = step === 0 ? db : await reopen();
      const s = session(d);
      expect([s.metaData, s.assets.map((a) => [a.id, a.metaData])]).toEqual([null, [[11, null]]]);
      expect(d.objects('Session').filtered('metaData == null AND assets.@count == 1').length).toBe(1);
    }
  });

  it('keeps the links when the write is rolled back', async () => {
    expect(() =>
      db.write(() => {
        db.delete(db.objectForPrimaryKey('Meta', 1));
        db.delete(db.objectForPrimaryKey('Asset', 10));
        throw new Error('undo');
      }),
    ).toThrow('undo');
    const s = session(await reopen());
    expect([s.metaData?.id, s.assets.map((a) => a.id)]).toEqual([1, [10, 11, 10]]);
  });
});

describe('modifications through links', () => {
  type Link = { id: number; next?: number; items?: number[] };
  type Chain = { id: number; rank: number | null };
  const chain = (n: number, ring = false): Link[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, next: i + 1 < n ? i + 2 : ring ? 1 : undefined }));

  it.each<[string, Link[], number, number[]]>([
    ['a chain, its far end changed', chain(5), 5, [2, 3, 4, 5]],
    ['a ring', chain(5, true), 1, [1, 3, 4, 5]],
    ['a list on the way', [{ id: 1, items: [2, 3] }, { id: 2 }, { id: 3, next: 4 }, { id: 4, next: 5 }, { id: 5 }], 5, [1, 3, 4, 5]],
  ])('%s: every row within three links, whatever order the sets are read in', async (_name, links, changed, expected) => {
    const row = (id: number) => db.objectForPrimaryKey<Chain & Record<string, unknown>>('Chain', id) as Chain & Record<string, unknown>;
    db.write(() => {
      for (const l of links) db.create('Chain', { id: l.id });
      for (const l of links) {
        if (l.next) row(l.id).next = row(l.next);
        if (l.items) row(l.id).items = l.items.map(row);
      }
    });
    const seen: Record<string, number[]> = {};
    for (const order of ['ascending', 'descending']) {
      db.objects<Chain>('Chain')
        .sorted('id', order === 'descending')
        .addListener((r, c) => {
          if (c.newModifications.length) seen[order] = c.newModifications.map((i) => r[i].id).sort((a, b) => a - b);
        });
    }
    await tick();
    db.write(() => (row(changed).rank = 1));
    await tick();
    expect(seen).toEqual({ ascending: expected, descending: expected });
  });
});

describe('placeholder', () => {
  it('reads as absent and refuses table operations', () => {
    expect(closedDatabase.isInTransaction).toBeUndefined();
    expect(closedDatabase.schemaVersion).toBeUndefined();
    expect(() => closedDatabase.objects('Session')).toThrow(/not open/);
    expect(() => closedDatabase.write(() => undefined)).toThrow(ObjectDbError);
  });

  it('exposes the schema and state of an open database', () => {
    expect(db.schema.some((s) => s.name === 'Meta')).toBe(true);
    expect([db.isClosed, db.schemaVersion, db.path]).toEqual([false, 1, PATH]);
    db.close();
    expect(db.isClosed).toBe(true);
    expect(() => db.objects('Session')).toThrow(/closed/);
  });
});
