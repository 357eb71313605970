/*
 * Turns a button's flags into two style layers and the colours of its label and spinner, with no
 * rendering or state of its own. The base layer holds the defaults and the variant layer is meant
 * to be applied over it, so a key missing from the variant leaves the default showing. The steps
 * overwrite each other's values, so their order decides which flag wins.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import {
  DANGER,
  DARK,
  INFO,
  LIGHT_GREY,
  PRIMARY,
  SECONDARY,
  SUCCESS,
  TRANSLUCENT_PRIMARY,
  TRANSPARENT,
  WARNING,
  WHITE,
} from '../theme/Colors';
import { RADIUS_SMALL } from '../theme/Layout';

export type ButtonFlags = {
  primary?: boolean;
  secondary?: boolean;
  info?: boolean;
  success?: boolean;
  warning?: boolean;
  danger?: boolean;
  light?: boolean;
  dark?: boolean;
  color?: string;
  outline?: boolean;
  darkText?: boolean;
  transparent?: boolean;
  large?: boolean;
  small?: boolean;
  block?: boolean;
  round?: boolean;
  disabled?: boolean;
  caps?: boolean;
  shadow?: boolean;
};

export type ButtonLook = {
  base: ViewStyle;
  variant: ViewStyle;
  labelColor: string;
  spinnerColor: string;
  textTransform: TextStyle['textTransform'];
};

/**
 * The order is the precedence: with `primary` and `secondary` both set, SECONDARY is applied last
 * and wins. Each name must be a key of ButtonFlags, since it is used to look the flag up.
 */
const COLOUR_VARIANTS = [
  ['primary', PRIMARY],
  ['secondary', SECONDARY],
  ['info', INFO],
  ['success', SUCCESS],
  ['warning', WARNING],
  ['danger', DANGER],
] as const;

// Flags are applied in a fixed order; where two of one group are set the later one wins.
export const buttonLook = (flags: ButtonFlags, smallScreen: boolean): ButtonLook => {
  const base: ViewStyle = {
    backgroundColor: LIGHT_GREY,
    borderRadius: RADIUS_SMALL,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 5,
    height: smallScreen ? 50 : 58,
  };
  // Sets no background or height here, so without a colour or size flag the base values show
  // through.
  const variant: ViewStyle = {
    borderWidth: flags.outline ? 1.5 : 0,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  };
  let labelColor: string = WHITE;
  let spinnerColor: string = WHITE;

  // Sets border, background, label and spinner together, so a later colour leaves nothing of an
  // earlier one. With an outline the colour moves to the label, and the background is replaced
  // further down.
  const applyColour = (colour: string) => {
    variant.backgroundColor = colour;
    variant.borderColor = colour;
    labelColor = flags.outline ? colour : WHITE;
    spinnerColor = labelColor;
  };
  for (const [flag, colour] of COLOUR_VARIANTS) if (flags[flag]) applyColour(colour);
  // Not done through applyColour because light differs in its border and label. `dark` and `color`
  // come after it, so light with dark ends as DARK with a WHITE label.
  if (flags.light) {
    variant.backgroundColor = LIGHT_GREY;
    variant.borderColor = WHITE;
    labelColor = flags.outline ? WHITE : DARK;
    spinnerColor = labelColor;
  }
  if (flags.dark) applyColour(DARK);
  if (flags.color) applyColour(flags.color);

  // Must follow the colour steps, which have filled the background. `darkText` changes the label
  // alone: primary with outline and darkText has a DARK label and a PRIMARY spinner.
  if (flags.outline) {
    variant.backgroundColor = flags.light ? 'rgba(0,0,0,0.1)' : WHITE;
    if (flags.darkText) labelColor = DARK;
  }
  // Comes after the outline step so that it also removes the 1.5 border; the label keeps the
  // colour chosen above.
  if (flags.transparent) {
    variant.backgroundColor = TRANSPARENT;
    variant.borderColor = TRANSPARENT;
    variant.borderWidth = 0;
  }
  if (flags.large) variant.height = 75;
  // Follows `large`, so with both set the height is 35, not 75.
  if (flags.small) variant.height = 35;
  // Full width with the base margins inside it: a width of 100% would add them on top and push
  // the button past its space on one side.
  if (flags.block) variant.alignSelf = 'stretch';
  if (flags.disabled) variant.opacity = 0.6;
  if (flags.round) variant.borderRadius = 50;
  if (flags.shadow) {
    variant.shadowColor = TRANSLUCENT_PRIMARY;
    variant.shadowOffset = { width: 0, height: 19 };
    variant.shadowRadius = 42;
    variant.shadowOpacity = 0.7;
  }
  return { base, variant, labelColor, spinnerColor, textTransform: flags.caps ? 'uppercase' : undefined };
};
