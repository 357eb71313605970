import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useConfig } from '@/core/config';
import { createAnalyticsClient, createSilentAnalyticsClient, type AnalyticsClient } from '@/platform/analytics';
import { crashReporter } from '@/platform/crash';
import { currentUserInfo } from '@/platform/identity';

import { initAnalytics } from './init';
import { createScreenWatcher } from './screens';

type AnalyticsContextValue = { client: AnalyticsClient; appName: string };

const silent: AnalyticsContextValue = { client: createSilentAnalyticsClient(), appName: '' };
const AnalyticsContext = createContext<AnalyticsContextValue>(silent);

// The app root mounts this with the one analytics client of the process.
export const AnalyticsClientProvider = ({ client, appName, children }: { client: AnalyticsClient; appName: string; children: ReactNode }) => {
  const value = useMemo(() => ({ client, appName }), [client, appName]);
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
};

export const useAnalyticsClient = (): AnalyticsClient => useContext(AnalyticsContext).client;

// The flag installs the script-error handler in development builds too.
export const useAnalytics = (flag = false) => {
  const { client, appName } = useContext(AnalyticsContext);
  return useMemo(() => {
    const handlerEnabled = flag || !__DEV__;
    return {
      track: client.track,
      screen: client.screen,
      identify: client.identify,
      reset: client.reset,
      watchScreens: createScreenWatcher(client.screen),
      init: () => initAnalytics({ analytics: client, crash: crashReporter, currentUserInfo, appName }, handlerEnabled),
    };
  }, [client, appName, flag]);
};

// Options of the set-up provider; the Android and iOS parts apply on their platform only.
export type AnalyticsSetupOptions = {
  flushAt?: number;
  flushInterval?: number;
  maxQueue?: number;
  android?: { flushAt?: number; flushInterval?: number; maxQueue?: number };
  ios?: { flushAt?: number; flushInterval?: number; maxQueue?: number };
};

type ClientTuning = { flushAt?: number; flushInterval?: number; maxQueue?: number };

const SETUP_DEFAULTS: AnalyticsSetupOptions = { flushAt: 1, flushInterval: 30_000 };

const pickTuning = (options: ClientTuning | undefined): ClientTuning => {
  const out: ClientTuning = {};
  if (typeof options?.flushAt === 'number') out.flushAt = options.flushAt;
  if (typeof options?.flushInterval === 'number') out.flushInterval = options.flushInterval;
  if (typeof options?.maxQueue === 'number') out.maxQueue = options.maxQueue;
  return out;
};

// Defaults, then the configuration's options, then the provider's; each platform part over its base.
export const mergeSetupOptions = (
  os: string,
  ...layers: (AnalyticsSetupOptions | Record<string, unknown> | undefined)[]
): ClientTuning => {
  let merged: ClientTuning = {};
  for (const layer of [SETUP_DEFAULTS, ...layers]) {
    const options = layer as AnalyticsSetupOptions | undefined;
    merged = { ...merged, ...pickTuning(options) };
    if (os === 'android' || os === 'ios') merged = { ...merged, ...pickTuning(options?.[os]) };
  }
  return merged;
};

// A set-up provider offered beside the hook: builds its own client from the configuration's write
// key and tuning, again whenever they change. The start-up mounts AnalyticsClientProvider instead.
export const AnalyticsProvider = ({ children, options }: { children?: ReactNode; options?: AnalyticsSetupOptions }) => {
  const config = useConfig();
  const writeKey = config.analytics?.key;
  const endpoint = config.settings?.services?.analyticsUrl;
  const tuning = JSON.stringify(mergeSetupOptions(Platform.OS, config.analytics?.options, options));
  // Building a client starts nothing: its timer only runs once an event is queued.
  const client = useMemo(() => {
    if (!writeKey || !endpoint) return null;
    try {
      return createAnalyticsClient({ writeKey, endpoint, ...(JSON.parse(tuning) as ClientTuning) });
    } catch (error) {
      console.warn('segment setup failed: ', error);
      return null;
    }
  }, [writeKey, endpoint, tuning]);
  // A replaced client sends what it still holds once, then stays quiet.
  useEffect(
    () => () => {
      client?.close();
      void client?.flush();
    },
    [client],
  );

  return (
    <AnalyticsClientProvider client={client ?? silent.client} appName={config.name ?? ''}>
      {children}
    </AnalyticsClientProvider>
  );
};
