/*
 * Sets up what the player's tests run on: a store configuration with the tables the screens need,
 * an app configuration, a recording analytics client and a navigator wrapped in the providers.
 * `openPlayerStore` and `playerConfig` both build on `playerStoreConfig`, so the opened store and
 * the configuration given to the screens describe the same schemas. `renderPlayer` seeds the
 * tracking state, mounts everything on the "Start" route and returns the navigation ref, which
 * `open` then uses to move to the screen under test.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';

import { AnalyticsClientProvider } from '@/core/analytics';
import { CoreProvider, type AppConfig } from '@/core/config';
import { FeatureFlagProvider, type DefaultFeatures } from '@/core/flags';
import { createMetaDataSchema, db, mapValueToRealmObject } from '@/core/store';
import { openStore, storeConfig } from '@/core/store/testSupport';
import { FAVOURITES_SCHEMA } from '@/domains/favourites';
import {
  TrackingProvider,
  useTrackingInfo,
  useUpdate,
  WORKOUT_SCHEMA,
  type TrackingState,
} from '@/domains/workout';
import { workoutStoreConfig } from '@/domains/workout/testSupport';
import { PRIMARY_HEADER } from '@/ui/headers/HeaderPresets';

import { CompleteScreen } from './CompleteScreen';
import { ExerciseScreen } from './ExerciseScreen';
import { ShareCompleteScreen } from './ShareCompleteScreen';

// The player's screens in a main stack of their own, over the real store and the real tracking
// state, with the analytics client faked at its boundary.

export const PLAN = 5886;

// As the app configures them: completions carry the two ratings, products their enrolment date.
const completions = WORKOUT_SCHEMA.find((table) => table.name === 'CompletedSessions');
// Stops at import if the table is no longer found under this name, and narrows the type for the
// spreads below.
if (!completions) throw new Error('no CompletedSessions table');
/**
 * Spreads into new objects, so the shared WORKOUT_SCHEMA entry keeps its own properties. The "?"
 * makes both ratings optional: a completion stored without them is still valid.
 */
const RATED_COMPLETIONS = {
  ...completions,
  properties: { ...completions.properties, fireRating: 'int?', sweatRating: 'int?' },
};
const PRODUCT_METADATA = createMetaDataSchema('Products', { guideColour: 'string?', enrolDate: 'string?' });

/**
 * The extra tables go into a new list, so the one `workoutStoreConfig` returned is not changed.
 */
export const playerStoreConfig = () => {
  const base = workoutStoreConfig();
  return { ...base, schemas: [...base.schemas, FAVOURITES_SCHEMA, [RATED_COMPLETIONS, PRODUCT_METADATA]] };
};

export const openPlayerStore = () => openStore(playerStoreConfig());

export const setActivePlan = (id: number = PLAN): void => {
  const database = db();
  // Realm accepts changes only inside a write transaction. The "all" mode updates a row that
  // already has the same primary key, so a test can call this again to switch plans without
  // failing on a duplicate.
  database.write(() => {
    database.create(
      'ProfileInformation',
      { ...mapValueToRealmObject('activeWorkout', id), requiresBackendSync: false },
      'all',
    );
  });
};

/**
 * The cast through unknown hides absent fields from the type checker: a screen that starts reading
 * another setting gets undefined here until it is added.
 */
export const playerConfig = (): AppConfig =>
  ({
    ...storeConfig({ active: playerStoreConfig(), realmReady: true }),
    vendorUuid: 'vendor-test',
    displayName: 'KOVA',
    castInfoLink: 'https://pages.test/help-casting',
    defaultChallengeHashtag: 'KOVA10SummerSprint',
    reviewPromptProps: {
      AppleAppId: '123',
      GooglePackageName: 'com.kova.test',
      link: 'https://pages.test/help',
    },
  }) as unknown as AppConfig;

type Client = ComponentProps<typeof AnalyticsClientProvider>['client'];
/**
 * Each call makes its own mocks, so calls recorded in one test do not count in another. `track` is
 * also returned by itself, which keeps its mock type for assertions on events.
 */
export const fakeAnalytics = () => {
  const track = jest.fn(async (_event: string, _properties?: object) => undefined);
  const client: Client = {
    track,
    screen: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
    flush: jest.fn(async () => true),
    close: jest.fn(),
    pending: () => 0,
  };
  return { client, track };
};

