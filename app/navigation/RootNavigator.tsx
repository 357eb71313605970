import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useAnalytics } from '@/core/analytics';
import { useIsLoggedIn } from '@/core/auth';
import { useCurrentUser } from '@/core/auth/useCurrentUser';
import { useConfig } from '@/core/config';
import { useInitDynamicLink } from '@/core/links';
import { useInitPelstore } from '@/core/store';
import { AuthNavigator } from '@/screens/auth/AuthNavigator';
import { OnboardingNavigator } from '@/screens/onboarding/OnboardingNavigator';
import { useHasGeneratedPlan } from '@/screens/onboarding/useHasGeneratedPlan';
import { SWITCH } from '@/ui/headers/HeaderPresets';

import { LOCAL_TOOLS } from './localTools';
import { rootRouteFor, type RootRoute } from './rootRoute';
import { SignedInNavigator } from './SignedInNavigator';
import { useKitRoute } from './useKitRoute';
import { useLocalDebugHooks } from './useLocalDebugHooks';
import { useRootEffects } from './useRootEffects';
import { WorkoutStateProvider } from './WorkoutState';

enableScreens();

const Stack = createNativeStackNavigator();

// Each stack carries its route name as a test id, so tests can tell which one is shown.
const marked = (name: RootRoute, Navigator: ComponentType): ComponentType => {
  const Marked = () => (
    <View style={{ flex: 1 }} testID={`root-${name}`}>
      <Navigator />
    </View>
  );
  Marked.displayName = `Root${name}`;
  return Marked;
};

const STACKS: Record<RootRoute, ComponentType> = {
  Auth: marked('Auth', AuthNavigator),
  Education: marked('Education', OnboardingNavigator),
  App: marked('App', SignedInNavigator),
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
  useLocalDebugHooks(environment === 'local', { signOut: fullSignOut });

  const tool = useKitRoute(environment === 'local');

  // Only the stack for the current state is registered.
  const route = rootRouteFor(signedIn, planReady);
  return (
    <WorkoutStateProvider>
      <Stack.Navigator initialRouteName="Auth" screenOptions={{ ...SWITCH, headerShown: false }}>
        {tool ? (
          <Stack.Screen key={tool} name={tool} component={LOCAL_TOOLS[tool]} />
        ) : (
          <Stack.Screen key={route} name={route} component={STACKS[route]} />
        )}
      </Stack.Navigator>
    </WorkoutStateProvider>
  );
}
