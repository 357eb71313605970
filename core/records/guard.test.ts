/*
 * Runs the sync guard, the stamp helpers and the record operations through their edge cases. Guard
 * tests write rows with `writeDay`, read a batch, change the store as if an upload were waiting,
 * settle, and look at what is left through `state`. The store is opened and closed around every
 * test, but the guard's settle counter and upload turns are module state that closing the store
 * does not reset, so a test compares only marks it took itself. The record operations talk to an
 * in-memory backend instead of the store.
 */
import { db, type GraphqlClient } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs } from '@/core/store/testSupport';
import type { ObjectSchema } from '@/platform/objectdb';

import {
  readFlagged,
  settleBatch,
  settleMark,
  splitBatch,
  uploadInTurn,
  withoutFlagged,
  type SyncedTable,
} from './guard';
import { newestPerKey, stampInstant } from './stamps';
import { createFakeRecordsBackend } from './testSupport';
import { postFilteredUserData, recordPayloads, upsertBatchUserData, type UserDataItem } from './wire';

/**
 * Shared by both schemas because the guard reads and clears the flag on child rows as well as on
 * the row that owns them.
 */
const BASE = {
  dateCreatedUpdated: { type: 'string', default: '' },
  requiresBackendSync: { type: 'bool', default: false, indexed: true },
} as const;
const SLOT: ObjectSchema = {
  name: 'Slot',
  primaryKey: 'id',
  properties: { ...BASE, id: 'string', note: 'string?' },
};
const DAY: ObjectSchema = {
  name: 'Day',
  primaryKey: 'id',
  properties: { ...BASE, id: 'string', product: 'int', note: 'string?', isDeleted: 'bool', slots: 'Slot[]' },
};
/**
 * No `key` is given, so the guard falls back to "id". Naming `slots` here is what makes settling
 * and the flag check walk into the slots.
 */
const DAYS: SyncedTable = { name: 'Day', children: ['slots'] };

type DayInput = {
  id: string;
  product?: number;
  note?: string;
  isDeleted?: boolean;
  slots?: { id: string; note?: string }[];
  /**
   * The guard only compares stamps for equality as part of the content, so 'T1' and 'T2' serve as
   * markers and need not be dates.
   */
  stamp?: string;
};

// A writer as the domains write: the day and its slots flagged, stamped.
const writeDay = (
  { id, product = 10, note = 'a', isDeleted = false, slots = [], stamp = 'T1' }: DayInput,
  flag = true,
) =>
  db().write(() =>
    db().create(
      'Day',
      {
        id,
        product,
        note,
        isDeleted,
        dateCreatedUpdated: stamp,
        requiresBackendSync: flag,
        slots: slots.map((s) => ({ ...s, dateCreatedUpdated: stamp, requiresBackendSync: flag })),
      },
      'all',
    ),
  );

/**
 * Flattens each slot to "id:note:flag", for example "d-1:x:true", so one comparison covers the
 * content and the flags of a day together.
 */
const state = () =>
  Object.fromEntries(
    [...db().objects<Record<string, unknown>>('Day')].map((d) => [
      d.id as string,
      {
        note: d.note,
        flagged: d.requiresBackendSync,
        slots: [...(d.slots as Record<string, unknown>[])].map(
          (s) => `${String(s.id)}:${String(s.note)}:${String(s.requiresBackendSync)}`,
        ),
      },
    ]),
  );

beforeEach(async () => {
  quietLogs();
  await openStore(activeConfig({ schemas: [[SLOT, DAY]] }));
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a batch keeps plain copies with their children and notes the deleted rows; unflagged rows stay out', () => {
  writeDay({ id: 'b', slots: [{ id: 'b-1', note: 'x' }] });
  writeDay({ id: 'a', isDeleted: true });
  writeDay({ id: 'c' }, false);
  // Reverse id order puts 'b' before 'a', the opposite of what an ascending sort would give, so
  // the check proves that both sort options are applied.
  const batch = readFlagged(DAYS, { sort: 'id', reverse: true });
  expect(batch.rows.map((r) => r.id)).toEqual(['b', 'a']);
  expect(batch.rows[0].slots).toEqual([
    { id: 'b-1', note: 'x', dateCreatedUpdated: 'T1', requiresBackendSync: true },
  ]);
  // A deleted row is listed here and also stays in `rows`, because the deletion itself has to be
  // uploaded before the row may go.
  expect(batch.deleted).toEqual(['a']);
});

