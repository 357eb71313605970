export { AuthNavigator } from './AuthNavigator';
export { AuthTexts, useForgotPasswordLink } from './texts';
export { FormErrorText } from './FormErrorText';
export { HowToScreen } from './HowToScreen';
export { LoginScreen } from './LoginScreen';
export { OnboardingVideoScreen } from './OnboardingVideoScreen';
export { SignupScreen } from './SignupScreen';
export { VideoIntro } from './VideoIntro';
export { WelcomeScreen } from './WelcomeScreen';
export {
  EMAIL_ADDRESS,
  EMAIL_ADDRESS_ERROR,
  PASSWORD,
  PASSWORD_ERROR,
  useAuthForm,
} from './useAuthForm';
export type { AuthForm, AuthField, UserErrors, UserInfo } from './useAuthForm';
