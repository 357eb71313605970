/*
 * Draws a row of tabs and shows the selected one in the guide's colour. It holds no state: the
 * parent passes the selected index and changes it from the option's onPress.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useGuideColour } from '@/domains/workout';
import { AppIcon, AppText, Colors, Touchable } from '@/ui';

export type TabOption = { text: string; icon: string; onPress: (index: number) => void };

export type TabSelectorProps = { options?: TabOption[]; selected?: number; style?: StyleProp<ViewStyle> };

export function TabSelector({ options = [], selected = 0, style }: TabSelectorProps) {
  // Falls back to the primary colour while there is no guide colour.
  const guideColour = useGuideColour() ?? Colors.PRIMARY;
  return (
    <View
      style={[
        { flexDirection: 'row', justifyContent: 'space-around', width: '100%', paddingVertical: 15 },
        style,
      ]}
    >
      {options.map((option, index) => {
        // The index counts from 0; one outside the list leaves all tabs grey.
        const colour = index === selected ? guideColour : Colors.LIGHT_GREY;
        // The text serves as the key, so two options in one row must not share the same text.
        return (
          <Touchable
            key={option.text}
            onPress={() => option.onPress(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selected }}
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 }}
            testID={`tab-option-${index}`}
          >
            <AppIcon name={option.icon} size={20} color={colour} style={{ marginRight: 6 }} />
            <AppText semiBold size={16} color={colour}>
              {option.text}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}
