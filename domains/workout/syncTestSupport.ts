import { createFakeRecordsBackend, type FakeRecordsBackend } from '@/core/records/testSupport';
import { createMetaDataSchema, type GraphqlClient } from '@/core/store';
import { closeStore, openStore, quietLogs } from '@/core/store/testSupport';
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

// The workout and calendar tables as the configuration holds them, with the metadata fields tests read.
export const syncTestSchemas = () => [
  ...workoutStoreConfig().schemas,
  CALENDARS_SCHEMA,
  [EXERCISE_METADATA, RATED_COMPLETIONS],
];

export const openSyncStore = (): Promise<void> =>
  openStore({ ...workoutStoreConfig(), schemas: syncTestSchemas() });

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

// Each test of the file on a fresh store and a fresh backend, handed to `use`; logs kept quiet.
export const withSyncStore = (use: (backend: SyncBackend) => void): void => {
  beforeEach(async () => {
    quietLogs();
    use(createSyncBackend());
    await openSyncStore();
  });
  afterEach(() => {
    closeStore();
    jest.restoreAllMocks();
  });
};

export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// Answers every held request until the run has ended and nothing waits any more.
export const answerAll = async (backend: SyncBackend, run: Promise<unknown>): Promise<void> => {
  let done = false;
  void run.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done || backend.pending.length > 0) {
    for (const pending of [...backend.pending]) pending.settle('answer');
    await tick();
  }
  await run;
};

// The two ways an upload can come to nothing: answered without a record, or refused.
export const FRUITLESS_UPLOADS: [string, (backend: SyncBackend) => void][] = [
  [
    'an upload answered with no record',
    (backend) =>
      jest
        .spyOn(backend.client, 'mutate')
        .mockResolvedValueOnce({ data: { upsertBatchUserData: { data: [] } } } as never),
  ],
  ['a rejected upload', (backend) => backend.failNext('upsertBatchUserData')],
];
