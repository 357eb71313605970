/*
 * Draws two small card pictures as vectors on a 50 by 50 grid, both finished with the same holly
 * sprig. Later shapes cover earlier ones, so the order of the elements matters.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * At the default size one grid unit is one layout unit; a size of 100 doubles everything. The
 * style comes after flexShrink and can override it.
 */
export type FestiveIconProps = { size?: number; style?: StyleProp<ViewStyle> };

const RED = '#c40b26';
const DARK_RED = '#8e0a1d';
const GREEN = '#177046';
const LIGHT_GREEN = '#2f9a62';

/**
 * The point (x, y) is where the two leaves meet. The lower-case path commands are relative to it,
 * so the sprig moves as a whole: at x = 25 the leaf tips lie at 11 and 39. The berries follow the
 * leaves to lie on top.
 */
const Holly = ({ x, y }: { x: number; y: number }) => (
  <>
    <Path d={`M${x} ${y} c-6 -6 -12 -4 -14 1 c4 0 5 3 4 5 c4 -2 7 0 10 -6 z`} fill={GREEN} />
    <Path d={`M${x} ${y} c6 -6 12 -4 14 1 c-4 0 -5 3 -4 5 c-4 -2 -7 0 -10 -6 z`} fill={LIGHT_GREEN} />
    <Circle cx={x - 2} cy={y + 1} r={2.4} fill={RED} />
    <Circle cx={x + 2.5} cy={y + 2} r={2.4} fill={DARK_RED} />
  </>
);

// A white envelope sealed in red under a sprig of holly: how to enrol.
export function EnrolCardIcon({ size = 50, style }: FestiveIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={[{ flexShrink: 0 }, style]}
      testID="enrol-card-icon"
    >
      <Rect x={5} y={16} width={40} height={27} rx={3} fill="#FFFFFF" />
      <Path d="M5 19 L25 32 L45 19" fill="none" stroke="#e6e6e6" strokeWidth={2} />
      <Path d="M5 43 L20 30 M45 43 L30 30" stroke="#ededed" strokeWidth={1.5} />
      <Circle cx={25} cy={31} r={4.5} fill={RED} />
      <Holly x={25} y={11} />
    </Svg>
  );
}

// A brown gift sack tied with cream cord, topped with holly: the prizes.
export function PrizesCardIcon({ size = 50, style }: FestiveIconProps) {
  // The cord is drawn after the sack and its neck, covering the seam between them from y = 20 to
  // 24.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={[{ flexShrink: 0 }, style]}
      testID="prizes-card-icon"
    >
      <Path d="M14 22 C 6 30 6 46 25 46 C 44 46 44 30 36 22 Z" fill="#8b5a2b" />
      <Path d="M16 24 C 10 31 11 42 21 44 C 14 40 13 31 18 24 Z" fill="#a8723c" />
      <Path d="M17 16 C 20 20 30 20 33 16 L36 22 L14 22 Z" fill="#6e4520" />
      <Rect x={14} y={20} width={22} height={4} rx={2} fill="#f3e5c8" />
      <Path
        d="M25 24 C 22 30 18 31 16 30 M25 24 C 28 30 32 31 34 30"
        fill="none"
        stroke="#f3e5c8"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Holly x={25} y={11} />
    </Svg>
  );
}
