import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { CoreProvider, type AppConfig } from '@/core/config';
import { FeatureFlagContext, type FeatureFlags } from '@/core/flags';
import { AUTH_ACTIONS, AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { addListener, createMetaDataSchema, db, DEFAULT_SCHEMA, mapValueToRealmObject, removeListener, upsertSessionInformation } from '@/core/store';
import { registerActions, type Registration } from '@/core/store/events';
import { activeConfig, openStore, storeConfig } from '@/core/store/testSupport';
import { CALENDARS_SCHEMA } from '@/domains/calendars';
import { CHALLENGES_SCHEMA } from '@/domains/challenges';
import { WORKOUT_SCHEMA } from '@/domains/workout';
import { SESSION_ID_METADATA } from '@/domains/workout/testSchema';

// Tests only: the first-run screens over the real store (profile, session information, programmes
// and calendars), with flags, configuration and navigation of the test's own.

const PRODUCT_METADATA = createMetaDataSchema('Products', {
  guideType: 'string[]',
  guideCategory: 'string[]',
  gridImages: 'string[]',
  guidePortraitImage: 'string?',
  guideColour: 'string?',
  bgImage: 'string?',
  gridImage: 'string?',
});
const OTHER_METADATA = [
  ...SESSION_ID_METADATA,
  createMetaDataSchema('Challenges'),
];

export const STORE = activeConfig({ schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS, WORKOUT_SCHEMA, CALENDARS_SCHEMA, CHALLENGES_SCHEMA, [PRODUCT_METADATA, ...OTHER_METADATA]] });
export const CONFIG = { ...storeConfig({ active: STORE, realmReady: true }), vendorUuid: 'vendor-1', mealPlanId: 3239 } as unknown as AppConfig;

export const openOnboardingStore = () => openStore(STORE);

export type ProductFixture = { id: number; name?: string } & Record<string, unknown>;

export const writeProducts = (...products: ProductFixture[]) =>
  act(async () => {
    const database = db();
    database.write(() => {
      for (const { id, name, ...meta } of products)
        database.create(
          'Products',
          { id, name: name ?? `Guide ${id}`, type: 'Workout', variants: [], metaData: { id, guideType: [], guideCategory: [], gridImages: [], ...meta } },
          'all',
        );
    });
  });

// Profile rows as a completed sync leaves them: unflagged.
export const writeProfile = (values: Record<string, unknown>, category?: string) =>
  act(async () => {
    await upsertProfileInformation(
      Object.entries(values).map(([k, v]) => mapValueToRealmObject(k, v, category)),
      false,
    );
  });

export const profileRow = (id: string) => db().objectForPrimaryKey<Record<string, unknown>>('ProfileInformation', id);
export const profileValue = (id: string): unknown => {
  const row = profileRow(id);
  return row ? (row.int ?? row.bool ?? row.string ?? null) : undefined;
};

export const writeSession = (rows: { id: string; key: string; int?: number | null; string?: string | null }[]) =>
  act(async () => upsertSessionInformation(rows));

// Every payload of an event fired while the test runs.
export const recordEvent = (event: string) => {
  const payloads: Record<string, unknown>[] = [];
  const listener = (payload: unknown) => payloads.push(payload as Record<string, unknown>);
  addListener(event, listener);
  return { payloads, stop: () => removeListener(event, listener) };
};

// The flags as state, so a test can hand the screens a new value.
type FlagsHolder = {
  watch: (set: (flags: Partial<FeatureFlags>) => void) => void;
  set: (flags: Partial<FeatureFlags>) => void;
};
const flagsHolder = (): FlagsHolder => {
  let watcher: (flags: Partial<FeatureFlags>) => void = () => undefined;
  return { watch: (set) => void (watcher = set), set: (flags) => watcher(flags) };
};
function FlagsHost({ initial, holder, children }: { initial: Partial<FeatureFlags>; holder: FlagsHolder; children: ReactNode }) {
  const [flags, setFlags] = useState(initial);
  useEffect(() => holder.watch(setFlags), [holder]);
  return <FeatureFlagContext.Provider value={flags as FeatureFlags}>{children}</FeatureFlagContext.Provider>;
}

// A navigator (or a stack built by the test) inside a navigation container of its own.
export const renderStack = (Navigator: ComponentType, { flags = {}, config = {} }: { flags?: Partial<FeatureFlags>; config?: Partial<AppConfig> } = {}) => {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const holder = flagsHolder();
  const rendered = render(
    <CoreProvider config={{ ...CONFIG, ...config } as AppConfig}>
      <FlagsHost initial={flags} holder={holder}>
        <NavigationContainer ref={navigation}>
          <Navigator />
        </NavigationContainer>
      </FlagsHost>
    </CoreProvider>,
  );
  return { ...rendered, navigation, setFlags: (next: Partial<FeatureFlags>) => act(() => holder.set(next)) };
};

export const routeNames = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] => {
  // The first-run stack is the container's root navigator here.
  const state = navigation.getRootState();
  return state?.routes.map((r) => r.name) ?? [];
};

// Real time in short turns, each its own act, so React draws and runs effects between them.
export const settle = async (ms = 20) => {
  for (let waited = 0; waited < ms; waited += 10) await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
};

const LATENCY_MS = 20;

export type ProfileDocument = Record<string, unknown> & { mealPlan?: Record<string, unknown> };

// The backend's profile document at the GraphQL boundary: an upload is merged into it (by category)
// and echoed back, as the stand-in does.
export const fakeProfileBackend = (document: ProfileDocument = {}) => {
  const backend: FakeRecordsBackend & { document: ProfileDocument } = Object.assign(createFakeRecordsBackend(), { document });
  backend.answers.getCustomerUserProfileData = () => ({
    getCustomerUserProfileData: { data: [{ data: JSON.stringify(backend.document) }] },
  });
  backend.answers.upsertUserProfileData = (variables) => {
    const upload = JSON.parse(String(variables.data)) as ProfileDocument;
    backend.document = { ...backend.document, ...upload, mealPlan: { ...backend.document.mealPlan, ...upload.mealPlan } };
    return { upsertUserProfileData: { data: { data: JSON.stringify(backend.document) } } };
  };
  // Answers arrive a little later, as over a network, so the screens see each state of a sync.
  const client = backend.client as unknown as Record<'mutate' | 'query', (options: unknown) => Promise<unknown>>;
  for (const method of ['mutate', 'query'] as const) {
    const send = client[method].bind(client);
    client[method] = (options) => send(options).then((answer) => new Promise((resolve) => setTimeout(() => resolve(answer), LATENCY_MS)));
  }
  return backend;
};

// The profile handler (and any others) registered on the store's bus for one test.
export const registerHandlers = (backend: FakeRecordsBackend, actions = [AUTH_ACTIONS]) => {
  const registered: Registration[] = registerActions(actions, backend.client);
  return () => registered.forEach(({ event, listener }) => removeListener(event, listener));
};
