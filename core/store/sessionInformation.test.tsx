/*
 * Checks the session store from its row mapping up to the React hook. Values go through
 * mapValueToRealmObject into rows, upsertSessionInformation stores them, and mapRealmObjectToValue
 * or useSessionInfo reads them back. The mapping tests need no database, while the two later
 * groups open a new store before each test. Console methods are silent spies throughout, so
 * warnings and logged errors can be asserted as results.
 */
import { act, renderHook } from '@testing-library/react-native';

import { db } from './database';
import { mapRealmObjectToValue, mapValueToRealmObject } from './keyValue';
import { getSessionInformation, upsertSessionInformation, useSessionInfo } from './sessionInformation';
import { closeStore, openStore, quietLogs, storeConfig, wrapperFor } from './testSupport';

// Runs before the openStore hooks of the inner groups, so whatever opening the store logs is
// silenced as well.
beforeEach(quietLogs);
// The store is closed while the console is still mocked; restoring first would let messages from
// closing through. It also runs after the mapping tests, which never opened a store.
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Reads the stored row directly by its primary key, so a test can check columns that the hook and
 * the value mapping do not return.
 */
const rowOf = (id: string) => db().objectForPrimaryKey<Record<string, unknown>>('SessionInformation', id);

describe('key/value rows', () => {
  // Month 0 is January. The expected text is taken from this same Date, because toString depends
  // on the zone of the machine.
  const when = new Date(2024, 0, 2, 3, 4, 5);
  it.each([
    {
      name: 'text with a category',
      args: ['weightUnit', 'kg', 'mealPlan'],
      row: { id: 'mealPlan.weightUnit', key: 'weightUnit', category: 'mealPlan', string: 'kg', bool: null, int: null },
    },
    {
      name: 'a key that already holds the category keeps its id',
      args: ['mealPlan.weightUnit', 'kg', 'mealPlan'],
      row: { id: 'mealPlan.weightUnit', key: 'mealPlan.weightUnit', category: 'mealPlan', string: 'kg', bool: null, int: null },
    },
    { name: 'false without a category', args: ['optedIn', false], row: { id: 'optedIn', key: 'optedIn', string: null, bool: false, int: null } },
    { name: 'a number', args: ['bmi', 22.5], row: { id: 'bmi', key: 'bmi', string: null, bool: null, int: 22.5 } },
    { name: 'a date as its default text', args: ['since', when], row: { id: 'since', key: 'since', string: when.toString(), bool: null, int: null } },
    { name: 'null: no value', args: ['gone', null], row: { id: 'gone', key: 'gone', string: null, bool: null, int: null } },
    { name: 'a list: no value', args: ['list', [1]], row: { id: 'list', key: 'list', string: null, bool: null, int: null } },
  ])('$name', ({ args, row }) => {
    // Rows with two arguments leave category undefined. The cast is needed because the table mixes
    // value types.
    const [key, value, category] = args as [string, unknown, string | undefined];
    // toEqual treats an undefined property as absent, so the rows without a category need not list
    // one.
    expect(mapValueToRealmObject(key, value, category)).toEqual(row);
  });

  it.each([
    { name: 'int before bool before string, 0 counts as set', row: { key: 'k', int: 0, string: 'x' }, value: 0, warns: true },
    { name: 'false counts as set', row: { key: 'k', bool: false }, value: false, warns: false },
    { name: 'the text alone', row: { key: 'k', string: 'x', int: null, bool: null }, value: 'x', warns: false },
    { name: 'nothing set', row: { key: 'k' }, value: null, warns: false },
  ])('reads $name', ({ row, value, warns }) => {
    // toBe keeps 0, false and null apart, which a check for falsy values would confuse.
    expect(mapRealmObjectToValue(row)).toBe(value);
    // The list of calls is compared whole, so the quiet cases also prove that no warning was
    // given. In the warning case int is 0, bool is missing and string is 'x', which gives the text
    // "0, , x" with a gap for the missing value.
    expect((console.warn as jest.Mock).mock.calls).toEqual(
      warns ? [['Session Information found multiple results for k: 0, , x.']] : [],
    );
  });
});

