/*
 * Draws one bulleted line of text with an optional amount beside it; the row keeps no state and
 * shows just what its props hold.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, BulletDot, Colors } from '@/ui';

export type InfoRowProps = { info?: string; quantity?: string; style?: StyleProp<ViewStyle> };

// One ingredient with its quantity at the far end, or one method step that wraps.
export function InfoRow({ info, quantity, style }: InfoRowProps) {
  // An empty quantity counts as none, so no blank text with its left margin is drawn.
  return (
    <View style={[styles.row, style]} testID="info-row">
      <BulletDot size={6} color={Colors.INFO} style={styles.dot} />
      <AppText size={14} style={styles.info}>
        {info}
      </AppText>
      {quantity ? (
        <AppText size={14} style={styles.quantity}>
          {quantity}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * info takes the width left by the dot and the quantity, so a long text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  dot: { marginRight: 10 },
  info: { flex: 1, flexShrink: 1 },
  quantity: { marginLeft: 10 },
});
