/*
 * Tests both completion syncs against a local store and a simulated backend, by placing rows on
 * either side, running a sync, and reading back the requests sent and the rows left. The main sync
 * uploads flagged completions grouped by product, then downloads and merges by id, with the newest
 * copy winning. A row's flag marks a write the backend still has to receive, so most expectations
 * are about when it may be cleared and when a deleted row may go. Tests of overlapping writes hold
 * the backend, start a run, change the store and then release the answers. The last group covers
 * the older sync, which sends one call per row.
 */
import { db, UPDATE_MODES, type SyncPayload } from '@/core/store';

import { upsertCompletedSessions } from './completions';
import { legacySyncCompletedSessions, syncCompletedSessions } from './syncCompletedSessions';
import { answerAll, FRUITLESS_UPLOADS, tick, withSyncStore, type SyncBackend } from './syncTestSupport';
import { plain, rows } from './testSupport';

type Json = Record<string, unknown>;

const T0 = '2021-02-15T08:00:00.000Z';

/**
 * The helpers below read this variable when called, not when defined, so they use whichever
 * backend withSyncStore handed over last.
 */
let backend: SyncBackend;
withSyncStore((b) => (backend = b));

const payload = (extra: Json = {}): SyncPayload => ({
  type: 'SYNC_COMPLETED_SESSIONS',
  queue: true,
  ...extra,
});
const run = (extra: Json = {}) => syncCompletedSessions(backend.client, payload(extra));

/**
 * Extras are spread last and win, even when undefined: a field passed as undefined ends up without
 * a value. The id does not follow sessionIndex, so a second run has to set both, as in id
 * '200001-1' with sessionIndex 1.
 */
const done = (sessionId: string | number, extra: Json = {}): Json => ({
  id: `${sessionId}-0`,
  sessionId: String(sessionId),
  sessionIndex: 0,
  productId: 5886,
  timeSpent: 1500,
  isDeleted: false,
  dateCreatedUpdated: T0,
  ...extra,
});

// Rows as a member's writers leave them (flagged) or as a download left them (not flagged).
const stored = (flagged: boolean, ...completions: Json[]) =>
  db().write(() => {
    // Writes to the store directly so that the test decides the flag. The update mode lets a
    // second call replace a row with the same id, which is how a deletion during a run is staged.
    for (const c of completions)
      db().create('CompletedSessions', { ...c, requiresBackendSync: flagged }, UPDATE_MODES.All);
  });
const remote = (sessionId: string, completions: Json[], productId = 5886, type = 'userCompletedSessions') =>
  backend.put({ type, type_id: sessionId, product_id: productId, data: completions });

/**
 * Each id maps to flag, time and deleted mark: [true, 1500, true] is a deletion the backend has
 * not confirmed yet.
 */
const local = () =>
  Object.fromEntries(
    rows('CompletedSessions').map((r) => [r.id, [r.requiresBackendSync, r.timeSpent, r.isDeleted]]),
  );
/**
 * One entry per upload request, in sending order. The body travels as JSON text, so it is parsed
 * first and each completion is cut down to its id.
 */
const uploads = () =>
  backend
    .sent()
    .filter((s) => s.operation === 'upsertBatchUserData')
    .map((s) => ({
      productId: s.variables.productId,
      records: (JSON.parse(String(s.variables.body)) as Json[]).map((r) => [
        r.type,
        r.type_id,
        r.product_id,
        (r.data as Json[]).map((c) => c.id),
      ]),
    }));
const downloads = () =>
  backend
    .sent()
    .filter((s) => s.operation === 'postFilteredUserData')
    .map((s) => s.variables);

