/*
 * Runs the journal sync end to end: an in-memory object store plays the phone, a backend started
 * for the run holds the documents, and one member registered in the set-up owns them. Entries are
 * created or deleted locally, a sync run moves them, and both sides are then read back, the store
 * through the notes query and the backend through its test endpoints. The tests depend on their
 * order, because the backend keeps its document from one to the next while each phone opens a
 * store under its own name.
 */
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { createRegister } from '@/core/auth/actions';
import { db, initRealm } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import {
  NOTE_TYPE_PRODUCT,
  NOTES_SCHEMA,
  createNote,
  deleteNote,
  getNotes,
  syncNotes,
} from '@/domains/notes';
import { UPSERT_USER_NOTES } from '@/domains/notes/sync';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// The journal's sync with the app's identity client, GraphQL client and store against the
// stand-in's notes documents: what one phone uploads, a second phone of the same member reads.

jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

let backend: TestBackend;
let sub: string;
const JOURNAL = { type: NOTE_TYPE_PRODUCT, objectId: 1 };
const KEY = 'NOTE_TYPE_PRODUCT_1';

/**
 * The database name is what makes a phone: a name not used before opens a store without the
 * earlier phone's entries, so what it shows after a sync came from the backend. initRealm hands
 * back a failure as its result, so a result other than true is thrown here.
 */
const openPhone = async (name: string) => {
  if (!db().isClosed) db().close();
  const opened = await initRealm(buildOpenConfig({ schemas: [NOTES_SCHEMA], version: 1 }, `${name}.db`));
  if (opened !== true) throw opened;
};

const testApi = async (path: string, init: RequestInit = {}) => {
  const res = await fetch(`${backend.url}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json() as Promise<{ records: { type_id: string; data: Record<string, unknown>[] }[] }>;
};
/**
 * Reads the stored entries without going through the sync under test. With no record under the key
 * the result is an empty list, so a comparison reports missing entries instead of failing on
 * undefined.
 */
const document = async () =>
  (await testApi(`/test/members/${sub}/records?type=userNotes`)).records.find((r) => r.type_id === KEY)
    ?.data ?? [];
const failDownloads = (failing: boolean) =>
  testApi(`/test/members/${sub}/notes-download`, { method: 'PUT', body: JSON.stringify({ failing }) });

const sync = () => syncNotes(appGraphqlClient(backend), { ...JOURNAL });
/**
 * Copies the entries into plain objects so that toEqual compares values rather than store objects.
 * Sorting by id keeps the expected order independent of the order of creation.
 */
const notes = () =>
  [...getNotes({ sort: 'id' })].map((r) => ({ id: r.id, note: r.note, flagged: r.requiresBackendSync }));

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // The driver has to be in place before the first openPhone, and the identity client has to point
  // at the backend before createRegister uses it. Registering also leaves the member signed in,
  // which is why the token read below can supply the sub.
  installInMemoryDriver();
  backend = await startTestBackend();
  configureAppIdentity(backend);
  await createRegister({ vendorUuid: backend.services.settings.vendorUuid, track: () => {} })({
    emailAddress: 'dara.journal@example.com',
    password: 'Correct-Horse-9',
  });
  sub = (await identity.currentIdentityToken())?.sub ?? '';
});

afterAll(async () => {
  // Signing out comes before the backend closes, while it can still answer. A failure here is
  // swallowed so that the rest of the clean-up still runs.
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test('entries go up as one document of the table fields under "NOTE_TYPE_PRODUCT_1"; a second phone reads them', async () => {
  await openPhone('first-phone');
  createNote({ ...JOURNAL, id: 1800000000, note: 'First week done', date: '2027-01-05T09:00:00.000Z' });
  createNote({
    ...JOURNAL,
    id: 1800000060,
    note: 'Felt strong',
    image: 'https://photos.test/a.jpg',
    imageTitle: 'a.jpg',
    tags: [],
  });
  await sync();
  expect(notes()).toEqual([
    { id: 1800000000, note: 'First week done', flagged: false },
    { id: 1800000060, note: 'Felt strong', flagged: false },
  ]);
  const stored = await document();
  // Compares the exact set of field names, so an extra or a missing field fails even when its
  // value is null. With no entries both sides would be empty lists and match; the check of
  // stored[0] below rules that out.
  expect(stored.map((n) => Object.keys(n).sort())).toEqual(
    stored.map(() => [
      'backendId',
      'date',
      'dateCreatedUpdated',
      'id',
      'image',
      'imageTitle',
      'isDeleted',
      'note',
      'objectId',
      'requiresBackendSync',
      'tags',
      'title',
      'type',
    ]),
  );
  expect(stored[0]).toEqual(
    expect.objectContaining({
      id: 1800000000,
      type: NOTE_TYPE_PRODUCT,
      objectId: 1,
      date: '2027-01-05T09:00:00.000Z',
      isDeleted: false,
      backendId: null,
      title: null,
    }),
  );

  await openPhone('second-phone');
  await sync();
  expect(notes().map((n) => n.note)).toEqual(['First week done', 'Felt strong']);
});

test('a phone whose download failed at the start adds an entry without wiping the earlier ones; a deletion then reaches the backend', async () => {
  await openPhone('offline-phone');
  await failDownloads(true);
  // The run has to resolve although the download fails, and it must leave the store empty rather
  // than half filled.
  await sync();
  expect(notes()).toEqual([]);
  await failDownloads(false);
  createNote({ ...JOURNAL, id: 1800000120, note: 'Written on a new phone' });
  // The store knows one entry while the backend holds two. The upload may go out only after the
  // earlier two have been fetched, or the document would shrink to the new entry alone.
  await sync();
  expect((await document()).map((n) => n.note)).toEqual([
    'First week done',
    'Felt strong',
    'Written on a new phone',
  ]);

  await deleteNote({ id: 1800000000 });
  await sync();
  // The deleted entry leaves the document altogether instead of staying there with isDeleted set.
  expect((await document()).map((n) => n.id)).toEqual([1800000060, 1800000120]);
  expect(notes().map((n) => n.id)).toEqual([1800000060, 1800000120]);
});

test('a note an older client numbered 5 is stored under its own second and goes up under it with the next run', async () => {
  const client = appGraphqlClient(backend);
  const old = {
    ...JOURNAL,
    id: 5,
    note: 'From an old client',
    tags: [],
    dateCreatedUpdated: '2021-03-03T10:00:00.000Z',
    date: '2021-03-03T10:00:00.000Z',
  };
  // Writes through the mutation directly, so the id 5 reaches the backend without the sync
  // touching it. The existing entries are sent along because data carries the whole list for the
  // key.
  await client.mutate({
    mutation: UPSERT_USER_NOTES,
    variables: { type_id: KEY, data: JSON.stringify([...(await document()), old]) },
  });
  await openPhone('fourth-phone');
  await sync();
  // The new id is the entry's own timestamp in whole seconds: 2021-03-03T10:00:00.000Z gives
  // 1614765600. It is smaller than the other ids but still comes last in the document below, so
  // the document is not sorted by id.
  const rekeyed = Date.parse(old.dateCreatedUpdated) / 1000;
  // The first run stored it flagged and asked for a further run, which the event bus would start.
  expect(notes().find((n) => n.note === old.note)).toEqual({ id: rekeyed, note: old.note, flagged: true });
  await sync();
  expect((await document()).map((n) => n.id)).toEqual([1800000060, 1800000120, rekeyed]);
  expect(notes().every((n) => !n.flagged)).toBe(true);
});
