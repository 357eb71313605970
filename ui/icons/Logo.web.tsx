import createElement from 'react-native-web/dist/exports/createElement';

import { logoHeight, WORD_MARK, WORD_MARK_BOX, type LogoProps } from './logoMark';
import { BLACK } from '../theme/Colors';

export { logoHeight };
export type { LogoProps };

// The welcome screen draws the word-mark first of all, so on the web it is the browser's own SVG
// element, made as the drawing library makes it (styles, test id and label as a View takes them):
// the library loads with the screens that need more than this.
export function Logo({ size = 185, color = BLACK, style }: LogoProps) {
  return createElement('svg', {
    width: size,
    height: logoHeight(size),
    viewBox: WORD_MARK_BOX,
    // A drawing in a flex row shrinks unless told not to.
    style: [{ flexShrink: 0 }, style],
    testID: 'logo',
    accessibilityLabel: 'KOVA',
    children: createElement('path', { d: WORD_MARK, fill: color, fillRule: 'evenodd' }),
  });
}

export default Logo;
