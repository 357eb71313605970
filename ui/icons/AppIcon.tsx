import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';

import { AppIconGlyphs, ICON_FONT_FAMILY } from './AppIconGlyphs';
import { ICON_FONT_FILE } from './iconFontFile';

// The app's own pictograms, drawn as characters of the "icomoon" font.
export const AppIcon = createIconSetFromIcoMoon(AppIconGlyphs, ICON_FONT_FAMILY, ICON_FONT_FILE);

export default AppIcon;
