/*
 * Runs syncCourses against a fake client and a real course store. It covers one good download and
 * two failures that end in different places, one in the writer and one in the sync function.
 */
import type { DocumentNode } from 'graphql';

import { db, type GraphqlClient } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { TABLE_NAMES } from './constants';
import { syncCourses } from './sync';
import { course, openCourseStore } from './testSupport';

type Sent = { query: DocumentNode; variables: Record<string, unknown>; fetchPolicy?: string };

/**
 * Each query call is recorded before the answer is given, so a test can check what was sent even
 * when the answer is a rejection.
 */
const clientAnswering = (answer: () => Promise<unknown>) => {
  const sent: Sent[] = [];
  const client = { query: (options: Sent) => (sent.push(options), answer()) } as unknown as GraphqlClient;
  return { client, sent };
};

// The writer runs in the background; this lets it finish.
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  quietLogs();
  await openCourseStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('downloads the course of the payload with the default fetch policy and stores it', async () => {
  const { client, sent } = clientAnswering(async () => ({
    data: { getCourse: { data: course({ 501: { 6001: [7001] } }), error: null } },
  }));
  await syncCourses(client, { type: 'SYNC_COURSES', productID: 3474, vendorUuid: 'v-1' });
  await settled();
  // The undefined shows that the call passes no fetch policy of its own.
  expect(sent.map((s) => [s.variables, s.fetchPolicy])).toEqual([
    [{ productID: 3474, vendorUuid: 'v-1' }, undefined],
  ]);
  // The answer carries no course id, so key 3474 can only come from the payload.
  expect(db().objectForPrimaryKey(TABLE_NAMES.Courses, 3474)).toEqual(
    expect.objectContaining({ name: 'Physio' }),
  );
});

// An answer without a course reaches the writer as an empty object and is logged there; a rejected
// request never gets that far.
test.each([
  [
    'an answer without the course',
    async () => ({ data: { getCourse: { data: null, error: 'Course not found' } } }),
    'error in upsertCourses',
  ],
  ['a failed request', async () => Promise.reject(new Error('offline')), 'error in syncCourses'],
])('%s stores nothing and logs', async (_name, answer, log) => {
  await syncCourses(clientAnswering(answer).client, {
    type: 'SYNC_COURSES',
    productID: 3474,
    vendorUuid: 'v-1',
  });
  await settled();
  expect(db().objects(TABLE_NAMES.Courses).length).toBe(0);
  expect(console.error).toHaveBeenCalledWith(log, expect.any(Error));
});
