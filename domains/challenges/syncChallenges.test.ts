/*
 * Runs syncChallenges against a fake client and a real test store, checking both the query options
 * sent and the rows written. Each test opens its own store, and quietLogs has to run first because
 * one test asserts on console.log.
 */
import { db, type GraphqlClient } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { syncChallenges } from './syncChallenges';
import { challenge, openChallengesStore } from './testSupport';

type Sent = { variables?: Record<string, unknown>; fetchPolicy?: string };
/**
 * Records the options of each query and answers with the given data. The double cast is needed
 * because the object has just the query method.
 */
const clientAnswering = (data: unknown) => {
  const sent: Sent[] = [];
  const client = {
    query: async (options: Sent) => (sent.push(options), { data }),
  } as unknown as GraphqlClient;
  return { client, sent };
};

beforeEach(async () => {
  quietLogs();
  await openChallengesStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test.each([
  ['with the vendor of the payload', { vendorUuid: 'v-1' }, { vendorUuid: 'v-1' }],
  ['without variables when the payload has no vendor', {}, undefined],
])(
  'downloads the catalogue %s, past every cache, and stores it unflagged',
  async (_name, payload, variables) => {
    const { client, sent } = clientAnswering({
      getChallenges: { data: [challenge(1, { 1: { 1: ['1'] } })] },
    });
    // The payload's type field must not reach the variables: they hold the vendor or are
    // undefined.
    await syncChallenges(client, { type: 'SYNC_CHALLENGES', ...payload });
    expect(sent).toEqual([expect.objectContaining({ variables, fetchPolicy: 'no-cache' })]);
    expect(
      db()
        .objects(TABLE_NAMES.Challenges)
        .map((c) => [c.id, c.requiresBackendSync]),
    ).toEqual([[1, false]]);
  },
);

// A null catalogue becomes an empty object, which createChallenges refuses. The writer catches
// that itself, so its message is logged and not the one of syncChallenges.
test('an answer without the catalogue stores nothing', async () => {
  await syncChallenges(clientAnswering({ getChallenges: null }).client, { type: 'SYNC_CHALLENGES' });
  expect(db().objects(TABLE_NAMES.Challenges).length).toBe(0);
  expect(console.log).toHaveBeenCalledWith('error in creating Challenges ', expect.any(Error));
});
