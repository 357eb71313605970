import Svg, { Path } from 'react-native-svg';

import { logoHeight, WORD_MARK, WORD_MARK_BOX, type LogoProps } from './logoMark';
import { BLACK } from '../theme/Colors';

export { logoHeight };
export type { LogoProps };

export function Logo({ size = 185, color = BLACK, style }: LogoProps) {
  return (
    <Svg
      width={size}
      height={logoHeight(size)}
      viewBox={WORD_MARK_BOX}
      // A drawing in a flex row shrinks on the web unless told not to.
      style={[{ flexShrink: 0 }, style]}
      testID="logo"
      accessibilityLabel="KOVA"
    >
      <Path d={WORD_MARK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export default Logo;
