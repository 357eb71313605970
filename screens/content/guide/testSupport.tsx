/*
 * Supplies what the guide page tests share: a store with its tables, rows to put in it, the
 * rendered page and short readings of what came out. The order matters: openGuideStore has to
 * finish first, because the row helpers work on the open store, then the rows are written, then
 * renderGuide mounts the page and settle lets it catch up before anything is checked. Rows written
 * after rendering, such as those of answerGeneration, go to the same store the page reads.
 */
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, type AppConfig } from '@/core/config';
import { createDefaultFeatures, FeatureFlagContext, type FeatureFlags } from '@/core/flags';
import { AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import {
  createMetaDataSchema,
  db,
  DEFAULT_SCHEMA,
  eventBus,
  mapValueToRealmObject,
  upsertSessionInformation,
} from '@/core/store';
import { activeConfig, openStore, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_MODIFIERS, CALENDARS_SCHEMA } from '@/domains/calendars';
import { CHALLENGES_SCHEMA } from '@/domains/challenges';
import { WORKOUT_SCHEMA } from '@/domains/workout';
import { SESSION_ID_METADATA } from '@/domains/workout/testSchema';

import { fakeAnalytics, fakeClient } from '../testSupport';
import { GuideDetails, type GuideDetailsParams } from './GuideDetails';

/**
 * Passed on so that the guide tests can take all their helpers from this one module.
 */
export { fakeAnalytics, fakeClient };

// The guide page over the real store (profile, programme, calendar, enrolment and session tables),
// inside a stack of its own, with the backend's entry count, analytics and flags faked at their edges.

const PRODUCT_METADATA = createMetaDataSchema('Products', {
  guideSubtitle: 'string?',
  guideColour: 'string?',
  guideLandscapeImage: 'string?',
  startDate: 'string?',
  endDate: 'string?',
  enrolDate: 'string?',
  bgImage: 'string?',
  gridImage: 'string?',
  mealTitle: 'string?',
  mealSubtitle: 'string?',
  mealDescription: 'string?',
  howDoIEnroll: 'string?',
  whatAreThePrizes: 'string?',
  howDoIWinWeeklyPrize: 'string?',
  howDoIWinOverallPrize: 'string?',
  video: 'string?',
  guideType: 'string[]',
  gridImages: 'string[]',
  mealGoals: 'string[]',
});

// The other metadata tables the configuration adds to the domains' tables.
const OTHER_METADATA = [
  ...SESSION_ID_METADATA,
  createMetaDataSchema('Challenges'),
];

export const openGuideStore = () =>
  openStore(
    activeConfig({
      schemas: [
        DEFAULT_SCHEMA,
        AUTH_SCHEMAS,
        WORKOUT_SCHEMA,
        CALENDARS_SCHEMA,
        CHALLENGES_SCHEMA,
        [PRODUCT_METADATA, ...OTHER_METADATA],
      ],
    }),
  );

/**
 * Any key besides id, name and description is taken as a metadata field.
 */
export type ProductFixture = { id: number; name?: string; description?: string } & Record<string, unknown>;

/**
 * The metadata row gets the product's own id, so a test can later change it alone, by creating a
 * "ProductsMetaData" row with that id in "modified" mode. Mode "all" lets a second call with the
 * same id update the product instead of failing on a duplicate key.
 */
export const writeProduct = ({ id, name, description, ...meta }: ProductFixture) => {
  const database = db();
  database.write(() => {
    database.create(
      'Products',
      {
        id,
        name: name ?? `Guide ${id}`,
        type: 'Workout',
        description: description ?? '',
        variants: [],
        metaData: { id, ...meta },
      },
      'all',
    );
  });
};

/**
 * Writes one row per entry, each awaited before the next; the one category applies to all of them.
 */
export const writeProfile = async (values: Record<string, unknown>, category?: string) => {
  for (const [key, value] of Object.entries(values))
    await upsertProfileInformation(mapValueToRealmObject(key, value, category), false);
};

/**
 * A missing row gives undefined, a row without a value gives null. Only null and undefined fall
 * through to the next column, so a stored 0, false or empty string comes back as it is.
 */
export const profileValue = (id: string): unknown => {
  const row = db().objectForPrimaryKey<Record<string, unknown>>('ProfileInformation', id);
  return row ? (row.int ?? row.bool ?? row.string ?? null) : undefined;
};

/**
 * A missing row also reads as false, so false alone does not show that the row exists.
 */
export const profileFlagged = (id: string): boolean =>
  db().objectForPrimaryKey<{ requiresBackendSync: boolean }>('ProfileInformation', id)
    ?.requiresBackendSync === true;

// What the generation handler leaves behind, written as it writes it.
export const answerGeneration = (answer: {
  status: number | null;
  /**
   * Left out, the message is written as null, not skipped.
   */
  message?: string | null;
  /**
   * Left out, no calendar row is written at all; an explicit null does write the row, with an
   * empty value.
   */
  calendarId?: number | null;
}) =>
  act(async () => {
    // Done inside act, so the renders this causes are finished once the caller has awaited the
    // result.
    upsertSessionInformation([
      { id: 'WORKOUT_GENERATION_STATUS', key: 'status', int: answer.status },
      { id: 'WORKOUT_GENERATION_MESSAGE', key: 'message', string: answer.message ?? null },
      ...(answer.calendarId !== undefined
        ? [{ id: 'WORKOUT_CALENDAR_ID', key: 'calendarId', int: answer.calendarId }]
        : []),
    ]);
  });

// A workout calendar with two days (one still waiting for its upload) and a meal-plan day.
export const writeCalendars = () => {
  CALENDARS_MODIFIERS.upsertCalendars(
    [
      {
        id: 1000041,
        type: 'Workout',
        productId: 5888,
        startDate: '2027-01-04T00:00:00.000Z',
        endDate: '2027-01-31T00:00:00.000Z',
      },
    ],
    false,
  );
  // Each step of n is one day of 86400 seconds. The id is the moment in seconds as text and the
  // date is the same moment as ISO text, hence the factor 1000: day 1 has the id "1799020800".
  const day = (n: number, type: string, productId: number, extra: Record<string, unknown> = {}) => ({
    id: `${1798934400 + n * 86400}`,
    date: new Date((1798934400 + n * 86400) * 1000).toISOString(),
    type,
    productId,
    calendarId: type === 'Workout' ? 1000041 : 1000042,
    ...extra,
  });
  CALENDARS_MODIFIERS.upsertCalendarDays(
    [
      day(0, 'Workout', 5888, { sessions: [{ sessionId: 701, order: 0 }] }),
      day(1, 'Workout', 5888, { sessions: [{ sessionId: 702, order: 0 }] }),
      day(0, 'MealPlan', 3239, { meals: [{ mealId: 9, order: 0 }] }),
    ],
    false,
  );
  // A day the member changed that has not gone up yet.
  CALENDARS_MODIFIERS.upsertCalendarDays(
    [day(2, 'Workout', 5888, { sessions: [{ sessionId: 703, order: 0 }] })],
    true,
  );
};

/**
 * Plain sorted strings, copied out of the live result, so a later change in the store does not
 * alter them and storage order does not matter. The waiting day of writeCalendars reads
 * "1799107200 (flagged)".
 */
export const calendarDays = () =>
  [...db().objects<{ id: string; type: string; requiresBackendSync: boolean }>('CalendarDays')]
    .map((d) => `${d.id}${d.requiresBackendSync ? ' (flagged)' : ''}`)
    .sort();

// Payloads of the events the page fires, as the bus delivers them.
export const watchEvents = (...events: string[]) => {
  const seen: { event: string; payload: Record<string, unknown>; days: string[] }[] = [];
  const off = events.map((event) => {
    // The calendar days are read while the event is being delivered, so a test can tell whether
    // the old days were already gone when the event was fired.
    const listener = (payload: unknown) =>
      seen.push({ event, payload: payload as Record<string, unknown>, days: calendarDays() });
    eventBus.on(event, listener);
    // The listener is kept in a constant because off has to be given the same function that on
    // received.
    return () => eventBus.off(event, listener);
  });
  // seen keeps growing as events arrive; the caller has to call stop, or the listeners stay on the
  // bus after the test.
  return { seen, stop: () => off.forEach((o) => o()) };
};


// Any other route shows its name and its parameters.
function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  // A route opened without parameters reads, for example, "Landing null".
  return (
    <Text testID={`route-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createNativeStackNavigator();

export const DEFAULT_FLAGS = createDefaultFeatures({
  mediaUrl: 'https://media.example/',
  marketingListId: 'list',
});

export type RenderGuideOptions = {
  flags?: Partial<FeatureFlags>;
  /**
   * The entry count the faked backend answers with; 0 when left out.
   */
  entries?: number;
  /**
   * Pass a mock to control how tracking behaves; otherwise each render makes a new one, which
   * renderGuide returns.
   */
  track?: jest.Mock;
  config?: Partial<AppConfig>;
};

// The page over a first screen "Landing", as the Content stack opens it.
export const renderGuide = (params: GuideDetailsParams, options: RenderGuideOptions = {}) => {
  const navigation = createNavigationContainerRef();
  const track = options.track ?? jest.fn(async () => undefined);
  // Later entries win, so options.config can replace any default, for example to shorten the
  // one-minute generation limit. The merge is shallow: passing settings replaces the whole block,
  // mediaUrl included.
  const config = {
    ...storeConfig({ realmReady: true }),
    vendorUuid: 'vendor-test',
    planGenerationTimeLimitMs: 60_000,
    settings: { services: { mediaUrl: 'https://media.example/' } },
    ...options.config,
  } as unknown as AppConfig;
  const flags = { ...DEFAULT_FLAGS, ...options.flags } as FeatureFlags;
  // Index 1 puts the guide page on top with Landing below it, so going back has somewhere to
  // arrive. The parameters are part of the initial state and are there at the first render.
  // MealPlan and OnboardingQuestions are registered so that navigating to them shows a route a
  // test can find.
  const rendered = render(
    <CoreProvider config={config}>
      <FeatureFlagContext.Provider value={flags}>
        <ApolloProvider client={fakeClient(options.entries ?? 0)}>
          <AnalyticsClientProvider client={fakeAnalytics(track)} appName="test">
            <NavigationContainer
              ref={navigation}
              initialState={{ index: 1, routes: [{ name: 'Landing' }, { name: 'GuideDetails', params }] }}
            >
              <Stack.Navigator>
                <Stack.Screen name="Landing" component={Elsewhere} />
                <Stack.Screen name="GuideDetails" component={GuideDetails} />
                <Stack.Screen name="MealPlan" component={Elsewhere} />
                <Stack.Screen name="OnboardingQuestions" component={Elsewhere} />
              </Stack.Navigator>
            </NavigationContainer>
          </AnalyticsClientProvider>
        </ApolloProvider>
      </FeatureFlagContext.Provider>
    </CoreProvider>,
  );
  return { ...rendered, navigation, track };
};

/**
 * Names run from the bottom of the stack to the top: ["Landing", "GuideDetails"] straight after
 * rendering, and an empty list while the container has no state yet.
 */
export const routeNames = (navigation: ReturnType<typeof createNavigationContainerRef>) =>
  navigation.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Waits in real time inside act, so store listeners and promises can finish and their renders are
 * applied. It has to be awaited and needs an unfaked setTimeout; pass a larger ms when the page
 * itself waits for longer than 30 ms.
 */
export const settle = (ms = 30) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
