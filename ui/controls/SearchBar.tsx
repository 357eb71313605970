/*
 * Puts a magnifier, a text field and a clear button in one card-like row. The text belongs to the
 * caller: typing goes out through onChangeText and the value prop decides whether the clear button
 * is shown.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { Input } from '../inputs/Input';
import { CardStyles } from '../theme/CardStyles';
import { LIGHT_GREY } from '../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';
import { isAndroid } from '../theme/os';

export type SearchBarProps = {
  value?: string;
  onChangeText: (text: string) => void;
  /**
   * Must empty the caller's value; the press does nothing else, so the button stays until value is
   * empty.
   */
  onClear: () => void;
  placeholder?: string;
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export function SearchBar({
  value,
  onChangeText,
  onClear,
  placeholder,
  onBlur,
  style,
  inputStyle,
}: SearchBarProps) {
  // At a wrapped width of 350 the padding leaves 330 and the field takes 280, so 50 remain for the
  // glyphs of 17 and 15 and the gaps between them. A wider inputStyle eats into that space. Both
  // undefined and an empty value hide the clear button.
  return (
    <View
      style={[
        CardStyles.card,
        {
          width: WRAPPED_SCREEN_WIDTH,
          height: 40,
          alignSelf: 'center',
          borderRadius: RADIUS_SMALL,
          paddingHorizontal: 10,
          marginBottom: 30,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        },
        style,
      ]}
      testID="search-bar"
    >
      <AppIcon name="Magnifier" size={17} color={LIGHT_GREY} />
      <Input
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        shadow={false}
        sticky={false}
        placeholder={placeholder}
        placeholderTextColor={LIGHT_GREY}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        style={[{ width: 0.8 * WRAPPED_SCREEN_WIDTH, height: isAndroid ? 40 : 35 }, inputStyle]}
        testID="search-bar-input"
      />
      {value ? (
        <Touchable
          onPress={onClear}
          testID="search-bar-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
        >
          <AppIcon name="Remove" size={15} color={LIGHT_GREY} />
        </Touchable>
      ) : null}
    </View>
  );
}

export default SearchBar;
