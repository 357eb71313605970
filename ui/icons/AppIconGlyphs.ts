import selection from '@/assets/fonts/icomoon.json';

// The icon font's selection document; the icon set reads each entry's name and code.
export const AppIconGlyphs = selection;

export const ICON_FONT_FAMILY = 'icomoon';

export type AppIconName = string;

export const glyphCode = (name: AppIconName): number | undefined =>
  AppIconGlyphs.icons.find((entry) => entry.properties.name === name)?.properties.code;
