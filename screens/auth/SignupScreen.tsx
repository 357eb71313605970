/*
 * Draws the sign-up form and turns its typed fields into a registered account. One useAuthForm
 * object holds the field values, messages and busy state, and the fields, banners and button all
 * work from it. Leaving a field sends its value to checkInputValidation; pressing the button runs
 * signUp, which registers first, then writes the session flag, then updates the config. The link
 * beside the existing-account message resets navigation to Login alone, so there is no way back to
 * this form from there, while the bottom link is a plain navigate.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useConfig } from '@/core/config';
import { mapValueToRealmObject, upsertSessionInformation } from '@/core/store';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { AppText } from '@/ui/text/AppText';
import { isSmallScreen } from '@/ui/theme';

import { EmailField, PasswordField } from './AuthFields';
import { AuthFormLayout } from './AuthFormLayout';
import { ValidationMessage } from './kit';
import { SIGNUP_TITLE, useOnboardingText } from './onboardingTexts';
import type { AuthStackParamList } from './routes';
import { AuthTexts, EXISTING_ACCOUNT_LINK, EXISTING_ACCOUNT_MESSAGE, HAVE_ACCOUNT_LINK } from './texts';
import {
  EMAIL_ADDRESS,
  EMAIL_ADDRESS_ERROR,
  PASSWORD,
  PASSWORD_ERROR,
  useAuthForm,
  type UserErrors,
} from './useAuthForm';

// Session flag the signed-in stack reads once, telling it the member has just signed up.
export const NEW_USER = 'NEW_USER';

/**
 * The array order is the order on screen: an address message stands above a password message, and
 * form.validation comes below both.
 */
const ERROR_KEYS: readonly (keyof UserErrors)[] = [EMAIL_ADDRESS_ERROR, PASSWORD_ERROR];

type Props = NativeStackScreenProps<AuthStackParamList, 'Signup'>;

export function SignupScreen({ navigation }: Props) {
  const form = useAuthForm();
  const { userErrors, setUserErrors, setValidation } = form;
  const { update } = useConfig();
  const title = useOnboardingText('signupScreen', 'title', SIGNUP_TITLE);

  const signUp = async () => {
    // A false result covers a malformed field, an address that has an account and a failed
    // request. The hook has set its own message by then, so nothing more is shown here, and
    // neither the session flag nor the config is touched.
    if (!(await form.registerUser())) return;
    // Written even when the first-run stack has already replaced this screen.
    upsertSessionInformation([mapValueToRealmObject(NEW_USER, 'true')]);
    // The optional call skips this step when the config offers no update function; the session
    // flag above is written either way.
    update?.('userRegistered', true);
  };

  // Closing a field banner nulls only its own key and copies the other message over, so two open
  // banners close one at a time.
  const banners = (
    <>
      {ERROR_KEYS.map((key) =>
        userErrors[key] ? (
          <ValidationMessage
            key={key}
            text={userErrors[key] ?? ''}
            onClose={() => setUserErrors({ ...userErrors, [key]: null })}
          />
        ) : null,
      )}
      {form.validation ? (
        <ValidationMessage text={form.validation} onClose={() => setValidation(null)} />
      ) : null}
    </>
  );

  return (
    <AuthFormLayout title={title} bannerTop={isSmallScreen ? 20 : 40} banners={banners}>
      <EmailField form={form} onLeave={(value) => form.checkInputValidation(EMAIL_ADDRESS, value)} />
      {userErrors.emailAddressError === EXISTING_ACCOUNT_MESSAGE ? (
        <Touchable
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })}
          style={styles.existing}
          accessibilityRole="link"
        >
          <AppText white underLine semiBold size={isSmallScreen ? 12 : 13}>
            {EXISTING_ACCOUNT_LINK}
          </AppText>
        </Touchable>
      ) : null}
      <PasswordField form={form} purpose="sign-up" onLeave={(value) => form.checkInputValidation(PASSWORD, value)} />
      <Button
        primary
        block
        bold
        loading={form.loading}
        disabled={!form.userInfo.emailAddress || !form.userInfo.password}
        onPress={() => void signUp()}
        style={styles.button}
      >
        {AuthTexts.SIGN_UP}
      </Button>
      <Touchable onPress={() => navigation.navigate('Login')} style={styles.link} accessibilityRole="link">
        <AppText caps bold white size={16}>
          {HAVE_ACCOUNT_LINK}
        </AppText>
      </Touchable>
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  existing: { alignSelf: 'flex-start', marginTop: -8, marginBottom: 15 },
  button: { alignSelf: 'stretch', marginTop: 10, marginBottom: 20 },
  link: { padding: 10 },
});
