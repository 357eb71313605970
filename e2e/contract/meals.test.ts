/*
 * Runs the app's meal downloads, writers and syncs against a local backend and looks at the rows
 * they leave in the local store. The sync functions take the GraphQL client and an event, and work
 * on the one open store behind db(). Opening a new store gives an empty one, so rows seen
 * afterwards must have come from the backend. The tests depend on their order: the plan stored by
 * one supplies the day-meal ids for the next, and the last one needs the records that the first
 * member uploaded before it.
 */
import { parse, print } from 'graphql';

import { OPERATIONS } from '@/backend/src/modules/content/operations.fixture';
import { startTestBackend, type TestBackend } from '@/backend/src/testing';
import { AUTH_SCHEMAS } from '@/core/profile/schema';
import { createCustomSchema, DEFAULT_SCHEMA, db, initRealm, type GraphqlClient } from '@/core/store';
import { buildOpenConfig } from '@/core/store/open';
import { CALENDARS_SCHEMA } from '@/domains/calendars/schema';
import { syncCalendarDaysByProductIds } from '@/domains/calendars/syncCalendarDays';
import { addMealToCalendarDay } from '@/domains/meal/calendarWriters';
import { syncCompletedMeals, upsertCompleteMeals } from '@/domains/meal/completedMeals';
import { syncCustomMeals } from '@/domains/meal/customMeals';
import * as downloads from '@/domains/meal/downloads';
import { createMeals } from '@/domains/meal/mealWriters';
import { MEAL_SCHEMA } from '@/domains/meal/schema';
import { MEALS_METADATA } from '@/domains/meal/testSupport';
import { WORKOUT_SCHEMA } from '@/domains/workout/schema';
import { WORKOUT_TEST_METADATA } from '@/domains/workout/testSchema';
import * as identity from '@/platform/identity';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { appGraphqlClient, configureAppIdentity } from './appClients';

// The meal domain's road with the app's identity client, GraphQL client and store against the
// stand-in: the meal plan and one day's meals land in the local tables, a meal placed on a day goes
// up with its day, and a completion and a custom meal come back to a phone whose store was wiped,
// but never to another member.

// The hooks the domains' bundles carry read the core context, the profile, analytics and the
// device, which need the app bundler; nothing here renders.
jest.mock('@/core/config', () => ({ useConfig: () => ({}) }));
// babel-jest hoists these jest.mock calls above the imports, so the replacements are in place
// before the domain modules load.
jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('@/core/analytics', () => ({ useAnalytics: () => ({}) }));
jest.mock('@/core/profile', () => ({ useProfile: () => [{}] }));
// The workout bundle also carries the offline video files; the meal writers read only its queries.
jest.mock('@/domains/workout', () => ({
  WORKOUT_QUERIES: jest.requireActual('@/domains/workout/queries').WORKOUT_QUERIES,
}));

const PASSWORD = 'Meal-Contract-4';
/**
 * The first member writes all the data; the second signs in only for the last test and must see
 * none of it.
 */
const MEMBERS = ['meal.contract@example.com', 'meal.other@example.com'];
const MEAL_PLAN = 3239;
const DAY = 86_400;

type Row = Record<string, unknown>;

let backend: TestBackend;
let client: GraphqlClient;
let vendorUuid: string;
/**
 * Goes into the file name of each store, so every opening starts empty. Reusing a name could bring
 * back the rows of the store before it.
 */
let stores = 0;

const openStore = async () => {
  // The code under test reaches its store through db(), so the old one is closed before another
  // takes its place.
  if (!db().isClosed) db().close();
  const opened = await initRealm(
    buildOpenConfig(
      {
        schemas: [
          DEFAULT_SCHEMA,
          AUTH_SCHEMAS,
          WORKOUT_SCHEMA,
          WORKOUT_TEST_METADATA,
          MEAL_SCHEMA,
          CALENDARS_SCHEMA,
          [createCustomSchema(CALENDARS_SCHEMA, 'CalendarDayMeals', { sideDish: 'int?' })],
          [MEALS_METADATA],
        ],
        version: 1,
      },
      `meals-contract-${++stores}.db`,
    ),
  );
  // initRealm reports failure through its result, not by throwing. Rethrowing that value keeps the
  // real cause in the test output.
  if (opened !== true) throw opened;
};

