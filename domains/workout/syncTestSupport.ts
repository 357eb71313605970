import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { createMetaDataSchema, type GraphqlClient } from '@/core/store';
import { openStore } from '@/core/store/testSupport';
import { CALENDARS_SCHEMA } from '@/domains/calendars';

import { CompletedSessionsSchema } from './schema';
import { workoutStoreConfig } from './testSupport';

// Tests only: the workout and calendar tables on the real engine, and the backend faked at the
// GraphQL client's boundary, each request kept with the fetch policy it was sent with.

// Exercise metadata with a few more fields than the workout tests read, for the swap merge.
const EXERCISE_METADATA = createMetaDataSchema(
  'WorkoutItemSessionsExercises',
  { workoutType: 'string[]', equipment: 'string[]', spotifyURL: 'string?' },
  { objectMetaData: true },
);

// The configuration's completions, with the two ratings.
const RATED_COMPLETIONS = {
  ...CompletedSessionsSchema,
  properties: { ...CompletedSessionsSchema.properties, fireRating: 'int?', sweatRating: 'int?' },
};

export const openSyncStore = (): Promise<void> => {
  const config = workoutStoreConfig();
  return openStore({
    ...config,
    schemas: [...config.schemas, CALENDARS_SCHEMA, [EXERCISE_METADATA, RATED_COMPLETIONS]],
  });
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
  // The tracked-exercise records of the asked exercises, as the record operations answer them.
  backend.answers.getUserTrackedExerciseData = (variables) => {
    const ids = [variables.exerciseIDs, variables.exerciseID]
      .flat()
      .filter((id) => id !== undefined && id !== null)
      .map(String);
    const data = backend
      .records('trackedExercise')
      .filter((r) => ids.includes(r.type_id))
      .map((r) => ({ ...r, data: JSON.stringify(r.data), created_at: r.updated_at }));
    return { getUserTrackedExerciseData: { data } };
  };
  return Object.assign(backend, {
    client: client as unknown as GraphqlClient,
    sent: () =>
      backend.requests.map((r, i) => ({ ...r, ...(policies[i] ? { fetchPolicy: policies[i] } : {}) })),
  });
};
