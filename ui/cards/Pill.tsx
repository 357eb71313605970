/*
 * Draws a small coloured label with optional nodes before and after its text; the caller's
 * textProps and style are applied last and so win over the defaults set here.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from '../text/AppText';
import { RADIUS_EXTRA_SMALL } from '../theme/Layout';

type PillProps = {
  colour: string;
  text: ReactNode;
  /**
   * Horizontal first, then vertical: [12, 4] puts 12 at each side and 4 above and below.
   */
  padding: [number, number];
  /**
   * Spread after the defaults, so { bold: false } really turns the bold off.
   */
  textProps?: AppTextProps;
  leading?: ReactNode;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The coloured label of cards: white text in a small rounded box as wide as its content.
export function Pill({
  colour,
  text,
  padding: [across, down],
  textProps,
  leading,
  trailing,
  style,
  testID,
}: PillProps) {
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          borderRadius: RADIUS_EXTRA_SMALL,
          paddingHorizontal: across,
          paddingVertical: down,
          backgroundColor: colour,
        },
        style,
      ]}
      testID={testID}
    >
      {leading}
      <AppText white bold size={12} {...textProps}>
        {text}
      </AppText>
      {trailing}
    </View>
  );
}
