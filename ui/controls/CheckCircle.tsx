/*
 * Draws a round checkbox from the checked prop and reports that state to accessibility services.
 * It holds no state and handles no press, so the caller must do the toggling.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { PRIMARY, WHITE } from '../theme/Colors';

export type CheckCircleProps = {
  checked?: boolean;
  /**
   * Colours the ring only; the fill of a checked circle is PRIMARY.
   */
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A ring that fills with a white tick when checked.
export function CheckCircle({ checked = false, color = PRIMARY, size = 15, style, testID }: CheckCircleProps) {
  // Ring and tick scale with size: at the default 15 the radius is 7.5 and the tick 6.
  return (
    <View
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: checked ? PRIMARY : 'transparent',
        },
        style,
      ]}
    >
      {checked ? <AppIcon name="Tick" size={size / 2.5} color={WHITE} /> : null}
    </View>
  );
}
