/*
 * Signs a member in with email and password. `useAuthForm` holds the texts, the loading flag and
 * the failure message, while this screen only wires them to the shared layout, the fields and the
 * button. A successful login starts the profile sync and does not navigate, since the signed-out
 * stack is replaced from above. A failure comes back as `form.validation` and is shown as one
 * banner.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { AUTH_EVENTS } from '@/core/auth';
import { useTrigger } from '@/core/store';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { AppText } from '@/ui/text/AppText';
import { Colors } from '@/ui/theme';

import { EmailField, PasswordField } from './AuthFields';
import { AuthFormLayout } from './AuthFormLayout';
import { openLink, ValidationMessage } from './kit';
import { LOGIN_TITLE, useOnboardingText } from './onboardingTexts';
import type { AuthStackParamList } from './routes';
import { AuthTexts, NO_ACCOUNT_LINK, useForgotPasswordLink } from './texts';
import { useAuthForm } from './useAuthForm';
import { useBannerTimeout } from './useBannerTimeout';

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

export function LoginScreen({ navigation }: Props) {
  const form = useAuthForm();
  const { setValidation } = form;
  const title = useOnboardingText('loginScreen', 'title', LOGIN_TITLE);
  const resetLink = useForgotPasswordLink();
  const syncProfile = useTrigger(AUTH_EVENTS.SYNC_USER_PROFILE);
  // Takes the banner away after a while by setting the validation to null, the same way as closing
  // the card by hand.
  useBannerTimeout(form.validation, setValidation);

  // The sync waits for the login's result, so a failed login, which gives a falsy result, never
  // starts it.
  const signIn = async () => {
    if (await form.loginUser()) syncProfile();
  };

  // Nothing is mounted while there is no message; pressing the card clears the message and so
  // removes it.
  const banners = form.validation ? (
    <ValidationMessage text={form.validation} onClose={() => setValidation(null)} />
  ) : null;

  // The button checks only that both fields hold text, so a malformed address can be submitted and
  // the service's answer is what the member sees. `void` marks the promise as deliberately not
  // awaited by the press handler.
  return (
    <AuthFormLayout title={title} bannerTop={40} banners={banners}>
      <EmailField form={form} />
      <PasswordField form={form} purpose="sign-in" />
      <Touchable onPress={() => openLink(resetLink)} style={styles.reset} accessibilityRole="link">
        <AppText color={Colors.PRIMARY} semiBold size={14}>
          {AuthTexts.FORGOT_PASSWORD_TEXT}
        </AppText>
      </Touchable>
      <Button
        primary
        block
        bold
        caps
        loading={form.loading}
        disabled={!form.userInfo.emailAddress || !form.userInfo.password}
        onPress={() => void signIn()}
        style={styles.button}
      >
        {AuthTexts.LOGIN_TEXT}
      </Button>
      <Touchable onPress={() => navigation.navigate('Signup')} style={styles.link} accessibilityRole="link">
        <AppText caps bold white size={16}>
          {NO_ACCOUNT_LINK}
        </AppText>
      </Touchable>
    </AuthFormLayout>
  );
}

const styles = StyleSheet.create({
  reset: { alignSelf: 'flex-end', paddingVertical: 5, marginBottom: 20 },
  button: { alignSelf: 'stretch', marginBottom: 20 },
  link: { padding: 10 },
});
