/*
 * Makes a touchable area that shows optional children followed by a glyph, the 'Remove' one unless
 * name says otherwise.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { PRIMARY } from '../theme/Colors';

export type IconButtonProps = {
  onPress: () => void;
  name?: string;
  size?: number;
  iconColor?: string;
  backgroundColor?: string;
  // Draw the glyph.
  arrow?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IconButton({
  onPress,
  name = 'Remove',
  size = 15,
  iconColor = PRIMARY,
  backgroundColor,
  arrow = true,
  children,
  style,
  testID,
}: IconButtonProps) {
  // Without backgroundColor no such key is added; style comes last and wins over both entries
  // before it.
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[
        { alignItems: 'center', justifyContent: 'center' },
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    >
      {children}
      {arrow ? <AppIcon name={name} size={size} color={iconColor} /> : null}
    </Touchable>
  );
}

export default IconButton;
