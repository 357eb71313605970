import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BLACK } from '../theme/Colors';

export type PlaceholderIconProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

// Each drawing is two outlines (shapes with their inner part cut out), at half opacity.
const BOWL =
  'M4 36H60A28 28 0 0 1 4 36Z M8 39H56A24 24 0 0 1 8 39Z' +
  'M24 63.5H40V66.5H24Z' +
  'M20 35C16 24 22 16 30 14C32 22 28 30 20 35Z M21.5 31.5C19.5 24.5 23.5 19 28.4 16.9C29.3 22.5 27 27.8 21.5 31.5Z' +
  'M38 30A6 6 0 1 0 50 30A6 6 0 1 0 38 30Z M40.5 30A3.5 3.5 0 1 0 47.5 30A3.5 3.5 0 1 0 40.5 30Z';

const heart = (x: number, y: number) =>
  `M${x} ${y + 10}C${x - 8} ${y + 4} ${x - 10} ${y} ${x - 8} ${y - 4}C${x - 6} ${y - 8} ${x - 1} ${y - 7} ${x} ${y - 3}` +
  `C${x + 1} ${y - 7} ${x + 6} ${y - 8} ${x + 8} ${y - 4}C${x + 10} ${y} ${x + 8} ${y + 4} ${x} ${y + 10}Z` +
  `M${x} ${y + 7}C${x - 5.5} ${y + 2.5} ${x - 6.5} ${y} ${x - 5.5} ${y - 2.5}C${x - 4.2} ${y - 5} ${x - 1.2} ${y - 4.5} ${x} ${y - 0.5}` +
  `C${x + 1.2} ${y - 4.5} ${x + 4.2} ${y - 5} ${x + 5.5} ${y - 2.5}C${x + 6.5} ${y} ${x + 5.5} ${y + 2.5} ${x} ${y + 7}Z`;

const DUMBBELL =
  'M4 32H8V28H14V36H46V28H52V32H56V44H52V48H46V40H14V48H8V44H4Z' +
  'M5.5 33.5H9.5V29.5H12.5V37.5H47.5V29.5H50.5V33.5H54.5V42.5H50.5V46.5H47.5V38.5H12.5V46.5H9.5V42.5H5.5Z';

// A salad bowl with a leaf and a tomato, and a heart at the top right.
export function MealsPlaceholderIcon({ size = 68, color = BLACK, style }: PlaceholderIconProps) {
  return (
    <Svg
      width={size - 4}
      height={size}
      viewBox="0 0 64 68"
      style={[{ flexShrink: 0 }, style]}
      testID="meals-placeholder-icon"
    >
      <Path d={BOWL} fill={color} fillRule="evenodd" opacity={0.5} />
      <Path d={heart(52, 9)} fill={color} fillRule="evenodd" opacity={0.5} />
    </Svg>
  );
}

// A dumbbell lying from lower left to upper right, and a heart at the top right.
export function WorkoutsPlaceholderIcon({ size = 68, color = BLACK, style }: PlaceholderIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 68 68"
      style={[{ flexShrink: 0 }, style]}
      testID="workouts-placeholder-icon"
    >
      <Path d={DUMBBELL} fill={color} fillRule="evenodd" opacity={0.5} transform="rotate(-45 30 38)" />
      <Path d={heart(56, 9)} fill={color} fillRule="evenodd" opacity={0.5} />
    </Svg>
  );
}
