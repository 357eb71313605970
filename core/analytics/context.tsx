import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createSilentAnalyticsClient, type AnalyticsClient } from '@/platform/analytics';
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
