/*
 * Draws a decorative shape from three fixed paths laid over one another, scaled to the wanted size
 * and tinted with one colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { PRIMARY } from '@/ui/theme/Colors';

export type BlobShapeProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

// The 319 x 307 view box, drawn `size` wide and size / (319 / 307) high.
export const BLOB_ASPECT = 319 / 307;

/**
 * The path coordinates belong to the 319 x 307 view box; changing one without the other clips or
 * distorts the shape.
 */
const FILL =
  'M171 18c38 4 79 20 104 52 26 33 36 79 24 119-11 40-44 73-83 93-39 19-84 25-123 11C54 280 24 246 12 207 0 168 6 123 29 89 52 55 92 28 130 20c14-3 27-3 41-2z';
const OUTLINE =
  'M166 28c36 5 73 22 96 52 24 31 33 72 22 110-11 38-42 68-79 86-37 18-79 22-116 9C52 272 25 241 15 205 5 170 11 128 33 97 55 66 91 42 127 32c13-4 26-5 39-4z';
const HIGHLIGHT = 'M60 88c18-28 50-49 83-55 9-2 13 8 5 12-29 11-55 32-71 59-5 8-22-6-17-16z';

// A rounded organic blob: a translucent fill, a slightly different outline and a white highlight.
export function BlobShape({ size = 319, color = PRIMARY, style }: BlobShapeProps) {
  // Height follows from width: size 160 gives about 154. The group's opacity multiplies with a
  // path's own, so the fill ends near 0.21 (0.7 × 0.296). The caller's style comes last and can
  // override flexShrink.
  return (
    <Svg width={size} height={size / BLOB_ASPECT} viewBox="0 0 319 307" style={[{ flexShrink: 0 }, style]} testID="blob-shape">
      <G opacity={0.296}>
        <Path d={FILL} fill={color} fillOpacity={0.7} />
        <Path d={OUTLINE} fill="none" stroke={color} strokeWidth={2.7} />
        <Path d={HIGHLIGHT} fill="#FFFFFF" fillOpacity={0.2} />
      </G>
    </Svg>
  );
}

export default BlobShape;
