/*
 * Checks the switch that makes a member's notes download fail, using GraphQL calls as a named
 * member and PUT calls to the test route. Each test starts its own backend, so a switch left on
 * does not reach the next one. The first test depends on its order: save, switch on, read, save
 * again, switch off, read.
 */
import { createNotesModule } from '.';
import { fixtureDeps, gql, withCore } from '../../calendar/fixtures';
import { startTestBackend, type TestBackend } from '../../testing';

let backend: TestBackend;
beforeEach(async () => {
  const fx = fixtureDeps();
  backend = await startTestBackend({}, withCore(createNotesModule(fx.deps)));
});
afterEach(() => backend.close());

const up =
  'mutation ($type_id: ID!, $data: AWSJSON) { upsertUserNotesData(type_id: $type_id, data: $data) { data { type_id } } }';
const get = 'query ($type_id: ID!) { getUserNotesData(type_id: $type_id) { data { data } } }';
const KEY = 'NOTE_TYPE_PRODUCT_1';

const switchDownload = (sub: string, body: unknown) =>
  fetch(`${backend.url}/test/members/${sub}/notes-download`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the test switch fails one member’s notes download until it is turned off; saving still works', async () => {
  await gql(
    backend.url,
    up,
    { type_id: KEY, data: JSON.stringify([{ id: 1800000000, note: 'kept' }]) },
    'ana',
  );
  expect((await switchDownload('ana', { failing: true })).status).toBe(200);

  const failed = await gql(backend.url, get, { type_id: KEY }, 'ana');
  // The error arrives beside the data: the field is null and the message stands in errors.
  expect([failed.data?.getUserNotesData, failed.errors?.[0].message]).toEqual([
    null,
    'The notes could not be read.',
  ]);
  // The mark is per member, so ben gets the plain empty answer for the same key.
  expect((await gql(backend.url, get, { type_id: KEY }, 'ben')).data?.getUserNotesData).toEqual({ data: [] });
  // This save replaces the first document while reads still fail; the last read shows it by
  // returning '[]' instead of the kept note.
  expect((await gql(backend.url, up, { type_id: KEY, data: '[]' }, 'ana')).data?.upsertUserNotesData).toEqual(
    { data: { type_id: KEY } },
  );

  await switchDownload('ana', { failing: false });
  expect((await gql(backend.url, get, { type_id: KEY }, 'ana')).data?.getUserNotesData).toEqual({
    data: [{ data: '[]' }],
  });
});

// None of these bodies holds a boolean: the field is missing, is text, or the whole body is JSON
// null.
test.each([{}, { failing: 'yes' }, null])('the switch refuses %p', async (body) => {
  expect((await switchDownload('ana', body)).status).toBe(400);
});
