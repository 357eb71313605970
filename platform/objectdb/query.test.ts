/*
 * Checks the query language end to end: a few Session rows are stored once in an in-memory
 * database, then filter texts run against them through `filtered`. The rows are shared and read
 * only after setup, so the cases can run in any order. One table lists texts with the ids they
 * select, another lists texts or arguments that must be refused and the message expected. A last
 * test feeds pseudo-random texts and accepts nothing but success or a QueryError.
 */
import { type Database, load, open, QueryError } from './index';
import { installInMemoryDriver, resetInMemoryDriver } from './testing';
import { SCHEMA } from './testSupport';

installInMemoryDriver();

let db: Database;

beforeAll(async () => {
  await resetInMemoryDriver();
  await load('query.db');
  db = open({ path: 'query.db', schema: SCHEMA, schemaVersion: 1 });
  db.write(() => {
    // `isDeleted` is left out here, yet the cases below expect `isDeleted == false` to find this
    // row and `isDeleted == null` to miss it.
    db.create('Session', {
      id: '17',
      name: 'Standard Plan',
      estimatedTime: 30,
      weight: 2.5,
      date: new Date('2024-01-10T00:00:00Z'),
      tags: ['core', 'legs'],
      reps: [1, 2, 3],
      metaData: { id: 1, featured: true },
      requiresBackendSync: true,
    });
    // The name holds double quotes so the cases can reach it both by escaping in the text and by a
    // bound argument. Its two assets differ in `featured`, which tells any-match from all-match.
    db.create('Session', {
      id: '18',
      name: 'challenges "hard"',
      estimatedTime: 45,
      date: new Date('2024-01-20T00:00:00Z'),
      assets: [{ id: 10, metaData: { id: 2, featured: false } }, { id: 11, metaData: { id: 3, featured: true } }],
      isDeleted: true,
    });
    db.create('Session', { id: '195', name: 'rest day', isDeleted: null });
  });
});

afterAll(() => db.close());

/**
 * Returns ids in result order without a sort, and `toEqual` is strict about order, so the expected
 * lists below follow the order of creation: 17, 18, 195.
 */
const ids = (query: string, ...args: unknown[]) =>
  db
    .objects<{ id: string }>('Session')
    .filtered(query, ...args)
    .map((s) => s.id);

