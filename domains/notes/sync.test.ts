/*
 * Checks syncNotes from outside by comparing what a run leaves behind: the order of backend calls,
 * the local rows, the backend's document and the further syncs asked for. A table covers single
 * runs, and the tests after it cover several runs, failures in between and changes made while a
 * request is in flight. The listener on the event bus only records requests, so a test that needs
 * the follow-up run starts it itself.
 */
import { eventBus, type GraphqlClient, type SyncPayload } from '@/core/store';
import { activeConfig, closeStore, openStore } from '@/core/store/testSupport';

import { NOTES_EVENTS, NOTE_TYPE_EXERCISE, NOTE_TYPE_PRODUCT } from './constants';
import { FIRST_VALID_ID } from './notes';
import { getNotes } from './queries';
import { NOTES_SCHEMA } from './schema';
import { syncNotes } from './sync';
import type { NoteInput } from './types';
import { createNote, deleteNote } from './writers';

// The notes sync on the real store, with the GraphQL client faked at its boundary: a backend that
// keeps one record list per key and can fail, or let the test act while a request is in flight.

type Hook = () => unknown;
type BackendRecord = { type_id: string; data: string; created_at: string };

/**
 * Every request is logged when it starts and again when it is answered, so the log shows both
 * overlap and failure: a failed upload leaves "upload" without "uploaded".
 */
const fakeBackend = (documents: Record<string, unknown> = {}) => {
  const state = {
    records: new Map<string, BackendRecord[]>(
      Object.entries(documents).map(([key, doc]) => [
        key,
        [{ type_id: key, data: JSON.stringify(doc), created_at: '2027-01-01T00:00:00Z' }],
      ]),
    ),
    calls: [] as string[],
    policies: [] as (string | undefined)[],
    uploads: [] as unknown[],
    failQueries: 0,
    failUploads: false,
    duringQuery: [] as Hook[],
    duringUpload: [] as Hook[],
  };
  const client = {
    query: async ({ variables, fetchPolicy }: { variables: { type_id: string }; fetchPolicy?: string }) => {
      state.calls.push('download ' + variables.type_id);
      state.policies.push(fetchPolicy);
      // Counts down, so 1 fails just the next download and the one after it works. `failUploads`
      // in contrast stays on until it is changed.
      if (state.failQueries > 0) {
        state.failQueries -= 1;
        throw new Error('Network request failed');
      }
      // The list is copied before the hook runs, so the answer is the document as it was when the
      // request started, whatever the hook does meanwhile.
      const data = [...(state.records.get(variables.type_id) ?? [])];
      // Hooks are taken off the queue one per request: a single queued hook acts during the first
      // download and later ones run without any.
      await state.duringQuery.shift()?.();
      state.calls.push('downloaded ' + variables.type_id);
      return { data: { getUserNotesData: { data } } };
    },
    mutate: async ({ variables }: { variables: { type_id: string; data: string } }) => {
      state.calls.push('upload ' + variables.type_id);
      if (state.failUploads) throw new Error('Network request failed');
      state.uploads.push(JSON.parse(variables.data));
      const record = { type_id: variables.type_id, data: variables.data, created_at: '2027-01-02T00:00:00Z' };
      // An upload replaces the whole record list, so any entry a run leaves out of its document is
      // gone from the backend. That is what makes lost entries visible to the tests.
      state.records.set(variables.type_id, [record]);
      // The new document is already in place here, so a change made by the hook falls between the
      // backend taking the upload and the client hearing of it.
      await state.duringUpload.shift()?.();
      state.calls.push('uploaded ' + variables.type_id);
      return { data: { upsertUserNotesData: { data: record } } };
    },
  };
  return { state, client: client as unknown as GraphqlClient };
};

const KEY = 'NOTE_TYPE_PRODUCT_1';
const JOURNAL = { type: NOTE_TYPE_PRODUCT, objectId: 1 };
const sync = (backend: ReturnType<typeof fakeBackend>, pair = JOURNAL) =>
  syncNotes(backend.client, { ...pair } as SyncPayload);

