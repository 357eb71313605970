/*
 * Draws the small circles used as page markers and list bullets. `Dot` builds one shape from its
 * props and hands it to an animated or a plain view; `BulletDot` is always plain.
 */
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { TRANSPARENT, WHITE } from '../theme/Colors';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export type DotProps = {
  active?: boolean;
  color?: string;
  borderColor?: string;
  size?: number | AnimatedNumber;
  // Border width.
  width?: number;
  opacity?: number;
  animated?: boolean;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID?: string;
};

export function Dot({
  active = false,
  color = WHITE,
  borderColor = WHITE,
  size = 8,
  width = 1,
  opacity = 1,
  animated = false,
  style,
  testID = 'dot',
}: DotProps) {
  // An inactive plain dot keeps its border and loses only its fill. The animated form starts from
  // the full colour, which a caller can replace through `style`, applied last.
  const fill = active || animated ? color : TRANSPARENT;
  const shape = { margin: 2.5, borderWidth: width, borderColor, opacity, backgroundColor: fill };
  // An animated size needs the animated view even when `animated` is off, because a plain View
  // cannot follow an animated value.
  if (animated || typeof size !== 'number')
    return (
      <Animated.View
        style={[shape, { width: size, height: size, borderRadius: size }, style]}
        testID={testID}
      />
    );
  return (
    <View
      style={[shape, { width: size, height: size, borderRadius: size }, style as StyleProp<ViewStyle>]}
      testID={testID}
    />
  );
}

export type BulletDotProps = {
  color?: string;
  size?: number;
  outline?: boolean;
  style?: StyleProp<ViewStyle>;
};

// The plain bullet of lists: a filled circle, or an empty ring with `outline`.
export function BulletDot({ color = WHITE, size = 10, outline = false, style }: BulletDotProps) {
  // The fixed radius of 50 yields a full circle only up to a size of 100.
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: 50,
          marginHorizontal: 10,
          backgroundColor: outline ? TRANSPARENT : color,
          borderWidth: outline ? 1 : 0,
          borderColor: color,
        },
        style,
      ]}
      testID="bullet-dot"
    />
  );
}

export default Dot;