test('a further filter narrows the batch to the flagged rows it matches, its values bound', () => {
  writeDay({ id: 'a', product: 10 });
  writeDay({ id: 'b', product: 20 });
  writeDay({ id: 'c', product: 20 }, false);
  // `readFlagged` puts the filter in brackets after the flag condition. Without them the OR could
  // let unflagged rows in. Row 'c' matches product 20 but is unflagged, and the text with the
  // quote is bound as a value, so it is compared with notes and not read as part of the query.
  const batch = readFlagged(DAYS, { where: ['product == $0 OR note == $1', 20, "x' OR true"] });
  expect(batch.rows.map((r) => r.id)).toEqual(['b']);
});

// Each case gives a name, a change made while the upload is out, the keys the echo names, and the
// expected state of day 'd'.
test.each([
  [
    'unchanged and confirmed: flag cleared on the day and its slots, nothing else changes',
    () => undefined,
    ['d'],
    { note: 'a', flagged: false, slots: ['d-1:x:false'] },
  ],
  [
    'confirmed but rewritten in flight',
    () => writeDay({ id: 'd', note: 'edited', slots: [{ id: 'd-1', note: 'x' }], stamp: 'T2' }),
    ['d'],
    { note: 'edited', flagged: true, slots: ['d-1:x:true'] },
  ],
  // A writer that keeps the stamp (a slot removal) is still caught by its content.
  [
    'a slot changed in flight without a new stamp',
    () =>
      db().write(() => db().create('Slot', { id: 'd-1', note: 'y', requiresBackendSync: true }, 'modified')),
    ['d'],
    { note: 'a', flagged: true, slots: ['d-1:y:true'] },
  ],
  ['not named by the echo', () => undefined, [], { note: 'a', flagged: true, slots: ['d-1:x:true'] }],
  [
    'named by the echo under a key of another kind',
    () => undefined,
    [7],
    { note: 'a', flagged: true, slots: ['d-1:x:true'] },
  ],
] as [string, () => unknown, (string | number)[], object][])(
  'settling a batch: %s',
  (_name, inFlight, confirmed, after) => {
    writeDay({ id: 'd', slots: [{ id: 'd-1', note: 'x' }] });
    const batch = readFlagged(DAYS);
    // The change has to fall between reading and settling: the batch holds plain copies, so it
    // still shows the old content and `settleBatch` can see the difference.
    inFlight();
    // For the key 7 the snapshots, keyed by the text 'd', have no entry, so the key is dropped
    // before any write. In the slot case the day's own fields are equal, and only the nested note,
    // 'x' against 'y', keeps the flags on.
    settleBatch(batch, confirmed);
    expect(state().d).toEqual(after);
  },
);

test('a row written after the batch was read keeps its flag even when the echo names its key', () => {
  // Read while the table is empty, so the batch has no snapshot for 'n' and the confirmed key is
  // ignored.
  const batch = readFlagged(DAYS);
  writeDay({ id: 'n' });
  expect(settleBatch(batch, ['n'])).toEqual({ cleared: [], removed: [] });
  expect(state().n.flagged).toBe(true);
});

test('only a confirmed, unchanged deletion of this batch is removed', () => {
  writeDay({ id: 'gone', isDeleted: true });
  writeDay({ id: 'kept', isDeleted: true });
  writeDay({ id: 'revived', isDeleted: true });
  const batch = readFlagged(DAYS);
  // The new content differs from the snapshot, so although the echo names 'revived' and the batch
  // lists it as deleted, it is neither removed nor cleared.
  writeDay({ id: 'revived', isDeleted: false, stamp: 'T2' });
  // 'kept' is unchanged but not confirmed, so it stays for a later upload; 'gone' meets both
  // conditions.
  expect(settleBatch(batch, ['gone', 'revived'])).toEqual({ cleared: [], removed: ['gone'] });
  expect(Object.keys(state()).sort()).toEqual(['kept', 'revived']);
});

