import { findMemberByEmail } from '@/backend/src/modules/identity/members';
import { getProfile } from '@/backend/src/modules/profile/store';
import { findRecords } from '@/backend/src/modules/records/store';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import {
  addListener,
  db,
  DEFAULT_SCHEMA,
  initRealm,
  removeListener,
  trigger,
  type GraphqlClient,
  type SyncPayload,
} from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { CALENDARS_ACTIONS } from '@/domains/calendars/actions';
import { CALENDARS_SCHEMA } from '@/domains/calendars/schema';
import { WORKOUT_ACTIONS } from '@/domains/workout/actions';
import { upsertCompletedSessions } from '@/domains/workout/completions';
import { CompletedSessionsSchema, WORKOUT_SCHEMA } from '@/domains/workout/schema';
import { WORKOUT_TEST_METADATA } from '@/domains/workout/testSchema';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';
import { pointAtStandIn } from './standInConfig';

// The workout syncs with the app's identity client, GraphQL client and store against the stand-in,
// for the onboarded demo member: the events a session starts with fill the programme, product and
// completion tables, the Plan tab's custom-session sync brings today's session, and a completion
// rated on the phone goes up and comes back unflagged.

jest.mock('@/core/config', () => jest.requireActual('@/e2e/contract/standInConfig').standInConfigModule());
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
// Crash reporting and the analytics hooks need the app bundler; the product lists' failure record
// is all the syncs use of it.
jest.mock('@/core/analytics', () => ({ recordPlainError: jest.fn() }));

const PLAN = 5886;
const MEAL_PLAN = 3239;
const DAY = 86_400;

type Row = Record<string, unknown>;

// The tables the syncs write, with the configuration's two ratings on completions.
const SCHEMAS = [
  DEFAULT_SCHEMA,
  AUTH_SCHEMAS,
  WORKOUT_SCHEMA,
  WORKOUT_TEST_METADATA,
  CALENDARS_SCHEMA,
  [
    {
      ...CompletedSessionsSchema,
      properties: { ...CompletedSessionsSchema.properties, fireRating: 'int?', sweatRating: 'int?' },
    },
  ],
];

let backend: TestBackend;
let client: GraphqlClient;
let vendorUuid: string;
let sub: string;
let workoutCalendar: number;

// Every workout and calendar row on the bus, as the store registers them; `settled` waits for all
// runs, those the handlers' writers fire included.
const runs: Promise<unknown>[] = [];
const registered = [...WORKOUT_ACTIONS, ...CALENDARS_ACTIONS].map(
  (row) =>
    [
      row.event,
      () =>
        addListener(row.event, (payload) => {
          const run = Promise.resolve(row.handler(client, payload as SyncPayload));
          runs.push(run);
          return run;
        }),
    ] as const,
);
const listeners: [string, ReturnType<typeof addListener>][] = [];
const settled = async () => {
  do {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await Promise.all(runs.splice(0));
  } while (runs.length > 0);
};
// As the navigators' effects fire them.
const fire = (event: string, args: Row) => trigger(event, args, true);

const all = (table: string) => [...db().objects<{ toJSON(): Row }>(table)].map((r) => r.toJSON());
const today = () => Math.floor(Date.now() / 1000 / DAY) * DAY;

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  installInMemoryDriver();
  backend = await startTestBackend();
  pointAtStandIn(backend.url);
  const { settings } = backend.services;
  vendorUuid = settings.vendorUuid;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
  await identity.signIn(`${settings.demoMemberEmail}#${vendorUuid}`, settings.demoMemberPassword);
  sub = findMemberByEmail(backend.services, settings.demoMemberEmail)?.sub as string;
  workoutCalendar = getProfile(backend.services, sub)?.workoutCalendar as number;
  const opened = await initRealm(buildOpenConfig({ schemas: SCHEMAS, version: 30 }, 'workout-sync.db'));
  if (opened !== true) throw opened;
  for (const [event, add] of registered) listeners.push([event, add()]);
});

