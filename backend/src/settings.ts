import path from 'node:path';

// Everything the stand-in reads from its environment. The identity values are the local
// environment's defaults; a real deployment of the app points at the platform's services instead.
export type Settings = {
  host: string;
  port: number;
  dataDir: string;
  testApi: boolean;
  logLevel: 'debug' | 'info' | 'warn' | 'error' | 'silent';
  allowedOrigins: string[];
  publicBaseUrl: string | null;
  bodyLimitBytes: number;
  // Open SRP sign-in exchanges kept at most; past it the oldest is dropped.
  srpPendingLimit: number;
  // Wrong passwords in a row for one account before it is locked; the first lock lasts
  // passwordLockoutSeconds and each failure after a lock doubles it, up to the maximum.
  passwordAttemptsBeforeLockout: number;
  passwordLockoutSeconds: number;
  passwordLockoutMaxSeconds: number;
  vendorUuid: string;
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  analyticsWriteKey: string;
  // Bytes of resized variants kept on disk; the least recently used go first.
  resizerCacheBytes: number;
  // Host of the demo picture addresses; it holds the resizer's marker so the app sends them there.
  imageHost: string;
  // Photo storage: the bucket, the project its tokens name, the federated provider whose ID
  // tokens sign members in, and the largest object an upload may store.
  storageBucket: string;
  storageProjectId: string;
  storageProviderId: string;
  storageObjectLimitBytes: number;
  featureKlaviyoOptIn: boolean;
  featureDeleteAccount: boolean;
  marketingListId: string;
  demoMemberEmail: string;
  demoMemberPassword: string;
  demoFreshEmail: string;
  demoFreshPassword: string;
};

type Env = Record<string, string | undefined>;

const LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const;

export const loadSettings = (env: Env = process.env, overrides: Partial<Settings> = {}): Settings => {
  const level = env.LOG_LEVEL ?? 'info';
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 4000),
    dataDir: path.resolve(env.DATA_DIR ?? '.data'),
    testApi: env.TEST_API === '1',
    logLevel: (LEVELS as readonly string[]).includes(level) ? (level as Settings['logLevel']) : 'info',
    allowedOrigins: (env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    publicBaseUrl: env.PUBLIC_BASE_URL ?? null,
    bodyLimitBytes: Number(env.BODY_LIMIT_BYTES ?? 5 * 1024 * 1024),
    srpPendingLimit: Number(env.SRP_PENDING_LIMIT ?? 1000),
    passwordAttemptsBeforeLockout: Number(env.PASSWORD_ATTEMPTS_BEFORE_LOCKOUT ?? 5),
    passwordLockoutSeconds: Number(env.PASSWORD_LOCKOUT_SECONDS ?? 1),
    passwordLockoutMaxSeconds: Number(env.PASSWORD_LOCKOUT_MAX_SECONDS ?? 900),
    vendorUuid: env.VENDOR_UUID ?? '0b7e5c1a-9d2f-4a6b-8c3e-5f1d7a9b2c40',
    region: env.AWS_REGION ?? 'eu-west-1',
    userPoolId: env.USER_POOL_ID ?? 'eu-west-1_kovaLocal',
    userPoolClientId: env.USER_POOL_CLIENT_ID ?? 'kovalocalclient',
    identityPoolId: env.IDENTITY_POOL_ID ?? 'eu-west-1:6f1c2a7e-3b4d-4c5e-8f90-a1b2c3d4e5f6',
    analyticsWriteKey: env.ANALYTICS_WRITE_KEY ?? 'local-write-key',
    resizerCacheBytes: Number(env.RESIZER_CACHE_BYTES ?? 256 * 1024 * 1024),
    imageHost: env.IMAGE_HOST ?? 'https://images.pelmora-demo.test',
    storageBucket: env.STORAGE_BUCKET ?? 'kova-local-photos',
    storageProjectId: env.STORAGE_PROJECT_ID ?? 'kova-local',
    storageProviderId: env.STORAGE_PROVIDER_ID ?? 'oidc.kova-identity',
    storageObjectLimitBytes: Number(env.STORAGE_OBJECT_LIMIT_BYTES ?? 20 * 1024 * 1024),
    featureKlaviyoOptIn: env.FEATURE_KLAVIYO_OPT_IN === '1',
    featureDeleteAccount: env.FEATURE_DELETE_ACCOUNT === '1',
    marketingListId: env.MARKETING_LIST_ID ?? 'local-list',
    // Local demo accounts (documented in backend/README.md); set other values outside local runs.
    demoMemberEmail: env.DEMO_MEMBER_EMAIL ?? 'anna-marie@demo.kova.test',
    demoMemberPassword: env.DEMO_MEMBER_PASSWORD ?? 'Kova-demo-1!',
    demoFreshEmail: env.DEMO_FRESH_EMAIL ?? 'fresh@demo.kova.test',
    demoFreshPassword: env.DEMO_FRESH_PASSWORD ?? 'Kova-fresh-1!',
    ...overrides,
  };
};
