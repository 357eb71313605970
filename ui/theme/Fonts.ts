// Face names as registered by useAppFonts; every text takes its face from here.
export const REGULAR = 'Montserrat-Regular';
export const BOLD = 'Montserrat-Bold';
export const SEMI_BOLD = 'Montserrat-SemiBold';
export const BOLD_ITALIC = 'Montserrat-BoldItalic';
export const FONT_BLACK = 'Montserrat-Black';
export const EXTRA_LIGHT = 'Montserrat-ExtraLight';
export const LIGHT = 'Montserrat-Light';
export const LIGHT_ITALIC = 'Montserrat-LightItalic';
export const MEDIUM = 'Montserrat-Medium';
