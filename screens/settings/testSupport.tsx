/*
 * Builds the surroundings the settings tests share: an opened store, profile rows, feature flags,
 * a fake GraphQL backend, a fake analytics client and a small navigation tree. `Providers` nests
 * the contexts, and `renderSettings` puts the screen inside them and navigates to it. The store
 * must be open before anything is stored or rendered, so tests call `openSettingsStore` first,
 * then the `store…` helpers, then a render.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createNavigationContainerRef, NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Observable } from 'rxjs';

import { AnalyticsClientProvider } from '@/core/analytics';
import { buildAppConfig, CoreProvider, readEnvironments, type AppConfig } from '@/core/config';
import { FeatureFlagContext, type FeatureFlags } from '@/core/flags';
import { AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { DEFAULT_SCHEMA, mapValueToRealmObject } from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';

import { SettingsScreen } from './SettingsScreen';

// The settings screen in a signed-in stack of its own, over the real store, with the GraphQL
// client faked at its link and the analytics client at its boundary.

export const ACCOUNT_EMAIL = 'ana.lee@example.com';

/**
 * One configuration for both uses: the tests open the store with it and `settingsConfig` hands it
 * to the app's configuration, so the screen and the helpers work on the same store.
 */
const active = activeConfig({ schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS] });
export const openSettingsStore = () => openStore(active);

/**
 * Built from an empty `extra`, so no settings of the machine running the tests come in.
 * `realmReady` is set by hand because the store is opened before the render.
 */
export const settingsConfig = (): AppConfig =>
  ({
    ...buildAppConfig({
      environments: readEnvironments({ extra: {} }),
      pelstore: { configs: { active }, actions: [] },
      links: { routes: {} },
    }),
    realmReady: true,
  }) as AppConfig;

// Profile rows as the sync stores them: not waiting for upload.
export const storeProfile = (values: Record<string, unknown>, category?: string) =>
  upsertProfileInformation(
    Object.entries(values).map(([key, value]) => mapValueToRealmObject(key, value, category)),
    false,
  );

export const PLANS_READY = { calories: 1900, calorieRange: '1800-2000', proteinRange: '0g-1000000g' };
/**
 * Two writes because the category applies to a whole call: the calendar ids are stored without
 * one, the plan's values under `mealPlan`.
 */
export const storeReadyPlans = async () => {
  await storeProfile({ workoutCalendar: 812, mealplanCalendar: 913 });
  await storeProfile(PLANS_READY, 'mealPlan');
};

/**
 * Holds just the flags these tests need; the cast stands in for the rest of the type.
 */
export const flagsWith = (deleteAccount: boolean): FeatureFlags =>
  ({ features: { marketing: { klaviyoOptIn: false }, app: { settings: { deleteAccount } } } }) as FeatureFlags;

type Answer = { data?: unknown; errors?: { message: string }[] } | Error;

// The backend at the GraphQL link: each request takes the next answer (an error is a failed request;
// a promise answers once it settles).
export const fakeBackend = (answers: (Answer | Promise<Answer>)[] = []) => {
  // Filled when a request starts, before its answer arrives, so a test can count requests that are
  // still running.
  const sent: { operation: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const definition = operation.query.definitions[0] as { operation?: string; name?: unknown };
        sent.push({
          operation: `${definition.operation ?? ''}${definition.name ? ' named' : ''}`,
          variables: operation.variables,
        });
        // An empty queue gives an error, so an unexpected request fails instead of hanging.
        // `Promise.resolve` lets plain and promised answers take the same path, which also means
        // that none arrives synchronously. To fail a request late, queue a promise that resolves
        // to an `Error`.
        void Promise.resolve(answers.shift() ?? new Error('no answer left')).then((answer) => {
          if (answer instanceof Error) observer.error(answer);
          else {
            // GraphQL errors come through here too: they are part of an answered request, unlike a
            // failed one, which goes to `observer.error`.
            observer.next(answer as { data: Record<string, unknown> });
            observer.complete();
          }
        });
      }),
  );
  // A cache of its own for each backend, so no answer carries over from one test to another.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  return { client, sent, answers };
};

/**
 * `__typename` is included because the Apollo cache adds that field to the selections it asks for.
 */
export const removed = (statusCode: number | null) => ({ data: { removeUser: { __typename: 'StatusCodeResponse', statusCode } } });

type AnalyticsClient = ComponentProps<typeof AnalyticsClientProvider>['client'];
export const fakeAnalytics = () => {
  const client: AnalyticsClient = {
    track: jest.fn(async () => undefined),
    screen: jest.fn(async () => undefined),
    identify: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
    flush: jest.fn(async () => true),
    close: jest.fn(),
    pending: () => 0,
  };
  return client;
};

/**
 * The defaults are made anew whenever this renders without them. A test that wants to look at
 * requests or events has to pass its own client or analytics and keep hold of it.
 */
export function Providers({
  flags = flagsWith(false),
  client = fakeBackend().client,
  analytics = fakeAnalytics(),
  children,
}: {
  flags?: FeatureFlags;
  client?: ApolloClient;
  analytics?: AnalyticsClient;
  children: ReactNode;
}) {
  return (
    <CoreProvider config={settingsConfig()}>
      <AnalyticsClientProvider client={analytics} appName="KOVAApp">
        <FeatureFlagContext.Provider value={flags}>
          <ApolloProvider client={client}>{children}</ApolloProvider>
        </FeatureFlagContext.Provider>
      </AnalyticsClientProvider>
    </CoreProvider>
  );
}

const Outer = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const Placeholder = () => null;

/**
 * Starts at "App", so that the settings screen has a route beneath it to return to.
 */
function MainStack() {
  return (
    <Inner.Navigator initialRouteName="App">
      <Inner.Screen name="App" component={Placeholder} />
      <Inner.Screen name="Settings" component={SettingsScreen} />
      <Inner.Screen name="MealPlan" component={Placeholder} />
    </Inner.Navigator>
  );
}

// The screen opened over the tabs' stand-in, as the settings glyph opens it.
export const renderSettings = (options: Omit<ComponentProps<typeof Providers>, 'children'> = {}) => {
  const navigation: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef();
  const view = render(
    <Providers {...options}>
      <NavigationContainer ref={navigation}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Main" component={MainStack} />
        </Outer.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Comes after the render because the ref can navigate only once its container is mounted. The
  // inner stack then goes from `App` to `App`, `Settings`.
  act(() => navigation.navigate('Main', { screen: 'Settings' }));
  return { ...view, navigation };
};

// The main stack's route names, bottom first.
export const mainStackRoutes = (navigation: NavigationContainerRefWithCurrent<ParamListBase>): string[] => {
  const outer = navigation.getRootState();
  // The nested state is absent until the inner navigator has reported it; the result is then an
  // empty list.
  const main = outer?.routes[outer.index ?? 0].state;
  return (main?.routes ?? []).map((r) => r.name);
};
