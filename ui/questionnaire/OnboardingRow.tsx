/*
 * Draws one row of an onboarding list, either as a button or as plain content. The inner content
 * is built once and then wrapped according to whether a press handler was given, so both forms
 * look the same.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { GREY, PRIMARY, VERY_LIGHT_GREY } from '../theme/Colors';
import { RADIUS_SMALL } from '../theme/Layout';

export type OnboardingRowProps = {
  title?: string;
  complete?: boolean;
  leftIcon?: string;
  onPress?: () => void;
  rightIcon?: string;
  style?: StyleProp<ViewStyle>;
  // Draws the title at half opacity; pressing still works.
  disabled?: boolean;
  testID?: string;
};

// A bordered row: an optional glyph and the title on the left, the right glyph once complete.
export function OnboardingRow({ title, complete = false, leftIcon, onPress, rightIcon = 'Tick', style, disabled = false, testID }: OnboardingRowProps) {
  const content = (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        {leftIcon ? <AppIcon name={leftIcon} color={PRIMARY} size={23} style={{ marginRight: 12 }} /> : null}
        <AppText size={18} color={GREY} style={{ opacity: disabled ? 0.5 : 1 }}>
          {title}
        </AppText>
      </View>
      {complete ? <AppIcon name={rightIcon} color={GREY} size={13} testID="onboarding-row-complete" /> : null}
    </>
  );
  // The caller's `style` comes last, so it overrides the defaults of the two objects before it.
  const look: StyleProp<ViewStyle> = [
    { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', minHeight: 50 },
    { borderWidth: 1, borderColor: VERY_LIGHT_GREY, borderRadius: RADIUS_SMALL, paddingHorizontal: 15, marginVertical: 7.5 },
    style,
  ];
  // Without a handler the row is a plain view, so it gives no press feedback and is not announced
  // as a button. `disabled` plays no part in this choice.
  if (!onPress)
    return (
      <View style={look} testID={testID}>
        {content}
      </View>
    );
  return (
    <Touchable onPress={onPress} style={look} accessibilityRole="button" testID={testID}>
      {content}
    </Touchable>
  );
}

export default OnboardingRow;
