import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Input, type InputProps } from './Input';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { startCase } from '../text/startCase';
import { ERROR_RED, GREY, LIGHT_GREY, VERY_LIGHT_GREY } from '../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type FormInputProps = Omit<InputProps, 'style' | 'onChangeText' | 'value' | 'placeholder'> & {
  // Names the field: its test id and the id of its element on the web.
  inputId: string;
  onChangeText: (text: string) => void;
  label?: string;
  value?: string;
  // A text is shown as the message when no `errorMessage` is given.
  error?: boolean | string | null;
  errorMessage?: string;
  placeholder?: string;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

// A labelled text field of a form, with the field's error beneath it while there is one. It takes
// the width it is given, at most the screen's width inside the margins.
export function FormInput({
  inputId,
  onChangeText,
  label,
  value,
  error,
  errorMessage,
  placeholder,
  inputStyle,
  style,
  ...inputProps
}: FormInputProps) {
  const message = errorMessage ?? (typeof error === 'string' ? error : undefined);
  return (
    <View style={[styles.field, style]}>
      {label ? (
        <AppText size={12} color={GREY} style={styles.label}>
          {startCase(label)}
        </AppText>
      ) : null}
      <Input
        {...inputProps}
        testID={inputId}
        nativeID={inputId}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={LIGHT_GREY}
        shadow={false}
        style={[styles.input, inputStyle]}
      />
      {error ? (
        <View style={styles.error} testID={`${inputId}-error`}>
          <AppIcon name="Remove" size={15} color={ERROR_RED} />
          {message ? (
            <AppText small color={ERROR_RED} style={styles.message}>
              {message}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', maxWidth: WRAPPED_SCREEN_WIDTH, alignSelf: 'center', marginVertical: 5 },
  label: { marginBottom: 5 },
  input: {
    height: 50,
    width: '100%',
    borderWidth: 1,
    borderColor: VERY_LIGHT_GREY,
    borderRadius: RADIUS_SMALL,
    paddingHorizontal: 15,
  },
  error: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  message: { marginLeft: 5, flexShrink: 1 },
});

export default FormInput;
