/*
 * Asks the backend for a workout programme and a product list through the app's clients, passes
 * the answers to the writers, and compares the stored rows with what was served. `ask` fetches and
 * `all` reads back a table, so each test is a round trip from answer to database. Setup order
 * matters: the in-memory driver goes in before the database opens, and the backend's address is
 * published before the app's identity is configured. Both tests share one database, each checking
 * its own tables.
 */
import { gql } from '@apollo/client';

import { OPERATIONS } from '@/backend/src/modules/content/operations.fixture';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { db, initRealm } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { WORKOUT_SCHEMA } from '@/domains/workout/schema';
import { WORKOUT_TEST_METADATA } from '@/domains/workout/testSchema';
import { upsertProducts, upsertWorkout } from '@/domains/workout/writers';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// The stand-in's own programme and product answers, asked through the app's identity and GraphQL
// clients as a guest, stored by the ingestion writers.

// The local environment's settings, pointed at this test's stand-in; the rest of the configuration
// needs the app bundler.
jest.mock('@/core/config', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { localSettings } = jest.requireActual('@/core/config/environments/local');
  const environments = {
    name: 'local',
    // A getter, so the address is read on each access. It is published in `beforeAll`, after this
    // module object may already have been built; a plain property could keep an undefined address.
    get local() {
      return localSettings((globalThis as { standInUrl?: string }).standInUrl);
    },
  };
  return {
    useConfig: () => ({}),
    ENVIRONMENTS: environments,
    selectedSettings: (e: typeof environments) => e.local,
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

let backend: TestBackend;
type Row = Record<string, unknown> & { toJSON(): Record<string, unknown> };

/**
 * Finds a recorded operation by name and sends its document, throwing at once for an unknown name.
 * `variables` is spread last, so a caller may override `vendorUuid`. The result is unwrapped
 * twice: by the operation's field, then by its inner `data`.
 */
const ask = async (name: string, variables: Record<string, unknown>) => {
  const operation = OPERATIONS.find((o) => o.name === name);
  if (!operation) throw new Error('no operation ' + name);
  // 'network-only' makes the query go to the backend rather than be answered from the client's
  // cache.
  const result = await appGraphqlClient(backend).query({
    query: gql(operation.document),
    variables: { vendorUuid: backend.services.settings.vendorUuid, ...variables },
    fetchPolicy: 'network-only',
  });
  return (result.data as Record<string, { data: unknown }>)[operation.field].data;
};

/**
 * Spreading copies the live query result into a plain array, so later writes don't change its
 * membership.
 */
const all = (table: string) => [...db().objects<Row>(table)];

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  (globalThis as { standInUrl?: string }).standInUrl = backend.url;
  configureAppIdentity(backend);
  // `initRealm` hands back an error as its result, so anything but `true` is thrown here;
  // otherwise tests would run on an unopened database.
  const opened = await initRealm(
    buildOpenConfig({ schemas: [WORKOUT_SCHEMA, WORKOUT_TEST_METADATA], version: 30 }, 'ingestion.db'),
  );
  if (opened !== true) throw opened;
});

afterAll(async () => {
  // The database is closed before its driver is reset.
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test('programme 5886 becomes one workout of ten weeks and 70 sessions with their exercises and metadata', async () => {
  const programme = (await ask('GET_VENDOR_WORKOUTS', { productID: '5886' })) as Record<string, unknown>;
  await upsertWorkout(programme);

  const workouts = all('Workouts');
  // The id was asked for as the string '5886' and is stored as a number.
  expect(workouts.map((w) => [w.id, w.name, w.requiresBackendSync])).toEqual([[5886, programme.name, false]]);
  const items = all('WorkoutItems');
  // Ids are not continuous: weeks 1 to 4 use 33072 to 33075, then the formula gives 33080 for week
  // 5 and 33085 for week 10. Ten weeks of 7 make the 70 sessions below.
  expect(items.map((i) => [i.id, i.name, i.totalSessions, i.requiresBackendSync])).toEqual([
    [33072, 'Week 1', 7, false],
    [33073, 'Week 2', 7, false],
    [33074, 'Week 3', 7, false],
    [33075, 'Week 4', 7, false],
    ...[5, 6, 7, 8, 9, 10].map((week) => [33075 + week, `Week ${week}`, 7, false]),
  ]);
  const sessions = all('WorkoutItemSessions');
  expect(sessions).toHaveLength(70);
  // Each session must link to the metadata row with its own id; a null link fails the check.
  expect(
    sessions.every((s) => s.requiresBackendSync === false && (s.metaData as Row | null)?.id === s.id),
  ).toBe(true);

  const served = (
    programme.workouts as {
      sessions: { id: string; exercises: { session_exercise_id: string; exercise_id: string }[] }[];
    }[]
  ).flatMap((w) => w.sessions);
  for (const session of served) {
    // Looked up by the served id, so the comparison doesn't depend on the order of the sessions
    // table; the exercises within a session must keep the served order.
    const stored = db().objectForPrimaryKey<Row>('WorkoutItemSessions', session.id) as Row;
    const exercises = stored.exercises as unknown as Row[];
    expect(exercises.map((e) => [e.sessionExerciseId, e.exerciseId])).toEqual(
      session.exercises.map((e) => [e.session_exercise_id, e.exercise_id]),
    );
  }
  const exercises = all('WorkoutItemSessionExercises');
  // The per-session loop can't see stray rows outside those sessions; the total rules them out.
  expect(exercises.length).toBe(served.reduce((n, s) => n + s.exercises.length, 0));
  expect(
    exercises.every((e) => e.requiresBackendSync === false && (e.metaData as Row).id === e.sessionExerciseId),
  ).toBe(true);

  // Searches for a session with metadata objects, since a session's list may be empty.
  const withPoints = sessions.find(
    (s) => ((s.metaData as Row).objectMetaData as unknown as Row[]).length > 0,
  ) as Row;
  const points = ((withPoints.metaData as Row).objectMetaData as unknown as Row[]).map((o) => o.id);
  // The id is built from the session id, the list's name and the position, so the first entry ends
  // in 0.
  expect(points[0]).toBe(`${withPoints.id}-timestamps-0`);
  expect(
    all('WorkoutItemSessionsExercisesMetaDataObject').some((o) => /^\d+-timestamps-0$/.test(String(o.id))),
  ).toBe(true);
});

test('a product list becomes products not bought, with bare background names under the served folder', async () => {
  const products = (await ask('GET_WORKOUT_PRODUCTS_FROM_VENDOR', {})) as {
    id: string;
    background_image: string;
  }[];
  // Not awaited, unlike `upsertWorkout`; the rows are read straight afterwards.
  upsertProducts(products);

  const stored = all('Products');
  // Served ids are strings and stored ones numbers; the comparison also fixes the order.
  expect(stored.map((p) => p.id)).toEqual(products.map((p) => Number(p.id)));
  expect(stored.every((p) => p.bought === false && p.requiresBackendSync === false)).toBe(true);
  const first = stored[0];
  // The answer carries a bare file name, and the stored value is a full address under the
  // backend's folder. Fetching it below shows that the address leads to an image.
  expect(first.backgroundImage).toBe(`${backend.url}/products/backgrounds/${products[0].background_image}`);
  expect((first.metaData as Row).guideColour).toMatch(/^#[0-9A-F]{6}$/i);
  const response = await fetch(first.backgroundImage as string);
  expect([response.status, response.headers.get('content-type')]).toEqual([
    200,
    expect.stringMatching(/^image\//),
  ]);
});
