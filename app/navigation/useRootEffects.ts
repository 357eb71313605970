import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { trigger } from '@/core/store';
import { ads, COMPLETED_REGISTRATION, deviceCurrency } from '@/platform/ads';
import { crashReporter } from '@/platform/crash';
import { currentSession, currentUserInfo, type UserInfo } from '@/platform/identity';
import { fetchNetworkState, isOnline } from '@/platform/network';
import { pushService } from '@/platform/push';
import { hideSplash } from '@/platform/splash';

export type RootEffectInputs = {
  signedIn: boolean | null;
  storeReady: boolean;
  planReady: boolean | null | undefined;
  oneSignal: string | undefined;
  userRegistered: unknown;
  init: () => Promise<unknown>;
  user: UserInfo | null;
};

export const PROFILE_SYNC_DELAY_MS = 50;

type CrashUser = { id: string | null; username: string | null; email: string | null };

// The part of a user name before "#": the tenant id after it is a configuration value, which crash
// reports do not carry.
const memberName = (username: string | undefined | null) => (username ? username.split('#')[0] : null);

const toCrashUser = (found: unknown): CrashUser | null => {
  if (!found || typeof found !== 'object') return null;
  const info = found as Partial<UserInfo>;
  // A session (the offline road) has no id and names nobody; its token is never kept.
  if (!('username' in info)) return { id: null, username: null, email: null };
  return { id: info.id ?? null, username: memberName(info.username), email: info.attributes?.email ?? null };
};

export const useRootEffects = ({ signedIn, storeReady, planReady, oneSignal, userRegistered, init, user }: RootEffectInputs) => {
  const planKnown = planReady !== null && planReady !== undefined;
  const [crashUser, setCrashUser] = useState<CrashUser | null>(null);

  // The first profile sync waits until the plan state is known too, so it also follows that state.
  useEffect(() => {
    if (signedIn === true && storeReady && planKnown) {
      const timer = setTimeout(() => trigger('SYNC_USER_PROFILE', undefined, true), PROFILE_SYNC_DELAY_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [signedIn, storeReady, planKnown]);

  // Once both states are known the root has chosen its stack, whichever it is, and shows it: the
  // splash screen goes then. Later changes of stack have no splash screen to hide.
  const stackChosen = signedIn !== null && planKnown;
  useEffect(() => {
    if (stackChosen) hideSplash();
  }, [stackChosen]);

  useEffect(() => {
    if (!storeReady || !user) return;
    const register = async () => {
      try {
        await pushService.initialize(oneSignal ?? '');
        await init();
        if (user.username) await pushService.login(user.username);
        if (user.attributes.email) await pushService.addEmail(user.attributes.email);
      } catch (error) {
        console.log('[App Navigator] - error registering user', error);
      }
    };
    void register();
  }, [storeReady, user, oneSignal, init]);

  // Once, at mount: the network state of that moment decides the road (asked for, since the
  // state a first render sees is not yet known).
  useEffect(() => {
    let live = true;
    fetchNetworkState()
      .then((network): Promise<unknown> => (isOnline(network) ? currentUserInfo() : currentSession()))
      .then((found) => {
        const known = toCrashUser(found);
        if (live && known) setCrashUser(known);
      })
      .catch((error: unknown) => console.log('[App Navigator]- Error fetching user:', error));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const setUp = async () => {
      try {
        await crashReporter.setCrashlyticsCollectionEnabled(true);
        if (crashUser?.id) {
          await crashReporter.setUserId(crashUser.id);
          await crashReporter.setAttributes({ username: crashUser.username ?? '', email: crashUser.email ?? '' });
        }
        console.log('Crashlytics setup complete');
      } catch (error) {
        console.log('[App navigator] - error setting up crashlytics:', error);
      }
    };
    void setUp();
  }, [crashUser]);

  // Right after a sign-up. The event names no e-mail address: the flag is all it would have had.
  useEffect(() => {
    if (!userRegistered) return;
    const currency = deviceCurrency();
    const report = async () => {
      try {
        await ads.logCompletedRegistration({ currency });
        if (Platform.OS === 'ios') await ads.reportAggregatedEvent(COMPLETED_REGISTRATION, 0, { currency });
      } catch (error) {
        console.log('[App Navigator] - error reporting registration', error);
      }
    };
    void report();
  }, [userRegistered]);
};
