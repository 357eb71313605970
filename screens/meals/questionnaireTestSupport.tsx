/*
 * Sets up tests of the questionnaire: a backend that holds one profile document in memory, a store
 * filled from a profile, and a navigation object that records what a screen asks of it. A test
 * builds the backend with fakeBackend, awaits startStore so that the handlers use that backend's
 * client, renders through renderScreen and calls stopHandlers at the end. The backend is shared
 * state: uploads change its document, and a test may change its fields midway, because the answers
 * read them when a request comes in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql/language/ast';
import type { ComponentProps, ReactElement } from 'react';

import type { AppConfig } from '@/core/config';
import { CoreProvider } from '@/core/config';
import { AUTH_ACTIONS, AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { createFakeRecordsBackend, operationOf, type FakeRecordsBackend } from '@/core/records/testSupport';
import { DEFAULT_SCHEMA, mapValueToRealmObject, removeListener } from '@/core/store';
import { registerActions, type Registration } from '@/core/store/events';
import { activeConfig, openStore, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_ACTIONS, CALENDARS_SCHEMA } from '@/domains/calendars';

// Tests only: the questionnaire over the real store with the profile and calendar handlers
// registered, the GraphQL client faked at its boundary and a navigation of the test's own.

export const STORE = activeConfig({ schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS, CALENDARS_SCHEMA] });
export const CONFIG = { ...storeConfig({ active: STORE }), vendorUuid: 'vendor-1', mealPlanId: 3239 } as unknown as AppConfig;

const LATENCY_MS = 20;

export type Profile = Record<string, unknown> & { mealPlan?: Record<string, unknown> };

// The stand-in's profile document and plan generation, over the records fake.
export const fakeBackend = (document: Profile) => {
  // Object.assign adds the fields to the records fake itself, so the handlers below and the test
  // look at the same object.
  const backend: FakeRecordsBackend & { document: Profile; generation: () => unknown; silent: boolean } = Object.assign(createFakeRecordsBackend(), {
    document,
    // Plan generation requests go unanswered.
    silent: false,
    generation: (): unknown => ({ status_code: '200', message: 'Meal plan generated', calendarId: 512 }),
  });
  backend.answers.getCustomerUserProfileData = () => ({
    getCustomerUserProfileData: { data: [{ data: JSON.stringify(backend.document) }] },
  });
  backend.answers.upsertUserProfileData = (v) => {
    const upload = JSON.parse(String(v.data)) as Profile;
    // The nested mealPlan is merged on its own, because the outer spread would replace it whole: a
    // stored mealPlan {a: 1} and an upload with {b: 2} must end as {a: 1, b: 2}.
    backend.document = { ...backend.document, ...upload, mealPlan: { ...backend.document.mealPlan, ...upload.mealPlan } };
    return { upsertUserProfileData: { data: { data: JSON.stringify(backend.document) } } };
  };
  backend.answers.postGenerateMealPlan = () => ({ postGenerateMealPlan: { data: backend.generation() } });
  // Answers arrive a little later, as over a network, so the store shows each state in turn.
  const client = backend.client as unknown as Record<'mutate' | 'query', (options: unknown) => Promise<unknown>>;
  // The methods are replaced on the client object itself, so this has to happen before startStore
  // hands the client to the handlers.
  for (const method of ['mutate', 'query'] as const) {
    const send = client[method];
    client[method] = (options) => {
      const { mutation } = options as { mutation?: DocumentNode };
      // A promise that never settles keeps the caller waiting; the request does not reach the
      // fake's own method. Other mutations are still answered while silent is on.
      if (backend.silent && mutation && operationOf(mutation) === 'postGenerateMealPlan')
        return new Promise(() => undefined);
      // The delay applies to answers that succeed; a rejection passes through at once.
      return send(options).then((answer) => new Promise((resolve) => setTimeout(() => resolve(answer), LATENCY_MS)));
    };
  }
  return backend;
};

export const generations = (backend: FakeRecordsBackend) => backend.requests.filter((r) => r.operation === 'postGenerateMealPlan');

// The member's stored profile, as a sync left it: unflagged rows.
export const storeProfile = async (profile: Profile) => {
  const { mealPlan = {}, ...plain } = profile;
  await upsertProfileInformation(
    [...Object.entries(plain).map(([k, v]) => mapValueToRealmObject(k, v)), ...Object.entries(mealPlan).map(([k, v]) => mapValueToRealmObject(k, v, 'mealPlan'))],
    false,
  );
};

let registered: Registration[] = [];
export const startStore = async (backend: FakeRecordsBackend, profile: Profile) => {
  // The store must be open before storeProfile writes to it.
  await openStore(STORE);
  await AsyncStorage.clear();
  registered = registerActions([AUTH_ACTIONS, CALENDARS_ACTIONS], backend.client);
  await storeProfile(profile);
};
export const stopHandlers = () => {
  // Listeners left in place would answer events in the next test too, and startStore overwrites
  // the list, after which they could no longer be removed here.
  for (const { event, listener } of registered) removeListener(event, listener);
  registered = [];
};

export const fakeNavigation = () => {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      // Unsubscribing does nothing, so emit still calls listeners of a screen that has unmounted.
      return () => undefined;
    }),
    emit: (event: string) => (listeners[event] ?? []).forEach((l) => l()),
  };
};

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

export const renderScreen = (ui: ReactElement, { params = {}, navigation = fakeNavigation() }: { params?: object; navigation?: ReturnType<typeof fakeNavigation> } = {}) => {
  const rendered = render(
    <CoreProvider config={CONFIG}>
      <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
        <NavigationRouteContext.Provider value={{ key: 'MealPlan-1', name: 'MealPlan', params }}>{ui}</NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </CoreProvider>,
  );
  return { ...rendered, navigation };
};

// The header's left button as the screen sets it.
export const headerLeft = (navigation: ReturnType<typeof fakeNavigation>) => {
  // A screen may set its options repeatedly, so the latest call counts; without a call, or without
  // a headerLeft in it, the result is null.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerLeft?: () => ReactElement<{ onPress: () => void }> | null } | undefined;
  return options?.headerLeft?.() ?? null;
};