const signIn = async (email: string) => {
  // Ends the previous member's session first; the error is ignored because there may be none.
  await identity.signOut().catch(() => {});
  await identity.signIn(`${email}#${vendorUuid}`, PASSWORD);
};

/**
 * Gives a plain copy that can be compared with literals, or undefined when no row has that key.
 * The key's type matters: MealPlans is looked up by number, Meals by text.
 */
const plain = (table: string, id: string | number) => db().objectForPrimaryKey(table, id)?.toJSON();
const rows = (table: string) => [...db().objects(table)].map((r) => r.toJSON());
const event = { type: 'EVENT' };

beforeAll(async () => {
  for (const level of ['log', 'warn', 'info', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  // The order of the setup counts: the driver must be in place before a store is opened, and the
  // identity client must know the backend's address before anyone signs up.
  installInMemoryDriver();
  backend = await startTestBackend();
  vendorUuid = backend.services.settings.vendorUuid;
  configureAppIdentity(backend);
  client = appGraphqlClient(backend);
  for (const email of MEMBERS) {
    await identity.signUp({
      username: `${email}#${vendorUuid}`,
      password: PASSWORD,
      attributes: { email, given_name: 'Meal' },
    });
  }
  await signIn(MEMBERS[0]);
  await openStore();
});

// Signs out while the backend is still there to answer, and closes the store before its driver is
// reset.
afterAll(async () => {
  await identity.signOut().catch(() => {});
  if (!db().isClosed) db().close();
  await resetInMemoryDriver();
  await backend.close();
  jest.restoreAllMocks();
});

test('the app sends the meal operations exactly as the stand-in’s fixture describes them', () => {
  const sent = {
    POST_MEAL_PLANS_BY_PRODUCT_ID: downloads.POST_MEAL_PLANS_BY_PRODUCT_ID,
    POST_MEALS_BY_MEAL_ID: downloads.POST_MEALS_BY_MEAL_ID,
    GET_MEALS_BY_CATEGORY_ID: downloads.GET_MEALS_BY_CATEGORY_ID,
    POST_MEALS_BY_MEAL_PLAN_ID: downloads.POST_MEALS_BY_MEAL_PLAN_ID,
    POST_MEALS_BY_MEAL_PLAN_ID_OVERVIEW: downloads.POST_MEALS_BY_MEAL_PLAN_ID_OVERVIEW,
    POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID: downloads.POST_MEALS_BY_MEAL_PLAN_DAY_MEAL_ID,
    POST_MEALS_BY_MEAL_PLAN_DAY_ID: downloads.POST_MEALS_BY_MEAL_PLAN_DAY_ID,
    POST_MEALS_BY_MEAL_PLAN_DAY_ID_OVERVIEW: downloads.POST_MEALS_BY_MEAL_PLAN_DAY_ID_OVERVIEW,
  };
  // Parsing and printing both sides removes differences in layout. The name is compared along with
  // the text so that a failure shows which operation differs. A name missing from the fixture
  // falls back to an empty document, which parse rejects, so it cannot pass.
  for (const [name, document] of Object.entries(sent)) {
    const fixture = OPERATIONS.find((o) => o.name === name)?.document ?? '';
    expect([name, print(document)]).toEqual([name, print(parse(fixture))]);
  }
});

test('the meal plan of 3239 lands as one plan of four diets, seven days of five meals each', async () => {
  // Products are sent as text, while the stored plan has the number 3239 as its key.
  await downloads.syncMealPlans(client, { ...event, vendorUuid, products: [String(MEAL_PLAN)] });
  const plan = plain('MealPlans', MEAL_PLAN);
  const items = plan?.mealPlanItems as Row[];
  expect(items.map((i) => i.name)).toEqual(['Standard', 'Vegetarian', 'Pescatarian', 'Vegan']);
  for (const item of items) {
    expect(item.totalDays).toBe('7');
    for (const day of item.days as Row[]) expect(day.mealPlanDayMealIds).toHaveLength(5);
  }
});

test('one day’s day-meals and a flat meal land under their own ids, sharing their ingredients', async () => {
  // Takes the first day of the first diet from the plan that the test above stored, which gives
  // five day-meal ids.
  const [standard] = plain('MealPlans', MEAL_PLAN)?.mealPlanItems as Row[];
  const [day] = standard.days as Row[];
  const dayMealIds = day.mealPlanDayMealIds as number[];
  await downloads.syncMealsByMealPlanDayMealId(client, {
    ...event,
    vendorUuid,
    mealPlanDayMealIds: dayMealIds,
  });
  // Day-meal ids are numbers in the plan but text as keys of Meals, hence the conversion.
  const meals = dayMealIds.map((id) => plain('Meals', String(id)));
  for (const meal of meals) {
    expect(meal).toMatchObject({ custom: false, requiresBackendSync: true });
    expect(meal?.name).not.toBe('');
    // A row has two ids: its own, here the day-meal id that metaData repeats as a number, and
    // mealId, which names the vendor's meal.
    expect(meal?.mealId).toBeGreaterThan(10_000);
    expect((meal?.food as Row[]).length).toBeGreaterThan(0);
    expect(meal?.metaData).toMatchObject({ id: Number(meal?.id), mealType: expect.any(String) });
    expect(JSON.parse(meal?.methodJson as string)).toEqual(expect.any(Array));
  }
  const vendorMealId = meals[0]?.mealId as number;
  // Asks for two ids, one of a vendor meal and one of a day-meal. Only the first is found, so the
  // five rows from before become six.
  await downloads.syncMealsByMealId(client, {
    ...event,
    vendorUuid,
    mealIds: [vendorMealId, String(dayMealIds[1])],
  });
  // The day-meal id sent by meal id names no vendor meal: only the meal's own row is added.
  expect(rows('Meals').map((m) => m.id)).toEqual([...dayMealIds.map(String), String(vendorMealId)]);
  // Only the flat selection names food categories; the rows of one meal id share them.
  const ingredients = (id: string) =>
    (plain('Meals', id)?.food as Row[]).map((f) => [f.id, (f.categories as Row[]).length > 0]);
  expect(ingredients(String(vendorMealId))).toEqual((meals[0]?.food as Row[]).map((f) => [f.id, true]));
  // The day-meal row was stored earlier, from an answer without categories. It has them now
  // because it points to the same ingredient rows that the flat download has just filled in.
  expect(ingredients(String(dayMealIds[0]))).toEqual(ingredients(String(vendorMealId)));

  // The ingredient without a serving unit is stored without one.
  await downloads.syncMealsByMealId(client, { ...event, vendorUuid, mealIds: [10_003] });
  expect((plain('Meals', '10003')?.food as Row[]).find((f) => f.name === 'Sea salt')).toMatchObject({
    servingUnitId: 0,
    servingUnitName: '',
    amount: '1',
  });
});

test('a meal placed on a day of the meal-plan product goes up filed under it and comes back unflagged', async () => {
  const products = await client.query<{ getProductsFromVendor: { data: Row[] } }>({
    query: parse(OPERATIONS.find((o) => o.name === 'GET_PRODUCTS_FROM_VENDOR')?.document ?? ''),
    variables: { vendorUuid },
    fetchPolicy: 'network-only',
  });
  // The product row as the vendor's products answer names it (the writers read its type).
  const plan = products.data?.getProductsFromVendor.data.find((p) => p.id === String(MEAL_PLAN));
  // The products answer gives the id as text, but the local row is keyed by the number. The type
  // matters because the calendar day written below has it in its id.
  db().write(
    () => void db().create('Products', { id: MEAL_PLAN, name: plan?.name, type: plan?.type }, 'all'),
  );
  expect(plain('Products', MEAL_PLAN)).toMatchObject({ type: 'MealPlan' });
  // Rounds down to UTC midnight in seconds: 1714983600 / 86400 is 19849.3, and 19849 * 86400 gives
  // 1714953600.
  const today = Math.floor(Date.now() / 1000 / DAY) * DAY;
  const date = new Date(today * 1000);
  expect(
    await addMealToCalendarDay({
      mealId: 10_003,
      order: 0,
      date,
      productId: MEAL_PLAN,
      dayMealId: '10003',
      vendorUuid,
      sideDish: null,
    }),
  ).toBe(true);
  // The writer changed only the local store; this call sends the day up and clears the flags that
  // mark it as waiting.
  await syncCalendarDaysByProductIds(client, {
    type: 'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
    vendorUuid,
    productIds: [MEAL_PLAN],
  });
  // The day's id joins its midnight and the product's type. The meal's id joins the midnight, the
  // day-meal id and the order, so order 0 gives the ending -10003-0.
  expect(plain('CalendarDays', `${today}-MealPlan`)).toMatchObject({
    requiresBackendSync: false,
    meals: [
      expect.objectContaining({ id: `${today}-10003-0`, dayMealId: '10003', requiresBackendSync: false }),
    ],
  });
});

test('a completion and two custom meals of one day come back to a wiped store', async () => {
  // Months count from zero, so 4 is May. Midnight of 6 May 2024 is 1714953600 seconds, the number
  // inside the completion's id below.
  const date = new Date(Date.UTC(2024, 4, 6)).toISOString();
  await upsertCompleteMeals([
    {
      calendarId: 913,
      id: `913-1714953600-10003-0`,
      date,
      order: 0,
      mealId: 10_003,
      mealPlanId: MEAL_PLAN,
      mealPlanDayId: 1,
      complete: true,
    },
  ]);
  await syncCompletedMeals(client, event);
  // Sets the clock to 08:00 for the first meal and 08:01 for the second, so the two saves do not
  // share a time.
  const now = jest.spyOn(Date, 'now');
  const saved: string[] = [];
  for (const [i, name] of ['Breakfast wrap', 'Green bowl'].entries()) {
    now.mockReturnValue(Date.UTC(2024, 4, 6, 8, i));
    // As the editor saves them: no slot, meal id 0, the day's next free order.
    saved.push(
      ...((await createMeals([
        { custom: true, name, calories: 400, date, order: 2, meal_id: 0, productId: MEAL_PLAN },
      ])) ?? []),
    );
  }
  // The real clock is back before anything is sent to the backend.
  now.mockRestore();
  await syncCustomMeals(client, event);

  // From here on the store is empty, so the rows below can only come from what was uploaded. The
  // vendor meals downloaded earlier are gone too, which is why Meals holds exactly two.
  await openStore();
  await syncCompletedMeals(client, event);
  await syncCustomMeals(client, event);
  expect(rows('CompletedMeals')).toEqual([
    expect.objectContaining({
      id: '913-1714953600-10003-0',
      isDeleted: false,
      requiresBackendSync: false,
      date: new Date(date),
    }),
  ]);
  // The ids must be those createMeals returned before the wipe, so a later edit still finds the
  // same meal. With requiresBackendSync false, neither row waits to be uploaded again.
  expect(rows('Meals').map((m) => [m.id, m.name, m.custom, m.requiresBackendSync])).toEqual([
    [saved[0], 'Breakfast wrap', true, false],
    [saved[1], 'Green bowl', true, false],
  ]);
});

test('another member’s completions and custom meals never come back', async () => {
  // Both the member and the store have to change: the old store would still show the first
  // member's rows.
  await signIn(MEMBERS[1]);
  await openStore();
  await syncCompletedMeals(client, event);
  await syncCustomMeals(client, event);
  // The test before this one shows that the same two calls do bring rows back for their owner, so
  // empty tables here mean that the backend keeps the members apart.
  expect(rows('CompletedMeals')).toEqual([]);
  expect(rows('Meals')).toEqual([]);
});
