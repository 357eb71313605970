import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/text/AppText';
import { Colors, isSmallScreen } from '@/ui/theme';

// A field's error line; the sign-up form shows its errors as banner cards instead.
export function FormErrorText({ show, children }: { show: boolean; children?: string }) {
  if (!show) return null;
  return (
    <AppText medium color={Colors.ERROR_RED} size={isSmallScreen ? 12 : 14} style={styles.text}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 4 } });