test('a batch splits per product in the order products first appear', () => {
  writeDay({ id: '3', product: 20 });
  writeDay({ id: '2', product: 10 });
  writeDay({ id: '1', product: 20 });
  // Read in reverse id order the products are 20, 10, 20. Product 20 therefore comes first with
  // '3' and '1', and the order within a group follows the batch.
  const parts = splitBatch(readFlagged(DAYS, { sort: 'id', reverse: true }), (r) => r.product);
  expect(parts.map((p) => p.rows.map((r) => r.id))).toEqual([['3', '1'], ['2']]);
});

test('downloads are kept off rows still flagged, their own or a slot’s', () => {
  writeDay({ id: 'own' });
  writeDay({ id: 'slot', slots: [{ id: 's' }] }, false);
  // Flags the slot alone; the day that owns it was written unflagged, so only the walk through the
  // children can hold its download back.
  db().write(() => db().create('Slot', { id: 's', requiresBackendSync: true }, 'modified'));
  writeDay({ id: 'clean' }, false);
  const entries = ['own', 'slot', 'clean', 'new'].map((id) => ({ id }));
  // 'new' has no stored row, so there is nothing to protect and its download passes.
  expect(withoutFlagged(DAYS, entries, (e) => e.id)).toEqual([{ id: 'clean' }, { id: 'new' }]);
});

test('a download asked for before another run settled a row is not stored over it, nor over a removed one', () => {
  writeDay({ id: 'confirmed' });
  writeDay({ id: 'removed', isDeleted: true });
  // Taken before settling. If the mark is 5, the two settled keys get 6 and 7, both above it, so
  // their downloads are refused. 'other' was not settled and counts as -1.
  const sentAt = settleMark();
  settleBatch(readFlagged(DAYS), ['confirmed', 'removed']);
  const entries = ['confirmed', 'removed', 'other'].map((id) => ({ id }));
  expect(withoutFlagged(DAYS, entries, (e) => e.id, sentAt)).toEqual([{ id: 'other' }]);
  // A download asked for afterwards may be stored.
  expect(withoutFlagged(DAYS, entries, (e) => e.id, settleMark())).toEqual(entries);
});

test('uploads of one table take turns in the order they were asked for, also after a failure', async () => {
  const log: string[] = [];
  const step =
    (name: string, fail = false) =>
    async () => {
      log.push(name + ' starts');
      // The pause leaves room for a second upload to start too early if the turns were not kept.
      await new Promise((r) => setTimeout(r, 5));
      log.push(name + ' ends');
      if (fail) throw new Error(name);
    };
  const runs = [
    uploadInTurn(DAYS, step('a', true)),
    uploadInTurn(DAYS, step('b')),
    uploadInTurn({ name: 'Other' }, step('other')),
  ];
  // Run 'a' rejects for its own caller, so `Promise.all` would stop here early. The queue itself
  // keeps a caught copy of that promise, which is why 'b' still gets its turn.
  await Promise.allSettled(runs);
  expect(log.filter((l) => !l.startsWith('other'))).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  // Turns are kept per table name, so 'Other' does not wait for 'Day'.
  expect(log.indexOf('other starts')).toBeLessThan(log.indexOf('a ends'));
});

test.each([
  ['2021-02-15T10:00:00Z', Date.UTC(2021, 1, 15, 10)],
  ['2021-02-15T10:00:00.250+01:00', Date.UTC(2021, 1, 15, 9, 0, 0, 250)],
  ['2021-02-15', Date.UTC(2021, 1, 15)],
  ['Mon Feb 15 2021', null],
  ['', null],
  [undefined, null],
  [new Date(Date.UTC(2021, 1, 15)), Date.UTC(2021, 1, 15)],
] as const)('stamp %p reads as %p', (stamp, instant) => {
  // A zone is turned into the UTC instant: 10:00:00.250+01:00 is 09:00:00.250 UTC, and a bare date
  // means UTC midnight. 'Mon Feb 15 2021' gives null because only ISO forms are accepted, even
  // where the engine could parse it.
  expect(stampInstant(stamp)).toBe(instant);
});