const ID = 1800000000;
/**
 * `extra` is spread last and can override any field. An undefined id disappears in JSON.stringify,
 * which is how a case gets a note without an id.
 */
const doc = (id: number | undefined, note: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: NOTE_TYPE_PRODUCT,
  objectId: 1,
  note,
  title: null,
  image: '',
  imageTitle: '',
  tags: [],
  date: '2027-01-05T09:00:00.000Z',
  isDeleted: false,
  dateCreatedUpdated: '2027-01-05T09:00:00.000Z',
  requiresBackendSync: false,
  ...extra,
});
const entry = (overrides: NoteInput = {}): NoteInput => ({ ...JOURNAL, note: 'local entry', ...overrides });

// The local table in short: id → text, with the flag and deletion marks.
const rows = () =>
  Object.fromEntries(
    [...getNotes({ sort: 'id' })].map((r) => [
      r.id,
      `${r.note}${r.requiresBackendSync ? ' (flagged)' : ''}${r.isDeleted ? ' (deleted)' : ''}`,
    ]),
  );
const texts = (document: unknown) =>
  (document as { id: number; note: string }[]).map((n) => `${n.id} ${n.note}`);
/**
 * A key without a record reads as an empty document.
 */
const stored = (backend: ReturnType<typeof fakeBackend>, key = KEY) =>
  texts(JSON.parse(backend.state.records.get(key)?.[0].data ?? '[]'));

let fired: SyncPayload[] = [];
const record = (payload: unknown) => void fired.push(payload as SyncPayload);

