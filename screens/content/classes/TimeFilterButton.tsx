/*
 * Draws one duration filter as a toggle whose state lives in the parent; a press only reports
 * back.
 */
import { View } from 'react-native';

import { AppIcon, AppText, Touchable } from '@/ui';

export type TimeFilterButtonProps = { title: string; onPress: () => void; active: boolean; color: string };

// A duration filter: the clock glyph behind its range, faded while not selected.
export function TimeFilterButton({ title, onPress, active, color }: TimeFilterButtonProps) {
  // The glyph is positioned absolutely, so it takes no room and the label is centred over it. The
  // test id comes from the title, such as "30+", not from the filter's value.
  return (
    <Touchable
      onPress={onPress}
      style={{
        width: 70,
        height: 70,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: active ? 1 : 0.5,
      }}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`time-filter-${title}`}
    >
      <View style={{ position: 'absolute' }}>
        <AppIcon name="TimeClock" size={70} color={color} />
      </View>
      <AppText size={12} color={color}>
        {title}
      </AppText>
    </Touchable>
  );
}
