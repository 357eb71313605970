/*
 * Stacks children in a white sheet whose top edge can carry a round button, half above it and
 * outside the normal flow, so the children lose no room to it. The caller's style is merged last
 * and can replace the defaults.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { comingSoon } from '../modals/comingSoon';
import { CardStyles } from '../theme/CardStyles';
import { WHITE } from '../theme/Colors';
import { RADIUS_LARGE, SCREEN_WIDTH } from '../theme/Layout';

export type BottomWrapperProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  restProps?: ViewProps;
  /**
   * Colours the arrow glyph only; the sheet is WHITE unless style says otherwise.
   */
  background?: string;
  expandable?: boolean;
  radius?: number;
};

// A white sheet with large rounded top corners.
export function BottomWrapper({ children, style, restProps, background, expandable = false, radius = RADIUS_LARGE }: BottomWrapperProps) {
  // Half the screen less 24 centres the 48-wide button on a sheet that starts at the left screen
  // edge: at a width of 390, left is 171 and the middle 195. restProps follows style, so a style
  // inside it would replace the whole merged array.
  return (
    <View
      style={[{ width: '100%', backgroundColor: WHITE, paddingTop: 50, marginTop: 34, borderTopLeftRadius: radius, borderTopRightRadius: radius }, style]}
      {...restProps}
    >
      {expandable ? (
        <Touchable
          onPress={comingSoon}
          accessibilityRole="button"
          style={[
            CardStyles.card,
            { width: 48, height: 48, borderRadius: 24, position: 'absolute', top: -24, left: SCREEN_WIDTH / 2 - 24, alignItems: 'center', justifyContent: 'center' },
          ]}
        >
          <AppIcon name="Arrow-Down" color={background} />
        </Touchable>
      ) : null}
      {children}
    </View>
  );
}

export default BottomWrapper;
