/*
 * Draws a hammock in a single colour as an SVG that keeps the proportions of its view box.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// A hammock slung from a bar, in a 39 x 24 box.
const HAMMOCK =
  'M1.6 0.5H37.4A1.1 1.1 0 0 1 37.4 2.7H1.6A1.1 1.1 0 0 1 1.6 0.5Z' +
  'M2.6 2.7H3.9L6.9 11.6H5.6Z M35.1 2.7H36.4L33.4 11.6H32.1Z' +
  'M4.6 10.8Q19.5 27.4 34.4 10.8Q19.5 20.2 4.6 10.8Z' +
  'M8.2 12.6A2.3 1.6 -20 1 1 12.6 13.9A2.3 1.6 -20 1 1 8.2 12.6Z';

export type RestIconProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

/**
 * size is the width, and the height follows from it: 39 gives 24, and 100 gives 100 * 24 / 39,
 * about 61.5.
 */
export function RestIcon({ size = 39, color = '#3F4443', style }: RestIconProps) {
  return (
    <Svg
      width={size}
      height={(size * 24) / 39}
      viewBox="0 0 39 24"
      style={[{ flexShrink: 0 }, style]}
      testID="rest-icon"
    >
      <Path d={HAMMOCK} fill={color} />
    </Svg>
  );
}

export default RestIcon;
