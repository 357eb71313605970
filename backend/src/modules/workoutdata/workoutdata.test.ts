/*
 * Exercises the workout data and notes modules over GraphQL, with a fresh backend and a fresh
 * fixture store for each test. Some tests put records straight into fx.records and then query them
 * through the backend, which reads the same store; others write through mutations. The last
 * argument of gql names the calling member, and ben is there to show that he sees nothing of
 * ana's.
 */
import { createWorkoutDataModule } from '.';
import { fixtureDeps, gql, withCore } from '../../calendar/fixtures';
import { startTestBackend, type TestBackend } from '../../testing';
import { createNotesModule } from '../notes';

let backend: TestBackend;
let fx: ReturnType<typeof fixtureDeps>;
// The fixtures must exist first: both modules are built on fx.deps, which is how records seeded by
// a test reach the resolvers.
beforeEach(async () => {
  fx = fixtureDeps();
  backend = await startTestBackend({}, withCore(createWorkoutDataModule(fx.deps), createNotesModule(fx.deps)));
});
afterEach(() => backend.close());

const STATS = `mutation ($vendorUuid: ID!, $products: [ID!]) { postWorkoutStatsByVendor(vendorUuid: $vendorUuid, products: $products) {
  data { productId timeSpent totalSets exercises workoutsTotal workoutsCompleted completedPercentage totalKgLifted } error } }`;

const completion = (sessionId: string, timeSpent: number, isDeleted = false) => ({ id: `${sessionId}-0`, sessionId, timeSpent, productId: 5886, isDeleted });

test('statistics count distinct completed programme sessions, complete sets and kilos, and the reset removes completions', async () => {
  const s = backend.services;
  // Session 5100 comes in twice, inside a slot id and alone, 5102 sits under a prefixed type, and
  // 5101 is marked deleted. That leaves two distinct sessions and 1200 + 600 + 300 = 2100 of time.
  fx.records.upsertRecords(s, 'ana', [
    { type: 'userCompletedSessions', type_id: '1000001-1714521600-5100-0', product_id: 5886, data: [completion('1000001-1714521600-5100-0', 1200)] },
    { type: 'userCompletedSessions', type_id: '5100', product_id: 5886, data: [completion('5100', 600)] },
    { type: 'userCompletedSessions', type_id: '5101', product_id: 5886, data: [completion('5101', 999, true)] },
    { type: '1000001-userCompletedSessions', type_id: '5102', product_id: 5886, data: [completion('5102', 300)] },
    {
      type: 'trackedExercise',
      type_id: '701',
      data: [
        { sessionId: '5100', exerciseId: 701, reps: 10, weight: 20, unit: 'kg', isComplete: true, isArchived: false },
        { sessionId: '5100', exerciseId: 701, reps: 10, weight: 20, unit: 'lb', isComplete: true, isArchived: false },
        { sessionId: '5100', exerciseId: 701, reps: 10, weight: 50, unit: 'kg', isComplete: false, isArchived: false },
      ],
    },
    { type: 'trackedExercise', type_id: '702', data: [{ sessionId: '6100', exerciseId: 702, reps: 5, weight: 100, unit: 'kg', isComplete: true }] },
  ]);
  const r = (await gql(backend.url, STATS, { vendorUuid: 'v', products: [5886, 42] }, 'ana')).data?.postWorkoutStatsByVendor;
  // 2 of 16 workouts is 12.5 percent, rounded to 13. The kilos are 200 from the kg set and 90.72
  // from the lb set, 291 after rounding; the unfinished set adds none, and session 6100 is outside
  // this programme, so exercise 702 is not counted. Product 42 has no weeks and still gets its row
  // of zeros.
  expect(r).toEqual({
    data: [
      { productId: 5886, timeSpent: 2100, totalSets: 2, exercises: 1, workoutsTotal: 16, workoutsCompleted: 2, completedPercentage: 13, totalKgLifted: 291 },
      { productId: 42, timeSpent: 0, totalSets: 0, exercises: 0, workoutsTotal: 0, workoutsCompleted: 0, completedPercentage: 0, totalKgLifted: 0 },
    ],
    error: null,
  });

  const reset = await gql(
    backend.url,
    'mutation ($vendorUuid: ID!, $data: AWSJSON) { deleteUserSessionsByProductId(vendorUuid: $vendorUuid, data: $data) { data } }',
    { vendorUuid: 'v', data: JSON.stringify({ products: [5886] }) },
    'ana',
  );
  expect(reset.data?.deleteUserSessionsByProductId).toEqual({ data: [5886] });
  // The two tracked records are all that is left: the reset also took the prefixed completion and
  // the one marked deleted.
  expect(fx.records.all.map((x) => x.type).sort()).toEqual(['trackedExercise', 'trackedExercise']);
});

