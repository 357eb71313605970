/*
 * Shows the signed-out welcome page and takes the splash screen away once it is up. The title and
 * subtitle come from the onboarding flag, with the literals passed here as fallback, and the sizes
 * follow from whether the screen is small. Its two controls lead to Signup and Login through plain
 * navigation, so this screen stays in the stack beneath them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { hideAsync } from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { Logo } from '@/ui/icons';
import { AppText } from '@/ui/text/AppText';
import { Colors, isSmallScreen, Layout } from '@/ui/theme';

import { AuthBackground } from './AuthBackground';
import { useOnboardingText, WELCOME_SUBTITLE, WELCOME_TITLE } from './onboardingTexts';
import type { AuthStackParamList } from './routes';
import { AuthTexts, HAVE_ACCOUNT_LINK } from './texts';

/**
 * Counted from the mount of the welcome screen, not from the start of the app.
 */
export const SPLASH_HIDE_DELAY_MS = 150;

/**
 * Takes the screen class as an argument instead of reading isSmallScreen, so both results can be
 * tested on one device. A small screen gets a 200 logo pushed down by 80 and a 24 title; others
 * get 220, no extra margin and 30.
 */
export const welcomeSizes = (small: boolean) => ({
  logo: small ? 200 : 220,
  logoMarginTop: small ? 80 : 0,
  title: small ? 24 : 30,
});

type Props = NativeStackScreenProps<AuthStackParamList, 'Welcome'>;

export function WelcomeScreen({ navigation }: Props) {
  const title = useOnboardingText('welcomeScreen', 'title', WELCOME_TITLE);
  const subtitle = useOnboardingText('welcomeScreen', 'subtitle', WELCOME_SUBTITLE);
  const sizes = welcomeSizes(isSmallScreen);

  // On every mount, whatever the sign-in state: the root replaces this stack once a session is read.
  useEffect(() => {
    const timer = setTimeout(() => {
      // A rejected hide is swallowed: without the catch it would surface as an unhandled promise
      // rejection, and the screen has nothing to do about it.
      hideAsync().catch(() => undefined);
    }, SPLASH_HIDE_DELAY_MS);
    // Unmounting within the 150 ms cancels the call, so the splash screen is then not hidden from
    // here.
    return () => clearTimeout(timer);
  }, []);

  return (
    <AuthBackground>
      <View style={styles.content}>
        <Logo color={Colors.WHITE} size={sizes.logo} style={{ marginTop: sizes.logoMarginTop }} />
        <View style={styles.bottom}>
          <AppText white bold caps center size={sizes.title} style={styles.title}>
            {title}
          </AppText>
          <AppText white center size={16} style={styles.subtitle}>
            {subtitle}
          </AppText>
          <Button
            primary
            block
            round
            bold
            onPress={() => navigation.navigate('Signup')}
            style={styles.button}
          >
            {AuthTexts.SIGN_UP}
          </Button>
          <Touchable
            onPress={() => navigation.navigate('Login')}
            style={styles.link}
            accessibilityRole="link"
          >
            <AppText bold white caps center size={16}>
              {HAVE_ACCOUNT_LINK}
            </AppText>
          </Touchable>
        </View>
      </View>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 100,
    paddingBottom: 60,
    marginHorizontal: Layout.WRAPPER_MARGIN,
  },
  bottom: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginBottom: 10 },
  subtitle: { marginBottom: 30 },
  button: { alignSelf: 'stretch', marginBottom: 20 },
  link: { padding: 10 },
});
