/*
 * Runs the query builder and the live-query hook against an opened store, with rows written
 * through real transactions. A hook test typically opens the store, writes rows, renders under a
 * config wrapper, then awaits notified() before reading the returned tuple, because the first
 * delivery arrives after the render has returned. What is read before that wait is the initial
 * state, and several tests depend on the difference. The shared teardown closes the store and
 * restores spies and timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Results } from '@/platform/objectdb';

import { db } from './database';
import { BaseQuery, useResults } from './results';
import type { QueryFunction } from './results';
import { closeStore, openStore, quietLogs, storeConfig, wrapperFor, writeItems } from './testSupport';
import type { QueryOptions } from './types';

type Item = { id: number; key: string; name?: string | null };

/**
 * Defined once at module level because the hook's effect depends on the function's identity: an
 * inline arrow would renew the observation on every render, and each delivery causes another
 * render. The store is looked up inside the call, so nothing touches it until a query runs.
 */
const getItems: QueryFunction<Item> = (options) => BaseQuery(db().objects<Item>('Item'), options);

// Lets the engine's first listener call (queued as a microtask) arrive inside act.
const notified = () => act(async () => undefined);

/**
 * Keeps the two delivery shapes distinguishable: a list becomes a list of ids, a single row
 * becomes its bare id, so an expected 1 does not match [1].
 */
const ids = (data: unknown) => (Array.isArray(data) ? data.map((row: Item) => row.id) : (data as Item).id);

beforeEach(quietLogs);
// Real timers come back here rather than at the end of the fake-timer tests, so one that fails
// midway cannot leave later tests waiting on a frozen clock.
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BaseQuery', () => {
  // Rows 1 and 3 share a key, so a filter can match two rows that are not neighbours, and names
  // rise with the ids, so a descending sort must give 3, 2, 1.
  beforeEach(async () => {
    await openStore();
    writeItems({ id: 1, key: 'a', name: 'x' }, { id: 2, key: 'b', name: 'y' }, { id: 3, key: 'a', name: 'z' });
  });

  type Case = { name: string; options: QueryOptions; expected: number[] };
  // The expected ids are in result order. An empty list skips the argument branch because its
  // length is 0, is not a string either, and so reaches filtered() as it stands, which throws and
  // ends in the always-false filter. A failing sort has its own catch and therefore keeps what the
  // filter selected.
  const cases: Case[] = [
    { name: 'no options: the whole table in stored order', options: {}, expected: [1, 2, 3] },
    { name: 'a query text', options: { filters: 'key == "a"' }, expected: [1, 3] },
    { name: 'a text with a positional argument', options: { filters: ['key == $0', 'b'] }, expected: [2] },
    { name: 'an empty text selects every row', options: { filters: '' }, expected: [1, 2, 3] },
    { name: 'a filter that fails selects nothing', options: { filters: 'key ==' }, expected: [] },
    { name: 'an empty list is taken as a text and fails', options: { filters: [] }, expected: [] },
    { name: 'sort descending', options: { sort: 'name', reverse: true }, expected: [3, 2, 1] },
    { name: 'an unknown sort field keeps the filtered rows', options: { filters: 'key == "a"', sort: 'nope' }, expected: [1, 3] },
  ];

  it.each(cases)('$name', ({ options, expected }) => {
    expect(BaseQuery(db().objects<Item>('Item'), options).map((row) => row.id)).toEqual(expected);
  });

  it('logs a failed filter and the failed result stays live and empty', () => {
    const result = BaseQuery(db().objects<Item>('Item'), { filters: 'nope == 1' });
    expect(console.error).toHaveBeenCalledWith('[Pelstore Base Query Error] - ', expect.anything());
    // Written after the query, this row would show up in a fallback to the live table, giving a
    // length of 4 instead of 0.
    writeItems({ id: 4, key: 'c' });
    expect(result.length).toBe(0);
  });

  it('a failed filter handed to delete deletes nothing', () => {
    const database = db();
    // The malformed text makes the filter throw inside the open write. The delete then receives an
    // empty result, where a fallback to the collection would have removed all three rows.
    database.write(() => database.delete(BaseQuery(database.objects<Item>('Item'), { filters: ['key = = $0', 'a'] })));
    expect(database.objects('Item').length).toBe(3);
  });
});

