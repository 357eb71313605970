/*
 * Fills the place of an empty list with a centred drawing above a line of text.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MealsPlaceholderIcon, WorkoutsPlaceholderIcon } from './PlaceholderIcons';
import { AppText } from '../text/AppText';
import { BLACK } from '../theme/Colors';

export type EmptyPlaceholderProps = {
  placeholderText: string;
  iconName?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

export function EmptyPlaceholder({
  placeholderText,
  iconName = 'Workouts',
  iconSize = 40,
  style,
}: EmptyPlaceholderProps) {
  // Any name containing "meal" in any case, such as "Meals", gets the meals drawing. Every other
  // name gets the workouts one, so an unknown name still draws something.
  const Drawing = iconName.toLowerCase().includes('meal') ? MealsPlaceholderIcon : WorkoutsPlaceholderIcon;
  return (
    <View
      style={[{ width: '100%', alignItems: 'center', paddingBottom: 40 }, style]}
      testID="empty-placeholder"
    >
      <Drawing size={iconSize} color={BLACK} style={{ marginBottom: 20 }} />
      <AppText semiBold size={14} center>
        {placeholderText}
      </AppText>
    </View>
  );
}

export default EmptyPlaceholder;
