/*
 * Draws a row of page dots in one of two forms. The plain form marks the dot at `current` and
 * changes by re-rendering; the animated form derives scale and fill from a scroll offset and
 * ignores `current`. Both take their number of dots from `total`.
 */
import { useMemo } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dot } from './Dot';
import { TRANSPARENT, WHITE } from '../theme/Colors';
import { SCREEN_WIDTH } from '../theme/Layout';

export type PaginationDotsProps = {
  total: number;
  current?: number;
  color?: string;
  disabledColor?: string;
  size?: number;
  activeSize?: number;
  animated?: boolean;
  // The animated horizontal scroll offset that drives the animated form.
  scrollX?: Animated.Value;
  // The scroll distance from one page to the next.
  pageWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A negative total gives no dots and a fraction is rounded down.
 */
const indexes = (total: number): number[] =>
  Array.from({ length: Math.max(0, Math.floor(total)) }, (_, i) => i);

// The animated form is computed from the offset by the animation facility alone: each dot is drawn
// at its largest and scaled (the native driver cannot animate width and height), its fill interpolated.
const useAnimatedDots = (
  scrollX: Animated.Value | undefined,
  total: number,
  page: number,
  size: number,
  peak: number,
  color: string,
  disabledColor: string,
) =>
  useMemo(() => {
    // Hooks must run on every render, so the plain form calls this one too, with no offset, and
    // gets an empty list.
    if (!scrollX) return [];
    const largest = Math.max(size, peak);
    return indexes(total).map((i) => {
      // Each dot peaks at its own page and fades towards its neighbours. With a page of 100, size
      // 8 and peak 12, dot 1 has the range 0, 100, 200 and scales 0.67, 1, 0.67; at offset 50 it
      // is at about 0.83. Clamping holds dots further away at the resting look.
      const inputRange = [(i - 1) * page, i * page, (i + 1) * page];
      return {
        largest,
        scale: scrollX.interpolate({
          inputRange,
          outputRange: [size / largest, peak / largest, size / largest],
          extrapolate: 'clamp',
        }),
        fill: scrollX.interpolate({
          inputRange,
          outputRange: [disabledColor, color, disabledColor],
          extrapolate: 'clamp',
        }),
      };
    });
  }, [scrollX, total, page, size, peak, color, disabledColor]);

export function PaginationDots(props: PaginationDotsProps) {
  const {
    total,
    current = 0,
    color = WHITE,
    disabledColor = TRANSPARENT,
    size = 8,
    activeSize = 8,
    animated = false,
    scrollX,
    pageWidth = SCREEN_WIDTH,
    style,
  } = props;
  // An `activeSize` of 0 falls back to `size`, so the active dot does not vanish.
  const dots = useAnimatedDots(
    animated ? scrollX : undefined,
    total,
    pageWidth,
    size,
    activeSize || size,
    color,
    disabledColor,
  );
  const row = [{ flexDirection: 'row' as const, alignItems: 'center' as const }, style];
  // Asking for the animated form without an offset also lands here, so the row still shows its
  // dots.
  if (!animated || !scrollX)
    return (
      <View style={row} testID="pagination-dots">
        {indexes(total).map((i) => (
          <Dot
            key={i}
            active={i === current}
            color={color}
            size={size}
            testID={i === current ? 'dot-active' : 'dot'}
          />
        ))}
      </View>
    );
  return (
    <View style={row} testID="pagination-dots">
      {dots.map(({ largest, scale, fill }, i) => (
        <Dot
          key={i}
          animated
          size={largest}
          color={color}
          borderColor={color}
          width={1}
          opacity={1}
          style={{ transform: [{ scale }], backgroundColor: fill }}
        />
      ))}
    </View>
  );
}

export default PaginationDots;
