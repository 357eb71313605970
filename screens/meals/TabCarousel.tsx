/*
 * Renders a list of strings as a row of tabs in a carousel. The parent owns the selection: a tap
 * only reports the entry, and the highlight moves once the parent passes it back as active.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AppText, Colors, Layout, SnapCarousel, Touchable } from '@/ui';

export type TabCarouselProps = {
  data?: readonly string[];
  active?: string | null;
  onActivePress: (entry: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A shared default, so omitting data does not create a new array on each render.
 */
const NO_TABS: readonly string[] = [];

// A row of text tabs; the active one bold, in capitals and darker.
export function TabCarousel({ data = NO_TABS, active, onActivePress, style }: TabCarouselProps) {
  return (
    <SnapCarousel
      cardWidth={Layout.SCREEN_WIDTH}
      cardMargin={Layout.WRAPPER_MARGIN}
      style={style}
      contentContainerStyle={{ paddingHorizontal: Layout.WRAPPER_MARGIN, alignItems: 'center' }}
      testID="tab-carousel"
    >
      {data.map((entry, index) => {
        // The entry serves as key, label and value at once, so entries must be unique. A null or
        // unknown active value selects none. The gap follows each tab except the last: three tabs
        // get margins of 30, 30 and 0.
        const selected = entry === active;
        return (
          <Touchable
            key={entry}
            onPress={() => onActivePress(entry)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={{ marginRight: index === data.length - 1 ? 0 : 30, paddingVertical: 10 }}
            testID={`tab-carousel-${entry}`}
          >
            <AppText size={14} bold={selected} caps={selected} color={selected ? Colors.GREY : Colors.LIGHT_GREY}>
              {entry}
            </AppText>
          </Touchable>
        );
      })}
    </SnapCarousel>
  );
}
