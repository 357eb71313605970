import type { StyleProp, ViewStyle } from 'react-native';

// The brand word-mark in a 185 x 63 box; the campaign banners draw the same outline.
export const WORD_MARK =
  'M5 8H15V27L31 8H44L26 29L45 55H32L19 37L15 41V55H5Z' +
  'M48 31.5A24 24 0 1 0 96 31.5A24 24 0 1 0 48 31.5Z M58 31.5A14 14 0 1 0 86 31.5A14 14 0 1 0 58 31.5Z' +
  'M100 8H111L122 40L133 8H144L127.5 55H116.5Z' +
  'M146 55L159 8H170L183 55H172L169.5 46H159.5L157 55Z M161.8 37H167.2L164.5 26Z';

export const WORD_MARK_BOX = '0 0 185 63';

export type LogoProps = { size?: number; color?: string; style?: StyleProp<ViewStyle> };

export const logoHeight = (size: number): number => size / 2.9;
