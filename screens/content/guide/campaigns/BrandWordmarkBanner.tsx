import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { WORD_MARK } from '@/ui/icons';
import { DARK_SECONDARY, WHITE } from '@/ui/theme/Colors';

export type BrandWordmarkBannerProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  colour?: string;
  size?: number;
};

// The wordmark is drawn large enough to run off the banner's edges, where the rectangle clips it.
const MARK_SCALE = 2.1;
const MARK_LEFT = -14;

// A coloured banner with the brand's wordmark across it, faint, behind a campaign's countdown.
export function BrandWordmarkBanner({
  width = 360,
  height = 100,
  style,
  colour = DARK_SECONDARY,
  size = 1,
}: BrandWordmarkBannerProps) {
  return (
    <Svg
      width={width * size}
      height={height * size}
      viewBox="0 0 360 101"
      preserveAspectRatio="none"
      style={[{ flexShrink: 0 }, style]}
      testID="brand-wordmark-banner"
    >
      <Defs>
        <ClipPath id="brand-banner-clip">
          <Rect width={360} height={100} rx={5} />
        </ClipPath>
      </Defs>
      <Rect width={360} height={100} rx={5} fill={colour} />
      <G clipPath="url(#brand-banner-clip)">
        <G transform={`translate(${MARK_LEFT} 0.312) scale(${MARK_SCALE})`}>
          <Path d={WORD_MARK} fill={WHITE} fillOpacity={0.1} fillRule="evenodd" />
        </G>
      </G>
    </Svg>
  );
}

export default BrandWordmarkBanner;