describe('useResults', () => {
  it('is skipped while the store is not ready, and goes live once it is', async () => {
    const config = storeConfig();
    const { result, rerender } = renderHook(() => useResults(getItems), { wrapper: wrapperFor(config) });
    // While skipped, the state initialiser uses an empty list and never calls the query function,
    // which is why rendering before the store is open works at all.
    expect(result.current).toEqual([[], [], true, true]);

    await openStore();
    writeItems({ id: 1, key: 'a' }, { id: 2, key: 'b' });
    // The new render reads readiness again. Once skipped turns false the effect runs the query and
    // attaches, but the data stays the initial empty list until the first notification.
    rerender({});
    await notified();
    const [data, , skipped, loading] = result.current;
    expect([ids(data), skipped, loading]).toEqual([[1, 2], false, false]);
  });

  it('holds the live set itself while loading, plain copies from the first notification on', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a' }, { id: 2, key: 'b' });
    const { result } = renderHook(() => useResults(getItems), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
    });
    const [first, , skipped, loading] = result.current;
    // The first notification is still queued here, so this is the result the state initialiser
    // obtained from the query: not an array, yet already holding two rows.
    expect([Array.isArray(first), (first as Results<Item>).length, skipped, loading]).toEqual([false, 2, false, true]);

    await notified();
    const [data, , , after] = result.current;
    expect(Array.isArray(data)).toBe(true);
    // Fields that were not written read as null. The copy is shallow, so tags is still a live list
    // and is matched loosely.
    expect(data).toEqual([
      { id: 1, key: 'a', name: null, tags: expect.anything() },
      { id: 2, key: 'b', name: null, tags: expect.anything() },
    ]);
    expect(after).toBe(false);
  });

  type Delivery = { name: string; filters: QueryOptions['filters']; array?: boolean; expected: unknown };
  // Only a length of exactly one is unwrapped, and only without array. Id 9 matches nothing, so
  // both of its cases give an empty list rather than null or undefined.
  const deliveries: Delivery[] = [
    { name: 'one row without array: that row', filters: ['id == $0', 1], expected: 1 },
    { name: 'one row with array: a one-element list', filters: ['id == $0', 1], array: true, expected: [1] },
    { name: 'no row: an empty list', filters: ['id == $0', 9], expected: [] },
    { name: 'no row with array: an empty list', filters: ['id == $0', 9], array: true, expected: [] },
    { name: 'several rows: the list', filters: 'id > 0', expected: [1, 2] },
  ];

  it.each(deliveries)('$name', async ({ filters, array, expected }) => {
    await openStore();
    writeItems({ id: 1, key: 'a' }, { id: 2, key: 'b' });
    const { result } = renderHook(() => useResults(getItems, { filters, array }), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
    });
    await notified();
    expect(ids(result.current[0])).toEqual(expected);
  });

  it('re-renders with the rows a later write changes', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a', name: 'old' });
    const { result } = renderHook(() => useResults(getItems, { array: true }), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
    });
    await notified();
    // Writing inside an async act lets the notification land before the assertion. Reusing the
    // cached copy of row 1 would still show 'old'.
    await act(async () => writeItems({ id: 1, key: 'a', name: 'new' }, { id: 2, key: 'b' }));
    expect((result.current[0] as Item[]).map((row) => row.name)).toEqual(['new', null]);
  });

  it('delivers rows that moved, changed, came and went in a sorted result', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a', name: 'a' }, { id: 2, key: 'b', name: 'b' }, { id: 3, key: 'c', name: 'c' });
    const { result } = renderHook(() => useResults(getItems, { sort: 'name' }), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
    });
    await notified();
    // One transaction makes the three changes arrive together. The names a, b, c become c, d, z,
    // so row 3 moves from index 2 to 0 without changing, which works because copies are cached by
    // row and not by position.
    await act(async () => {
      const database = db();
      database.write(() => {
        database.create('Item', { id: 1, key: 'a', name: 'z' }, 'all');
        database.delete(database.objectForPrimaryKey('Item', 2));
        database.create('Item', { id: 4, key: 'd', name: 'd' }, 'all');
      });
    });
    expect((result.current[0] as Item[]).map((row) => [row.id, row.name])).toEqual([
      [3, 'c'],
      [4, 'd'],
      [1, 'z'],
    ]);
  });

  it('delivers the new values of a changed row that moved, which the change set lists as inserted', async () => {
    await openStore();
    writeItems(...['a', 'b', 'c', 'd'].map((name, i) => ({ id: i + 1, key: name, name })));
    const { result } = renderHook(() => useResults(getItems, { sort: 'name' }), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
    });
    await notified();
    await act(async () => writeItems({ id: 1, key: 'a', name: 'cc' }));
    // Deletions count in the old order (a was at 0), insertions in the new one (b, c, cc, d puts
    // cc at 2). With no modification reported, the insertion is the only sign that the cached copy
    // holding 'a' is out of date.
    expect(result.current[1]).toMatchObject({ deletions: [0], insertions: [2], newModifications: [] });
    expect((result.current[0] as Item[]).map((row) => row.name)).toEqual(['b', 'c', 'cc', 'd']);
  });

  it('keeps the old rows when a filter argument changes, until the new result is delivered', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a' }, { id: 2, key: 'b' });
    // The filter list is a new array on every render. Its parts are compared one by one, so only
    // the step from 'a' to 'b' starts a new observation.
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useResults(getItems, { filters: ['key == $0', key] }),
      { wrapper: wrapperFor(storeConfig({ realmReady: true })), initialProps: { key: 'a' } },
    );
    await notified();
    expect(ids(result.current[0])).toBe(1);

    rerender({ key: 'b' });
    // A renewed observation does not reset the held state: row 1 stays and loading remains false
    // until the query for 'b' delivers.
    expect([ids(result.current[0]), result.current[3]]).toEqual([1, false]);
    await notified();
    expect(ids(result.current[0])).toBe(2);
  });

  it('does not renew the observation when only the sort changes', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a' });
    const queryFn = jest.fn(getItems);
    const { rerender } = renderHook(({ sort }: { sort: string }) => useResults(queryFn, { sort }), {
      wrapper: wrapperFor(storeConfig({ realmReady: true })),
      initialProps: { sort: 'id' },
    });
    await notified();
    // The initial state and the effect each call the query function, so the count is taken as a
    // baseline after mounting. The sort is not among the effect's dependencies, hence no further
    // call.
    const runs = queryFn.mock.calls.length;
    rerender({ sort: 'key' });
    await notified();
    expect(queryFn.mock.calls.length).toBe(runs);
  });

  describe('while a write transaction is open', () => {
    // Wraps each result in a proxy that counts addListener calls and passes them on to the real
    // result, so deliveries still happen. The count sits in an object because a destructured
    // number would stay at 0. Call this outside the render callback, or the query function would
    // change identity on each render.
    const countAttach = () => {
      const counter = { attached: 0 };
      const queryFn: QueryFunction<Item> = (options) => {
        const results = getItems(options);
        return new Proxy(results, {
          get(target, prop) {
            if (prop === 'addListener') {
              return (cb: Parameters<Results<Item>['addListener']>[0]) => {
                counter.attached += 1;
                target.addListener(cb);
              };
            }
            return Reflect.get(target, prop);
          },
        });
      };
      return { counter, queryFn };
    };

    it('retries attaching every 50 ms until the write is over', async () => {
      await openStore();
      writeItems({ id: 1, key: 'a' });
      jest.useFakeTimers();
      const inWrite = jest.spyOn(db(), 'isInTransaction', 'get').mockReturnValue(true);
      const { counter, queryFn } = countAttach();
      const { result } = renderHook(() => useResults(queryFn, { array: true }), {
        wrapper: wrapperFor(storeConfig({ realmReady: true })),
      });
      // Attempts at 0, 50 and 100 ms all find the write open, and the next is due at 150.
      await act(async () => jest.advanceTimersByTime(120));
      expect([counter.attached, result.current[3]]).toEqual([0, true]);

      inWrite.mockReturnValue(false);
      // The clock goes from 120 to 169 ms and passes the attempt at 150. The count stops at 1
      // because a successful attach schedules no other.
      await act(async () => jest.advanceTimersByTime(49));
      expect(counter.attached).toBe(1);
      await notified();
      expect([ids(result.current[0]), result.current[3]]).toEqual([[1], false]);
    });

    it('attaches nothing once the observation has ended', async () => {
      await openStore();
      jest.useFakeTimers();
      const inWrite = jest.spyOn(db(), 'isInTransaction', 'get').mockReturnValue(true);
      const { counter, queryFn } = countAttach();
      const { unmount } = renderHook(() => useResults(queryFn), {
        wrapper: wrapperFor(storeConfig({ realmReady: true })),
      });
      // At 20 ms the retry due at 50 is still pending, so unmounting has a timer to cancel. The
      // write ends only afterwards, and 500 ms would leave room for many attempts if one had
      // survived.
      await act(async () => jest.advanceTimersByTime(20));
      unmount();
      inWrite.mockReturnValue(false);
      jest.advanceTimersByTime(500);
      expect(counter.attached).toBe(0);
    });
  });

  it('removes its listener when the component unmounts', async () => {
    await openStore();
    writeItems({ id: 1, key: 'a' });
    let renders = 0;
    const { unmount } = renderHook(
      () => {
        renders += 1;
        return useResults(getItems);
      },
      { wrapper: wrapperFor(storeConfig({ realmReady: true })) },
    );
    await notified();
    unmount();
    // Read after unmounting, so the comparison covers only renders the later write could cause.
    const before = renders;
    writeItems({ id: 2, key: 'b' });
    await notified();
    expect(renders).toBe(before);
  });
});
