import { readDisplaySize, type DisplaySize } from '@/platform/display';

export type ScreenSize = DisplaySize;

// The physical screen on the phone, the window in a browser: measured once, so a rotation or a
// resized window changes nothing.
export const readScreenSize = (): ScreenSize => readDisplaySize();

export const layoutFor = ({ width, height }: ScreenSize) => ({
  RADIUS_EXTRA_SMALL: 3.5,
  RADIUS_SMALL: 10,
  RADIUS_MID: 15,
  RADIUS_MEDIUM: 20,
  RADIUS_MODAL: 30,
  RADIUS_LARGE: 60,
  OUTLINE_WIDTH: 2,
  SCREEN_WIDTH: width,
  SCREEN_HEIGHT: height,
  WRAPPER_MARGIN: 20,
  WRAPPER_MARGIN_SMALL: 20,
  WRAPPED_SCREEN_WIDTH: width - 40,
  COMPRESSED_MIN_HEIGHT: 82,
  COMPRESSED_HABIT_CARD: width / 2 - 30,
  EXPANDED_HABIT_CARD: width - 50,
  CONTROL_BUTTON: 54,
});

export const isSmallScreenFor = ({ height }: ScreenSize): boolean => height < 700;
export const isNarrowScreenFor = ({ width }: ScreenSize): boolean => width < 375;

export const SCREEN_SIZE: ScreenSize = readScreenSize();
