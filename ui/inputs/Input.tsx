/*
 * Draws the app's text field. Props are split into the kit's own switches, which choose the look,
 * and the rest, which goes on to React Native's TextInput, either directly or through
 * SuggestionInput when `autoComplete` is on. The exported component is the sticky wrapper around
 * BaseInput, so the storage hook sees the full props first and BaseInput then drops the storage
 * props before the platform field gets them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { TextInput, type ListRenderItem, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { SuggestionInput } from './SuggestionInput';
import { withStickyInput } from './withStickyInput';
import { CardStyles } from '../theme/CardStyles';
import { DARK_GREY, PRIMARY, WHITE } from '../theme/Colors';
import { BOLD, LIGHT, MEDIUM, REGULAR, SEMI_BOLD } from '../theme/Fonts';

/**
 * `autoComplete` is a boolean here and a string hint on the platform, so the platform's type has
 * to be omitted before it can be declared anew.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'children' | 'autoComplete'> & {
  light?: boolean;
  medium?: boolean;
  bold?: boolean;
  semiBold?: boolean;
  shadow?: boolean;
  focus?: boolean;
  disabled?: boolean;
  placeholderStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  // Shows the suggestion list of `data` beneath the field.
  autoComplete?: boolean;
  // The platform's own autofill hint ("email", "current-password", ...), which `autoComplete`
  // above does not carry.
  autoFill?: TextInputProps['autoComplete'];
  asyncKey?: string;
  sticky?: boolean;
  children?: ReactNode;
  data?: readonly unknown[];
  renderItem?: ListRenderItem<unknown>;
  keyExtractor?: (item: unknown, index: number) => string;
  hideResults?: boolean;
};

/**
 * Later checks overwrite earlier ones, so semiBold beats bold, bold beats medium and medium beats
 * light: `bold light` gives BOLD, and no flag gives REGULAR.
 */
export const inputFace = ({ light, medium, bold, semiBold }: Pick<InputProps, 'light' | 'medium' | 'bold' | 'semiBold'>): string => {
  let face = REGULAR;
  if (light) face = LIGHT;
  if (medium) face = MEDIUM;
  if (bold) face = BOLD;
  if (semiBold) face = SEMI_BOLD;
  return face;
};

function BaseInput(props: InputProps) {
  const {
    light,
    medium,
    bold,
    semiBold,
    shadow = true,
    focus = false,
    disabled = false,
    placeholderTextColor,
    placeholderStyle,
    value,
    style,
    autoComplete = false,
    autoFill,
    asyncKey: _asyncKey,
    sticky: _sticky,
    children: _children,
    data,
    renderItem,
    keyExtractor,
    hideResults,
    ...rest
  } = props;
  const ref = useRef<TextInput>(null);
  // Runs after mount and when `focus` changes. Going from true to false does not blur the field.
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);
  // `rest` comes first so that the keys below win: a caller's own `editable` is replaced by
  // `!disabled`. In the style list later entries win, so the chosen face replaces REGULAR and the
  // caller's `style` has the last word. A placeholder is drawn with the field's text style, hence
  // `placeholderStyle` applies only while the value is empty.
  const shared: TextInputProps = {
    ...rest,
    ...(autoFill ? { autoComplete: autoFill } : {}),
    value,
    editable: !disabled,
    selectionColor: PRIMARY,
    cursorColor: PRIMARY,
    placeholderTextColor: placeholderTextColor ?? DARK_GREY,
    style: [
      shadow ? CardStyles.card : null,
      { backgroundColor: WHITE, fontFamily: REGULAR, color: DARK_GREY, fontSize: 15, paddingHorizontal: 0 },
      { fontFamily: inputFace({ light, medium, bold, semiBold }) },
      !value ? placeholderStyle : null,
      style,
    ],
  };
  // Both branches take the same ref and props, so focusing works either way. Switching
  // `autoComplete` on a mounted field changes the element type and remounts it.
  if (autoComplete)
    return <SuggestionInput ref={ref} {...shared} data={data} renderItem={renderItem} keyExtractor={keyExtractor} hideResults={hideResults} />;
  return <TextInput ref={ref} {...shared} />;
}

// Every field of the app can keep its text between visits when a screen asks for it.
export const Input = withStickyInput(BaseInput);

export default Input;
