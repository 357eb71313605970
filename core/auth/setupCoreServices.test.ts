/*
 * Runs setupCoreServices on a configuration built for a test origin and records the address and
 * authorization header of each request. One test follows an event and a crash report to their
 * addresses, the other covers a repeated call and a configuration without a write key.
 */
import { buildAppConfig, readEnvironments, type AppConfig } from '@/core/config';
import { crashReporter } from '@/platform/crash';

import { setupCoreServices } from './setupCoreServices';

// Every address the services use comes from the selected environment's settings.

const configFor = (origin: string, writeKey?: string): AppConfig => {
  const environments = readEnvironments({ extra: {}, buildBackendUrl: origin });
  // An omitted writeKey leaves the environment's own in place, which the first test sees as
  // 'local-write-key'.
  if (writeKey !== undefined) environments.local.analytics.segment.writeKey = writeKey;
  return buildAppConfig({ environments, pelstore: { configs: { active: { schemas: [], version: 1 } }, actions: [] }, links: { routes: {} } });
};

const realFetch = globalThis.fetch;
let calls: { url: string; authorization?: string }[] = [];

beforeEach(() => {
  calls = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  globalThis.fetch = jest.fn(async (url: string, init: { headers: Record<string, string> }) => {
    calls.push({ url, authorization: init.headers.authorization });
    return { status: 200 } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => {
  // Put back by hand: the fake was assigned directly, and restoreAllMocks does not undo a plain
  // assignment.
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

test('analytics batches and crash reports go to the configured hosts', async () => {
  const services = setupCoreServices(configFor('http://backend.test'));
  await services.analytics.track('User Logged In', { email: 'ana@example.com' });
  await services.analytics.flush();
  await crashReporter.setCrashlyticsCollectionEnabled(true);
  await crashReporter.recordError(new Error('boom'));
  expect(calls.map((c) => c.url)).toEqual(['http://backend.test/analytics/v1/batch', 'http://backend.test/crash/reports']);
  // Basic authentication with the write key as user name and no password, hence the colon at the
  // end before encoding.
  expect(calls[0].authorization).toBe(`Basic ${btoa('local-write-key:')}`);
  services.analytics.close();
});

test('the same configuration gives the same services; without a write key nothing is sent', async () => {
  const config = configFor('http://other.test', '');
  const services = setupCoreServices(config);
  // Configurations are compared by identity, so the same object must be passed: an equal copy
  // would close the earlier analytics client and set up new services.
  expect(setupCoreServices(config)).toBe(services);
  await services.analytics.track('User Logged In');
  await services.analytics.flush();
  expect(calls).toEqual([]);
});
