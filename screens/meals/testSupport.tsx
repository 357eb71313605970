import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNavigationContainerRef, NavigationContainer, NavigationContext, type ParamListBase } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { Dayjs } from 'dayjs';
import type { ReactElement, ReactNode } from 'react';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, type AppConfig } from '@/core/config';
import { createMetaDataSchema, db, eventBus, mapValueToRealmObject } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_MODIFIERS } from '@/domains/calendars';
import { COURSES_SCHEMA, upsertCourses } from '@/domains/courses';
import { createMealPlans, createMeals, MealSwitchContext, type MealSwitchContextValue } from '@/domains/meal';
import { backendMeal, mealStoreConfig } from '@/domains/meal/testSupport';
import { TrackingProvider } from '@/domains/workout';

import { localOffsetDate } from './useLocalOffsetDate';

// Tests only: the meal screens over the real store (meal, calendar, workout and course tables on
// in-memory SQLite), inside a core context, a meal switch and a navigation container.

export const VENDOR = 'vendor-1';

export const openMealScreensStore = () => {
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
  const fired: [string, Record<string, unknown>][] = [];
  const listeners = events.map((event) => [event, (p: unknown) => fired.push([event, p as Record<string, unknown>])] as const);
  beforeEach(async () => {
    quietLogs();
    fired.length = 0;
    for (const [event, listener] of listeners) eventBus.on(event, listener);
    await openMealScreensStore();
  });
  afterEach(() => {
    for (const [event, listener] of listeners) eventBus.off(event, listener);
    jest.useRealTimers();
    closeStore();
    jest.restoreAllMocks();
  });
  return fired;
};

export const screensConfig = (): AppConfig =>
  ({
    ...storeConfig({ active: mealStoreConfig(), realmReady: true }),
    vendorUuid: VENDOR,
    freemiumMealsId: 4402,
    freemiumMealsSectionId: 195,
    mealPlanId: 3239,
  }) as unknown as AppConfig;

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

export const switchValue = (currentMeal: MealSwitchContextValue['data']['currentMeal'] = null): MealSwitchContextValue => ({
  data: { switchMeal: {}, currentMeal, isSwitch: currentMeal !== null },
  update: jest.fn(),
});

type AnalyticsClient = Parameters<typeof AnalyticsClientProvider>[0]['client'];

export const fakeAnalytics = (): AnalyticsClient & { track: jest.Mock } => ({
  track: jest.fn(async () => undefined),
  screen: async () => undefined,
  identify: async () => undefined,
  reset: async () => undefined,
  flush: async () => true,
  close: () => undefined,
  pending: () => 0,
});

// The properties of each event of that name the screens sent, in order.
export const sent = (analytics: { track: jest.Mock }, event: string): unknown[] =>
  analytics.track.mock.calls.filter(([name]) => name === event).map(([, properties]) => properties as unknown);

type ProviderOptions = { mealSwitch?: MealSwitchContextValue; analytics?: AnalyticsClient & { track: jest.Mock } };

// A screen or navigator inside the providers; `navigation` follows the container's routes.
export const renderWithProviders = (ui: ReactElement, { mealSwitch = switchValue(), analytics = fakeAnalytics() }: ProviderOptions = {}) => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const rendered = render(
    <Providers mealSwitch={mealSwitch} analytics={analytics}>
      <NavigationContainer ref={navigation}>{ui}</NavigationContainer>
    </Providers>,
  );
  return { ...rendered, navigation, mealSwitch, analytics };
};

function Providers({ mealSwitch, analytics = fakeAnalytics(), children }: { mealSwitch: MealSwitchContextValue; analytics?: AnalyticsClient; children: ReactNode }) {
  return (
    <CoreProvider config={screensConfig()}>
      <AnalyticsClientProvider client={analytics} appName="test">
        <TrackingProvider>
          <ActionSheetProvider useCustomActionSheet>
            <MealSwitchContext.Provider value={mealSwitch}>{children}</MealSwitchContext.Provider>
          </ActionSheetProvider>
        </TrackingProvider>
      </AnalyticsClientProvider>
    </CoreProvider>
  );
}

// A section of the home screen under a navigation of the test's own; `Main` is a route of the
// navigator above it.
export const fakeNavigation = () => {
  const root = { getState: () => ({ routeNames: ['Main'] }), getParent: () => undefined, dispatch: jest.fn() };
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routeNames: ['Home', 'ShoppingList'] }),
    getParent: () => root,
    addListener: jest.fn(() => () => undefined),
    root,
  };
};

export const renderSection = (ui: ReactElement, { mealSwitch = switchValue(), navigation = fakeNavigation() } = {}) => {
  const wrap = (node: ReactElement) => (
    <Providers mealSwitch={mealSwitch}>
      <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
    </Providers>
  );
  const rendered = render(wrap(ui));
  return { ...rendered, navigation, mealSwitch, rerenderWith: (next: ReactElement) => rendered.rerender(wrap(next)) };
};

export const MEAL_PLAN_CALENDAR = 913;

export type PlannedSlot = { dayMealId: number | string; order: number; mealId?: number };

// A meal-plan calendar day of the member's local day with its slots, as the calendar sync stores it.
export const storeMealPlanDay = (day: Dayjs, slots: readonly PlannedSlot[]) => {
  const stored = localOffsetDate(day);
  return CALENDARS_MODIFIERS.upsertCalendarDays(
    [
      {
        id: stored.unix(),
        date: stored.toISOString(),
        type: 'MealPlan',
        productId: 3239,
        calendarId: MEAL_PLAN_CALENDAR,
        meals: slots.map((s) => ({
          mealId: s.mealId ?? (typeof s.dayMealId === 'number' ? s.dayMealId : 0),
          dayMealId: String(s.dayMealId),
          order: s.order,
        })),
      },
    ],
    false,
  );
};

export const mealSlotId = (day: Dayjs, s: PlannedSlot) => `${MEAL_PLAN_CALENDAR}-${localOffsetDate(day).unix()}-${s.dayMealId}-${s.order}`;

// The live slots of a stored meal-plan day: their meal row ids in order.
export const dayMealIdsOn = (day: Dayjs): string[] => {
  const stored = db()
    .objects<{ date: Date; type: string; meals: Iterable<{ dayMealId?: string | null; isDeleted?: boolean; order: number }> }>('CalendarDays')
    .filter((d) => d.type === 'MealPlan' && d.date.getTime() === localOffsetDate(day).valueOf())[0];
  return stored
    ? [...stored.meals]
        .filter((s) => s.isDeleted !== true)
        .sort((a, b) => a.order - b.order)
        .map((s) => String(s.dayMealId))
    : [];
};

// One ingredient of a backend meal; a unit name of null sends none.
export const ingredient = (id: string, name: string, amount: string, unit: [number, string | null]) => ({
  __typename: 'Ingredient',
  amount,
  food: { __typename: 'Food', id, name, categories: [] },
  serving_unit: { __typename: 'ServingUnit', id: unit[0], name: unit[1] },
});

export type FoodMeal = { id: number; name: string; food: [string, string, string, [number, string | null]][] };

// Flat meals with the given ingredients: [food id, name, amount, [unit id, unit name]].
export const storeFoodMeals = (meals: readonly FoodMeal[]) =>
  createMeals(
    meals.map((m) => backendMeal(m.id, { name: m.name, ingredient_list: m.food.map((f) => ingredient(...f)) })),
    false,
  );