describe('a run', () => {
  it('without flagged rows only downloads, for the product of the sender or for none', async () => {
    remote('200001', [done(200001, { timeSpent: 900 })]);
    await run();
    await run({ productId: 5886 });
    expect(uploads()).toEqual([]);
    expect(downloads()).toEqual([
      { productIds: [null], type: 'userCompletedSessions' },
      { productIds: [5886], type: 'userCompletedSessions' },
    ]);
    // Stored unflagged under its own id, keeping the stamp it came with.
    expect(plain('CompletedSessions', '200001-0')).toMatchObject({
      requiresBackendSync: false,
      timeSpent: 900,
      dateCreatedUpdated: T0,
    });
  });

  it("uploads each flagged session's live completions under their product, then downloads that product", async () => {
    // This row needs no upload of its own but goes up with '200001-0', because a record carries
    // the session's whole list of live completions; leaving it out would drop it from the
    // backend's copy.
    stored(false, done(200001, { id: '200001-1', sessionIndex: 1 }));
    stored(true, done(200001), done(200002), done(200003, { isDeleted: true }));
    // Product 4121 has no flagged rows. The products of the uploaded rows decide what is
    // downloaded, so the request below names 5886 instead.
    await run({ productId: 4121 });
    // A deletion is sent as a record whose list lacks the completion, here an empty list for
    // 200003. Sessions go from the highest id to the lowest.
    expect(uploads()).toEqual([
      {
        productId: 5886,
        records: [
          ['userCompletedSessions', '200003', 5886, []],
          ['userCompletedSessions', '200002', 5886, ['200002-0']],
          ['userCompletedSessions', '200001', 5886, ['200001-1', '200001-0']],
        ],
      },
    ]);
    expect(downloads()).toEqual([{ productIds: [5886], type: 'userCompletedSessions' }]);
    // The deletion reached the backend: the row is gone, the others unflagged.
    expect(local()).toEqual({
      '200001-1': [false, 1500, false],
      '200001-0': [false, 1500, false],
      '200002-0': [false, 1500, false],
    });
  });

  it('with a calendar files the records under the calendar and downloads both kinds', async () => {
    remote('200009', [done(200009)]);
    stored(true, done(200001));
    await run({ calendarId: 812 });
    expect(uploads()[0].records).toEqual([['812-userCompletedSessions', '200001', 5886, ['200001-0']]]);
    expect(downloads()).toEqual([
      { productIds: [5886], type: 'userCompletedSessions' },
      { productIds: [5886], type: '812-userCompletedSessions' },
    ]);
    expect(Object.keys(local()).sort()).toEqual(['200001-0', '200009-0']);
  });

  // Answered without a record, the run still downloads; refused, it ends before removing or downloading.
  it.each(FRUITLESS_UPLOADS.map(([title, arrange], i) => [title, arrange, i === 0] as const))(
    '%s clears and removes nothing',
    async (_t, arrange, downloadsAfter) => {
      stored(true, done(200001), done(200003, { isDeleted: true }));
      arrange(backend);
      await run();
      // Both rows keep their flag, and the deleted one stays in the store, so a later run can
      // still send them.
      expect(local()).toEqual({ '200001-0': [true, 1500, false], '200003-0': [true, 1500, true] });
      // The expectation depends on the order of FRUITLESS_UPLOADS: its first entry has to be the
      // case that is answered without a record.
      expect(downloads()).toHaveLength(downloadsAfter ? 1 : 0);
    },
  );

  it('a rejected download leaves the uploaded rows unflagged and the deletion done', async () => {
    stored(true, done(200001), done(200003, { isDeleted: true }));
    backend.failNext('postFilteredUserData');
    await run();
    // The upload's result is applied before the download starts, so the later failure takes
    // nothing back. The run also resolves instead of rejecting; the error is only logged.
    expect(local()).toEqual({ '200001-0': [false, 1500, false] });
    expect(console.log).toHaveBeenCalledWith('error in syncCompletedSessions', expect.any(Error));
  });
});

describe('the merge', () => {
  // The echo the backend gives for the flagged row, with its own copy of the row.
  const echoing = (copy: Json) =>
    jest.spyOn(backend.client, 'mutate').mockResolvedValueOnce({
      data: {
        upsertBatchUserData: {
          data: [{ type: 'userCompletedSessions', type_id: '200001', data: JSON.stringify([copy]) }],
        },
      },
    } as never);

  // The times tell the copies apart: 1 is the echo, 2 the download, and the local row starts at
  // 1500. In the second case 10:00+01:00 is 09:00Z, earlier than 09:30Z, so 2 wins. In the third
  // 09:00+01:00 is 08:00Z, earlier than the echo's 09:30Z, so 1 wins.
  it.each<[string, string, string, number]>([
    // Equal instants written differently: the downloaded copy wins.
    ['equal instants', '2021-02-15T09:00:00Z', '2021-02-15T09:00:00.000Z', 2],
    // As text the echo would look newer ("10" after "09"), as instants it is older.
    ['instants, not texts', '2021-02-15T10:00:00+01:00', '2021-02-15T09:30:00Z', 2],
    ['a newer echo', '2021-02-15T09:30:00Z', '2021-02-15T09:00:00+01:00', 1],
  ])('keeps the newest copy of an id by %s', async (_t, echoStamp, downloadStamp, winner) => {
    stored(true, done(200001));
    // The mocked answer replaces the upload call itself, so the simulated backend never receives
    // the row and the copy put there next is the one downloaded.
    echoing(done(200001, { timeSpent: 1, dateCreatedUpdated: echoStamp }));
    remote('200001', [done(200001, { timeSpent: 2, dateCreatedUpdated: downloadStamp })]);
    await run();
    expect(plain('CompletedSessions', '200001-0')).toMatchObject({
      timeSpent: winner,
      requiresBackendSync: false,
    });
  });

  it('a downloaded copy of a deletion this run uploaded does not bring the row back', async () => {
    stored(true, done(200003, { isDeleted: true }));
    // Another record still holds it: the sessions of a calendar.
    remote('200003', [done(200003)], 5886, '812-userCompletedSessions');
    await run({ calendarId: 812 });
    expect(local()).toEqual({});
  });

  it('never stores a row of id 0, and a row it cannot store does not block the others', async () => {
    // Three of these four rows cannot be stored: one has id 0, one has no id and one has no time.
    // The valid row comes last, so it is stored only if the others are passed over one at a time.
    remote('200001', [
      done(200001, { id: 0 }),
      done(200001, { id: undefined }),
      done(200001, { id: '200001-5', sessionIndex: 5, timeSpent: undefined }),
      done(200001, { id: '200001-2', sessionIndex: 2 }),
    ]);
    remote('200002', [done(200002)]);
    await run({ productId: 5886 });
    expect(Object.keys(local()).sort()).toEqual(['200001-2', '200002-0']);
    expect(console.log).toHaveBeenCalledWith('Skipping completed sessions that cannot be stored: ', 3, [
      0,
      null,
      '200001-5',
    ]);
  });
});

