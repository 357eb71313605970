/*
 * Opens an in-memory store for the meal screens, fills it with fixtures and renders screens or
 * single sections inside their providers. A suite calls withMealScreensStore once to register the
 * hooks; each test then writes its fixtures to the open store and renders last.
 * renderWithProviders uses a real navigation container, renderSection a fake navigation whose
 * calls can be checked. The config and the favourites course share the same default ids, so the
 * stored course is the one the config points to.
 */
import { createNavigationContainerRef, NavigationContainer, NavigationContext, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { CoreProvider, type AppConfig } from '@/core/config';
import { createMetaDataSchema, db, eventBus, mapValueToRealmObject } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig } from '@/core/store/testSupport';
import { COURSES_SCHEMA, upsertCourses } from '@/domains/courses';
import { createMealPlans, createMeals, MealSwitchContext, type MealSwitchContextValue } from '@/domains/meal';
import { backendMeal, mealStoreConfig } from '@/domains/meal/testSupport';
import { TrackingProvider } from '@/domains/workout';

// Tests only: the meal screens over the real store (meal, calendar, workout and course tables on
// in-memory SQLite), inside a core context, a meal switch and a navigation container.

export const VENDOR = 'vendor-1';

export const openMealScreensStore = () => {
  // The meal fixtures bring their own schemas; the course table and its asset metadata are added
  // here. The metadata fields, productId and type, are the ones storeFavouritesCourse writes for
  // each asset.
  const meal = mealStoreConfig();
  return openStore(
    activeConfig({
      schemas: [
        ...meal.schemas,
        COURSES_SCHEMA,
        [createMetaDataSchema('CourseSectionLessonAssets', { productId: 'int?', type: 'string?' })],
      ],
    }),
  );
};

// Each test on a fresh store, with the payloads of the given sync events recorded in `fired`.
export const withMealScreensStore = (events: readonly string[]) => {
  // One array serves the whole suite. It is emptied before each test and never replaced, because
  // the caller got its reference when the suite was declared.
  const fired: [string, Record<string, unknown>][] = [];
  // The listeners are built once, so that off receives the very functions that on was given; new
  // closures would not be removed.
  const listeners = events.map((event) => [event, (p: unknown) => fired.push([event, p as Record<string, unknown>])] as const);
  beforeEach(async () => {
    quietLogs();
    fired.length = 0;
    // Listening starts before the store opens, so an event fired during opening would be recorded
    // too.
    for (const [event, listener] of listeners) eventBus.on(event, listener);
    await openMealScreensStore();
  });
  afterEach(() => {
    for (const [event, listener] of listeners) eventBus.off(event, listener);
    // Real timers return before the store closes, so closing does not run on a clock that the test
    // has faked.
    jest.useRealTimers();
    closeStore();
    jest.restoreAllMocks();
  });
  return fired;
};

/**
 * 4402 and 195 must stay equal to the course id and the default section id in
 * storeFavouritesCourse, or the favourites would not be found under this config. The cast lets a
 * partial config pass as a full one.
 */
export const screensConfig = (): AppConfig =>
  ({
    ...storeConfig({ active: mealStoreConfig(), realmReady: true }),
    vendorUuid: VENDOR,
    freemiumMealsId: 4402,
    freemiumMealsSectionId: 195,
  }) as unknown as AppConfig;

/**
 * Leaving a field out and passing null differ. For meal 7, no image gives "meal-7.jpg" but null
 * stays null; no mealType gives "breakfast" but null drops the key; no isNew drops the "new" key
 * but null writes it as null.
 */
export type FixtureMeal = {
  id: number;
  name: string;
  mealType?: string | null;
  isNew?: boolean | null;
  featured?: boolean;
  calories?: number;
  image?: string | null;
};

// Flat meals as the meal downloads store them; `mealType` null leaves the type out.
export const storeMeals = (meals: readonly FixtureMeal[]) =>
  createMeals(
    meals.map((m) =>
      backendMeal(m.id, {
        name: m.name,
        calories: m.calories ?? 300,
        image: m.image === undefined ? `meal-${m.id}.jpg` : m.image,
        meta_data: JSON.stringify({
          type: ['Standard'],
          tags: [],
          featured: m.featured ?? false,
          recommended: [],
          additionalImages: [],
          ...(m.mealType === null ? {} : { mealType: m.mealType ?? 'breakfast' }),
          ...(m.isNew === undefined ? {} : { new: m.isNew }),
        }),
      }),
    ),
    false,
  );

/**
 * Unlike the downloaded meals, a custom meal is passed without an id. The date is fixed, so tests
 * that store several can tell them apart by name and order.
 */
export const storeCustomMeal = (name: string, order = 0) =>
  createMeals([{ custom: true, name, date: '2027-01-01T00:00:00.000Z', order, calories: 200 }], false);

