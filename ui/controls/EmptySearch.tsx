/*
 * Shows a magnifier and a fixed message in place of search results that came back empty.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { NO_MEALS_IN_SEARCH } from '../text/mealTexts';
import { GREY } from '../theme/Colors';
import { SCREEN_HEIGHT } from '../theme/Layout';

/**
 * The top margin follows the screen, 160 on a height of 800, and style can override it.
 */
export function EmptySearch({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[{ flex: 1, marginTop: 0.2 * SCREEN_HEIGHT, alignItems: 'center' }, style]}
      testID="empty-search"
    >
      <AppIcon name="LargeMagnifier" size={78} color={GREY} />
      <AppText center semiBold size={16} style={{ marginTop: 30 }}>
        {NO_MEALS_IN_SEARCH}
      </AppText>
    </View>
  );
}

export default EmptySearch;