describe('while a run waits for the backend', () => {
  it('ratings written onto the uploading row keep their flag, survive the download and go up next', async () => {
    await upsertCompletedSessions([
      {
        sessionId: '812-1613347200-23456-0',
        sessionIndex: 0,
        productId: 5886,
        timeSpent: 1500,
        calendarId: 812,
      },
    ]);
    // The id joins calendar id, session id and session index. 812 appears twice because the
    // session id itself already begins with it.
    const id = '812-812-1613347200-23456-0-0';
    backend.hold = true;
    const first = run();
    // Lets the run get as far as its held upload, so the ratings below are written after the row
    // was read for sending. Written earlier, they would simply be part of that upload.
    await tick();
    // The share screen's "Close" writes the ratings.
    await upsertCompletedSessions([{ id, fireRating: 5, sweatRating: 4 }]);
    await answerAll(backend, first);
    // The answered upload carried the row without ratings. Clearing the flag on that answer would
    // leave the ratings on the phone only, and taking the downloaded copy would erase them.
    expect(plain('CompletedSessions', id)).toMatchObject({
      fireRating: 5,
      sweatRating: 4,
      requiresBackendSync: true,
    });

    // The hold has to end before the next run, which is awaited directly with nobody answering its
    // requests.
    backend.hold = false;
    await run();
    expect(plain('CompletedSessions', id)).toMatchObject({
      fireRating: 5,
      sweatRating: 4,
      requiresBackendSync: false,
    });
    expect(backend.payloads<Json[]>('userCompletedSessions')[0][0]).toMatchObject({
      fireRating: 5,
      sweatRating: 4,
    });
  });

  it('a deletion made during the wait is not undone by the download and goes up next', async () => {
    stored(true, done(200001));
    backend.hold = true;
    const first = run();
    await tick();
    // Same id and same stamp as the uploaded row, so the stamp cannot tell the deletion from the
    // live copy about to be downloaded; the pending flag has to protect it.
    stored(true, done(200001, { isDeleted: true }));
    await answerAll(backend, first);
    expect(local()).toEqual({ '200001-0': [true, 1500, true] });
    backend.hold = false;
    await run();
    expect(local()).toEqual({});
    // The backend keeps the session's record, now with an empty list, hence one payload holding
    // nothing.
    expect(backend.payloads<Json[]>('userCompletedSessions')).toEqual([[]]);
  });
});

