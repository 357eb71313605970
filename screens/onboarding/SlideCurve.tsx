import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BLACK, WHITE } from '@/ui/theme/Colors';

// A thin crescent along the top edge (its coordinates sit 516 units lower, as drawn).
const CURVE = 'M0 540C120 506 250 502 390 526V556C250 536 120 540 0 576Z';

export type SlideCurveProps = { size?: number; style?: StyleProp<ViewStyle> };

// The white swell at the top of a slide's text panel, over a soft shadow.
export function SlideCurve({ size = 390, style }: SlideCurveProps) {
  return (
    <Svg width={size} height={1.19 * size} viewBox="0 0 390 328" style={[{ flexShrink: 0 }, style]} testID="slide-curve">
      <Path d={CURVE} transform="translate(0 -518)" fill={BLACK} fillOpacity={0.15} />
      <Path d={CURVE} transform="translate(0 -516)" fill={WHITE} />
    </Svg>
  );
}
