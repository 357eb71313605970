import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { createMetaDataSchema, type GraphqlClient } from '@/core/store';
import { openStore } from '@/core/store/testSupport';
import { CALENDARS_SCHEMA } from '@/domains/calendars';

import { workoutStoreConfig } from './testSupport';

// Tests only: the workout and calendar tables on the real engine, and the backend faked at the
// GraphQL client's boundary, each request kept with the fetch policy it was sent with.

// Exercise metadata with a few more fields than the workout tests read, for the swap merge.
const EXERCISE_METADATA = createMetaDataSchema(
  'WorkoutItemSessionsExercises',
  { workoutType: 'string[]', equipment: 'string[]', spotifyURL: 'string?' },
  { objectMetaData: true },
);

export const openSyncStore = (): Promise<void> => {
  const config = workoutStoreConfig();
  return openStore({ ...config, schemas: [...config.schemas, CALENDARS_SCHEMA, [EXERCISE_METADATA]] });
};

export type Sent = { operation: string; variables: Record<string, unknown>; fetchPolicy?: string };

export type SyncBackend = FakeRecordsBackend & { sent: () => Sent[] };

export const createSyncBackend = (options: { now?: () => string } = {}): SyncBackend => {
  const backend = createFakeRecordsBackend(options);
  const policies: (string | undefined)[] = [];
  const inner = backend.client as unknown as {
    query: (o: { fetchPolicy?: string }) => Promise<unknown>;
    mutate: (o: object) => Promise<unknown>;
  };
  const client = {
    query: (o: { fetchPolicy?: string }) => {
      policies[backend.requests.length] = o.fetchPolicy;
      return inner.query(o);
    },
    mutate: (o: object) => inner.mutate(o),
  };
  return Object.assign(backend, {
    client: client as unknown as GraphqlClient,
    sent: () =>
      backend.requests.map((r, i) => ({ ...r, ...(policies[i] ? { fetchPolicy: policies[i] } : {}) })),
  });
};
