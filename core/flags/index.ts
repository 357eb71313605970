export { createDefaultFeatures, ONBOARDING_DEFAULTS } from './defaults';
export type { DefaultFeatureSettings } from './defaults';
export { CLASSES, GUIDES, JAN_GUIDES, WEEKLY_GUIDES } from './contentDefaults';
export {
  FeatureFlagConsumer,
  FeatureFlagContext,
  FeatureFlagProvider,
  fetchRemoteFlags,
  mergeFlags,
  useFeatureFlags,
} from './FeatureFlagProvider';
export type { FetchFlags, FlagSession } from './FeatureFlagProvider';
export type { ClassEntry, DefaultFeatures, FeatureFlags, FrequencyOption, GuideEntry, Id } from './types';