test('tracked-exercise download matches ids as text, and a single id counts as a list', async () => {
  fx.records.upsertRecords(backend.services, 'ana', [
    { type: 'trackedExercise', type_id: '701', data: [] },
    { type: 'trackedExercise', type_id: '702', data: [] },
  ]);
  const q = 'query ($exerciseID: ID, $exerciseIDs: [ID]) { getUserTrackedExerciseData(exerciseID: $exerciseID, exerciseIDs: $exerciseIDs) { data { type_id data } } }';
  const ids = async (vars: Record<string, unknown>, member = 'ana') =>
    ((await gql(backend.url, q, vars, member)).data?.getUserTrackedExerciseData as { data: { type_id: string }[] }).data.map((d) => d.type_id);
  // 999 has no record and is left out without an error.
  expect(await ids({ exerciseIDs: [701, '702', 999] })).toEqual(['701', '702']);
  // GraphQL turns a single value for a list variable into a list of one.
  expect(await ids({ exerciseIDs: 702 })).toEqual(['702']);
  expect(await ids({ exerciseID: '701' })).toEqual(['701']);
  expect(await ids({ exerciseIDs: [701] }, 'ben')).toEqual([]);
});

test('older completions: a row per call, deletion, and nothing of another member', async () => {
  const m = 'mutation ($sessionID: ID!, $timeSpent: Int!, $feedback: String) { completeSessionCreateNewRecord(sessionID: $sessionID, timeSpent: $timeSpent, feedback: $feedback) { statusCode } }';
  // The same session twice is no conflict: both rows are kept and listed in the order they were
  // added.
  for (const t of [100, 200]) expect((await gql(backend.url, m, { sessionID: '5100', timeSpent: t }, 'ana')).data?.completeSessionCreateNewRecord).toEqual({ statusCode: 200 });
  await gql(backend.url, m, { sessionID: '5101', timeSpent: 50 }, 'ben');
  const get = async (member: string) =>
    ((await gql(backend.url, '{ getCustomerCompletedSessions { error data { session_id time_spent } } }', {}, member)).data
      ?.getCustomerCompletedSessions as { data: unknown[] }).data;
  expect(await get('ana')).toEqual([
    { session_id: '5100', time_spent: 100 },
    { session_id: '5100', time_spent: 200 },
  ]);
  const del = 'mutation ($sessionID: ID!) { deleteSession(sessionID: $sessionID) { statusCode } }';
  // One call hides both of ana's rows, while ben's row, for another session, stays.
  expect((await gql(backend.url, del, { sessionID: '5100' }, 'ana')).data?.deleteSession).toEqual({ statusCode: 200 });
  expect(await get('ana')).toEqual([]);
  expect(await get('ben')).toHaveLength(1);
});

describe('notes', () => {
  const up = 'mutation ($type_id: ID!, $data: AWSJSON) { upsertUserNotesData(type_id: $type_id, data: $data) { data { type_id data } } }';
  const get = 'query ($type_id: ID!) { getUserNotesData(type_id: $type_id) { data { type_id data } } }';
  const note = { id: 1714637411, note: 'Felt strong today', isDeleted: false };

  test('one document per key, replaced whole, ids as sent; content stays out of the logs', async () => {
    // The first save holds two notes and the second just one, so finding only id 5 afterwards
    // shows replacement, not merging.
    await gql(backend.url, up, { type_id: 'NOTE_TYPE_PRODUCT_1', data: JSON.stringify([note, { ...note, id: 5 }]) }, 'ana');
    const r = await gql(backend.url, up, { type_id: 'NOTE_TYPE_PRODUCT_1', data: JSON.stringify([{ ...note, id: 5 }]) }, 'ana');
    // The mutation answers with a single document, the query with a list, and data comes back as
    // JSON text in both.
    expect(r.data?.upsertUserNotesData).toEqual({ data: { type_id: 'NOTE_TYPE_PRODUCT_1', data: JSON.stringify([{ ...note, id: 5 }]) } });
    expect((await gql(backend.url, get, { type_id: 'NOTE_TYPE_PRODUCT_1' }, 'ana')).data?.getUserNotesData).toEqual({
      data: [{ type_id: 'NOTE_TYPE_PRODUCT_1', data: JSON.stringify([{ ...note, id: 5 }]) }],
    });
    expect((await gql(backend.url, get, { type_id: 'NOTE_TYPE_PRODUCT_1' }, 'ben')).data?.getUserNotesData).toEqual({ data: [] });
    expect(backend.logs.join('\n')).not.toContain('Felt strong');
  });

  // Whether a plain object passes depends on the key: it is refused under a product key and
  // accepted under an exercise key.
  test.each([
    ['an object for a product note', 'NOTE_TYPE_PRODUCT_1', JSON.stringify(note), false],
    ['an object for an exercise note', 'NOTE_TYPE_EXERCISE_701', JSON.stringify(note), true],
    ['a bare text', 'NOTE_TYPE_PRODUCT_1', JSON.stringify('hello'), false],
    ['a key that is far too long', 'N'.repeat(500), '[]', false],
  ])('%s: accepted %s', async (_name, typeId, data, accepted) => {
    const r = await gql(backend.url, up, { type_id: typeId, data }, 'ana');
    // A refusal has to show as an error and no data, never as one without the other.
    expect(Boolean(r.data?.upsertUserNotesData)).toBe(accepted);
    expect(Boolean(r.errors)).toBe(!accepted);
  });
});
