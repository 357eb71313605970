export { AppIcon } from './AppIcon';
export { AppIconGlyphs, glyphCode, ICON_FONT_FAMILY } from './AppIconGlyphs';
export { HeaderIcon } from './HeaderIcon';
export { HeaderLogo } from './HeaderLogo';
export { Logo, logoHeight, WORD_MARK } from './Logo';
export { TabBarIcon } from './TabBarIcon';
export { TabBarLabel } from './TabBarLabel';
