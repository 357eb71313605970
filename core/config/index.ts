/*
 * Gathers the config modules behind one import path. The context members are imported first
 * instead of being re-exported directly, since the default object needs them as local names.
 */
import { CoreConsumer, CoreContext, CoreProvider, useConfig } from './context';

export { CoreConsumer, CoreContext, CoreProvider, useConfig };
export { ENVIRONMENT_NAMES } from './types';
export { BRAND, buildAppConfig, EXTERNAL_LINK_PAGES, externalLinksFor, pageUrl, selectedSettings } from './build';
export { EXTERNAL_LINKS, INSTAGRAM, PRIVACY_POLICY, SUPPORT, TERMS_AND_CONDITIONS, YOUTUBE } from './externalLinks';
export type { ConfigParts } from './build';
export {
  ENVIRONMENT,
  ENVIRONMENTS,
  currentSources,
  environmentName,
  localBackendOrigin,
  readEnvironments,
} from './environment';
export type { BuildExtra, EnvironmentSources, Environments } from './environment';
export type {
  AppConfig,
  CoreContextValue,
  CoreUpdate,
  EnvironmentName,
  EnvironmentSettings,
  ExternalLinks,
  LinkRoute,
  RuntimeKeys,
  ServiceSettings,
} from './types';

/**
 * Holds the same bindings as the named exports, so `Core.useConfig` and `useConfig` are one
 * function.
 */
const Core = { CoreProvider, CoreConsumer, CoreContext, useConfig };

export default Core;
