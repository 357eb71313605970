/*
 * Checks the favourites writers and the hook built on them against a real opened store. The writer
 * tests look at three things after a call: its result, the rows in the table, and how many sync
 * events were fired. The hook tests start from four stored rows, render the hook in a store
 * wrapper and read its value, or call its write function and see the value follow. The store and
 * the event counter are set up anew for each test, so counts start at zero.
 */
import { act, renderHook } from '@testing-library/react-native';

import { db } from '@/core/store';
import { closeStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { countSyncEvents, openFavouritesStore } from './testSupport';
import type { FavouriteRow } from './types';
import { SEVERAL_KEYS_ERROR, useFavourites } from './useFavourites';
import { upsertFavourite, upsertFavourites } from './writers';

const ASSETS = 'CourseSectionLessonAssets';
/**
 * The table as a plain object by id, cut down to state and flag, so the changing stamps stay out
 * of the comparisons.
 */
const rows = () =>
  Object.fromEntries(
    db()
      .objects<FavouriteRow>(TABLE_NAMES.Favourites)
      .map((r) => [r.id, { isDeleted: r.isDeleted, flagged: r.requiresBackendSync }]),
  );

let events: ReturnType<typeof countSyncEvents>;
beforeEach(async () => {
  quietLogs();
  await openFavouritesStore();
  events = countSyncEvents();
});
// The listener has to come off the event bus, or it would go on counting into a finished test's
// counter.
afterEach(() => {
  events.stop();
  closeStore();
  jest.restoreAllMocks();
});

describe('writers', () => {
  test('setting and clearing lesson asset 1234 writes one flagged row and fires the sync each time', () => {
    expect(upsertFavourite({ key: 1234, type: ASSETS, favourite: true })).toBe(true);
    expect(rows()).toEqual({ '1234-CourseSectionLessonAssets': { isDeleted: false, flagged: true } });
    // The key is now text where it was a number before; both give the id
    // 1234-CourseSectionLessonAssets, so the same row is updated.
    expect(upsertFavourite({ key: '1234', type: ASSETS, favourite: false })).toBe(true);
    expect(rows()).toEqual({ '1234-CourseSectionLessonAssets': { isDeleted: true, flagged: true } });
    expect(events.seen.count).toBe(2);
  });

  test.each([
    ['no key', { type: ASSETS, favourite: true }],
    ['an empty type', { key: '1', type: '', favourite: true }],
    ['no favourite flag', { key: '1', type: ASSETS }],
  ])('a favourite with %s is refused: nothing written, no event, no result', (_name, item) => {
    expect(upsertFavourite(item)).toBeUndefined();
    expect([rows(), events.seen.count]).toEqual([{}, 0]);
    // The wording has to match the writer's message letter by letter, odd spelling included.
    expect(console.error).toHaveBeenCalledWith(
      'Invalid favourite passedo upsertFavourite. Key, type ad favourite must be defined',
    );
  });

  test('a list write takes favourite or isDeleted, keeps the state of an item giving neither, and is one transaction', () => {
    upsertFavourites([{ key: '1', type: ASSETS, favourite: true }], false);
    // Item 1 gives no state, so its row is written without isDeleted and the stored false stays.
    // Item 2 brings its own stamp, which is kept instead of a new one.
    upsertFavourites(
      [
        { key: '1', type: ASSETS },
        { key: '2', type: ASSETS, isDeleted: true, dateCreatedUpdated: '2024-01-01T00:00:00.000Z' },
      ],
      false,
    );
    expect(rows()).toEqual({
      [`1-${ASSETS}`]: { isDeleted: false, flagged: false },
      [`2-${ASSETS}`]: { isDeleted: true, flagged: false },
    });
    expect(
      db().objectForPrimaryKey<FavouriteRow>(TABLE_NAMES.Favourites, `2-${ASSETS}`)?.dateCreatedUpdated,
    ).toBe('2024-01-01T00:00:00.000Z');
    // Rows are built before the transaction opens, so the second item, which has no key, stops the
    // whole list: favourite 3 is not written either.
    expect(
      upsertFavourites([
        { key: '3', type: ASSETS, favourite: true },
        { type: ASSETS, favourite: true },
      ]),
    ).toBeUndefined();
    expect(Object.keys(rows())).toHaveLength(2);
    expect(events.seen.count).toBe(0);
  });

  test('a flagged list write fires the sync even when empty; a non-list is refused', () => {
    // An empty list still runs through to the trigger, while the text is refused before it. That
    // leaves one event for the two calls.
    expect(upsertFavourites([])).toBe(true);
    expect(upsertFavourites('nope' as never)).toBeUndefined();
    expect(events.seen.count).toBe(1);
    expect(console.error).toHaveBeenCalledWith(
      'error in upsertFavourites',
      new Error('Favourites not provided to upsertFavourites: They must include: { key, type }'),
    );
  });
});

describe('useFavourites', () => {
  const wrapper = wrapperFor(storeConfig({ realmReady: true }));
  // An empty async act lets pending effects and promises finish before the value is read.
  const settled = () => act(async () => undefined);

  beforeEach(() => {
    // Key 2 is stored under two types on purpose: with no keys given, a lookup that ignored the
    // type would return it twice. Writing unflagged keeps the event count at zero for the tests
    // below.
    upsertFavourites(
      [
        { key: '1', type: ASSETS, favourite: false },
        { key: '2', type: ASSETS, favourite: true },
        { key: '3', type: ASSETS, favourite: true },
        { key: '2', type: 'WorkoutItemSessions', favourite: true },
      ],
      false,
    );
  });

  // One key, bare or in a list, gives that key or undefined; no list comes back. Two keys or an
  // empty list give a list. The numbers [1, 2] are turned into text first, and as 1 is cleared the
  // value is ['2'].
  test.each([
    ['one key that is set', '2', '2'],
    ['one key that is cleared', '1', undefined],
    ['one key never written', '9', undefined],
    ['a one-element list', ['3'], '3'],
    ['two keys, one cleared', [1, 2], ['2']],
    ['an empty list of keys', [], []],
    ['no keys', undefined, ['2', '3']],
  ])('with %s (%j) the value is %j', async (_name, keys, expected) => {
    const { result } = renderHook(() => useFavourites(ASSETS, keys), { wrapper });
    await settled();
    expect(result.current[0]).toEqual(expected);
  });

  test('no favourites of a type give an empty list', async () => {
    const { result } = renderHook(() => useFavourites('Meals'), { wrapper });
    await settled();
    expect(result.current[0]).toEqual([]);
  });

  test('favourite() writes the hook key or the given one, flagged, and the value follows', async () => {
    const { result } = renderHook(() => useFavourites(ASSETS, '1'), { wrapper });
    await settled();
    await act(async () => void result.current[1](true));
    expect(result.current[0]).toBe('1');
    // A key given in the call goes before the hook's own, so row 3 is cleared and row 1 is left
    // alone.
    await act(async () => void result.current[1](false, '3'));
    expect(rows()[`3-${ASSETS}`]).toEqual({ isDeleted: true, flagged: true });
    expect(events.seen.count).toBe(2);
  });

  test('favourite() without a key throws when several keys were given, and fails validation when none were', async () => {
    // With two keys there is no single one to fall back on, so the call throws before it reaches
    // the writer.
    const several = renderHook(() => useFavourites(ASSETS, ['1', '2']), { wrapper });
    expect(() => several.result.current[1](true)).toThrow(SEVERAL_KEYS_ERROR);
    const none = renderHook(() => useFavourites(ASSETS), { wrapper });
    // With no keys the hook passes a null key on, and the writer's own validation refuses it
    // without throwing.
    expect(none.result.current[1](true)).toBeUndefined();
    expect(events.seen.count).toBe(0);
  });
});
