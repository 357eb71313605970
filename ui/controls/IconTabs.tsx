/*
 * Draws tabs from a list and leaves the selection to the caller: a press passes the tab's title to
 * setActiveTab, and the highlight moves once activeTab comes back changed.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '../buttons/Touchable';
import { AppIcon } from '../icons/AppIcon';
import { AppText } from '../text/AppText';
import { LIGHT_GREY, PRIMARY } from '../theme/Colors';

/**
 * The title is label, React key, test id and identity at once, so titles must be unique within a
 * list.
 */
export type IconTab = { title: string; icon: string };

export type IconTabsProps = {
  tabs: readonly IconTab[];
  activeTab: string;
  setActiveTab: (title: string) => void;
  style?: StyleProp<ViewStyle>;
};

// One centred row of glyph-and-title tabs; the active one, recognised by its title, in PRIMARY.
export function IconTabs({ tabs, activeTab, setActiveTab, style }: IconTabsProps) {
  return (
    <View style={[{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }, style]}>
      {tabs.map((tab) => {
        // If activeTab matches no title, every tab is drawn in LIGHT_GREY. Pressing the tab that
        // is already active still calls setActiveTab.
        const active = tab.title === activeTab;
        const colour = active ? PRIMARY : LIGHT_GREY;
        return (
          <Touchable
            key={tab.title}
            onPress={() => setActiveTab(tab.title)}
            style={{ alignItems: 'center', marginHorizontal: 15 }}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`icon-tab-${tab.title}`}
          >
            <AppIcon name={tab.icon} size={23} color={colour} />
            <AppText size={14} medium={active} color={colour} style={{ marginTop: 5 }}>
              {tab.title}
            </AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

export default IconTabs;
