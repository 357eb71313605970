import { useFeatureFlags } from '@/core/flags';

// The signed-out screens' texts of the `onboarding` flag. A remote value may lack any level or
// hold an empty text; each screen then shows its own literal.
export const WELCOME_TITLE = "Let's get it, posse!";
export const WELCOME_SUBTITLE = 'Get sweaty, build confidence & begin your new healthy lifestyle!';
export const LOGIN_TITLE = 'Long time no see...';
export const SIGNUP_TITLE = 'Get Started';

type Screen = 'welcomeScreen' | 'loginScreen' | 'signupScreen';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const onboardingText = (
  onboarding: unknown,
  screen: Screen,
  field: 'title' | 'subtitle',
  fallback: string,
): string => {
  const section = isObject(onboarding) ? onboarding[screen] : undefined;
  const text = isObject(section) ? section[field] : undefined;
  return typeof text === 'string' && text !== '' ? text : fallback;
};

export const useOnboardingText = (screen: Screen, field: 'title' | 'subtitle', fallback: string): string => {
  const flags = useFeatureFlags();
  return onboardingText(flags.onboarding, screen, field, fallback);
};
