/*
 * Follows single syncs step by step against a fake backend, comparing the local rows, the
 * backend's records and the order of requests. Most tests write through the writers or put records
 * straight into the backend, then await a sync. Where timing matters, the backend holds its
 * requests: the test starts a run without awaiting it, changes something in between, and then
 * settles the requests by hand. Each test has its own backend and a newly opened store.
 */
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { syncFavourites } from './sync';
import { openFavouritesStore } from './testSupport';
import type { FavouriteRow } from './types';
import { upsertFavourite, upsertFavourites } from './writers';

const ASSETS = 'CourseSectionLessonAssets';
const T0 = '2024-03-01T10:00:00.000Z';
const T1 = '2024-03-02T10:00:00.000Z';

/**
 * State and flag by id; the flag shows whether a row still waits to be uploaded.
 */
const local = () =>
  Object.fromEntries(
    db()
      .objects<FavouriteRow>(TABLE_NAMES.Favourites)
      .map((r) => [r.id, { isDeleted: r.isDeleted, flagged: r.requiresBackendSync }]),
  );
/**
 * The product is compared as the text '1', although the uploads pass the number 1.
 */
const remote = (backend: FakeRecordsBackend) =>
  Object.fromEntries(
    backend
      .records('userFavourites')
      .map((r) => [r.type_id, { isDeleted: (r.data as FavouriteRow).isDeleted, product: r.product_id }]),
  );
/**
 * Puts a record into the backend directly, as if another device had uploaded it; the local store
 * learns of it only by a download.
 */
const put = (backend: FakeRecordsBackend, key: string, isDeleted: boolean, dateCreatedUpdated: string) => {
  const id = `${key}-${ASSETS}`;
  backend.put({
    type: 'userFavourites',
    type_id: id,
    product_id: 1,
    data: { id, key, type: ASSETS, isDeleted, dateCreatedUpdated, requiresBackendSync: false },
  });
};
/**
 * The operation names in the order sent, which shows both what a run asked for and what it left
 * out.
 */
const operations = (backend: FakeRecordsBackend) => backend.requests.map((r) => r.operation);
// Lets the held requests of a run go out.
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let backend: FakeRecordsBackend;
beforeEach(async () => {
  quietLogs();
  backend = createFakeRecordsBackend();
  await openFavouritesStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('a favourite set, synced, cleared and synced: on the backend as cleared under product 1, kept locally unflagged', async () => {
  upsertFavourite({ key: '7001', type: ASSETS, favourite: true });
  await syncFavourites(backend.client);
  expect([local(), remote(backend)]).toEqual([
    { [`7001-${ASSETS}`]: { isDeleted: false, flagged: false } },
    { [`7001-${ASSETS}`]: { isDeleted: false, product: '1' } },
  ]);
  upsertFavourite({ key: '7001', type: ASSETS, favourite: false });
  await syncFavourites(backend.client);
  expect([local(), remote(backend)]).toEqual([
    { [`7001-${ASSETS}`]: { isDeleted: true, flagged: false } },
    { [`7001-${ASSETS}`]: { isDeleted: true, product: '1' } },
  ]);
  // Both uploads carry the product as a variable of the request too, not just on the items.
  expect(
    backend.requests.filter((r) => r.operation === 'upsertBatchUserData').map((r) => r.variables.productId),
  ).toEqual([1, 1]);
  expect(backend.requests.find((r) => r.operation === 'postFilteredUserData')?.variables).toEqual({
    productIds: [1],
    type: 'userFavourites',
  });
});

test('with nothing flagged there is no upload and the download is stored unflagged', async () => {
  // The cleared record 7002 is stored as well, as a row with isDeleted true, and not skipped.
  put(backend, '7001', false, T0);
  put(backend, '7002', true, T0);
  await syncFavourites(backend.client);
  expect(operations(backend)).toEqual(['postFilteredUserData']);
  expect(local()).toEqual({
    [`7001-${ASSETS}`]: { isDeleted: false, flagged: false },
    [`7002-${ASSETS}`]: { isDeleted: true, flagged: false },
  });
});

test('the newest copy wins, and the downloaded one on equal stamps', async () => {
  // The given stamp T0 is stored as it is, which makes the equal stamps below possible.
  upsertFavourites([{ key: '1', type: ASSETS, favourite: true, dateCreatedUpdated: T0 }]);
  backend.hold = true;
  const run = syncFavourites(backend.client);
  await tick();
  // The first held request is the upload. Its answer echoes favourite 1 as set at T0 and takes the
  // flag off the local row.
  backend.pending[0].settle('answer');
  await tick();
  // Another device's copies, written between this run's upload and its download.
  put(backend, '1', true, T0);
  put(backend, '2', true, T1);
  // Now the download is the one waiting. It brings favourite 1 as cleared, also at T0, and wins
  // over the echo because the echo comes first in the merge. Favourite 2 has no other copy and is
  // simply stored.
  backend.pending[0].settle('answer');
  await run;
  expect(local()).toEqual({
    [`1-${ASSETS}`]: { isDeleted: true, flagged: false },
    [`2-${ASSETS}`]: { isDeleted: true, flagged: false },
  });
});

test('a toggle made while the upload is in flight keeps its state and flag, and goes up next', async () => {
  upsertFavourite({ key: '1', type: ASSETS, favourite: true });
  backend.hold = true;
  const run = syncFavourites(backend.client);
  await tick();
  // The upload already holds the row as set. As the row has changed since it was read, the answer
  // must not take its flag, and the download that follows must not put the old state back.
  upsertFavourite({ key: '1', type: ASSETS, favourite: false });
  // The toggle's own trigger asks for another run; it comes after this one.
  const next = syncFavourites(backend.client);
  let done = false;
  void Promise.all([run, next]).then(() => (done = true));
  // The second run sends its requests only after the first has ended, so one pass of answers is
  // not enough.
  while (!done || backend.pending.length > 0) {
    for (const p of [...backend.pending]) p.settle('answer');
    await tick();
  }
  expect([local(), remote(backend)]).toEqual([
    { [`1-${ASSETS}`]: { isDeleted: true, flagged: false } },
    { [`1-${ASSETS}`]: { isDeleted: true, product: '1' } },
  ]);
  // One run, then one more for the toggle: two uploads, two downloads.
  expect(operations(backend)).toEqual([
    'upsertBatchUserData',
    'postFilteredUserData',
    'upsertBatchUserData',
    'postFilteredUserData',
  ]);
});

test('a failed upload deletes and downloads nothing and leaves the rows flagged', async () => {
  // Favourite 9 is there to show that no download took place: it must not turn up locally.
  put(backend, '9', false, T0);
  upsertFavourite({ key: '1', type: ASSETS, favourite: false });
  backend.failNext('upsertBatchUserData');
  // The sync catches the failure itself, so this await does not throw.
  await syncFavourites(backend.client);
  expect(local()).toEqual({ [`1-${ASSETS}`]: { isDeleted: true, flagged: true } });
  // A single upload: the row is still flagged, but the failed run is not repeated straight away.
  expect(operations(backend)).toEqual(['upsertBatchUserData']);
});
