/*
 * Draws text whose look is chosen by boolean flags. The style is layered: defaults first, then the
 * caller's `style`, then the font face, then the values set by flags, each layer overriding the
 * one before. A flag therefore beats `style`, and `style` beats the default size and colour.
 */
import { Children, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { startCase as toStartCase } from './startCase';
import { BLACK, GREY, PRIMARY, WHITE } from '../theme/Colors';
import { BOLD, LIGHT, MEDIUM, REGULAR, SEMI_BOLD } from '../theme/Fonts';
import { isSmallScreen } from '../theme/isSmallScreen';


export type AppTextProps = Omit<TextProps, 'style' | 'children'> & {
  light?: boolean;
  medium?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  black?: boolean;
  white?: boolean;
  green?: boolean;
  color?: string;
  title?: boolean;
  subTitle?: boolean;
  small?: boolean;
  size?: number;
  caps?: boolean;
  underLine?: boolean;
  lineThrough?: boolean;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  startCase?: boolean;
  numberOfLines?: number;
  children?: ReactNode;
  /**
   * A `fontFamily` given here never shows, because the face is always set after it. Other values
   * hold unless a flag sets the same key.
   */
  style?: StyleProp<TextStyle>;
};

type Flags = Omit<AppTextProps, 'children' | 'style' | 'numberOfLines'>;

export const defaultTextStyle = (small: boolean = isSmallScreen): TextStyle => ({
  fontFamily: REGULAR,
  fontSize: small ? 15 : 18,
  color: GREY,
});

// Within a group the later flag in this order wins.
export const faceFor = ({ light, medium, bold, semiBold }: Flags): string => {
  let face = REGULAR;
  if (light) face = LIGHT;
  if (medium) face = MEDIUM;
  if (bold) face = BOLD;
  if (semiBold) face = SEMI_BOLD;
  return face;
};

export const flagStyleFor = (flags: Flags): TextStyle => {
  // Starts empty so that only keys with a flag are set; a default written here would override the
  // caller's `style`.
  const style: TextStyle = {};
  if (flags.black) style.color = BLACK;
  if (flags.white) style.color = WHITE;
  if (flags.green) style.color = PRIMARY;
  // Tested for truth, so an empty string leaves the colour chosen above; a `size` of 0 is ignored
  // in the same way.
  if (flags.color) style.color = flags.color;
  if (flags.title) style.fontSize = 29;
  if (flags.subTitle) style.fontSize = 20;
  if (flags.small) style.fontSize = 14;
  if (flags.size) style.fontSize = flags.size;
  if (flags.caps) style.textTransform = 'uppercase';
  if (flags.underLine) style.textDecorationLine = 'underline';
  // Replaces the underline instead of adding to it when both flags are given.
  if (flags.lineThrough) {
    style.textDecorationLine = 'line-through';
    style.textDecorationStyle = 'solid';
  }
  if (flags.left) style.textAlign = 'left';
  if (flags.right) style.textAlign = 'right';
  if (flags.center) style.textAlign = 'center';
  return style;
};

export function AppText(props: AppTextProps) {
  const {
    light,
    medium,
    bold,
    semiBold,
    black,
    white,
    green,
    color,
    title,
    subTitle,
    small,
    size,
    caps,
    underLine,
    lineThrough,
    left,
    right,
    center,
    startCase,
    numberOfLines,
    children,
    style,
    allowFontScaling,
    adjustsFontSizeToFit,
    ...rest
  } = props;
  // The four weight flags are left out because `faceFor` handles them on its own.
  const flags = { black, white, green, color, title, subTitle, small, size, caps, underLine, lineThrough, left, right, center };
  // The prop hides the helper's name here, hence the renamed import. Only direct string children
  // are converted; nested elements keep their text.
  const content = startCase
    ? Children.map(children, (child) => (typeof child === 'string' ? toStartCase(child) : child))
    : children;
  // Exactly one line forces scaling and shrinking on, even over an explicit false from the caller.
  const singleLine = numberOfLines === 1;
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      allowFontScaling={singleLine ? true : allowFontScaling}
      adjustsFontSizeToFit={singleLine ? true : adjustsFontSizeToFit}
      style={[defaultTextStyle(), style, { fontFamily: faceFor({ light, medium, bold, semiBold }) }, flagStyleFor(flags)]}
    >
      {content}
    </Text>
  );
}

export default AppText;
