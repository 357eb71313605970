/*
 * Chooses which top-level stack is on screen: signed-out, first-run or signed-in, or a local tool
 * in their place. Sign-in state and plan state give the wanted route, the lazily loaded stacks
 * decide whether it can be shown yet, and the navigator registers just the one screen that
 * results. The hooks called along the way start the store, links, analytics and other effects that
 * last for the whole run.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useMemo, type ComponentType } from 'react';
import { View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useAnalytics } from '@/core/analytics';
import { useIsLoggedIn } from '@/core/auth';
import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useConfig } from '@/core/config';
import { useInitDynamicLink } from '@/core/links';
import { useInitPelstore } from '@/core/store';
import { rememberSignedIn } from '@/platform/launchHint';
import { AuthNavigator } from '@/screens/auth/AuthNavigator';
import { useHasGeneratedPlan } from '@/screens/onboarding/useHasGeneratedPlan';
import { SWITCH } from '@/ui/headers/HeaderPresets';

import { loadLocalTool, useLazyStacks, usePrefetchAfterFirstDraw } from './loadDeferred';
import { rootRouteFor, type RootRoute } from './rootRoute';
import { useKitRoute, type LocalTool } from './useKitRoute';
import { useLocalDebugHooks } from './useLocalDebugHooks';
import { useRootEffects } from './useRootEffects';
import { WorkoutStateProvider } from './WorkoutState';

// Runs as the module loads, before any navigator renders.
enableScreens();

const Stack = createNativeStackNavigator();

// Each stack carries its route name as a test id, so tests can tell which one is shown.
const marked = (name: RootRoute, Navigator: ComponentType): ComponentType => {
  // Each call makes a new component type, and React remounts the tree when a type changes. So this
  // is called at module level or inside a memo, not directly in a render.
  const Marked = () => (
    <View style={{ flex: 1 }} testID={`root-${name}`}>
      <Navigator />
    </View>
  );
  Marked.displayName = `Root${name}`;
  return Marked;
};

const AUTH_STACK = marked('Auth', AuthNavigator);

// The local tools come with the rest of the app, never with the first bundle.
const toolScreens = new Map<LocalTool, ComponentType>();
/**
 * Keeps one component per tool. Without the map each render of the root would make a new lazy
 * component, and the tool would start over and lose its state.
 */
const toolScreen = (tool: LocalTool): ComponentType => {
  let screen = toolScreens.get(tool);
  if (!screen) {
    const Lazy = lazy(() => loadLocalTool(tool));
    const Tool = () => (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
    Tool.displayName = `Tool${tool}`;
    toolScreens.set(tool, Tool);
    screen = Tool;
  }
  return screen;
};

export function RootNavigator() {
  const signedIn = useIsLoggedIn(true);
  const storeReady = useInitPelstore();
  useInitDynamicLink();
  const { oneSignal, userRegistered, environment } = useConfig();
  const [planReady] = useHasGeneratedPlan();
  const { init } = useAnalytics();
  const [user, , fullSignOut] = useCurrentUser();

  useRootEffects({ signedIn, storeReady, planReady, oneSignal, userRegistered, init, user });
  // The hook is called in every environment, as hooks must be, and takes the condition as an
  // argument.
  useLocalDebugHooks(environment === 'local', { signOut: fullSignOut });

  const tool = useKitRoute(environment === 'local');

  // Only the stack for the current state is registered. The signed-in and first-run stacks load
  // apart from the first bundle: until they have, the signed-out stack stays.
  const wanted = rootRouteFor(signedIn, planReady);
  const loaded = useLazyStacks(wanted !== 'Auth');
  // Stays null until the stacks have loaded, and is rebuilt only when the loaded set changes, so
  // the marked components keep their identity between renders.
  const stacks = useMemo<Record<RootRoute, ComponentType> | null>(
    () => loaded && { Auth: AUTH_STACK, Education: marked('Education', loaded.Education), App: marked('App', loaded.App) },
    [loaded],
  );
  // If App is wanted while the stacks are still loading, this gives Auth; once they arrive it
  // gives App, and the changed screen name and key replace the signed-out stack.
  const route = stacks ? wanted : 'Auth';
  usePrefetchAfterFirstDraw();
  useEffect(() => {
    // Null means the sign-in state is not known yet; skipping it leaves the remembered hint from
    // before untouched.
    if (signedIn !== null) rememberSignedIn(signedIn);
  }, [signedIn]);
  return (
    <WorkoutStateProvider>
      <Stack.Navigator initialRouteName="Auth" screenOptions={{ ...SWITCH, headerShown: false }}>
        {tool ? (
          <Stack.Screen key={tool} name={tool} component={toolScreen(tool)} />
        ) : (
          <Stack.Screen key={route} name={route} component={stacks ? stacks[route] : AUTH_STACK} />
        )}
      </Stack.Navigator>
    </WorkoutStateProvider>
  );
}
