/*
 * Exercises the push routes over HTTP against one backend started for the whole file. The first
 * test compares the complete stored list at each step, so it relies on an empty table at its start
 * and on its steps running in order.
 */
import { startTestBackend, type TestBackend } from '../../testing';
import { createMember, removeMemberEverywhere } from '../identity/members';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * A string is sent as it stands, which lets a case deliver text that isn't JSON; other values are
 * serialised first.
 */
const post = (body: unknown) =>
  fetch(`${backend.url}/push/registrations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const stored = async () => ((await (await fetch(`${backend.url}/test/push`)).json()) as { registrations: unknown[] }).registrations;

test('a registration is stored once per app, platform and member, the latest e-mail kept', async () => {
  const member = createMember(backend.services, { email: 'push@example.com', password: 'Passw0rd' });
  const reg = { appId: 'app-1', externalId: member.username, email: null, platform: 'web' };
  expect((await post(reg)).status).toBe(200);
  expect((await post({ ...reg, email: 'push@example.com' })).status).toBe(200);
  expect(await stored()).toEqual([{ appId: 'app-1', platform: 'web', externalId: member.username, email: 'push@example.com' }]);
  // reg itself still has a null e-mail, so the app-2 row is expected without one further down.
  await post({ ...reg, appId: 'app-2' });

  // Sign-out ends the registration of that app only.
  const ended = await fetch(`${backend.url}/push/registrations`, { method: 'DELETE', body: JSON.stringify(reg) });
  expect(await ended.json()).toEqual({ removed: 1 });
  expect(await stored()).toEqual([{ appId: 'app-2', platform: 'web', externalId: member.username, email: null }]);

  // The app-2 row is still there at this point, so the empty list shows that account removal
  // clears it.
  removeMemberEverywhere(backend.services, member.sub);
  expect(await stored()).toEqual([]);
});

// Each body fails at a different step: parsing, the object check, the required appId, and the
// length limit, where 400 characters exceed 320.
test.each([
  ['not JSON', 'nope'],
  ['a list', '[]'],
  ['no app id', { externalId: 'x' }],
  ['an overlong e-mail', { appId: 'a', email: 'x'.repeat(400) }],
])('%s is refused with 400', async (_name, body) => {
  expect((await post(body)).status).toBe(400);
});
