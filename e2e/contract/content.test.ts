/*
 * Syncs courses, favourites, enrolments and challenges between a test backend and a local
 * database, checking the stored rows and, for uploads, what the backend holds afterwards.
 * Downloads run a sync handler and read the tables; uploads write a local row first, sync it and
 * then query the backend. The tests share one member and one database but work on different
 * tables, so none needs rows left by another.
 */
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { postFilteredUserData } from '@/core/records';
import { createMetaDataSchema, DEFAULT_SCHEMA, db, initRealm, type GraphqlClient } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { GET_CHALLENGE_ENTRIES_COUNT } from '@/domains/challenges/documents';
import { CHALLENGES_SCHEMA } from '@/domains/challenges/schema';
import { syncChallenges } from '@/domains/challenges/syncChallenges';
import { syncEnrolledChallenges } from '@/domains/challenges/syncRecords';
import { createEnrolledChallenge } from '@/domains/challenges/writers';
import { COURSES_SCHEMA } from '@/domains/courses/schema';
import { syncCourses } from '@/domains/courses/sync';
import { FAVOURITES_SCHEMA } from '@/domains/favourites/schema';
import { syncFavourites } from '@/domains/favourites/sync';
import { upsertFavourite } from '@/domains/favourites/writers';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// The content domains' handlers with the app's identity client, GraphQL client and store against
// the stand-in: a course tree lands in the course tables, a favourite goes up set and then
// cleared under product 1, an enrolment is counted among the guide's entries, and the challenge
// catalogue keeps weeks that share an id apart.

jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
jest.mock('expo-localization', () => ({ getLocales: () => [] }));

const EMAIL = 'content.contract@example.com';
const PASSWORD = 'Content-Contract-4';

type Row = Record<string, unknown>;

let backend: TestBackend;
let client: GraphqlClient;
let vendorUuid: string;

const until = async (done: () => boolean) => {
  // Checks every 10 ms, up to 200 times, so it gives up after roughly two seconds. It doesn't
  // throw on giving up; the caller's next expectations are what fail.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  vendorUuid = backend.services.settings.vendorUuid;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
  await identity.signUp({
    username: `${EMAIL}#${vendorUuid}`,
    password: PASSWORD,
    attributes: { email: EMAIL },
  });
  await identity.signIn(`${EMAIL}#${vendorUuid}`, PASSWORD);
  // Tables are registered in groups. The two metadata schemas are built here with the extra fields
  // that course assets and challenges carry, next to the domains' own groups.
  const opened = await initRealm(
    buildOpenConfig(
      {
        schemas: [
          DEFAULT_SCHEMA,
          COURSES_SCHEMA,
          FAVOURITES_SCHEMA,
          [
            createMetaDataSchema('CourseSectionLessonAssets', {
              featured: 'bool?',
              duration: 'int?',
              new: 'bool?',
              screen: 'string?',
            }),
          ],
          CHALLENGES_SCHEMA,
          [
            createMetaDataSchema('Challenges', {
              additionalInfo: 'string[]',
              isActive: 'bool?',
              subtitle: 'string?',
            }),
          ],
        ],
        version: 1,
      },
      'content-contract.db',
    ),
  );
  // A failed open comes back as a value, so it is thrown here before a test can run without its
  // tables.
  if (opened !== true) throw opened;
});

