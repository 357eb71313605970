import { pageUrl, useConfig } from '@/core/config';

// Texts of the signed-out screens.
export const AuthTexts = {
  LOGIN_TEXT: 'Log in',
  EMAIL_PLACEHOLDER: 'Enter you email',
  PASSWORD_PLACEHOLDER: 'Enter your password',
  FORGOT_PASSWORD_TEXT: 'Forgot password?',
  SIGN_UP: 'SIGN UP',
} as const;

export const EXISTING_ACCOUNT_MESSAGE = 'This email already has an account.';
export const EXISTING_ACCOUNT_LINK = 'Already a user? Log in';
export const HAVE_ACCOUNT_LINK = 'I have an account';
export const NO_ACCOUNT_LINK = "Don't have an account";

// The password-reset page of the brand's web checkout lives under the environment's pages address.
export const RESET_PASSWORD_PAGE = 'reset-password';

export const useForgotPasswordLink = (): string => {
  const { settings } = useConfig();
  return settings ? pageUrl(settings, RESET_PASSWORD_PAGE) : '';
};
