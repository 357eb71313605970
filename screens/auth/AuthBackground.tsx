import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackgroundImage } from '@/ui/images/BackgroundImage';
import { Colors, Layout } from '@/ui/theme';

const WELCOME_PICTURE = require('../../assets/images/welcome.png');

// The welcome picture under a dark veil, behind every signed-out form.
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <BackgroundImage source={WELCOME_PICTURE} style={styles.picture} />
      <View style={styles.veil} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  picture: { height: Layout.SCREEN_HEIGHT * 1.2 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.BLACK_OPACITY30,
  },
});
