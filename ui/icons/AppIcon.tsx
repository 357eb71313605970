import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { AppIconGlyphs, ICON_FONT_FAMILY } from './AppIconGlyphs';

// The app's own pictograms, drawn as characters of the "icomoon" font.
export const AppIcon = createIconSetFromIcoMoon(AppIconGlyphs, ICON_FONT_FAMILY, require('@/assets/fonts/icomoon.ttf'));

export default AppIcon;
