import { placeholderStack } from '../RoutePlaceholder';

export const AuthNavigator = placeholderStack('AuthNavigator', [
  'Welcome',
  'Login',
  'Signup',
  'HowToScreen',
  'OnboardingVideo',
]);
