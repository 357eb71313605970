/*
 * Checks how build extras and backend addresses turn into one environment's settings and the app
 * configuration built from them. Most tests run made-up extras through `readEnvironments` and
 * `buildAppConfig`, then compare the result with values that carry the environment's name. The
 * rest call the name and origin readers directly, or look at a single environment's settings. No
 * test reads the real build's sources, since each passes its own.
 */
import { buildAppConfig } from './build';
import { environmentName, localBackendOrigin, readEnvironments, type BuildExtra } from './environment';

/**
 * The tag is part of every value, so a setting taken from the wrong environment shows up in the
 * comparison.
 */
const remote = (tag: string) => ({
  graphqlUrl: `https://${tag}.api.example/graphql`,
  region: `${tag}-region`,
  userPoolId: `${tag}_pool`,
  userPoolClientId: `${tag}-client`,
  identityPoolId: `${tag}-region:identity`,
  analyticsWriteKey: `${tag}WriteKey0123456789abcdefghijkl`,
  vendorUuid: `${tag}-vendor`,
});

/**
 * Local has no entry here: its settings are derived from the backend origin, which falls back to
 * the default when no address is given.
 */
const extra = (appEnv?: string): BuildExtra => ({
  appEnv,
  environments: { staging: remote('staging'), production: remote('production') },
});

const configFor = (appEnv?: string) =>
  buildAppConfig({
    environments: readEnvironments({ extra: extra(appEnv) }),
    pelstore: { configs: { active: { schemas: [], version: 30 } }, actions: [] },
    links: { routes: {} },
  });

describe('environment selection', () => {
  // The last row leaves the name out and must give the same result as 'local'.
  it.each([
    [
      'staging',
      'https://staging.api.example/graphql',
      'staging_pool',
      'stagingWriteKey0123456789abcdefghijkl',
    ],
    [
      'production',
      'https://production.api.example/graphql',
      'production_pool',
      'productionWriteKey0123456789abcdefghijkl',
    ],
    ['local', 'http://localhost:4000/graphql', 'eu-west-1_kovaLocal', 'local-write-key'],
    [undefined, 'http://localhost:4000/graphql', 'eu-west-1_kovaLocal', 'local-write-key'],
  ])('%s uses its own endpoint, identity settings and write key', (appEnv, url, pool, key) => {
    const config = configFor(appEnv);
    expect(config.settings.aws.url).toBe(url);
    expect(config.settings.cognito.userPoolId).toBe(pool);
    expect(config.analytics.key).toBe(key);
    // Guards against the production write key reaching another environment: the two keys may match
    // only when production is the one selected.
    expect(config.analytics.key === config.production.analytics.segment.writeKey).toBe(
      appEnv === 'production',
    );
  });

  it('keeps the product ids whatever the environment', () => {
    const pick = (c: ReturnType<typeof configFor>) => [
      c.mealPlanId,
      c.noteObjectId,
      c.challengesCourseId,
      c.newContentId,
      c.freemiumMealsId,
      c.freemiumMealsSectionId,
    ];
    // These ids come from the brand constants, so they must not vary with the selected
    // environment.
    expect(pick(configFor('staging'))).toEqual([3239, 1, 3558, 3474, 4402, 195]);
    expect(pick(configFor('production'))).toEqual(pick(configFor('local')));
  });

  it('takes the tenant id from the chosen environment', () => {
    expect(configFor('staging').vendorUuid).toBe('staging-vendor');
    expect(configFor('local').vendorUuid).toBe('0b7e5c1a-9d2f-4a6b-8c3e-5f1d7a9b2c40');
  });

  it.each([
    ['staging', 'https://pages.staging.example/'],
    ['local', 'http://localhost:4000/pages/'],
  ])('%s builds its external pages, the rating prompt’s help link among them, on its own pages address', (appEnv, base) => {
    // Each call builds new settings objects, so the change on the next line stays within this
    // test. It has to come before the build, which reads the pages address to form the links. In
    // the local row it has no effect, because the links follow the selected environment.
    const environments = readEnvironments({ extra: extra(appEnv) });
    environments.staging.services.pagesUrl = 'https://pages.staging.example/';
    const config = buildAppConfig({ environments, pelstore: { configs: { active: { schemas: [], version: 30 } }, actions: [] }, links: { routes: {} } });
    expect(config.externalLinks).toEqual({
      TERMS_AND_CONDITIONS: `${base}terms-of-service`,
      PRIVACY_POLICY: `${base}privacy-policy`,
      INSTAGRAM: `${base}instagram`,
      YOUTUBE: `${base}youtube`,
      SUPPORT: `${base}help`,
    });
    expect(config.reviewPromptProps.link).toBe(config.externalLinks.SUPPORT);
  });

  it('refuses an unknown environment name instead of falling back', () => {
    expect(() => environmentName('prod')).toThrow(/Unknown app environment "prod"/);
    // An empty name counts as unset and selects local; only a non-empty unknown one throws.
    expect(environmentName('')).toBe('local');
  });
});

