import { Platform } from 'react-native';

import type { AppConfig } from '@/core/config';
import { setStoreErrorReporter } from '@/core/store';
import { createAnalyticsClient, createSilentAnalyticsClient, type AnalyticsClient } from '@/platform/analytics';
import { crashReporter, type CrashReporter } from '@/platform/crash';
import * as keyValue from '@/platform/keyvalue';

import { configureAuth } from './configureAuth';

export type CoreServices = { analytics: AnalyticsClient; crash: CrashReporter };

// Events are sent soon after each one and at the latest every 30 seconds.
const ANALYTICS_FLUSH_AT = 1;
const ANALYTICS_FLUSH_INTERVAL_MS = 30_000;

let started: { config: AppConfig; services: CoreServices } | null = null;

// Run once at process start, before anything uses the identity client, the analytics client or
// the crash reporter. Every address and key comes from the selected environment's settings; a
// second call with the same configuration (a fast refresh) returns the services already set up.
export const setupCoreServices = (config: AppConfig): CoreServices => {
  if (started?.config === config) return started.services;
  started?.services.analytics.close();

  const { settings } = config;
  configureAuth(settings.cognito);
  crashReporter.configure({ endpoint: settings.services.crashReportsUrl, platform: Platform.OS });
  // Failures the store swallows by design (migration steps) still reach a crash report.
  setStoreErrorReporter((error, context) => {
    crashReporter.log(`error in ${context}`);
    void crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
  });

  const analytics = config.analytics.key
    ? createAnalyticsClient({
        writeKey: config.analytics.key,
        endpoint: settings.services.analyticsUrl,
        flushAt: ANALYTICS_FLUSH_AT,
        flushInterval: ANALYTICS_FLUSH_INTERVAL_MS,
        // Events not yet acknowledged survive a closed app or a reloaded page.
        storage: { getItem: keyValue.getItem, setItem: keyValue.setItem },
      })
    : createSilentAnalyticsClient();

  const services = { analytics, crash: crashReporter };
  started = { config, services };
  return services;
};