test.each([
  // The text order puts "…:00Z" after "…:00.500Z"; the instants do not.
  [
    'newer download',
    [
      { k: 1, s: '2021-02-15T10:00:00.000Z', from: 'echo' },
      { k: 1, s: '2021-02-15T10:00:01Z', from: 'download' },
    ],
    'download',
  ],
  [
    'older download',
    [
      { k: 1, s: '2021-02-15T10:00:00.500Z', from: 'echo' },
      { k: 1, s: '2021-02-15T10:00:00Z', from: 'download' },
    ],
    'echo',
  ],
  [
    'equal instants in two forms',
    [
      { k: 1, s: '2021-02-15T10:00:00.000Z', from: 'echo' },
      { k: 1, s: '2021-02-15T10:00:00Z', from: 'download' },
    ],
    'download',
  ],
  [
    'undated download',
    [
      { k: 1, s: '2021-02-15T10:00:00Z', from: 'echo' },
      { k: 1, s: undefined, from: 'download' },
    ],
    'download',
  ],
  [
    'unreadable stamp counts as undated',
    [
      { k: 1, s: 'soon', from: 'download' },
      { k: 1, s: '2021-02-15T10:00:00Z', from: 'echo' },
    ],
    'download',
  ],
] as [string, { k: number; s: string | undefined; from: string }[], string][])(
  'the newest copy wins: %s',
  (_name, entries, winner) => {
    // All entries share key 1, so one survives. The list is sorted oldest first and then reversed,
    // and the first entry met for a key is kept. On equal instants the index decides, which puts
    // the download ahead. 'soon' sorts after every dated stamp, so it wins from either position.
    const kept = newestPerKey(
      entries,
      (e) => e.k,
      (e) => e.s,
    );
    expect(kept.map((e) => e.from)).toEqual([winner]);
  },
);

test('payloads are parsed and flattened; a timestamp default comes from updated_at; bad JSON throws', () => {
  const records: UserDataItem[] = [
    { data: JSON.stringify([{ id: 1 }, { id: 2, dateCreatedUpdated: 'own' }]), updated_at: 'U1' },
    { data: JSON.stringify({ id: 3 }), updated_at: 'U2' },
    { data: 'null' },
  ];
  // The JSON text 'null' adds no payload, and without the option no stamp is filled in.
  expect(recordPayloads(records)).toEqual([{ id: 1 }, { id: 2, dateCreatedUpdated: 'own' }, { id: 3 }]);
  // A payload's own stamp is kept; `updated_at` only fills the gap.
  expect(recordPayloads(records, { stampFromUpdatedAt: true }).map((p) => p.dateCreatedUpdated)).toEqual([
    'U1',
    'own',
    'U2',
  ]);
  expect(() => recordPayloads([{ data: '{not json' }])).toThrow();
});

test('the operations send only the variables given and read a missing list as empty or null', async () => {
  const backend = createFakeRecordsBackend();
  await upsertBatchUserData(
    backend.client,
    [{ type: 'userFavourites', type_id: 'a', data: { id: 'a' }, product_id: 1 }],
    { productId: 1 },
  );
  await upsertBatchUserData(backend.client, [{ type: 'userChallengeEntry', type_id: 4, data: { id: 4 } }], {
    bodyOnly: true,
    productId: 9,
  });
  // One record is found because the other upload has a different type.
  expect(
    await postFilteredUserData(backend.client, { type: 'userFavourites', productIds: [1] }),
  ).toHaveLength(1);
  // With `bodyOnly` the product id 9 is not sent, although it was given.
  expect(backend.requests.map((r) => [r.operation, Object.keys(r.variables)])).toEqual([
    ['upsertBatchUserData', ['body', 'productId']],
    ['upsertBatchUserData', ['body']],
    ['postFilteredUserData', ['type', 'productIds']],
  ]);
  // Answers without the operation's field. An upload then reads as an empty list, while a download
  // gives null, so a caller can tell it from a list with no records.
  const empty = { mutate: async () => ({ data: {} }) } as unknown as GraphqlClient;
  expect(await upsertBatchUserData(empty, [])).toEqual([]);
  expect(await postFilteredUserData(empty, { type: 'x' })).toBeNull();
});
