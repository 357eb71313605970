/*
 * Takes profile rows through a full round trip: written locally, uploaded by a sync, then read
 * back into a database opened under another name. The tests share one backend, one registered
 * account and whichever database was opened last. They must run in order, because the second test
 * starts on the phone the first one left open.
 */
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { createRegister } from '@/core/auth/actions';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import { syncProfileInformation } from '@/core/profile/sync';
import { upsertProfileInformation } from '@/core/profile/writers';
import { db, initRealm, mapValueToRealmObject } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// The profile sync with the app's own identity client, GraphQL client and store against the
// stand-in's profile document: one phone uploads, a second phone of the same member downloads.

// The store's hooks read the core context and the device locale, which need the app bundler;
// nothing here renders.
jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

let backend: TestBackend;
const PLANNER = JSON.stringify({ days: [1, 3, 5], start: 'monday' });

type Row = { id: string; requiresBackendSync: boolean; int?: number | null; string?: string | null; bool?: boolean | null };
/**
 * Picks whichever typed column holds the value. `??` rather than `||` keeps a stored 0 or false
 * instead of falling through to the next column.
 */
const rows = () =>
  Object.fromEntries(
    [...db().objects<Row>('ProfileInformation')].map((r) => [r.id, { value: r.int ?? r.bool ?? r.string ?? null, flagged: r.requiresBackendSync }]),
  );

const openPhone = async (name: string) => {
  // A phone here is just a database name. The signed-in session carries over, so changing phones
  // swaps the local rows but not the member.
  if (!db().isClosed) db().close();
  const opened = await initRealm(buildOpenConfig({ schemas: [AUTH_SCHEMAS], version: 1 }, `${name}.db`));
  // initRealm hands a failure back as its result, so anything but true is thrown here to stop the
  // test.
  if (opened !== true) throw opened;
};

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  const s = backend.services.settings;
  configureAppIdentity(backend);
  await createRegister({ vendorUuid: s.vendorUuid, track: () => {} })({ emailAddress: 'cleo.profile@example.com', password: 'Correct-Horse-9' });
});

afterAll(async () => {
  // A failed sign-out is swallowed so the remaining teardown steps still run.
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

const client = () => appGraphqlClient(backend);

test('flagged rows reach the member document and a second phone downloads the same values', async () => {
  await openPhone('first-phone');
  await upsertProfileInformation([
    mapValueToRealmObject('name', 'Cleo Marsh'),
    mapValueToRealmObject('calories', 1800, 'mealPlan'),
    mapValueToRealmObject('week1', PLANNER, 'workoutWeekPlanner'),
  ]);
  await expect(syncProfileInformation(client())).resolves.toBe(true);
  // A third argument to mapValueToRealmObject becomes a prefix of the row id: 'calories' with
  // 'mealPlan' is stored as 'mealPlan.calories', while 'name' stays bare.
  const expected = {
    name: { value: 'Cleo Marsh', flagged: false },
    'mealPlan.calories': { value: 1800, flagged: false },
    'workoutWeekPlanner.week1': { value: PLANNER, flagged: false },
  };
  expect(rows()).toEqual(expected);

  await openPhone('second-phone');
  await expect(syncProfileInformation(client())).resolves.toBe(true);
  expect(rows()).toEqual(expected);
});

test('a change on the second phone replaces only its own value in the document', async () => {
  await upsertProfileInformation(mapValueToRealmObject('calories', 2100, 'mealPlan'));
  await expect(syncProfileInformation(client())).resolves.toBe(true);
  await openPhone('third-phone');
  await syncProfileInformation(client());
  // The second phone changed only the calories, so finding the name here shows that its upload
  // merged into the document.
  expect(rows()).toMatchObject({ name: { value: 'Cleo Marsh' }, 'mealPlan.calories': { value: 2100, flagged: false } });
});
