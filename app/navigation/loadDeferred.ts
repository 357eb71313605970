import { useEffect, useState } from 'react';

import { addActions, expectLaterActions, getGraphqlClient, setGraphqlClientLoader } from '@/core/store';
import { provideDeviceFacts } from '@/platform/device';
import { provideIdentityClient } from '@/platform/identity';
import { wasSignedIn } from '@/platform/launchHint';
import { lazyOnce } from '@/platform/lazy';
import { provideStorageClient } from '@/platform/storage';
import { provideLaterAuthScreens } from '@/screens/auth/laterScreens';
import { afterNextPaint } from '@/ui/frames';

import type { LazyStacks } from './deferred';
import type { LocalTool } from './useKitRoute';

// The module of everything beyond the first screen, loaded once; a failed load is tried again by the
// next caller.
const deferred = lazyOnce(() =>
  import('./deferred').then(
    (module) => {
      // The client exists from now on (the habits provider reads through it at once), so the store
      // holds it too: sign-out clears its cache.
      void getGraphqlClient();
      // Before anything else sees the module, so every screen it brings finds its handlers.
      addActions(module.DOMAIN_ACTIONS);
      return module;
    },
    (error: unknown) => {
      console.warn('error in loading the app beyond its first screen', error);
      throw error;
    },
  ),
);
const loadModule = deferred.get;

export const RETRY_DELAY_MS = 2000;

let markDrawn: () => void = () => undefined;
// Resolves once the root's first screen (the welcome screen: a member counts as signed out until
// known otherwise) has been painted.
export const firstScreenDrawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

// A page that is not shown paints nothing; its start goes on after this long all the same.
export const FIRST_DRAW_WAIT_MS = 5000;

// A start after a run that ended signed in goes for the rest of the app as soon as the root mounts
// (the habits provider's place asks first): the welcome screen is not what that member waits for.
const signedInLastRun = wasSignedIn();

const drawnOrWaited = (): Promise<void> =>
  signedInLastRun
    ? Promise.resolve()
    : Promise.race([firstScreenDrawn, new Promise<void>((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS))]);

export const loadLazyStacks = (): Promise<LazyStacks> => loadModule().then((module) => module.LAZY_STACKS);

// The domains' handlers, the GraphQL client, the identity client (once the first screen has drawn:
// until then a member counts as signed out, as while the session is being read), the signed-out
// stack's later screens, photo storage and the device description all come with the module; the
// description is asked for only by the signed-in stack, which comes with it too. Called once, as the
// root component's module loads.
export const wireDeferredLoads = (): void => {
  // An event fired before the domains' handlers have come asks for them and waits.
  expectLaterActions(() => void loadModule().catch(() => undefined));
  provideDeviceFacts(() => deferred.loaded()?.readDeviceFacts() ?? null);
  setGraphqlClientLoader(() => loadModule().then((module) => module.graphqlClient));
  provideIdentityClient(() => drawnOrWaited().then(loadModule).then((module) => module.identityClient));
  provideLaterAuthScreens(() => loadModule().then((module) => module.LATER_AUTH_SCREEN_LIST));
  provideStorageClient(() => loadModule().then((module) => module.storageClient));
};

// After the first draw, as the identity client: the habits are read once a member is known.
export const loadHabitsEngine = () => drawnOrWaited().then(loadModule).then((module) => module.HabitsEngine);

export const loadLocalTool = (tool: LocalTool) => loadModule().then((module) => ({ default: module.LOCAL_TOOLS[tool] }));

// The stacks once loaded. While `wanted`, a load is started, and tried again after a failure.
export const useLazyStacks = (wanted: boolean): LazyStacks | null => {
  const [stacks, setStacks] = useState<LazyStacks | null>(deferred.loaded()?.LAZY_STACKS ?? null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (stacks || !wanted) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    loadLazyStacks().then(
      (next) => {
        if (live) setStacks(next);
      },
      () => {
        if (live) timer = setTimeout(() => setAttempt((n) => n + 1), RETRY_DELAY_MS);
      },
    );
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [stacks, wanted, attempt]);
  return stacks;
};

// Once the first screen has drawn, the module loads in the background, so that neither the first
// screen nor a sign-in waits for it.
export const usePrefetchAfterFirstDraw = (): void => {
  useEffect(
    () =>
      afterNextPaint(() => {
        markDrawn();
        loadModule().catch(() => undefined);
      }),
    [],
  );
};
