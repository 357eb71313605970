import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors, Layout } from '@/ui/theme';

const WELCOME_PICTURE = require('../../assets/images/welcome.png');

// The welcome picture under a dark veil, behind every signed-out form. It ships with the app, so
// it is drawn as it is rather than through the resizing service, which serves hosted pictures only.
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <Image source={WELCOME_PICTURE} resizeMode="cover" style={styles.picture} testID="welcome-picture" />
      <View style={styles.veil} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BLACK, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: Layout.SCREEN_HEIGHT * 1.2 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.BLACK_OPACITY30,
  },
});
