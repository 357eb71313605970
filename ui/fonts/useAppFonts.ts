import {
  Montserrat_200ExtraLight,
  Montserrat_300Light,
  Montserrat_300Light_Italic,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_700Bold_Italic,
  Montserrat_900Black,
} from '@expo-google-fonts/montserrat';
import * as Font from 'expo-font';

import { AppIcon } from '../icons/AppIcon';
import { BOLD, BOLD_ITALIC, EXTRA_LIGHT, FONT_BLACK, LIGHT, LIGHT_ITALIC, MEDIUM, REGULAR, SEMI_BOLD } from '../theme/Fonts';

// Every face the app draws with, registered under the names of `Fonts`, and the icon font.
export const APP_FONTS: Record<string, Font.FontSource> = {
  [REGULAR]: Montserrat_400Regular,
  [BOLD]: Montserrat_700Bold,
  [SEMI_BOLD]: Montserrat_600SemiBold,
  [BOLD_ITALIC]: Montserrat_700Bold_Italic,
  [FONT_BLACK]: Montserrat_900Black,
  [EXTRA_LIGHT]: Montserrat_200ExtraLight,
  [LIGHT]: Montserrat_300Light,
  [LIGHT_ITALIC]: Montserrat_300Light_Italic,
  [MEDIUM]: Montserrat_500Medium,
  ...AppIcon.font,
};

export const loadAppFonts = (): Promise<void> => Font.loadAsync(APP_FONTS);

export type AppFontsState = { loaded: boolean; error: Error | null };

// The shell keeps the splash up until `loaded` (or shows the app with system faces on `error`).
export const useAppFonts = (): AppFontsState => {
  const [loaded, error] = Font.useFonts(APP_FONTS);
  return { loaded, error };
};