describe('query language', () => {
  // Each row is a text, its arguments and the ids selected. The AND/OR pair with and without
  // parentheses pins precedence: unbracketed, row 17 passes through the left side of OR alone;
  // bracketed, it also has to satisfy `isDeleted == true` and drops out.
  it.each<[string, unknown[], string[]]>([
    ['requiresBackendSync = true', [], ['17']],
    ['requiresBackendSync=true', [], ['17']],
    ['id="195"', [], ['195']],
    ['id == "17" OR id == "18" OR id == "x"', [], ['17', '18']],
    ['estimatedTime == 30 AND isDeleted == false', [], ['17']],
    ['estimatedTime >= 30 && estimatedTime < 45', [], ['17']],
    ['NOT estimatedTime == 30', [], ['18', '195']],
    ['!(estimatedTime == 30) AND estimatedTime != null', [], ['18']],
    ['estimatedTime == 30 OR estimatedTime == 45 AND isDeleted == true', [], ['17', '18']],
    ['(estimatedTime == 30 OR estimatedTime == 45) AND isDeleted == true', [], ['18']],
    ['isDeleted == null', [], ['195']],
    ['weight == 2.5', [], ['17']],
    ['date >= $0 AND date < $1', [new Date('2024-01-01Z'), new Date('2024-01-15Z')], ['17']],
    ['id == $0 OR estimatedTime == $1', ['195', 45], ['18', '195']],
    ['name == $0', ['challenges "hard"'], ['18']],
    ['name == "challenges \\"hard\\""', [], ['18']],
    ["name == 'rest day'", [], ['195']],
    ['name CONTAINS[c] "STANDARD"', [], ['17']],
    ['name CONTAINS "STANDARD"', [], []],
    ['NOT name CONTAINS[c] "challenges"', [], ['17', '195']],
    ['name BEGINSWITH "rest" OR name ENDSWITH[c] "PLAN"', [], ['17', '195']],
    ['name LIKE "?est*"', [], ['195']],
    ['name LIKE[c] "*PLAN"', [], ['17']],
    ['name ==[c] $0', ['REST DAY'], ['195']],
    ['metaData.featured == true', [], ['17']],
    ['assets.metaData.featured == true', [], ['18']],
    ['ANY assets.id == 10', [], ['18']],
    ['tags == "legs"', [], ['17']],
    ['tags.@size == 2 OR reps.@count > 5', [], ['17']],
    ['assets.@count == 0', [], ['17', '195']],
    ['metaData == null', [], ['18', '195']],
    ['estimatedTime IN {45, 30}', [], ['17', '18']],
    ['id IN {$0}', ['195'], ['195']],
    ['id IN $0', [['195', '17', 'x']], ['17', '195']],
    ['id IN $0', [['18']], ['18']],
    ['id IN $0', [[]], []],
    ['NOT id IN $0 AND estimatedTime IN $1', [['17'], [45, 30]], ['18']],
    ['tags IN $0', [['x', 'legs']], ['17']],
    ['assets.id IN $0', [[11, 99]], ['18']],
    ['date IN $0', [[new Date('2024-01-20T00:00:00Z')]], ['18']],
    ['isDeleted IN $0', [[null, true]], ['18', '195']],
    ['TRUEPREDICATE', [], ['17', '18', '195']],
    ['FALSEPREDICATE OR id == "17"', [], ['17']],
    ['30 == estimatedTime', [], ['17']],
    ['estimatedTime > $0', [null], []],
  ])('%s %j', (query, args, expected) => {
    // Ordering against null is refused when the argument is bound, so this row's empty expected
    // list is never compared.
    if (query === 'estimatedTime > $0') {
      expect(() => ids(query, ...args)).toThrow(QueryError);
      return;
    }
    expect(ids(query, ...args)).toEqual(expected);
  });

  it('binds a stored object as an argument, alone or in a list', () => {
    const meta = db.objectForPrimaryKey('Meta', 1);
    expect(ids('metaData == $0', meta)).toEqual(['17']);
    // Meta 2 belongs to asset 10 and is no session's own `metaData`, so adding it to the list
    // selects nothing more.
    expect(ids('metaData IN $0', [meta, db.objectForPrimaryKey('Meta', 2)])).toEqual(['17']);
    expect(ids('assets.metaData IN $0', [db.objectForPrimaryKey('Meta', 3)])).toEqual(['18']);
  });

  // Positions count from 0 in the text; an error at the end reports the text's length, as in `id
  // == "1" AND`, which is 13 characters long.
  it.each<[string, unknown[], RegExp]>([
    ['id == 17', [], /cannot compare id \(string\) with a number/],
    ['estimatedTime == "30"', [], /cannot compare estimatedTime \(number\) with a string/],
    ['nope == 1', [], /Session has no property "nope"/],
    ['metaData.nope == 1', [], /Meta has no property "nope"/],
    ['id == $0', [17], /cannot compare/],
    ['id == $1', ['a'], /\$1 has no argument/],
    ['date > $0', ['2024-01-01'], /cannot compare/],
    ['id IN $0', ['17'], /\$0 must be a list of values for IN, got string/],
    ['id IN $0', [[17]], /cannot compare/],
    ['id IN $0', [['17', Number.NaN]], /\$0 holds a value that is not usable \(number\)/],
    ['id IN {$0}', [['17']], /not a usable value/],
    ['id IN 17', [], /expected "\{" or a placeholder after IN/],
    ['requiresBackendSync > true', [], /cannot order/],
    ['estimatedTime CONTAINS 3', [], /CONTAINS needs text/],
    ['id == ', [], /position 6: expected a property or a value/],
    ['(id == "1"', [], /position 10: expected "\)"/],
    ['id == "1" AND', [], /position 13/],
    ['id === "1"', [], /position 5/],
    ['id == "open', [], /unterminated text/],
    ['', [], /position 0/],
  ])('rejects %s', (query, args, message) => {
    // The query runs twice because one `toThrow` checks either the class or the message, not both.
    expect(() => ids(query, ...args)).toThrow(QueryError);
    expect(() => ids(query, ...args)).toThrow(message);
  });

  it('rejects a query that is not text', () => {
    expect(() => db.objects('Session').filtered([] as unknown as string)).toThrow(QueryError);
  });

  it('only ever raises query errors on random texts', () => {
    // Valid words are mixed with fragments such as a lone `$`, quote or backslash, so both the
    // tokenizer's and the parser's error paths are reached.
    const pieces = [
      'id', 'name', 'metaData', '.', 'featured', 'assets', '@size', '@count', '==', '=', '!=', '<', '>=', 'CONTAINS',
      '[c]', 'LIKE', 'IN', '{', '}', ',', '(', ')', 'AND', 'OR', 'NOT', '!', '&&', '||', '"x"', "'y'", '"', '\\', '17',
      '-2.5', 'true', 'null', '$0', '$1', '$', 'TRUEPREDICATE', 'ANY', '@', '[', ' ', 'tags', 'date', 'é', '1e3',
    ];
    // A fixed seed makes each run produce the same texts, so a failure can be repeated.
    let seed = 42;
    const random = () => {
      // The remainder stays below 2147483648, so the quotient returned is at least 0 and below 1,
      // and indexing `pieces` with it stays in range.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let parsed = 0;
    for (let i = 0; i < 3000; i++) {
      const n = 1 + Math.floor(random() * 9);
      // Joins one to nine pieces, with spaces or glued together; gluing lets neighbours merge into
      // other tokens, as `<` and `=` do into `<=`.
      const text = Array.from({ length: n }, () => pieces[Math.floor(random() * pieces.length)]).join(
        random() < 0.5 ? ' ' : '',
      );
      try {
        ids(text, 'a', new Date(0));
        parsed++;
      } catch (e) {
        // Rethrown with the text quoted, since the loop would otherwise not show which input
        // caused it.
        if (!(e instanceof QueryError)) throw new Error(`${JSON.stringify(text)} raised ${String(e)}`);
      }
    }
    // Guards the loop itself: if no text were accepted, it would exercise rejections alone.
    expect(parsed).toBeGreaterThan(0);
  });
});
