/*
 * Builds the shared card looks as one StyleSheet from the shadow numbers and colours exported
 * beside it. The two plain card looks spread the same shadow object, so a change to its numbers
 * reaches both, while the highlight carries its own offset and radius and sets no elevation.
 */
import { StyleSheet } from 'react-native';

import { BLACK_OPACITY10, BLACK_OPACITY50, PRIMARY_OPACITY40, TRANSLUCENT_GREY10, WHITE } from './Colors';
import { isAndroid } from './os';

export const ELEVATION = 3;
export const SHADOW_COLOR = BLACK_OPACITY50;
export const SHADOW_OFFSET_WIDTH = 1;
export const SHADOW_OFFSET_HEIGHT = 3;
export const SHADOW_RADIUS = 4;
export const SHADOW_OPACITY = 1;
export const HIGHLIGHT_SHADOW_OFFSET_WIDTH = 0;
export const HIGHLIGHT_SHADOW_OFFSET_HEIGHT = 5;
export const HIGHLIGHT_SHADOW_RADIUS = 6;

/**
 * Holds no shadowColor, because each style that spreads it picks its own: lightCard takes the 50
 * shade on Android and the 10 shade elsewhere.
 */
const shadow = {
  shadowOffset: { width: SHADOW_OFFSET_WIDTH, height: SHADOW_OFFSET_HEIGHT },
  shadowRadius: SHADOW_RADIUS,
  shadowOpacity: SHADOW_OPACITY,
  elevation: ELEVATION,
};

/**
 * The zeros in none are explicit so that, listed after another card style, they override its
 * shadow.
 */
export const CardStyles = StyleSheet.create({
  card: { backgroundColor: WHITE, shadowColor: SHADOW_COLOR, ...shadow },
  lightCard: { backgroundColor: WHITE, shadowColor: isAndroid ? BLACK_OPACITY50 : BLACK_OPACITY10, ...shadow },
  none: {
    backgroundColor: WHITE,
    shadowColor: undefined,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  wrapper: { backgroundColor: WHITE, width: '100%', height: '100%', overflow: 'hidden' },
  flexWrapper: { backgroundColor: WHITE, width: '100%', height: '100%', overflow: 'hidden', flex: 1 },
  highlight: {
    backgroundColor: TRANSLUCENT_GREY10,
    shadowColor: PRIMARY_OPACITY40,
    shadowOffset: { width: HIGHLIGHT_SHADOW_OFFSET_WIDTH, height: HIGHLIGHT_SHADOW_OFFSET_HEIGHT },
    shadowRadius: HIGHLIGHT_SHADOW_RADIUS,
    shadowOpacity: SHADOW_OPACITY,
  },
});

export default CardStyles;
