/*
 * Gathers the theme behind one import: colours, fonts and layout as namespaces, the rest by name.
 */
import * as Colors from './Colors';
import * as Fonts from './Fonts';
import * as Layout from './Layout';

export * from './CardStyles';
export { isNarrowScreen } from './isNarrowScreen';
export { isAndroid, isIOS, isIos14OrLater } from './os';
export { isSmallScreen } from './isSmallScreen';
export { Colors, Fonts, Layout };
