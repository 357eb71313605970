/*
 * Checks two workout features end to end against a backend started in this process: keeping
 * session videos as local files, and resetting a programme. The outer setup installs the in-memory
 * database driver, starts the backend and points the app's identity client at it; both groups of
 * tests share that backend. The video tests work on real files in a temporary folder that is
 * replaced before each test. The reset tests register a member, open the store and listen on the
 * event bus to see which syncs are triggered. They run in order on one database: the first needs
 * it without the programme, the second stores it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { gql } from '@apollo/client';

import { OPERATIONS } from '@/backend/src/modules/content/operations.fixture';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { createRegister } from '@/core/auth/actions';
import { db, eventBus, initRealm } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { upsertCompletedSessions } from '@/domains/workout/completions';
import { downloadOrDelete, downloadsFolder, isKeyDownloaded } from '@/domains/workout/downloads';
import { SYNC_ALL_TRACKED_EXERCISES, SYNC_COMPLETED_SESSIONS } from '@/domains/workout/events';
import { resetWorkout, sessionIdsOfWorkout } from '@/domains/workout/reset';
import { WORKOUT_SCHEMA } from '@/domains/workout/schema';
import { WORKOUT_TEST_METADATA } from '@/domains/workout/testSchema';
import { trackExerciseSets } from '@/domains/workout/trackedSets';
import { upsertWorkout } from '@/domains/workout/writers';
import type { Files } from '@/platform/files';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// Offline session videos fetched from the stand-in's video host into the files layer's Node form, and
// the programme reset sent through the app's GraphQL client for a signed-in member.

jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

/**
 * Holder for the current test's root folder. The mocked files module reads it late, so assigning a
 * new root takes effect although the module is loaded once.
 */
const state = { root: '' };
jest.mock('@/platform/files', () => {
  const { nodeFiles } = jest.requireActual('@/platform/files/node');
  const layer = (): Files => nodeFiles(state.root);
  // Each property read builds a layer on the root of that moment. A single layer created here
  // would stay bound to the empty starting value, not the folder made before each test.
  const files = new Proxy({} as Files, { get: (_target, key: keyof Files) => layer()[key] });
  return { files };
});

const VIDEO = '/file/4a1f0c93b2d7e6a518/9c2e7b41d0a3f658/720.mp4';
let backend: TestBackend;

// Errors stay audible: `error` is not silenced here, and the tests that expect one mock it
// themselves.
beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  configureAppIdentity(backend);
});

// A failing sign-out is swallowed so that the rest of the teardown still runs. The database is
// closed before its driver is reset.
afterAll(async () => {
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

describe('offline session videos', () => {
  beforeEach(() => {
    state.root = fs.mkdtempSync(path.join(os.tmpdir(), 'videos-'));
  });
  afterEach(() => fs.rmSync(state.root, { recursive: true, force: true }));

  // Names of partial files still in the layer's temporary folder; a folder that was never created
  // counts as empty.
  const leftovers = () => (fs.existsSync(path.join(state.root, 'tmp')) ? fs.readdirSync(path.join(state.root, 'tmp')) : []);

  test('a demo clip arrives with real progress under its key; a second call deletes it', async () => {
    const progress: number[] = [];
    let expected = 0;
    const outcome = await downloadOrDelete('clip-a', backend.url + VIDEO, { onBegin: (n) => (expected = n), onProgress: (p) => progress.push(p) });
    expect(outcome).toBe('downloaded');
    const file = `${downloadsFolder()}/clip-a.mp4`;
    await expect(isKeyDownloaded('clip-a')).resolves.toBe(file);
    // The same clip fetched directly gives the reference for both the announced size and the
    // stored bytes.
    const served = Buffer.from(await (await fetch(backend.url + VIDEO)).arrayBuffer());
    expect(expected).toBe(served.length);
    expect(fs.readFileSync(file).equals(served)).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    // Sorting a copy keeps the recorded order for the comparison, which then holds only if
    // progress never falls; repeated values are fine. The numeric comparator matters, as the
    // default sort compares text and would put 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toBe(100);
    expect(leftovers()).toEqual([]);

    // The call is a toggle on the key: with the file already present, the same arguments remove it
    // instead of fetching again.
    expect(await downloadOrDelete('clip-a', backend.url + VIDEO)).toBe('deleted');
    expect(fs.existsSync(file)).toBe(false);
  });

  test('an unknown quality (404) leaves no file', async () => {
    // Only the quality in the path changes, from 720 to 480, so the host is reachable and the
    // failure comes from its answer.
    expect(await downloadOrDelete('clip-b', backend.url + VIDEO.replace('720', '480'))).toBe('failed');
    await expect(isKeyDownloaded('clip-b')).resolves.toBe(false);
    expect(leftovers()).toEqual([]);
  });

  test('a transfer cut off half way leaves no file under the key', async () => {
    // A host on this machine that promises 100 000 bytes and hangs up after 30 000.
    const host = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': '100000' });
      // The socket is destroyed in the write callback, once the chunk has been handed over, so the
      // client has a started transfer that falls short of its declared length.
      res.write(Buffer.alloc(30000), () => res.socket?.destroy());
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
    try {
      const progress: number[] = [];
      const url = `http://127.0.0.1:${(host.address() as AddressInfo).port}/clip.mp4`;
      expect(await downloadOrDelete('clip-c', url, { onProgress: (p) => progress.push(p) })).toBe('failed');
      // With 30 000 of 100 000 bytes sent, progress may reach about 30 but must not report
      // completion.
      expect(Math.max(...progress)).toBeLessThan(100);
      await expect(isKeyDownloaded('clip-c')).resolves.toBe(false);
      expect(leftovers()).toEqual([]);
    } finally {
      // Closing in `finally` stops the server from outliving the test when an expectation fails.
      await new Promise((resolve) => host.close(resolve));
    }
  });

  test('a key that would leave the downloads folder is refused', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await downloadOrDelete('../x', backend.url + VIDEO)).toBe('refused');
    // One step up from the downloads folder would put the file here, directly under `documents`.
    expect(fs.existsSync(path.join(state.root, 'documents', 'x.mp4'))).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('refused'), '"../x"');
  });
});