// A route that only shows what it was opened with.
export function Shown() {
  // The `?? null` makes a route opened without params show "null"; JSON.stringify would return
  // undefined for undefined. Functions among the params do not appear in the text.
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// Writes the given tracking state before anything is shown, and shows the resume point.
function Seed({ state }: { state: TrackingState }) {
  const update = useUpdate();
  // The merge is shallow: keys the test leaves out keep their current value, but a `session` it
  // gives replaces the held one as a whole.
  useLayoutEffect(() => {
    update((current) => ({ ...current, ...state }));
  }, [update, state]);
  // String() turns an absent value into the visible text "undefined" or "null", so a test can also
  // assert that nothing is held.
  const [timestamp] = useTrackingInfo('session', 'activeTimestamp');
  const [sessionId] = useTrackingInfo('session', 'sessionId');
  return (
    <>
      <Text testID="resume-second">{String(timestamp)}</Text>
      <Text testID="held-session">{String(sessionId)}</Text>
    </>
  );
}

export type PlayerRoutes = 'Start' | 'ExerciseScreen' | 'CompleteScreen' | 'ShareCompleteScreen' | 'App';

const Stack = createNativeStackNavigator();

/**
 * `Seed` stands inside the tracking provider and ahead of the navigation container, so its layout
 * effect runs before those of the first route. "Start" and "App" show their params unless a test
 * gives its own component; the other three routes default to the real screens.
 */
export const renderPlayer = (
  state: TrackingState,
  options: {
    client?: Client;
    screens?: Partial<Record<PlayerRoutes, ComponentType>>;
    // The catalogue flags, when a test needs some.
    flags?: Record<string, unknown>;
  } = {},
): NavigationContainerRefWithCurrent<ParamListBase> => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The mocks of this default client are out of the test's reach. A test that checks events passes
  // in the client from its own `fakeAnalytics` call.
  const client = options.client ?? fakeAnalytics().client;
  const screens = options.screens ?? {};
  const flags = (options.flags ?? {}) as unknown as DefaultFeatures;
  render(
    <CoreProvider config={playerConfig()}>
      <FeatureFlagProvider defaultFeatures={flags} override>
        <AnalyticsClientProvider client={client} appName="KOVA">
          <ActionSheetProvider useCustomActionSheet>
            <TrackingProvider>
              <Seed state={state} />
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="Start">
                  <Stack.Screen name="Start" component={screens.Start ?? Shown} />
                  <Stack.Screen name="App" component={screens.App ?? Shown} />
                  <Stack.Screen
                    name="ExerciseScreen"
                    component={screens.ExerciseScreen ?? ExerciseScreen}
                    options={PRIMARY_HEADER}
                  />
                  <Stack.Screen
                    name="CompleteScreen"
                    component={screens.CompleteScreen ?? CompleteScreen}
                    options={PRIMARY_HEADER}
                  />
                  <Stack.Screen
                    name="ShareCompleteScreen"
                    component={screens.ShareCompleteScreen ?? ShareCompleteScreen}
                    options={PRIMARY_HEADER}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </TrackingProvider>
          </ActionSheetProvider>
        </AnalyticsClientProvider>
      </FeatureFlagProvider>
    </CoreProvider>,
  );
  return navigation;
};

/**
 * The act wrapper flushes the renders and effects of the navigation before the next assertion.
 * Work still waiting on a timer or promise has to be awaited by the test.
 */
export const open = (
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  route: PlayerRoutes,
  params?: object,
): void => act(() => navigation.navigate(route, params));

// The exercises of a session as the active-session state holds them.
export const exercise = (
  id: string,
  phase: string,
  timestamps: [label: string, timestamp: string][] = [],
  extra: Record<string, unknown> = {},
) => ({
  exerciseId: id,
  sessionExerciseId: `se-${id}`,
  name: ` ${id} move `,
  video: `https://video.test/file/${id}/access/720.mp4`,
  thumbnail: `https://images.test/${id}.jpg`,
  time: 500,
  metaData: {
    workoutType: [phase],
    objectMetaData: [
      ...timestamps.map(([label, timestamp], i) => ({ id: `${id}-timestamps-${i}`, label, timestamp })),
      { id: `${id}-instructions-0`, label: 'Keep your back straight', timestamp: '0:05' },
    ],
    ...extra,
  },
});
