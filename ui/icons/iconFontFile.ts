import type { FontSource } from 'expo-font';

// The device draws the icon font from its TrueType file.
export const ICON_FONT_FILE: FontSource = require('@/assets/fonts/icomoon.ttf');
