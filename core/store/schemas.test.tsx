/*
 * Checks the path content takes into the store: schema builders produce table definitions,
 * createMetaData writes documents into tables built that way, and the localisation helpers choose
 * the values for a language. The metadata tests open a store with their own tables before each
 * case, while the builder and helper tests work on plain objects. The hook tests at the end supply
 * the language from a mocked device locale or from the wrapper's config.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import type { ObjectSchema } from '@/platform/objectdb';

import { db } from './database';
import { parseLocalisedNumber, useLocaliseConsts, useLocaliseNumber } from './localise';
import { localiseMetaData, localiseRealmObject } from './localiseData';
import { createMetaData } from './metaData';
import { BaseSchema, createCustomSchema, createMetaDataSchema } from './schemas';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from './testSupport';

// Jest lifts this call above the imports, so the getLocales imported here is the mock. It returns
// undefined until a test gives it a locale list.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

beforeEach(quietLogs);
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('schema builders', () => {
  // One id plus the two base fields makes three properties, the number the test below expects to
  // find unchanged.
  const sessions: ObjectSchema = { name: 'CompletedSessions', primaryKey: 'id', properties: { id: 'string', ...BaseSchema } };

  it('extends a table without changing the given list', () => {
    const list = [sessions];
    const extended = createCustomSchema(list, 'CompletedSessions', { fireRating: 'int?', sweatRating: 'int?' });
    expect(Object.keys(extended.properties)).toEqual(['id', 'dateCreatedUpdated', 'requiresBackendSync', 'fireRating', 'sweatRating']);
    // The extended definition is a new object with its own properties, so the entry in the list
    // still has three. Writing into the found entry would make it five.
    expect(Object.keys(list[0].properties)).toHaveLength(3);
  });

  // The key pattern is anchored at the end, so the message has to close with the offending key.
  // The unknown table passes no extra fields, which leaves the failed lookup as its only reason to
  // throw.
  it.each([
    { name: 'an existing key', args: ['CompletedSessions', { id: 'int' }], message: /cannot be overwritten.*Key: id$/ },
    { name: 'an unknown table', args: ['Nope', {}], message: /^No valid table schema found in createCustomSchema/ },
  ])('refuses $name', ({ args, message }) => {
    expect(() => createCustomSchema([sessions], ...(args as [string, Record<string, string>]))).toThrow(message);
  });

  // In the last row the name is cut at 'Object', giving 'WorkoutItemSessions' for the check
  // against the valid tables, and the suffix returns after 'MetaData'. The id is text for object
  // tables and for the listed text-id tables, and int for Products.
  it.each([
    { args: ['Products', { title: 'string?' }], name: 'ProductsMetaData', id: 'int', objects: undefined },
    {
      args: ['WorkoutItemSessions', {}, { objectMetaData: true }],
      name: 'WorkoutItemSessionsMetaData',
      id: 'string',
      objects: 'WorkoutItemSessionsMetaDataObject[]',
    },
    { args: ['WorkoutItemSessionsObject', { start: 'int?' }], name: 'WorkoutItemSessionsMetaDataObject', id: 'string', objects: undefined },
  ])('builds $name', ({ args, name, id, objects }) => {
    const built = createMetaDataSchema(...(args as [string, Record<string, string>, { objectMetaData?: boolean }]));
    expect([built.name, built.primaryKey, built.properties.id, built.properties.objectMetaData]).toEqual([name, 'id', id, objects]);
    expect(built.properties.requiresBackendSync).toEqual({ type: 'bool', default: false, indexed: true });
  });

  it('refuses a table without metadata, naming the valid ones', () => {
    // The whole message is compared, so adding, removing or reordering a valid table changes this
    // text too.
    expect(() => createMetaDataSchema('Recipes', {})).toThrow(
      'Invalid table name provided to createMetaDataSchema. Must be one of: Products, Workouts, WorkoutItems, WorkoutItemSessions, WorkoutItemSessionsExercises, Meals, CourseSectionLessonAssets, Challenges.',
    );
  });
});

describe('createMetaData', () => {
  // The sessions table links to the object table by name, so both are registered. Products
  // deliberately has no object table, which the missing-table case below relies on.
  const metaTables = [
    createMetaDataSchema('WorkoutItemSessions', { title: 'string?', titleES: 'string?' }, { objectMetaData: true }),
    createMetaDataSchema('WorkoutItemSessionsObject', { name: 'string?' }),
    createMetaDataSchema('Products', { title: 'string?' }),
  ];
  // The open call is returned so that Jest waits for it, and the outer teardown closes this store
  // after each case.
  beforeEach(() => openStore(activeConfig({ schemas: [metaTables] })));

  // createMetaData has to run inside a write transaction. The transaction hands back the
  // callback's result, which lets a test check for null.
  const write = (table: string, id: string | number, metaData: unknown, language?: string) => {
    const database = db();
    return database.write(() => createMetaData(table, id, metaData, language));
  };
  // Lists the whole object table rather than one row's links, so children stored without a link
  // would be noticed too.
  const objectIds = () => db().objects<{ id: string }>('WorkoutItemSessionsMetaDataObject').map((row) => row.id);

  it('stores scalars on the row and lists of objects as linked object rows', () => {
    // Here the document is JSON text, while the cases below pass plain objects; both forms are
    // accepted. A child id is built from the parent id, the field name and the position, so the
    // second week of s1 becomes 's1-weeks-1'.
    write('WorkoutItemSessionsMetaData', 's1', JSON.stringify({ title: 'Legs', weeks: [{ name: 'one' }, { name: 'two' }] }));
    const row = db().objectForPrimaryKey<{ title: string; objectMetaData: { id: string; name: string }[] }>(
      'WorkoutItemSessionsMetaData',
      's1',
    );
    expect(row?.title).toBe('Legs');
    expect(row?.objectMetaData.map((child) => [child.id, child.name])).toEqual([
      ['s1-weeks-0', 'one'],
      ['s1-weeks-1', 'two'],
    ]);
  });

  it('stores only the scalars when the document holds meal groups', () => {
    // The presence of mealGroups suppresses children for every list in the document: weeks alone
    // would have produced 's2-weeks-0', but the object table stays empty.
    write('WorkoutItemSessionsMetaData', 's2', { title: 'Legs', weeks: [{ name: 'one' }], mealGroups: [{ a: 1 }] });
    expect([db().objectForPrimaryKey<{ title: string }>('WorkoutItemSessionsMetaData', 's2')?.title, objectIds()]).toEqual([
      'Legs',
      [],
    ]);
  });

  it('localises the document when a language is given', () => {
    write('WorkoutItemSessionsMetaData', 's3', { title: 'Legs', titleES: 'Piernas' }, 'es');
    expect(db().objectForPrimaryKey<{ title: string }>('WorkoutItemSessionsMetaData', 's3')?.title).toBe('Piernas');
  });

  it('warns and stores no children when the object table is missing', () => {
    // The id is a number because this table's key is an int. The parent row is stored although its
    // children have nowhere to go.
    write('ProductsMetaData', 7, { title: 'Guide', weeks: [{ name: 'one' }] });
    expect(db().objectForPrimaryKey<{ title: string }>('ProductsMetaData', 7)?.title).toBe('Guide');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^\[PELSTORE\] - createMetaData Error: ProductsMetaDataObject/));
  });

  it.each([[''], [null], [undefined]])('writes nothing for %p', (empty) => {
    // Empty input gives null and creates no row, not even one holding only the id and defaults.
    expect(write('ProductsMetaData', 8, empty)).toBeNull();
    expect(db().objects('ProductsMetaData').length).toBe(0);
  });
});

describe('localisation of content', () => {
  it.each([
    { name: 'the ES value over the base one', data: { title: 'Legs', titleES: 'Piernas' }, title: 'Piernas' },
    { name: 'a null ES value leaves the base one', data: { title: 'Legs', titleES: null }, title: 'Legs' },
  ])('localiseMetaData: $name', ({ data, title }) => {
    expect((localiseMetaData(data, 'es') as { title: string }).title).toBe(title);
  });

  it('localiseMetaData falls back to its input without a language', () => {
    const data = { title: 'Legs' };
    // toBe asks for the same object, so without a language no copy is made.
    expect(localiseMetaData(data, undefined)).toBe(data);
  });

  it('localiseRealmObject finds the language in double-encoded metadata and keeps JSON fields as text', () => {
    const languages = { languages: [{ language: 'es', name: 'Piernas', stepsJson: [1, 2] }] };
    // Encoded twice, the metadata needs two parses before the language list appears. The Spanish
    // entry then overrides name and adds its other fields, with the array [1, 2] stored as the
    // text '[1,2]'. French has no entry, so the record's values stay as they were.
    const record = { id: 1, name: 'Legs', meta_data: JSON.stringify(JSON.stringify(languages)) };
    expect(localiseRealmObject(record, 'es')).toEqual({ ...record, name: 'Piernas', language: 'es', stepsJson: '[1,2]' });
    expect(localiseRealmObject(record, 'fr')).toEqual(record);
  });

  it('localiseRealmObject gives back the record itself when its metadata is unreadable', () => {
    // This text cannot be parsed as JSON, and the same record object comes back instead of an
    // exception.
    const record = { id: 1, meta_data: '{oops' };
    expect(localiseRealmObject(record, 'es')).toBe(record);
  });
});

describe('localisation hooks', () => {
  // Grouping marks are dropped and the decimal mark becomes a point, so '1.234,5' gives 1234.5. In
  // '12.5' the point is neither of the two separators and still counts as the decimal point.
  // Unusable input gives null, not NaN.
  it.each([
    { text: '1.234,5', grouping: '.', decimal: ',', expected: 1234.5 },
    { text: '1,234.5', grouping: ',', decimal: '.', expected: 1234.5 },
    { text: '12.5', grouping: ' ', decimal: ',', expected: 12.5 },
    { text: 'abc', grouping: ',', decimal: '.', expected: null },
    { text: undefined, grouping: ',', decimal: '.', expected: null },
  ])('parses $text with "$grouping" and "$decimal"', ({ text, grouping, decimal, expected }) => {
    expect(parseLocalisedNumber(text, grouping, decimal)).toBe(expected);
  });

  it('useLocaliseNumber reads the device separators and language', async () => {
    // Set before rendering so the hook finds it on its first read. The expected formatted text is
    // computed with toLocaleString, because its exact form depends on the locale data of the
    // runtime.
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: 'de', decimalSeparator: ',', digitGroupingSeparator: '.' }]);
    const { result } = renderHook(useLocaliseNumber);
    await act(async () => undefined);
    expect([result.current.decimalSeparator, result.current.parseNumber('2.500,25'), result.current.formatNumber(2500.5)]).toEqual([
      ',',
      2500.25,
      (2500.5).toLocaleString('de'),
    ]);
  });

  it('useLocaliseConsts switches the strings to the active language of the core context', async () => {
    const strings = { language: 'en', getLanguage: () => strings.language, setLanguage: (l: string) => void (strings.language = l) };
    const config = { ...storeConfig(), languages: { active: 'es' } } as unknown as Parameters<typeof wrapperFor>[0];
    renderHook(() => useLocaliseConsts(strings), { wrapper: wrapperFor(config) });
    await act(async () => undefined);
    expect(strings.language).toBe('es');
  });
});