describe('upsertSessionInformation', () => {
  // The promise is returned so that Jest waits for the store to open before the test body writes
  // to it.
  beforeEach(() => openStore());

  it('stores rows unflagged and stamped, in one write', () => {
    upsertSessionInformation([mapValueToRealmObject('WORKOUT_CALENDAR_ID', 'cal-1'), mapValueToRealmObject('NEW_USER', true)]);
    expect(rowOf('WORKOUT_CALENDAR_ID')).toMatchObject({ string: 'cal-1', requiresBackendSync: false });
    // A missing row or stamp fails here too, since a Date made from undefined has NaN as its time.
    expect(new Date(rowOf('NEW_USER')?.dateCreatedUpdated as string).getTime()).not.toBeNaN();
  });

  it('reads back the new value when a value changes its kind', () => {
    upsertSessionInformation([mapValueToRealmObject('REVIEW_RESPONSE', 3)]);
    upsertSessionInformation([mapValueToRealmObject('REVIEW_RESPONSE', 'later')]);
    // These rows are written by hand without the unused value columns, unlike those from
    // mapValueToRealmObject. The second write must still clear int: if 1 stayed, it would be read
    // before 'done' and a warning would be given.
    upsertSessionInformation([{ id: 'STATUS', key: 'status', int: 1 }]);
    upsertSessionInformation([{ id: 'STATUS', key: 'status', string: 'done' }]);
    expect(mapRealmObjectToValue(rowOf('REVIEW_RESPONSE') as object)).toBe('later');
    expect(mapRealmObjectToValue(rowOf('STATUS') as object)).toBe('done');
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('reports nothing to its caller for no rows or a bad row, and writes nothing', () => {
    expect(upsertSessionInformation([])).toBeUndefined();
    // The good row comes first, so it has already been created when the text in an int column
    // fails. The count of 0 below shows that the whole transaction was undone, not just the bad
    // row.
    expect(() =>
      upsertSessionInformation([mapValueToRealmObject('OK', 'x'), { id: 'BAD', key: 'bad', int: 'x' as unknown as number }]),
    ).not.toThrow();
    expect(getSessionInformation().length).toBe(0);
    expect(console.log).toHaveBeenCalledWith('error in upsertSessionInformation', expect.any(Error));
  });
});

describe('useSessionInfo', () => {
  beforeEach(() => openStore());
  // Called once per test, outside the render callback, so the wrapper component keeps its identity
  // when the hook renders again.
  const wrapper = () => wrapperFor(storeConfig({ realmReady: true }));

  it('gives nothing before the row exists, then the value set', async () => {
    const { result } = renderHook(() => useSessionInfo('NEW_USER'), { wrapper: wrapper() });
    // An empty async act lets pending promises and effects settle, so the next line sees the
    // finished query and not the loading state.
    await act(async () => undefined);
    expect(result.current[0]).toBeUndefined();
    await act(async () => result.current[1](true));
    expect(result.current[0]).toBe(true);
    expect(rowOf('NEW_USER')).toMatchObject({ id: 'NEW_USER', key: 'NEW_USER', bool: true });
  });

  it('reads several keys as a list and sets [id, value] pairs', async () => {
    // A row under a key that is not asked for; it would show up in the lists below if the filter
    // let everything through.
    upsertSessionInformation([mapValueToRealmObject('OTHER', 'x')]);
    const { result } = renderHook(() => useSessionInfo(['A', 'B']), { wrapper: wrapper() });
    await act(async () => undefined);
    expect(result.current[0]).toEqual([]);
    // The setter takes pairs here because the hook was given a list of keys, so each entry has to
    // name its own row.
    await act(async () =>
      result.current[1]([
        ['A', 1],
        ['B', 'two'],
      ]),
    );
    expect(result.current[0]).toEqual([1, 'two']);
  });

  it('keeps a key with query syntax out of the query text', async () => {
    upsertSessionInformation([mapValueToRealmObject('A', 'a'), mapValueToRealmObject('B', 'b')]);
    // Pasted between quotes in the query, this key would end the literal and add a second
    // condition. As an argument it is compared as one plain text and matches neither row. The true
    // flag asks for a list even though there is one key, hence [] and not undefined.
    const { result } = renderHook(() => useSessionInfo('x" OR id != "', true), { wrapper: wrapper() });
    await act(async () => undefined);
    expect(result.current[0]).toEqual([]);
  });
});
