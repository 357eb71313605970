import { HowToScreen } from './HowToScreen';
import { LoginScreen } from './LoginScreen';
import { OnboardingVideoScreen } from './OnboardingVideoScreen';
import { SignupScreen } from './SignupScreen';

// The signed-out stack's routes after its first one, by route name.
export const LATER_AUTH_SCREEN_LIST = {
  Login: LoginScreen,
  Signup: SignupScreen,
  HowToScreen,
  OnboardingVideo: OnboardingVideoScreen,
};

export type LaterAuthScreens = typeof LATER_AUTH_SCREEN_LIST;