afterAll(async () => {
  for (const [event, listener] of listeners) removeListener(event, listener);
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test("the start-of-session events store the demo member's products, programme 5886 and its two completions", async () => {
  expect(workoutCalendar).toBeGreaterThan(1_000_000);
  // In the order the signed-in tabs fire them.
  fire('SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', { vendorUuid, calendarIds: [workoutCalendar] });
  fire('SYNC_CALENDARS', {});
  fire('SYNC_WORKOUT', { vendorUuid, productID: PLAN });
  fire('SYNC_WORKOUT', { vendorUuid, productID: PLAN });
  fire('SYNC_COMPLETED_SESSIONS', { productId: PLAN });
  fire('SYNC_WORKOUT_VENDOR_PRODUCTS', { vendorUuid });
  fire('SYNC_VENDOR_PRODUCTS', { vendorUuid, productIds: [MEAL_PLAN] });
  await settled();

  const products = all('Products');
  expect(products.map((p) => p.id)).toEqual(expect.arrayContaining([PLAN, MEAL_PLAN]));
  expect(products.every((p) => p.requiresBackendSync === false)).toBe(true);
  expect(all('Workouts').map((w) => w.id)).toEqual([PLAN]);
  const items = all('WorkoutItems');
  expect(items.map((i) => i.id)).toEqual([
    33072, 33073, 33074, 33075, 33080, 33081, 33082, 33083, 33084, 33085,
  ]);
  // Seven sessions a week, each stored with its exercises (rest days have none).
  const sessions = items.flatMap((i) => i.sessions as Row[]);
  expect(sessions).toHaveLength(70);
  expect(sessions.filter((s) => (s.exercises as Row[]).length > 0).length).toBeGreaterThanOrEqual(12);

  const completions = all('CompletedSessions');
  expect(completions).toHaveLength(2);
  for (const c of completions) {
    expect(c).toMatchObject({
      productId: PLAN,
      calendarId: workoutCalendar,
      requiresBackendSync: false,
      isDeleted: false,
    });
  }
  // The rest day was completed without ratings, the first training with both.
  expect(completions.map((c) => [c.fireRating, c.sweatRating])).toEqual(
    expect.arrayContaining([
      [null, null],
      [4, 3],
    ]),
  );
  // The records' own stamps, not the time of storing.
  expect(completions.every((c) => Date.parse(String(c.dateCreatedUpdated)) < Date.now() - DAY)).toBe(true);
});

// The demo plan began seven days before the stand-in seeded it, so today is the first day of its
// second week, a rest day; the next day trains.
test.each([
  ['today’s rest day, which has no exercises', 0, false],
  ['the next day’s training session with its exercises', 1, true],
])('SYNC_CUSTOM_SESSIONS as the Plan tab fires it stores %s', async (_t, offset, trains) => {
  const dayNumber = today() + offset * DAY;
  const day = db().objectForPrimaryKey<{ toJSON(): Row }>('CalendarDays', `${dayNumber}-Workout`)?.toJSON();
  const slot = (day?.sessions as Row[] | undefined)?.[0];
  expect(slot).toBeDefined();
  fire('SYNC_CUSTOM_SESSIONS', {
    vendorUuid,
    calendarId: workoutCalendar,
    calendarDaysIds: [`${workoutCalendar}-${dayNumber}`],
  });
  await settled();
  const session = db()
    .objectForPrimaryKey<{ toJSON(): Row }>('WorkoutItemSessions', String(slot?.id))
    ?.toJSON();
  expect(session).toMatchObject({ id: slot?.id, requiresBackendSync: false });
  const exercises = session?.exercises as Row[];
  expect(exercises.length > 0).toBe(trains);
  exercises.forEach((e, i) =>
    expect(e.sessionExerciseId).toBe(`${workoutCalendar}-${String(slot?.id)}-${String(e.exerciseId)}-${i}`),
  );
});

test('a completion rated on the phone goes up under 5886, ratings included, and comes back unflagged', async () => {
  const day = db()
    .objectForPrimaryKey<{ toJSON(): Row }>('CalendarDays', `${today() + DAY}-Workout`)
    ?.toJSON();
  const sessionId = String((day?.sessions as Row[])[0].id);
  await upsertCompletedSessions([
    { sessionId, sessionIndex: 0, productId: PLAN, timeSpent: 1740, calendarId: workoutCalendar },
  ]);
  const id = `${workoutCalendar}-${sessionId}-0`;
  // The share screen's "Close", while the first upload may still be under way.
  await upsertCompletedSessions([{ id, fireRating: 5, sweatRating: 2 }]);
  await settled();

  expect(db().objectForPrimaryKey<{ toJSON(): Row }>('CompletedSessions', id)?.toJSON()).toMatchObject({
    timeSpent: 1740,
    fireRating: 5,
    sweatRating: 2,
    requiresBackendSync: false,
  });
  const [record] = findRecords(backend.services, sub, {
    type: 'userCompletedSessions',
    typeIds: [sessionId],
  });
  expect(record.product_id).toBe(String(PLAN));
  expect(record.data).toEqual([
    expect.objectContaining({ id, timeSpent: 1740, fireRating: 5, sweatRating: 2 }),
  ]);
  expect(all('CompletedSessions')).toHaveLength(3);
});