afterAll(async () => {
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test('a course is downloaded and stored as its tree, with the asset metadata', async () => {
  await syncCourses(client, { type: 'SYNC_COURSES', productID: 3219, vendorUuid });
  // The handler's promise isn't relied on to mean that the rows are written, so the test waits for
  // the course row itself.
  await until(() => db().objectForPrimaryKey('Courses', 3219) !== null);
  const course = db().objectForPrimaryKey<Row>('Courses', 3219)!;
  expect(course.name).toBe('Physio');
  const sections = course.sections as Row[];
  expect(sections.map((s) => s.id)).toEqual([501, 502]);
  const asset = ((sections[0].lessons as Row[])[0].assets as Row[])[0];
  expect(asset).toMatchObject({ assetType: 'video', url: expect.stringMatching(/\.mp4$/) });
  // The duration sits in the linked metadata row, not on the asset, so this also checks that the
  // link was stored.
  expect((asset.metaData as Row).duration).toEqual(expect.any(Number));
});

test('a favourite set, synced, cleared and synced is a cleared record under product 1', async () => {
  const record = async () => (await postFilteredUserData(client, { type: 'userFavourites' }))!;
  upsertFavourite({ key: '7001', type: 'CourseSectionLessonAssets', favourite: true });
  // Syncing between the two writes makes the backend hold the set favourite first. With a single
  // sync at the end, only the cleared state would go up and the replacement would go untested.
  await syncFavourites(client);
  upsertFavourite({ key: '7001', type: 'CourseSectionLessonAssets', favourite: false });
  await syncFavourites(client);
  const [stored, ...others] = await record();
  // No second record means that the later upload replaced the first one under the same type_id.
  expect(others).toEqual([]);
  // The type_id joins key and type, the product id comes back as a string, and the state itself is
  // inside the JSON text in `data`.
  expect([stored.type_id, stored.product_id, JSON.parse(stored.data!).isDeleted]).toEqual([
    '7001-CourseSectionLessonAssets',
    '1',
    true,
  ]);
  // Clearing keeps the local row and marks it deleted. The flag is off again because the second
  // sync has delivered that state.
  expect(db().objectForPrimaryKey<Row>('Favourites', '7001-CourseSectionLessonAssets')).toMatchObject({
    isDeleted: true,
    requiresBackendSync: false,
  });
});

test('an enrolment synced is counted among the guide’s entries', async () => {
  // network-only makes both calls reach the backend. A cached first answer would make the count
  // look unchanged after the enrolment.
  const count = async () =>
    (
      await client.query<{ getChallengeEntriesCount: { data: { totalChallengeEntries: number } } }>({
        query: GET_CHALLENGE_ENTRIES_COUNT,
        variables: { vendorUuid, challengeId: 4141 },
        fetchPolicy: 'network-only',
      })
    ).data!.getChallengeEntriesCount.data.totalChallengeEntries;
  // Compared relatively, so the test doesn't depend on how many entries the guide starts with.
  const before = await count();
  createEnrolledChallenge({
    id: 4141,
    enrolled: true,
    enrolledDate: String(Date.now()),
    additionalInfo: '{}',
  });
  // The enrolment exists only in the local table until this call uploads it, so the count can't
  // move earlier.
  await syncEnrolledChallenges(client);
  expect(await count()).toBe(before + 1);
  expect(db().objectForPrimaryKey<Row>('EnrolledChallenges', 4141)).toMatchObject({
    enrolled: true,
    requiresBackendSync: false,
  });
});

test('the challenge catalogue keeps each challenge’s own weeks', async () => {
  await syncChallenges(client, { type: 'SYNC_CHALLENGES', vendorUuid });
  // Sorted by id because the expected list below is compared in order.
  const challenges = db().objects<Row>('Challenges').sorted('id');
  // Week ids carry their challenge: week 1 is '1-1' under challenge 1 and '2-1' under challenge 2.
  // With the bare week id as key, the two would be one row and the later challenge would overwrite
  // the earlier one's week.
  expect(challenges.map((c) => [c.id, (c.weeks as Row[]).map((w) => w.id)])).toEqual([
    [1, ['1-1', '1-2']],
    [2, ['2-1', '2-2']],
  ]);
  // The prefixing goes down the whole tree, so a subtask's key spells out its path: challenge 1,
  // week 1, task 1, subtask 2.
  expect(db().objectForPrimaryKey<Row>('ChallengeWeekTaskSubtasks', '1-1-1-2')).toMatchObject({
    title: 'Step 2',
  });
});
