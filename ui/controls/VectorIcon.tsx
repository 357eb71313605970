/*
 * Gives the icon families one common interface, so a caller can pick both family and glyph with
 * plain strings. VectorIcon turns the family string into a table key through vectorIconFamily,
 * which falls back to a default, so the lookup finds a component for any string.
 */
import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import type { ComponentType } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

type GlyphProps = Omit<TextProps, 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// Each family's component types its glyph names; here a name is any text of the family.
const family = (component: unknown) => component as ComponentType<GlyphProps>;

/**
 * The keys are the names callers may use, and some are shorter than the component's own: Material,
 * MaterialCommunity and Evil. Each key must start with a capital, since the lookup upper-cases the
 * first letter.
 */
export const VECTOR_ICON_FAMILIES = {
  Material: family(MaterialIcons),
  MaterialCommunity: family(MaterialCommunityIcons),
  Feather: family(Feather),
  AntDesign: family(AntDesign),
  Entypo: family(Entypo),
  Evil: family(EvilIcons),
  FontAwesome: family(FontAwesome),
  FontAwesome5: family(FontAwesome5),
  Fontisto: family(Fontisto),
  Foundation: family(Foundation),
  Ionicons: family(Ionicons),
  Octicons: family(Octicons),
  SimpleLineIcons: family(SimpleLineIcons),
  Zocial: family(Zocial),
};

export type VectorIconFamily = keyof typeof VECTOR_ICON_FAMILIES;

const DEFAULT_FAMILY: VectorIconFamily = 'MaterialCommunity';

// The family's name with its first letter upper-cased; no match, or no family, is MaterialCommunity.
export const vectorIconFamily = (name?: string): VectorIconFamily => {
  if (!name) return DEFAULT_FAMILY;
  // Only the first letter changes: 'antDesign' finds AntDesign, but 'antdesign' becomes
  // 'Antdesign' and falls back.
  const key = name.charAt(0).toUpperCase() + name.slice(1);
  // An own-property test is needed because a name such as '__proto__' is unchanged by upper-casing
  // and would be found on the prototype.
  return Object.prototype.hasOwnProperty.call(VECTOR_ICON_FAMILIES, key)
    ? (key as VectorIconFamily)
    : DEFAULT_FAMILY;
};

/**
 * The glyph name is not checked against the family here; without one, 'account' is used whatever
 * the family.
 */
export type VectorIconProps = Omit<GlyphProps, 'name'> & { name?: string; family?: string };

export function VectorIcon({
  name = 'account',
  family: familyName = DEFAULT_FAMILY,
  size = 15,
  color = 'grey',
  style,
  ...rest
}: VectorIconProps) {
  // The component comes from a module-level table, so its identity is stable and the glyph is not
  // remounted on each render.
  const Glyph = VECTOR_ICON_FAMILIES[vectorIconFamily(familyName)];
  return <Glyph {...rest} name={name} size={size} color={color} style={style} />;
}

export default VectorIcon;
