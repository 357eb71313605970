/*
 * Draws a centred spinner with an optional caption below it.
 */
import { ActivityIndicator, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../text/AppText';
import { PRIMARY } from '../theme/Colors';

export type LoadingIndicatorProps = {
  size?: 'small' | 'large';
  color?: string;
  /**
   * Goes on the outer box after its defaults, so it can replace the vertical margin of 15.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * An empty or absent caption renders nothing, so no gap is left under the spinner.
   */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
};

export function LoadingIndicator({ size = 'small', color = PRIMARY, style, text, textStyle }: LoadingIndicatorProps) {
  return (
    <View style={[{ alignItems: 'center', marginVertical: 15 }, style]}>
      <ActivityIndicator size={size} color={color} testID="loading-indicator" />
      {text ? <AppText style={[{ marginTop: 15 }, textStyle]}>{text}</AppText> : null}
    </View>
  );
}

export default LoadingIndicator;
