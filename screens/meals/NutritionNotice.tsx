/*
 * Draws an alert icon, a text and a close button in one row. It keeps no state: closing only calls
 * onClose, and the parent decides whether the row is still rendered.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, AppText, Colors, IconButton } from '@/ui';

export type NutritionNoticeProps = { text: string; onClose: () => void; style?: StyleProp<ViewStyle> };

// The row for the calorie notice of today's meal plan.
export function NutritionNotice({ text, onClose, style }: NutritionNoticeProps) {
  // The close button is positioned absolutely, outside the row's flow, so the right padding keeps
  // the text clear of it. The caller's style comes last and can override these defaults.
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 25 }, style]} testID="nutrition-notice">
      <AppIcon name="Alert" size={30} color={Colors.PRIMARY} style={{ marginRight: 10 }} />
      <AppText size={10} color={Colors.DARK_GREY} style={{ flex: 1, lineHeight: 20 }}>
        {text}
      </AppText>
      <IconButton
        name="Delete"
        size={10}
        iconColor={Colors.GREY}
        onPress={onClose}
        style={{ position: 'absolute', top: 0, right: 0, padding: 5 }}
        testID="nutrition-notice-close"
      />
    </View>
  );
}
