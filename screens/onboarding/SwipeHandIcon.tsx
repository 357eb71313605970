/*
 * Draws a hand with a swipe arrow, in one colour. The direction flags are reduced to a single
 * variant key, which picks the path to fill and also ends the testID, so a test can tell the drawn
 * direction.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { WHITE } from '@/ui/theme/Colors';

// A pointing hand with a small arrow above it; each variant one path.
const HAND = 'M8 9.5V16.8l-1.6-1.7a1.4 1.4 0 0 0-2 2L8 21h8.2l1.3-6.2a1.6 1.6 0 0 0-1.2-1.9L11 11.8V9.5a1.5 1.5 0 0 0-3 0Z';
const PATHS = {
  left: `${HAND}M6 3.5h8v1.5H6l2 2-1 1L3 4.2 7 .2l1 1Z`,
  right: `${HAND}M14 3.5H6v1.5h8l-2 2 1 1 4-3.8-4-4-1 1Z`,
  both: `${HAND}M5.5 3.5h9l-2-2 1-1 3.8 3.7-3.8 3.8-1-1 2-2h-9l2 2-1 1L1.7 4.2 5.5.5l1 1Z`,
};

export type SwipeHandIconProps = {
  left?: boolean;
  right?: boolean;
  both?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Left is tested before right, so both flags set give 'left', right alone gives 'right' and no
 * flags give 'both'. The result is always a key of PATHS.
 */
export const handVariant = ({ left = false, right = false, both = true }: Pick<SwipeHandIconProps, 'left' | 'right' | 'both'>) =>
  left ? 'left' : right ? 'right' : both ? 'both' : 'both';

export function SwipeHandIcon({ left = false, right = false, both = true, size = 20, color = WHITE, style }: SwipeHandIconProps) {
  const variant = handVariant({ left, right, both });
  return (
    <Svg width={size} height={0.95 * size} viewBox="0 0 20 21" style={[{ flexShrink: 0 }, style]} testID={`swipe-hand-${variant}`}>
      <Path d={PATHS[variant]} fill={color} />
    </Svg>
  );
}
