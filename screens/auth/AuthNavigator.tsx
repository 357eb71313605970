/*
 * Declares the signed-out routes and the header each one draws, starting at Welcome. The screens
 * other than Welcome come from `LATER_AUTH_SCREENS`, and `AuthStackParamList` ties the route names
 * to their parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { STANDARD_HEADER, TRANSPARENT_WHITE_HEADER } from '@/ui/headers/HeaderPresets';
import { HeaderIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { LATER_AUTH_SCREENS as LATER } from './laterScreens';
import type { AuthStackParamList } from './routes';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Switches off the standard header that `screenOptions` gives the stack by default.
 */
const NO_HEADER = { headerShown: false } as const;

// The signed-out stack. Nothing here leads out: a sign-in makes the root replace it.
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={STANDARD_HEADER}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={NO_HEADER} />
      <Stack.Screen name="Login" component={LATER.Login} options={NO_HEADER} />
      <Stack.Screen name="Signup" component={LATER.Signup} options={NO_HEADER} />
      <Stack.Screen name="HowToScreen" component={LATER.HowToScreen} options={STANDARD_HEADER} />
      <Stack.Screen
        name="OnboardingVideo"
        component={LATER.OnboardingVideo}
        options={({ navigation }) => ({
          ...TRANSPARENT_WHITE_HEADER,
          // Set after the preset is spread, so this arrow wins over a `headerLeft` the preset
          // might carry. The options are a function because the arrow needs this route's
          // `navigation`.
          headerLeft: () => (
            <HeaderIcon name="BackArrow" color={Colors.GREY} onPress={() => navigation.goBack()} />
          ),
        })}
      />
    </Stack.Navigator>
  );
}

export default AuthNavigator;
