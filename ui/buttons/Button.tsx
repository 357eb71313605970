/*
 * Draws the app's button by turning its flags into styles and colours with buttonLook and handing
 * them to Touchable, which adds the haptic tick and the press handling. While loading, a spinner
 * replaces the content and presses are not passed on. The loading state is held locally, because a
 * blur of the surrounding screen can end it before the `loading` prop changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { buttonLook, type ButtonFlags } from './buttonStyle';
import { Touchable, type TouchableProps } from './Touchable';
import { AppText } from '../text/AppText';
import { isSmallScreen } from '../theme/isSmallScreen';


/**
 * The four omitted props are declared again here or in ButtonFlags with the button's own types;
 * onPress, optional on Touchable, becomes required.
 */
export type ButtonProps = Omit<TouchableProps, 'style' | 'children' | 'onPress' | 'disabled'> &
  ButtonFlags & {
    bold?: boolean;
    semiBold?: boolean;
    textStyle?: StyleProp<TextStyle>;
    loading?: boolean;
    style?: StyleProp<ViewStyle>;
    onPress: (event: GestureResponderEvent) => void;
    children: ReactNode;
  };

// The spinner follows `loading`, and goes off when the holding screen loses focus so it is not
// still spinning when the member comes back.
const useLoadingState = (loading: boolean): boolean => {
  // Keeps the prop value last seen beside the spinner state, so a change of the prop can be told
  // apart from a blur that only cleared `active`.
  const [state, setState] = useState({ loading, active: loading });
  const navigation = useContext(NavigationContext);
  // Resetting during render makes React render again at once, without first showing the old state.
  // The inequality check is what stops this from looping.
  if (state.loading !== loading) setState({ loading, active: loading });
  useEffect(() => {
    if (!navigation) return undefined;
    // The returned unsubscribe function is the effect's cleanup, so the listener goes when the
    // button unmounts or the navigation object changes. Outside a navigator there is nothing to
    // listen to.
    return navigation.addListener('blur', () => setState((s) => ({ ...s, active: false })));
  }, [navigation]);
  // In the pass where the prop has just changed, `state` is still the old one, so the prop itself
  // is the answer.
  return state.loading === loading ? state.active : loading;
};

export function Button(props: ButtonProps) {
  const {
    primary,
    secondary,
    info,
    success,
    warning,
    danger,
    light,
    dark,
    color,
    outline,
    darkText,
    transparent,
    large,
    small,
    block,
    round,
    disabled = false,
    caps,
    shadow,
    bold,
    semiBold,
    textStyle,
    loading = false,
    style,
    onPress,
    children,
    ...rest
  } = props;
  const look = buttonLook(
    { primary, secondary, info, success, warning, danger, light, dark, color, outline, darkText, transparent, large, small, block, round, disabled, caps, shadow },
    isSmallScreen,
  );
  const busy = useLoadingState(loading);
  // A press while the spinner shows would submit a second time (sign-up, plan generation).
  const handlePress = (event: GestureResponderEvent) => {
    if (!busy) onPress(event);
  };
  let content: ReactNode = children;
  // Only a plain string child gets the label styling. Anything else, such as an icon or a mix of
  // text and values, is drawn as given and must bring its own colour.
  if (busy) content = <ActivityIndicator color={look.spinnerColor} testID="button-spinner" />;
  else if (typeof children === 'string')
    content = (
      <AppText semiBold={semiBold} bold={bold} style={[{ color: look.labelColor }, { flexShrink: 1 }, { textTransform: look.textTransform }, textStyle]}>
        {children}
      </AppText>
    );
  // The order of props matters: `rest` may replace the accessibility values, but not `disabled`,
  // the guarded press handler or the style. The caller's style comes last in the array and so wins
  // over the look.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      {...rest}
      disabled={disabled}
      onPress={handlePress}
      style={[look.base, look.variant, style]}
    >
      {content}
    </Touchable>
  );
}

export default Button;
