// Before the identity client and the key/value storage load.
import './webStorage';

import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { createLogin, createRegister, usernameFor } from '@/core/auth/actions';
import { signOutLocally } from '@/core/auth/localWipe';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import { upsertProfileInformation } from '@/core/profile/writers';
import { db, initRealm, mapValueToRealmObject } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import * as identity from '@/platform/identity';
import * as keyValue from '@/platform/keyvalue';
import { installInMemoryDriver, resetInMemoryDriver, restartDatabase } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// Sign-in over a session another member left on the device, with the identity client keeping its
// session in the same key/value storage as the app (as on the web and on the phone), the real
// local wipe and the real store, against the stand-in identity service.

// The store's hooks read the core context and the device locale, which need the app bundler;
// nothing here renders.
jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

let backend: TestBackend;
const PASSWORD = 'Correct-Horse-9';
const ANA = 'ana.left@example.com';
const BEN = 'ben.next@example.com';
const STICKY_KEY = '@kovaapp/meals/search';

const openPhone = async () => {
  const opened = await initRealm(buildOpenConfig({ schemas: [AUTH_SCHEMAS], version: 1 }, 'phone.db'));
  if (opened !== true) throw opened;
};

// A cold start: nothing in memory, the storage and the database file as they were left.
const restartApp = async () => {
  await restartDatabase();
  configureAppIdentity(backend);
  await openPhone();
};

const deps = () => ({
  vendorUuid: backend.services.settings.vendorUuid,
  track: () => {},
  wipeLocalData: signOutLocally(appGraphqlClient(backend)),
});

const profileIds = () => [...db().objects<{ id: string }>('ProfileInformation')].map((r) => r.id).sort();

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  configureAppIdentity(backend);
  const s = backend.services.settings;
  for (const email of [ANA, BEN]) await createRegister({ vendorUuid: s.vendorUuid, track: () => {} })({ emailAddress: email, password: PASSWORD });
  await identity.signOut();
});

afterAll(async () => {
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test("a member signing in over another's left-over session keeps the new session and none of the other's data", async () => {
  await openPhone();
  await createLogin(deps())(ANA, PASSWORD);
  await upsertProfileInformation([mapValueToRealmObject('name', 'Ana Left'), mapValueToRealmObject('diet', 'vegan', 'mealPlan')], false);
  await keyValue.setItem(STICKY_KEY, 'tofu');
  // The identity client's session sits beside the app's own entries.
  expect((await keyValue.getAllKeys()).length).toBeGreaterThan(1);

  // The app closes without a sign-out; at the next start Ana's session is still there.
  await restartApp();
  expect(await identity.currentSession()).not.toBeNull();

  await expect(createLogin(deps())(BEN, PASSWORD)).resolves.toBe(true);
  await restartApp();
  expect(await identity.currentSession()).not.toBeNull();
  expect((await identity.authenticatedUser())?.username).toBe(usernameFor(BEN, backend.services.settings.vendorUuid));
  expect(profileIds()).toEqual([]);
  expect(await keyValue.getItem(STICKY_KEY)).toBeNull();
});

test("signing in again over one's own session keeps that member's data", async () => {
  await upsertProfileInformation(mapValueToRealmObject('name', 'Ben Next'), false);
  await keyValue.setItem(STICKY_KEY, 'lentils');
  await restartApp();

  await expect(createLogin(deps())(` ${BEN.toUpperCase()}`, PASSWORD)).resolves.toBe(true);
  await restartApp();
  expect((await identity.authenticatedUser())?.username).toBe(usernameFor(BEN, backend.services.settings.vendorUuid));
  expect(profileIds()).toEqual(['name']);
  expect(await keyValue.getItem(STICKY_KEY)).toBe('lentils');
});
