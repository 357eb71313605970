export { AppIcon } from './AppIcon';
export { AppIconGlyphs, glyphCode, ICON_FONT_FAMILY } from './AppIconGlyphs';
export { HeaderIcon } from './HeaderIcon';
export { HeaderLogo } from './HeaderLogo';
export { Logo, logoHeight } from './Logo';
export { WORD_MARK } from './logoMark';
export { TabBarIcon } from './TabBarIcon';
export { TabBarLabel } from './TabBarLabel';
