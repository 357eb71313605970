import type { StyleProp, ViewStyle } from 'react-native';

import { Touchable } from '@/ui/buttons/Touchable';
import { VectorIcon } from '@/ui/controls/VectorIcon';
import { BLACK_OPACITY40, WHITE } from '@/ui/theme/Colors';

export type RoundIconButtonProps = {
  onPress: () => void;
  // A glyph of the Material family.
  icon: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

// A white glyph on a round, translucent black disc; its test id is "journal-" and the glyph.
export function RoundIconButton({ onPress, icon, size = 17, style }: RoundIconButtonProps) {
  const side = size + 16;
  return (
    <Touchable
      onPress={onPress}
      testID={`journal-${icon}`}
      accessibilityRole="button"
      accessibilityLabel={icon}
      style={[
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          backgroundColor: BLACK_OPACITY40,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <VectorIcon family="Material" name={icon} size={size} color={WHITE} />
    </Touchable>
  );
}