describe('local backend origin', () => {
  it.each([
    [{ extra: {} }, 'http://localhost:4000'],
    [{ extra: { backendUrl: 'http://10.0.2.2:4000/' } }, 'http://10.0.2.2:4000'],
    [{ extra: { backendUrl: 'http://a:1' }, buildBackendUrl: 'http://b:2' }, 'http://b:2'],
    [
      { extra: { backendUrl: 'http://a:1' }, buildBackendUrl: 'http://b:2', runtimeBackendUrl: 'http://c:3' },
      'http://c:3',
    ],
    [{ extra: { backendUrl: '' }, buildBackendUrl: '  ' }, 'http://localhost:4000'],
  ])('%j gives %s', (sources, origin) => {
    expect(localBackendOrigin(sources)).toBe(origin);
  });

  it('puts every local service on that origin', () => {
    // The services append their paths to this origin, so one override moves them all.
    const { local } = readEnvironments({ extra: {}, runtimeBackendUrl: 'http://127.0.0.1:4100' });
    expect(local.aws.url).toBe('http://127.0.0.1:4100/graphql');
    expect(local.cognito.userPoolEndpoint).toBe('http://127.0.0.1:4100/cognito-idp');
    expect(local.cognito.identityPoolEndpoint).toBe('http://127.0.0.1:4100/cognito-identity');
    expect(local.services.featureFlagsUrl).toBe('http://127.0.0.1:4100/feature-flags');
    expect(local.services.imageResizerUrl).toBe('http://127.0.0.1:4100/resize/');
    expect(local.services.videoHost).toBe('http://127.0.0.1:4100/file/');
  });

  // Without a written port the scheme decides: 80 for http, 443 for https. An IPv6 host keeps its
  // brackets, so the colons inside them are not taken for the port separator.
  it.each([
    ['http://127.0.0.1:4100', { host: '127.0.0.1', port: 4100 }],
    ['http://localhost', { host: 'localhost', port: 80 }],
    ['https://dev.kova.test', { host: 'dev.kova.test', port: 443 }],
    ['http://[::1]:4000', { host: '[::1]', port: 4000 }],
  ])('points photo storage at %s by host and port', (origin, emulator) => {
    expect(readEnvironments({ extra: {}, runtimeBackendUrl: origin }).local.firebase.emulator).toEqual({ url: origin, ...emulator });
  });

  it('leaves the remote environments on the services themselves', () => {
    // Only the bucket is given, and staging is left out altogether; reading the environments must
    // still succeed.
    const { production } = readEnvironments({ extra: { environments: { production: { storageBucket: 'kova-photos' } } } });
    expect(production.firebase).toMatchObject({ storageBucket: 'kova-photos' });
    // The emulator entry belongs to local settings alone; a remote environment must not carry one.
    expect(production.firebase.emulator).toBeUndefined();
  });
});
