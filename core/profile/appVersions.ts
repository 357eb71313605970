import Constants from 'expo-constants';

import { deviceFacts } from '@/platform/device';
import { runningUpdateLabel } from '@/platform/updates';

export type AppVersions = { native: string | null; update: string | null };

// The app's version and the label of the running over-the-air update (none while the build's own
// scripts run). A web page has no native version: it shows the version of the app's configuration.
export const readAppVersions = (): AppVersions => ({
  native: deviceFacts().appVersion ?? Constants.expoConfig?.version ?? null,
  update: runningUpdateLabel(),
});
