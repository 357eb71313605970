import glyphTable from '@/assets/fonts/icomoon.glyphs.json';

// The icon font's glyph table (its selection document's names and codes, without the drawings);
// the icon set reads each entry's name and code.
export const AppIconGlyphs = glyphTable;

export const ICON_FONT_FAMILY = 'icomoon';

export type AppIconName = string;

export const glyphCode = (name: AppIconName): number | undefined =>
  AppIconGlyphs.icons.find((entry) => entry.properties.name === name)?.properties.code;