describe('the programme reset', () => {
  const fired: string[] = [];
  // The function is kept beside its event because `off` has to be given the same reference that
  // `on` received.
  const listeners = [SYNC_COMPLETED_SESSIONS, SYNC_ALL_TRACKED_EXERCISES].map((event) => [event, () => fired.push(event)] as const);

  beforeAll(async () => {
    const s = backend.services.settings;
    await createRegister({ vendorUuid: s.vendorUuid, track: () => {} })({ emailAddress: 'nia.reset@example.com', password: 'Correct-Horse-9' });
    const opened = await initRealm(buildOpenConfig({ schemas: [WORKOUT_SCHEMA, WORKOUT_TEST_METADATA], version: 30 }, 'reset.db'));
    // `initRealm` hands back a failure as its result, so anything but `true` is thrown here to
    // stop the group at its cause.
    if (opened !== true) throw opened;
    for (const [event, listener] of listeners) eventBus.on(event, listener);
  });
  afterAll(() => {
    for (const [event, listener] of listeners) eventBus.off(event, listener);
  });
  beforeEach(() => {
    fired.length = 0;
  });

  const client = () => appGraphqlClient(backend);
  const vendorUuid = () => backend.services.settings.vendorUuid;

  test('without the programme stored nothing is sent and the reset fails', async () => {
    const graphql = client();
    const mutate = jest.spyOn(graphql, 'mutate');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A lookup that finds nothing gives null, which is turned into undefined for
    // `sessionIdsOfWorkout`. This test has to stay ahead of the one that stores 5886.
    const sessionIds = sessionIdsOfWorkout(db().objectForPrimaryKey('Workouts', 5886) ?? undefined);
    expect(await resetWorkout(graphql, { vendorUuid: vendorUuid(), productId: 5886, sessionIds })).toBe(false);
    expect(mutate).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
  });

  test('with programme 5886 stored the backend confirms, completions are deleted and sets archived, flagged', async () => {
    const operation = OPERATIONS.find((o) => o.name === 'GET_VENDOR_WORKOUTS');
    const answer = await client().query({
      query: gql(operation!.document),
      variables: { vendorUuid: vendorUuid(), productID: '5886' },
      fetchPolicy: 'network-only',
    });
    // The programme sits in the answer under the operation's own field name, one level down in
    // `data`.
    await upsertWorkout((answer.data as Record<string, { data: Record<string, unknown> }>)[operation!.field].data);
    const sessionIds = sessionIdsOfWorkout(db().objectForPrimaryKey('Workouts', 5886) ?? undefined);
    // Ten weeks of seven sessions each.
    expect(sessionIds).toHaveLength(70);
    // The `false` stores the rows without the sync flag, so a flag seen later was set by the
    // reset.
    await upsertCompletedSessions(sessionIds.slice(0, 2).map((sessionId) => ({ sessionId, sessionIndex: 0, productId: 5886, timeSpent: 900 })), false);
    // A completion of another product, which the reset must leave untouched.
    await upsertCompletedSessions([{ sessionId: 'other', sessionIndex: 0, productId: 1, timeSpent: 60 }], false);
    await trackExerciseSets([{ sessionId: sessionIds[0], sessionExerciseId: 'se', exerciseId: 3, sessionIndex: 0, setIndex: 0, reps: 8 }], false);
    // Drops whatever the setup above fired, leaving the events of the reset alone to be compared.
    fired.length = 0;

    const graphql = client();
    const mutate = jest.spyOn(graphql, 'mutate');
    expect(await resetWorkout(graphql, { vendorUuid: vendorUuid(), productId: 5886, sessionIds })).toBe(true);
    expect(mutate).toHaveBeenCalledTimes(1);
    // The products travel as JSON text inside one string variable, here `{"products":[5886]}`.
    expect(mutate.mock.calls[0][0].variables).toEqual({ vendorUuid: vendorUuid(), data: JSON.stringify({ products: [5886] }) });

    const completions = [...db().objects<{ sessionId: string; isDeleted: boolean; requiresBackendSync: boolean }>('CompletedSessions')];
    // Completions are marked deleted and flagged, not removed, so all three rows are still there,
    // in the order they were stored.
    expect(completions.map((c) => [c.sessionId, c.isDeleted, c.requiresBackendSync])).toEqual([
      [sessionIds[0], true, true],
      [sessionIds[1], true, true],
      ['other', false, false],
    ]);
    const sets = [...db().objects<{ isArchived: boolean; requiresBackendSync: boolean }>('TrackedExerciseSets')];
    expect(sets.map((s) => [s.isArchived, s.requiresBackendSync])).toEqual([[true, true]]);
    // Confirmed by the backend: no completion sync, but the tracked sets go up.
    expect(fired).toEqual([SYNC_ALL_TRACKED_EXERCISES]);
  });
});
