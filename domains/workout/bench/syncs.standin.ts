/*
 * Measures workout syncs end to end against a backend started in the same process, and the
 * clearing of sync flags by itself. Setup starts the backend, points the app's configuration and
 * client at it, signs in and opens a store on an in-memory driver; teardown undoes this. One long
 * test then runs the cases in sequence over that shared store. Between timings it checks the
 * stored rows, so a sync that quietly did nothing cannot pass as a fast one.
 */
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import { readFlagged, settleBatch } from '@/core/records';
import { db, DEFAULT_SCHEMA, initRealm, UPDATE_MODES, type GraphqlClient } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { appGraphqlClient, configureAppIdentity } from '@/e2e/contract/appClients';
import { pointAtStandIn } from '@/e2e/contract/standInConfig';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { WORKOUT_SCHEMA } from '../schema';
import { COMPLETIONS_TABLE, syncCompletedSessions } from '../syncCompletedSessions';
import { syncVendorProducts, syncWorkout, syncWorkoutVendorProducts } from '../syncProducts';
import { WORKOUT_TEST_METADATA } from '../testSchema';
import { measure, table } from './measure';

// The workout syncs from request to stored rows against the stand-in in this process, signed in as
// the onboarded demo member, and the sync guard's compare-and-clear on its own.

jest.mock('@/core/config', () => jest.requireActual('@/e2e/contract/standInConfig').standInConfigModule());
// Jest lifts these mocks above the imports, so their factories load what they need inline instead
// of using imported names.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@/core/analytics', () => ({ recordPlainError: jest.fn() }));

let backend: TestBackend;
let client: GraphqlClient;

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // Has to be in place before initRealm opens the store further down.
  installInMemoryDriver();
  backend = await startTestBackend({ logLevel: 'silent' });
  pointAtStandIn(backend.url);
  const { settings } = backend.services;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
  // The sign-in name joins the member's email and the vendor id with a # sign.
  await identity.signIn(`${settings.demoMemberEmail}#${settings.vendorUuid}`, settings.demoMemberPassword);
  const opened = await initRealm(
    buildOpenConfig(
      {
        schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS, WORKOUT_SCHEMA, WORKOUT_TEST_METADATA],
        version: 30,
      },
      'syncs-bench.db',
    ),
  );
  // The result is compared with true because initRealm hands back its failure instead of throwing
  // it; throwing it here stops the run at the real cause.
  if (opened !== true) throw opened;
});

afterAll(async () => {
  // A failed sign-out is ignored so that the store and the backend still get closed.
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
});

/**
 * The id depends on i alone, so a later round overwrites the same rows, while timeSpent changes
 * with the round. For i 3 and round 2 the id is 200103-0 and the time 1202.
 */
const completion = (i: number, round: number) => ({
  id: `${200100 + i}-0`,
  sessionId: String(200100 + i),
  sessionIndex: 0,
  productId: 5886,
  timeSpent: 1200 + round,
  isDeleted: false,
  dateCreatedUpdated: new Date().toISOString(),
  requiresBackendSync: true,
});
const flag = (rows: Record<string, unknown>[]) =>
  db().write(() => {
    for (const row of rows) db().create('CompletedSessions', row, UPDATE_MODES.All);
  });

it('workout syncs against the stand-in', async () => {
  const vendorUuid = backend.services.settings.vendorUuid;
  // This first read only gives the variable its value and type; the preparation step replaces it
  // before every run.
  let batch = readFlagged(COMPLETIONS_TABLE);
  const guard = await measure(
    20,
    () =>
      settleBatch(
        batch,
        batch.rows.map((row) => String(row.id)),
      ),
    (round) => {
      // The spread id is replaced by bench-0 to bench-999. Rounds start at -1 for the warm-up, so
      // round + 1 starts at 0.
      flag(
        Array.from({ length: 1000 }, (_, i) => ({ ...completion(1000 + i, round + 1), id: `bench-${i}` })),
      );
      // Must follow the flagging, otherwise the batch would hold the rows as they were in the
      // previous round.
      batch = readFlagged(COMPLETIONS_TABLE);
    },
  );
  if (db().objects('CompletedSessions').filtered('requiresBackendSync == true').length !== 0) {
    throw new Error('the guard left rows flagged');
  }
  // The floor: the same 1 000 flags cleared in one write with no comparison, the store's commit alone.
  const floor = await measure(
    20,
    () =>
      db().write(() => {
        for (const row of batch.rows) {
          // Values are set on the live row found by its key, so the floor also includes 1,000 key
          // lookups.
          const live = db().objectForPrimaryKey<Record<string, unknown>>('CompletedSessions', String(row.id));
          if (live) live.requiresBackendSync = false;
        }
      }),
    (round) => {
      flag(
        Array.from({ length: 1000 }, (_, i) => ({ ...completion(1000 + i, round + 1), id: `bench-${i}` })),
      );
      batch = readFlagged(COMPLETIONS_TABLE);
    },
  );

  // Removes the bench rows so that the completion run further down starts without them.
  db().write(() => db().delete(db().objects('CompletedSessions')));

  // There is no reset between runs: the untimed warm-up fills the tables, and the 20 timed runs
  // write over existing rows.
  const programme = await measure(20, () =>
    syncWorkout(client, { type: 'SYNC_WORKOUT', vendorUuid, productID: 5886 }),
  );
  if (db().objects('WorkoutItemSessions').length !== 70) throw new Error('programme 5886 was not stored');

  const lists = await measure(20, () =>
    Promise.all([
      syncWorkoutVendorProducts(client, { type: 'SYNC_WORKOUT_VENDOR_PRODUCTS', vendorUuid }),
      syncVendorProducts(client, { type: 'SYNC_VENDOR_PRODUCTS', vendorUuid, productIds: [3239] }),
    ]),
  );
  if (db().objects('Products').length === 0) throw new Error('no product was stored');

  // Each run clears the flags it has sent, so the same ten rows are flagged again before every run
  // to give it equal work.
  const completions = await measure(
    20,
    () => syncCompletedSessions(client, { type: 'SYNC_COMPLETED_SESSIONS', productId: 5886 }),
    (round) => flag(Array.from({ length: 10 }, (_, i) => completion(i, round + 1))),
  );
  if (db().objects('CompletedSessions').filtered('requiresBackendSync == true').length !== 0) {
    throw new Error('the completion run left rows flagged');
  }

  table('case (workout syncs, stand-in in this process)', [
    ['SYNC_WORKOUT 5886, request to stored rows', programme, 100],
    ['the two vendor product lists, at once', lists, 40],
    ['a completion run with ten flagged rows', completions, 30],
    ['the guard compare-and-clear over 1 000 flagged rows', guard, 10],
    ['  floor: clearing the same flags without comparing', floor, 10],
  ]);
});