beforeEach(async () => {
  // Besides keeping the output quiet, the spy on `log` is what the test of the unreadable document
  // asserts on.
  for (const level of ['log', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  await openStore(activeConfig({ schemas: [NOTES_SCHEMA] }));
  fired = [];
  eventBus.on(NOTES_EVENTS.SYNC_NOTES, record);
});
afterEach(() => {
  eventBus.off(NOTES_EVENTS.SYNC_NOTES, record);
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Date.parse gives milliseconds and note ids are seconds, so this is 1614765600: after the 2010
 * limit, and thus an id that is kept on the next download.
 */
const REKEYED = Date.parse('2021-03-03T10:00:00.000Z') / 1000;
const EXERCISE = { type: NOTE_TYPE_EXERCISE, objectId: 701 };
const exercise = (id: number | undefined, note: string, objectId: number, extra = {}) =>
  doc(id, note, { type: NOTE_TYPE_EXERCISE, objectId, ...extra });
/**
 * The backend key is fixed to object 701, but each note inside names its own object. In the
 * exercise case the record of 3 January beats that of 1 January for 701, while the one for 702 is
 * kept because no other record has that object.
 */
const exerciseRecord = (data: unknown, created_at: string): BackendRecord => ({
  type_id: 'NOTE_TYPE_EXERCISE_701',
  data: JSON.stringify(data),
  created_at,
});

describe('one run', () => {
  type Case = {
    local?: () => unknown;
    remote?: Record<string, unknown>;
    records?: BackendRecord[];
    pair?: { type: string; objectId: number };
    failUploads?: boolean;
    /**
     * Written without the key, which the test body appends to each entry.
     */
    calls: string[];
    rows: Record<number, string>;
    /**
     * Compared only when a case gives it.
     */
    backend?: string[];
    /**
     * Leaving this out still asserts something: the run must then have asked for no further sync.
     */
    syncs?: SyncPayload[];
  };
  test.each<[string, Case]>([
    [
      'nothing flagged: a download only, stored unflagged',
      {
        remote: { [KEY]: [doc(ID, 'first'), doc(ID + 60, 'second')] },
        calls: ['download', 'downloaded'],
        rows: { [ID]: 'first', [ID + 60]: 'second' },
      },
    ],
    [
      'a deletion: the document lacks it and the row is gone',
      {
        remote: { [KEY]: [doc(ID, 'first'), doc(ID + 60, 'second')] },
        // Passing false stores the rows as already uploaded, so the deletion is the only thing
        // waiting. It makes the run go from the download to an upload without the note and then to
        // a second download.
        local: async () => {
          createNote(doc(ID, 'first'), false);
          createNote(doc(ID + 60, 'second'), false);
          await deleteNote({ id: ID });
        },
        calls: ['download', 'downloaded', 'upload', 'uploaded', 'download', 'downloaded'],
        rows: { [ID + 60]: 'second' },
        backend: [`${ID + 60} second`],
      },
    ],
    [
      'a deletion while offline stays marked and flagged',
      {
        remote: { [KEY]: [doc(ID, 'first')] },
        // With the upload failing, the marked row is the only trace of the deletion. It has to
        // stay, since the backend still holds the note and a later run must be able to remove it
        // there.
        local: async () => {
          createNote(doc(ID, 'first'), false);
          await deleteNote({ id: ID });
        },
        failUploads: true,
        calls: ['download', 'downloaded', 'upload'],
        rows: { [ID]: 'first (flagged) (deleted)' },
        backend: [`${ID} first`],
      },
    ],
    [
      'a downloaded id 5 gets the second of its dateCreatedUpdated, flagged, and asks for a further run',
      {
        remote: { [KEY]: [doc(5, 'old client', { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' })] },
        calls: ['download', 'downloaded'],
        rows: { [REKEYED]: 'old client (flagged)' },
        syncs: [JOURNAL],
      },
    ],
    [
      'ids from 2010 on are kept, unflagged; the second before is re-keyed',
      {
        remote: {
          [KEY]: [
            doc(FIRST_VALID_ID, 'kept'),
            doc(FIRST_VALID_ID - 1, 'moved', { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' }),
          ],
        },
        calls: ['download', 'downloaded'],
        rows: { [FIRST_VALID_ID]: 'kept', [REKEYED]: 'moved (flagged)' },
        syncs: [JOURNAL],
      },
    ],
    [
      'journal notes without text or id are skipped, and so is what is no note at all',
      {
        remote: {
          [KEY]: [doc(ID, ''), doc(undefined, 'no id'), doc(0, 'id 0'), 'text', null, doc(ID + 1, 'good')],
        },
        calls: ['download', 'downloaded'],
        rows: { [ID + 1]: 'good' },
      },
    ],
    [
      'a local row under a pre-2010 id gives way to its re-keyed copy',
      {
        remote: { [KEY]: [doc(5, 'old client', { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' })] },
        // Unflagged, so there is nothing to upload. Without the removal of row 5 the same note
        // would stand in the table twice, once under 5 and once under 1614765600.
        local: () => createNote(doc(5, 'old client'), false),
        calls: ['download', 'downloaded'],
        rows: { [REKEYED]: 'old client (flagged)' },
        syncs: [JOURNAL],
      },
    ],
    [
      'a note deleted here under its pre-2010 id does not come back under a new one',
      {
        remote: {
          [KEY]: [
            doc(5, 'old client', { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' }),
            doc(ID, 'recent'),
          ],
        },
        // The deletion is recorded under id 5, while the document's copy would be stored under
        // 1614765600. Matching by the new id alone would miss the mark and bring the note back as
        // a fresh entry.
        local: async () => {
          createNote(doc(5, 'old client'), false);
          await deleteNote({ id: 5 });
        },
        calls: ['download', 'downloaded', 'upload', 'uploaded', 'download', 'downloaded'],
        rows: { [ID]: 'recent' },
        backend: [`${ID} recent`],
      },
    ],
    [
      'exercise records: the later of one object counts, a single note is read as a list, a note without id is given one',
      {
        pair: EXERCISE,
        records: [
          exerciseRecord([exercise(ID + 1, 'earlier', 701)], '2027-01-01T00:00:00Z'),
          exerciseRecord(exercise(ID + 2, 'later', 701), '2027-01-03T00:00:00Z'),
          exerciseRecord(
            exercise(undefined, 'other object', 702, { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' }),
            '2027-01-02T00:00:00Z',
          ),
        ],
        calls: ['download', 'downloaded'],
        rows: { [ID + 2]: 'later', [REKEYED]: 'other object (flagged)' },
        // The re-keyed note asks for a run of its own object.
        syncs: [{ type: NOTE_TYPE_EXERCISE, objectId: 702 }],
      },
    ],
  ])('%s', async (_name, c) => {
    const backend = fakeBackend(c.remote);
    const key = c.pair ? `${c.pair.type}_${c.pair.objectId}` : KEY;
    // `remote` gives one record per key with a fixed time; cases that need several records, each
    // with its own time, set them here.
    if (c.records) backend.state.records.set(key, c.records);
    await c.local?.();
    // The local setup can ask for syncs too, as a deletion does. Emptying the list leaves only the
    // requests made by the run itself.
    fired = [];
    backend.state.failUploads = c.failUploads ?? false;
    await sync(backend, c.pair);
    expect(backend.state.calls).toEqual(c.calls.map((call) => `${call} ${key}`));
    // The expected list is built from the recorded one, so it fits any number of downloads and
    // fails if a single one used another policy.
    expect(backend.state.policies).toEqual(backend.state.policies.map(() => 'network-only'));
    expect(rows()).toEqual(c.rows);
    if (c.backend) expect(stored(backend)).toEqual(c.backend);
    expect(fired).toEqual(c.syncs ?? []);
  });
});

// Nothing is flagged at the start, so the first run only downloads and stores note 5 under its new
// id with a flag. That flag makes the second run upload, and the new id takes the place of 5 in
// the backend's document.
test('a re-keyed note goes up under its new id with the next run and is unflagged by it', async () => {
  const backend = fakeBackend({
    [KEY]: [doc(5, 'old client', { dateCreatedUpdated: '2021-03-03T10:00:00.000Z' }), doc(ID, 'recent')],
  });
  await sync(backend);
  await sync(backend);
  expect(stored(backend)).toEqual([`${REKEYED} old client`, `${ID} recent`]);
  expect(rows()).toEqual({ [REKEYED]: 'old client', [ID]: 'recent' });
});

// The failed first run leaves the table empty, so the new entry is the only local row. Uploading
// the table as it stands would reduce the backend's document to that one entry; the second run has
// to merge it into the downloaded notes first.
test('an offline start, then a new entry: the backend keeps its earlier entries', async () => {
  const backend = fakeBackend({ [KEY]: [doc(ID, 'first'), doc(ID + 60, 'second')] });
  backend.state.failQueries = 1;
  await sync(backend);
  expect(rows()).toEqual({});
  createNote(entry({ note: 'written offline' }));
  // No id was given, so the one createNote chose is read back from the only row there is.
  const [{ id }] = [...getNotes()];
  await sync(backend);
  expect(stored(backend)).toEqual([`${ID} first`, `${ID + 60} second`, `${id} written offline`]);
  expect(rows()).toEqual({ [ID]: 'first', [ID + 60]: 'second', [id]: 'written offline' });
});

test('flagged rows are not uploaded over a document that cannot be read, nor is anything of it stored', async () => {
  const backend = fakeBackend();
  // Cut off in the middle, so JSON.parse throws. The run has to stop there, because an upload
  // would replace a document whose entries it never got to see.
  backend.state.records.set(KEY, [{ type_id: KEY, data: '[{"id": 18', created_at: '' }]);
  createNote(entry({ note: 'kept' }));
  await sync(backend);
  expect(backend.state.calls).toEqual([`download ${KEY}`, `downloaded ${KEY}`]);
  expect(Object.values(rows())).toEqual(['kept (flagged)']);
  expect(console.log).toHaveBeenCalledWith('error in syncNotes', expect.any(SyntaxError));
});

test('a deletion while the start-of-session download is in flight stays deleted and reaches the backend', async () => {
  const backend = fakeBackend({ [KEY]: [doc(ID, 'first'), doc(ID + 60, 'second')] });
  createNote(doc(ID, 'first'), false);
  createNote(doc(ID + 60, 'second'), false);
  // The inner run is collected here and not awaited in the hook: it waits for the outer run, which
  // itself waits for the hook, so awaiting it there would never finish.
  const runs: Promise<void>[] = [];
  // By now the answer has been fixed with the deleted note still in it. Storing that answer must
  // not clear the mark on the row.
  backend.state.duringQuery.push(async () => {
    await deleteNote({ id: ID });
    // What the event bus would do with the sync the deletion asks for.
    runs.push(sync(backend));
  });
  await sync(backend);
  // State between the two runs: the deletion is still waiting, since the first run found nothing
  // flagged when it started.
  expect(rows()).toEqual({ [ID]: 'first (flagged) (deleted)', [ID + 60]: 'second' });
  await Promise.all(runs);
  expect(stored(backend)).toEqual([`${ID + 60} second`]);
  expect(rows()).toEqual({ [ID + 60]: 'second' });
});

test('an edit made while its upload is in flight survives, flagged, and goes up with the next run', async () => {
  const backend = fakeBackend({ [KEY]: [] });
  createNote(entry({ id: ID, note: 'first draft' }));
  // Saving under the same id changes the existing row, so the text that was uploaded and the text
  // in the table now differ.
  const edited = async () => void createNote(entry({ id: ID, note: 'second draft' }));
  backend.state.duringUpload.push(edited);
  await sync(backend);
  expect(stored(backend)).toEqual([`${ID} first draft`]);
  // The backend holds the first draft at this point. Clearing the flag, or storing the downloaded
  // copy over the row, would lose the second draft.
  expect(rows()).toEqual({ [ID]: 'second draft (flagged)' });
  await sync(backend);
  expect(stored(backend)).toEqual([`${ID} second draft`]);
  expect(rows()).toEqual({ [ID]: 'second draft' });
});

test('an entry added while a download is in flight keeps its flag', async () => {
  const backend = fakeBackend({ [KEY]: [doc(ID, 'first')] });
  // The answer was fixed before this entry existed, so its absence from the document must not be
  // read as a deletion, nor as a sign that it has been uploaded.
  backend.state.duringQuery.push(() => createNote(entry({ id: ID + 5, note: 'new' })));
  await sync(backend);
  expect(rows()).toEqual({ [ID]: 'first', [ID + 5]: 'new (flagged)' });
});

test('runs of one pair go one after another; requests meanwhile join the waiting run; other pairs run alongside', async () => {
  const backend = fakeBackend({ [KEY]: [doc(ID, 'first')] });
  // A flagged entry gives the first run all three steps, so its calls can be told apart from the
  // download-only run that follows.
  createNote(entry({ id: ID + 5, note: 'new' }));
  const later: Promise<void>[] = [];
  backend.state.duringQuery.push(() => {
    // Three requests but only two further runs: the two for the busy pair share one, and the one
    // for object 2 starts at once.
    later.push(sync(backend), sync(backend), sync(backend, { type: NOTE_TYPE_PRODUCT, objectId: 2 }));
  });
  await sync(backend);
  await Promise.all(later);
  // The download for object 2 starts before the first one is answered, which shows the overlap.
  // The calls of the busy pair never interleave with each other.
  expect(backend.state.calls).toEqual([
    `download ${KEY}`,
    'download NOTE_TYPE_PRODUCT_2',
    `downloaded ${KEY}`,
    'downloaded NOTE_TYPE_PRODUCT_2',
    `upload ${KEY}`,
    `uploaded ${KEY}`,
    `download ${KEY}`,
    `downloaded ${KEY}`,
    // The two requests made during the first run: one further run, a download only.
    `download ${KEY}`,
    `downloaded ${KEY}`,
  ]);
});

test('a failing download ends the run: flags and deletion marks stay', async () => {
  const backend = fakeBackend({ [KEY]: [doc(ID, 'first')] });
  createNote(doc(ID, 'first'), false);
  await deleteNote({ id: ID });
  // Two kinds of pending change, a deletion and a new entry, so both are seen to survive.
  createNote(entry({ id: ID + 5, note: 'new' }));
  backend.state.failQueries = 1;
  // The run must resolve even though the download fails; a rejection would end the test here.
  await sync(backend);
  expect(rows()).toEqual({ [ID]: 'first (flagged) (deleted)', [ID + 5]: 'new (flagged)' });
  // Without the backend's document in hand an upload could drop entries that exist only there, so
  // none may be sent.
  expect(backend.state.uploads).toEqual([]);
});
