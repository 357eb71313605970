/*
 * Runs the push service with a fake fetch, once recording each request and once rejecting, to
 * check what sign-out sends and that failures resolve to false.
 */
import { createPushService } from './index';

test('sign-out ends the registration it made, once; a refused or unsent call never rejects', async () => {
  const sent: { method: string; body: unknown }[] = [];
  const push = createPushService({
    endpoint: 'http://push.test/push/',
    platform: 'web',
    fetch: async (url, init) => {
      sent.push({ method: init.method, body: JSON.parse(init.body) });
      // Answers 200 only if the endpoint's trailing slash was trimmed before the path was added.
      return { status: url.endsWith('/push/registrations') ? 200 : 404 };
    },
  });
  await push.initialize('app-1');
  await push.login('ana#tenant');
  await expect(push.logout()).resolves.toBe(true);
  await expect(push.logout()).resolves.toBe(true);
  // Four calls, two requests: initialize sends nothing, and the second logout finds no externalId
  // left.
  expect(sent.map((s) => s.method)).toEqual(['POST', 'DELETE']);
  expect(sent[1].body).toEqual({ appId: 'app-1', externalId: 'ana#tenant', email: null, platform: 'web' });

  const offline = createPushService({ endpoint: 'http://push.test', fetch: () => Promise.reject(new Error('offline')) });
  await offline.initialize('app-1');
  await expect(offline.login('ben#tenant')).resolves.toBe(false);
  await expect(offline.logout()).resolves.toBe(false);
});
