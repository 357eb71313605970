/*
 * Draws the tail of a speech bubble as an SVG whose height follows from its width: size / 1.85, so
 * the default 37 gives 20. The caller's style comes last and can override flexShrink.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ONBOARDING_LIGHT_GREEN } from '@/ui/theme/Colors';

export type BubbleTailIconProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

export function BubbleTailIcon({ size = 37, color = ONBOARDING_LIGHT_GREEN, style }: BubbleTailIconProps) {
  return (
    <Svg width={size} height={size / 1.85} viewBox="0 0 24 24" fill="none" style={[{ flexShrink: 0 }, style]}>
      <Path d="M5 10.5c-.501 3.009-3.333 5.833-5 6.5 6.4 0 10.5-2.167 11.5-3.5l5 1.5L16 0H5.5v4.5c0 1 0 3-.5 6Z" fill={color} />
    </Svg>
  );
}
