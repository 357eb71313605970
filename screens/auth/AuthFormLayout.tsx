/*
 * Lays out a signed-out form over the welcome picture. The banners sit outside the scrolling
 * container, so they stay at `bannerTop` while the body scrolls beneath them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/ui/icons';
import { AppText } from '@/ui/text/AppText';
import { Colors, isNarrowScreen } from '@/ui/theme';

import { AuthBackground } from './AuthBackground';
import { Container, useKeyboardHeight } from './kit';

/**
 * `bannerTop` is the distance in points from the top of the background, and `banners` may be null
 * when there is nothing to show.
 */
type Props = { title: string; bannerTop: number; banners: ReactNode; children: ReactNode };

// The frame the login and sign-up forms share: picture, pinned banner cards, word-mark, title and
// a keyboard-aware body that keeps the focused field in view.
export function AuthFormLayout({ title, bannerTop, banners, children }: Props) {
  const keyboardHeight = useKeyboardHeight();
  // `box-none` lets touches between the cards reach the form, while the cards stay pressable. The
  // bottom margin grows by two thirds of the keyboard's height: a 300-point keyboard gives 60 +
  // 200 = 260, and a closed one leaves 60.
  return (
    <AuthBackground>
      <View style={[styles.banners, { top: bannerTop }]} pointerEvents="box-none">
        {banners}
      </View>
      <Container
        keyboard
        extraHeight={isNarrowScreen ? 100 : 150}
        style={styles.content}
        contentContainerStyle={styles.scroll}
      >
        <Logo color={Colors.WHITE} size={80} style={styles.logo} />
        <View style={[styles.body, { marginBottom: 60 + keyboardHeight / 1.5 }]}>
          <AppText bold white caps size={30} style={styles.title}>
            {title}
          </AppText>
          {children}
        </View>
      </Container>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({
  banners: { position: 'absolute', left: 20, right: 20, zIndex: 10 },
  scroll: { flexGrow: 1 },
  content: { justifyContent: 'space-between', paddingTop: 100 },
  logo: { alignSelf: 'center' },
  body: { alignSelf: 'stretch', alignItems: 'center' },
  title: { marginBottom: 20, alignSelf: 'flex-start' },
});
