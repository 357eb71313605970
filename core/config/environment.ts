import Constants from 'expo-constants';

import { LOCAL_BACKEND_ORIGIN, localSettings } from './environments/local';
import { remoteSettings, type RemoteSettingsInput } from './environments/remote';
import { ENVIRONMENT_NAMES, type EnvironmentName, type EnvironmentSettings } from './types';

export type BuildExtra = {
  appEnv?: string;
  displayName?: string;
  backendUrl?: string;
  environments?: { staging?: RemoteSettingsInput; production?: RemoteSettingsInput };
};

// What decides the environment: the build's `extra`, the build-time backend variable and, on the
// web, the page's run-time override (the e2e server injects it).
export type EnvironmentSources = {
  extra: BuildExtra;
  buildBackendUrl?: string;
  runtimeBackendUrl?: string;
};

export const environmentName = (value: unknown): EnvironmentName => {
  if (value === undefined || value === null || value === '') return 'local';
  if ((ENVIRONMENT_NAMES as readonly unknown[]).includes(value)) return value as EnvironmentName;
  // A mistyped name must not quietly ship a build pointed at the wrong backend.
  throw new Error(`Unknown app environment "${String(value)}"; use one of ${ENVIRONMENT_NAMES.join(', ')}`);
};

const trimOrigin = (url: string) => url.replace(/\/+$/, '');

export const localBackendOrigin = (sources: EnvironmentSources): string => {
  const found = [sources.runtimeBackendUrl, sources.buildBackendUrl, sources.extra.backendUrl].find(
    (url): url is string => typeof url === 'string' && url.trim() !== '',
  );
  return trimOrigin(found?.trim() ?? LOCAL_BACKEND_ORIGIN);
};

export type Environments = { name: EnvironmentName } & Record<EnvironmentName, EnvironmentSettings>;

export const readEnvironments = (sources: EnvironmentSources): Environments => ({
  name: environmentName(sources.extra.appEnv),
  local: localSettings(localBackendOrigin(sources)),
  staging: remoteSettings(sources.extra.environments?.staging),
  production: remoteSettings(sources.extra.environments?.production),
});

type RuntimeEnv = { __KOVA_ENV__?: { backendUrl?: unknown } };

export const currentSources = (): EnvironmentSources => {
  const runtime = (globalThis as RuntimeEnv).__KOVA_ENV__?.backendUrl;
  return {
    extra: (Constants.expoConfig?.extra ?? {}) as BuildExtra,
    // Written out in full so the bundler inlines it at build time.
    buildBackendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
    runtimeBackendUrl: typeof runtime === 'string' ? runtime : undefined,
  };
};

// Read once, when the configuration loads.
export const ENVIRONMENTS: Environments = readEnvironments(currentSources());
export const ENVIRONMENT: EnvironmentName = ENVIRONMENTS.name;