describe('products', () => {
  it('completions of two products go up in one run, each under its product, and both come down', async () => {
    stored(true, done(200001), done(300001, { productId: 5906 }));
    await run();
    // The product whose session id is highest goes first: 300001 puts 5906 before 5886, and the
    // downloads follow the same order.
    expect(uploads()).toEqual([
      { productId: 5906, records: [['userCompletedSessions', '300001', 5906, ['300001-0']]] },
      { productId: 5886, records: [['userCompletedSessions', '200001', 5886, ['200001-0']]] },
    ]);
    expect(downloads().map((d) => d.productIds)).toEqual([[5906], [5886]]);
    expect(local()).toEqual({ '200001-0': [false, 1500, false], '300001-0': [false, 1500, false] });
  });

  it("a deleted completion of another product stays, flagged, until its own product's upload succeeds", async () => {
    stored(true, done(200001), done(100001, { productId: 5906, isDeleted: true }));
    // The first upload (5886, the higher id) goes through; 5906's fails.
    const original = backend.client.mutate;
    let calls = 0;
    (backend.client as { mutate: unknown }).mutate = (o: never) =>
      ++calls === 2 ? Promise.reject(new Error('down')) : original(o);
    await run();
    // The two products succeed or fail separately. The answer for 5886 clears 200001-0 but says
    // nothing about 100001-0, whose removal waits for an upload under 5906.
    expect(local()).toEqual({ '200001-0': [false, 1500, false], '100001-0': [true, 1500, true] });
    (backend.client as { mutate: unknown }).mutate = original;
    await run();
    expect(local()).toEqual({ '200001-0': [false, 1500, false] });
  });
});

describe('the older road', () => {
  const legacy = () =>
    legacySyncCompletedSessions(backend.client, { type: 'LEGACY_SYNC_COMPLETED_SESSIONS' });
  beforeEach(() => {
    backend.answers.deleteSession = () => ({ deleteSession: { statusCode: 200 } });
    backend.answers.completeSessionCreateNewRecord = () => ({
      completeSessionCreateNewRecord: { statusCode: 200 },
    });
    // The first entry has an empty updated_at and the second a filled one, to cover both sources
    // of the stored stamp: 200005 takes created_at, 200006 takes its updated_at of 16 February.
    backend.answers.getCustomerCompletedSessions = () => ({
      getCustomerCompletedSessions: {
        error: null,
        data: [
          {
            id: '1',
            session_id: '200005',
            time_spent: 1200,
            feedback: 'good',
            created_at: T0,
            updated_at: '',
          },
          {
            id: '2',
            session_id: '200006',
            time_spent: 600,
            feedback: null,
            created_at: T0,
            updated_at: '2021-02-16T00:00:00.000Z',
          },
        ],
      },
    });
  });

  it('sends one call per flagged row, removes a deleted session once the backend has it, and stores the list as first runs', async () => {
    stored(
      true,
      done(200001, { feedback: 'hard' }),
      done(200003, { isDeleted: true }),
      done(200003, { id: '200003-1', isDeleted: true }),
    );
    await legacy();
    // Sorted because the order of the calls is not what is tested. The default sort compares
    // entries as text, so the operation name comes first.
    expect(
      backend
        .sent()
        .map((s) => [s.operation, s.variables, s.fetchPolicy])
        .sort(),
    ).toEqual([
      [
        'completeSessionCreateNewRecord',
        { sessionID: '200001', timeSpent: 1500, feedback: 'hard' },
        undefined,
      ],
      ['deleteSession', { sessionID: '200003' }, undefined],
      ['deleteSession', { sessionID: '200003' }, undefined],
      ['getCustomerCompletedSessions', {}, 'network-only'],
    ]);
    // The list carries neither product nor run, so its rows are stored with product 0 and index 0,
    // which gives ids such as '200005-0'. Both rows of 200003 are gone.
    expect(
      rows('CompletedSessions').map((r) => [
        r.id,
        r.sessionId,
        r.productId,
        r.sessionIndex,
        r.dateCreatedUpdated,
        r.requiresBackendSync,
      ]),
    ).toEqual([
      // Its upload does not unflag it: it goes up again on the next run of this road.
      ['200001-0', '200001', 5886, 0, expect.any(String), true],
      ['200005-0', '200005', 0, 0, T0, false],
      ['200006-0', '200006', 0, 0, '2021-02-16T00:00:00.000Z', false],
    ]);
  });

  it('keeps a deleted row whose deletion the backend refused', async () => {
    // The refusal arrives as a normal answer with status 401, not as a thrown error, so the row
    // survives only if the status is examined.
    backend.answers.deleteSession = () => ({ deleteSession: { statusCode: 401 } });
    stored(true, done(200003, { isDeleted: true }));
    await legacy();
    // A partial match, because the downloaded list is stored in this run as well.
    expect(local()).toMatchObject({ '200003-0': [true, 1500, true] });
  });

  it('without flagged rows removes every soft-deleted row before storing the list', async () => {
    // Unflagged, so there is no deletion to send; the row has to disappear without a call of its
    // own.
    stored(false, done(200003, { isDeleted: true }));
    await legacy();
    expect(Object.keys(local())).toEqual(['200005-0', '200006-0']);
  });
});
