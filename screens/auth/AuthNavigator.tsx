import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { STANDARD_HEADER, TRANSPARENT_WHITE_HEADER } from '@/ui/headers/HeaderPresets';
import { HeaderIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

import { HowToScreen } from './HowToScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingVideoScreen } from './OnboardingVideoScreen';
import type { AuthStackParamList } from './routes';
import { SignupScreen } from './SignupScreen';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const NO_HEADER = { headerShown: false } as const;

// The signed-out stack. Nothing here leads out: a sign-in makes the root replace it.
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={STANDARD_HEADER}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={NO_HEADER} />
      <Stack.Screen name="Login" component={LoginScreen} options={NO_HEADER} />
      <Stack.Screen name="Signup" component={SignupScreen} options={NO_HEADER} />
      <Stack.Screen name="HowToScreen" component={HowToScreen} options={STANDARD_HEADER} />
      <Stack.Screen
        name="OnboardingVideo"
        component={OnboardingVideoScreen}
        options={({ navigation }) => ({
          ...TRANSPARENT_WHITE_HEADER,
          headerLeft: () => (
            <HeaderIcon name="BackArrow" color={Colors.GREY} onPress={() => navigation.goBack()} />
          ),
        })}
      />
    </Stack.Navigator>
  );
}

export default AuthNavigator;
