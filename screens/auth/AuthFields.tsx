/*
 * Draws the email and password inputs of the signed-out forms. Neither field keeps its own text:
 * the value comes from the `AuthForm` passed in, each edit goes back through `form.update` under
 * the field's key, and `form.activeInput` decides which field holds the focus. Submitting reports
 * the field's key to `changeActiveInput`, so the form, not the field, decides what comes next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/buttons/Touchable';
import { AppText } from '@/ui/text/AppText';
import { Colors } from '@/ui/theme';

import { Input, isEmail } from './kit';
import { AuthTexts } from './texts';
import { EMAIL_ADDRESS, PASSWORD, type AuthForm } from './useAuthForm';

/**
 * Without `onLeave` no blur handler is attached at all, which is how the login form skips checks
 * on leaving a field.
 */
type FieldProps = { form: AuthForm; onLeave?: (value: string) => void };
// Signing in fills the stored password; signing up offers to make and store a new one.
type PasswordFieldProps = FieldProps & { purpose: 'sign-in' | 'sign-up' };

export function EmailField({ form, onLeave }: FieldProps) {
  // Read afresh on each render, so the blur handler passes on the text of the latest render.
  const value = form.userInfo.emailAddress;
  return (
    <View style={styles.field}>
      <Input
        value={value}
        onChangeText={(text: string) => form.update(EMAIL_ADDRESS, text)}
        placeholder={AuthTexts.EMAIL_PLACEHOLDER}
        placeholderTextColor={Colors.BLACK_OPACITY30}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoFill="email"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        focus={form.activeInput === EMAIL_ADDRESS}
        onSubmitEditing={() => form.changeActiveInput(EMAIL_ADDRESS)}
        onBlur={onLeave ? () => onLeave(value) : undefined}
        sticky={false}
        style={styles.input}
        accessibilityLabel={AuthTexts.EMAIL_PLACEHOLDER}
      />
      {isEmail(value) ? (
        <View style={styles.trailing} testID="email-check">
          <Ionicons name="checkmark" size={15} color={Colors.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

export function PasswordField({ form, onLeave, purpose }: PasswordFieldProps) {
  // Visibility is local to this field and starts hidden, so a remount hides the password again.
  // The label names what a press will do: SHOW while hidden, HIDE while shown.
  const [shown, setShown] = useState(false);
  const value = form.userInfo.password;
  return (
    <View style={styles.field}>
      <Input
        value={value}
        onChangeText={(text: string) => form.update(PASSWORD, text)}
        placeholder={AuthTexts.PASSWORD_PLACEHOLDER}
        placeholderTextColor={Colors.BLACK_OPACITY30}
        textContentType={purpose === 'sign-up' ? 'newPassword' : 'password'}
        autoFill={purpose === 'sign-up' ? 'new-password' : 'current-password'}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={!shown}
        returnKeyType="done"
        focus={form.activeInput === PASSWORD}
        onSubmitEditing={() => form.changeActiveInput(PASSWORD)}
        onBlur={onLeave ? () => onLeave(value) : undefined}
        sticky={false}
        style={styles.input}
        accessibilityLabel={AuthTexts.PASSWORD_PLACEHOLDER}
      />
      <Touchable onPress={() => setShown((s) => !s)} style={styles.trailing}>
        <AppText small bold color={Colors.SECONDARY} size={12}>
          {shown ? 'HIDE' : 'SHOW'}
        </AppText>
      </Touchable>
    </View>
  );
}

/**
 * `trailing` is positioned over the input at its right edge, so the check mark can come and go
 * without shifting the text field.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', justifyContent: 'center', marginBottom: 15 },
  input: { height: 50, borderRadius: 10, paddingHorizontal: 15 },
  trailing: { position: 'absolute', right: 15, height: '100%', justifyContent: 'center' },
});