// Plan items by diet name: each day a name and the meal row ids it lists.
export const storePlan = (items: Record<string, Record<string, number[]>>, firstId = 3301) =>
  createMealPlans(
    Object.entries(items).map(([name, days], i) => ({
      id: firstId + i,
      name,
      product_id: 3239,
      days: Object.entries(days).map(([dayName, ids], d) => ({ id: 41_001 + i * 10 + d, name: dayName, meal_plan_day_meal_ids: ids })),
    })),
  );

export const storeProfile = (values: Record<string, unknown>, category?: string) =>
  db().write(() => {
    // One row per key, all in a single write. The 'all' mode updates a row that already exists, so
    // a test may store the same key again, and the sync flag comes after the spread so that it
    // wins over a mapped value.
    for (const [key, value] of Object.entries(values))
      db().create('ProfileInformation', { ...mapValueToRealmObject(key, value, category), requiresBackendSync: false }, 'all');
  });

// The favourite-meals course: its section's first lesson names the given day-meal ids.
export const storeFavouritesCourse = (ids: number[], sectionId = 195) =>
  upsertCourses(
    {
      name: 'Favourite meals',
      description: '<p>x</p>',
      meta_data: '{}',
      sections: [
        {
          id: String(sectionId),
          name: 'Favourites',
          order: 1,
          lessons: [
            {
              id: '6001',
              name: 'Favourites',
              order: 1,
              assets: ids.map((id, i) => ({
                id: String(7001 + i),
                title: `Favourite ${id}`,
                url: null,
                thumbnail: null,
                description: '<p>x</p>',
                order: i + 1,
                meta_data: JSON.stringify({ productId: id, type: 'meal' }),
                asset_type: { id: '1', name: 'video' },
              })),
            },
          ],
        },
      ],
    },
    4402,
  );

/**
 * isSwitch is derived from currentMeal, so the two cannot disagree; the default null means that no
 * switch is under way.
 */
export const switchValue = (currentMeal: MealSwitchContextValue['data']['currentMeal'] = null): MealSwitchContextValue => ({
  data: { switchMeal: {}, currentMeal, isSwitch: currentMeal !== null },
  update: jest.fn(),
});

// A screen or navigator inside the providers; `navigation` follows the container's routes.
export const renderWithProviders = (ui: ReactElement, { mealSwitch = switchValue() }: { mealSwitch?: MealSwitchContextValue } = {}) => {
  // The ref is created outside the tree, so a test can navigate and read the current route after
  // rendering.
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = render(
    <Providers mealSwitch={mealSwitch}>
      <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
    </Providers>,
  );
  // mealSwitch is handed back so that a test can check the calls to its update mock, even when the
  // default was used.
  return { ...rendered, navigation, mealSwitch };
};

/**
 * Shared by both render helpers, so a section and a whole screen see the same contexts. The config
 * is built anew at each render of this component.
 */
function Providers({ mealSwitch, children }: { mealSwitch: MealSwitchContextValue; children: ReactNode }) {
  return (
    <CoreProvider config={screensConfig()}>
      <TrackingProvider>
        <MealSwitchContext.Provider value={mealSwitch}>{children}</MealSwitchContext.Provider>
      </TrackingProvider>
    </CoreProvider>
  );
}

// A section of the home screen under a navigation of the test's own; `Main` is a route of the
// navigator above it.
export const fakeNavigation = () => {
  // The top of the fake tree: its getParent returns undefined, which ends a climb through the
  // parents.
  const root = { getState: () => ({ routeNames: ['Main'] }), getParent: () => undefined, dispatch: jest.fn() };
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    // "Main" is missing from these names, so code that looks for it has to climb to root. Each
    // level has its own dispatch mock, which shows the navigator that received an action.
    getState: () => ({ routeNames: ['Home', 'ShoppingList'] }),
    getParent: () => root,
    addListener: jest.fn(() => () => undefined),
    root,
  };
};

/**
 * The navigation context is provided directly, without a container, so hooks that read it get the
 * mocks. The cast is needed because the fake has only a few of the real methods.
 */
export const renderSection = (ui: ReactElement, { mealSwitch = switchValue(), navigation = fakeNavigation() } = {}) => {
  const wrap = (node: ReactElement) => (
    <Providers mealSwitch={mealSwitch}>
      <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
    </Providers>
  );
  const rendered = render(wrap(ui));
  // rerenderWith wraps the next element in the same providers, so React updates the mounted tree
  // and keeps its state; a bare rerender would drop the contexts.
  return { ...rendered, navigation, mealSwitch, rerenderWith: (next: ReactElement) => rendered.rerender(wrap(next)) };
};
