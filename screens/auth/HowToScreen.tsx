/*
 * Shows the screen's name alone on a white, full-height background, with no state, parameters or
 * navigation.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/text/AppText';
import { Colors } from '@/ui/theme';

export function HowToScreen() {
  return (
    <View style={styles.root}>
      <AppText>HowToScreen</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.WHITE } });
