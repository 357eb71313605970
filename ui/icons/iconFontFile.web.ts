import type { FontSource } from 'expo-font';

// The web loads the same font as WOFF2, a third of the size.
export const ICON_FONT_FILE: FontSource = require('@/assets/fonts/icomoon.woff2');
