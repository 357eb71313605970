// Routes of the signed-out stack; none takes parameters.
export type AuthStackParamList = {
  Welcome: undefined;
  Login: undefined;
  Signup: undefined;
  HowToScreen: undefined;
  OnboardingVideo: undefined;
};
