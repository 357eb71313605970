import type { AnalyticsClient } from '@/platform/analytics';
import { installGlobalErrorHandler, type CrashReporter } from '@/platform/crash';
import type { UserInfo } from '@/platform/identity';

import { deviceStorage, isAppOwnEntry, type DeviceStorage } from './deviceStorage';

export type AnalyticsDeps = {
  analytics: Pick<AnalyticsClient, 'identify'>;
  crash: CrashReporter;
  currentUserInfo: () => Promise<UserInfo | null>;
  appName: string;
  storage?: DeviceStorage;
  installHandler?: typeof installGlobalErrorHandler;
};

// Copies the app's own local entries (sticky inputs, the low-BMI notice flag) into crash-report
// attributes. Libraries' entries, the identity client's session among them, are never copied.
export const attachStorageToCrashReport = async (
  crash: CrashReporter,
  appName: string,
  storage: DeviceStorage = deviceStorage,
): Promise<boolean> => {
  try {
    storage.flushGetRequests?.();
    const keys = (await storage.getAllKeys()).filter((k) => isAppOwnEntry(k, appName));
    const entries = keys.length ? await storage.multiGet(keys) : [];
    const attributes: Record<string, string> = {};
    for (const [k, v] of entries) if (v !== null && v !== undefined) attributes[k] = v;
    await crash.setAttributes(attributes);
    return true;
  } catch (error) {
    console.warn('Error getting async data: ', error);
    await crash.recordError(error instanceof Error ? error : new Error(String(error)));
    return false;
  }
};

let removeHandler: (() => void) | null = null;

// Installs the uncaught-error handler; a later run replaces the earlier handler.
export const setupAnalytics = (deps: AnalyticsDeps, enabled = true): void => {
  try {
    removeHandler?.();
    removeHandler = null;
    if (!enabled) return;
    const install = deps.installHandler ?? installGlobalErrorHandler;
    removeHandler = install((caught, isFatal) => {
      console.warn('Handler caught error: ', caught, isFatal);
      void (async () => {
        try {
          const error = new Error(String(caught));
          if (caught instanceof Error && caught.stack) error.stack = caught.stack;
          await attachStorageToCrashReport(deps.crash, deps.appName, deps.storage);
          await deps.crash.recordError(error, isFatal);
        } catch (failure) {
          console.warn('error in handler: ', failure);
          await deps.crash.recordError(failure instanceof Error ? failure : new Error(String(failure)));
        }
      })();
    });
  } catch (error) {
    console.warn('Error in setupAnalytics: ', error);
  }
};

// Switches crash collection on, installs the handlers and names the member to analytics and to
// crash reports. The crash-report user is named by the identity id: the user name carries the
// brand's tenant id, a configuration value that crash reports must not hold.
export const initAnalytics = async (deps: AnalyticsDeps, handlerEnabled = true): Promise<boolean> => {
  let user: UserInfo | null = null;
  try {
    await deps.crash.setCrashlyticsCollectionEnabled(true);
    setupAnalytics(deps, handlerEnabled);
    user = await deps.currentUserInfo();
    if (!user) return true;
    const known = user;
    try {
      await deps.analytics.identify(known.username, {
        username: known.username,
        email: known.attributes.email,
        firstName: known.attributes.given_name,
        lastName: known.attributes.family_name,
      });
      await Promise.all([
        deps.crash.setUserId(known.id ?? ''),
        deps.crash.setUserName(known.id ?? ''),
        deps.crash.setUserEmail(known.attributes.email ?? ''),
      ]);
    } catch (error) {
      await deps.crash.setAttribute('auth-result', JSON.stringify({ id: known.id }));
      await deps.crash.recordError(error instanceof Error ? error : new Error(String(error)));
    }
    return true;
  } catch (error) {
    console.warn('Error in initAnalytics: ', error);
    await deps.crash.recordError(error instanceof Error ? error : new Error(String(error)));
    return false;
  }
};
