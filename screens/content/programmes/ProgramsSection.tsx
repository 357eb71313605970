/*
 * Shows the catalogue's full-length programmes as a snapping row of cards, filtered by a category
 * tab. Guide ids lead to products, products to programmes, and the active tab picks which of those
 * are shown and counted. The tab has two sources: the member's press, and the newest programme's
 * category, which takes over only when it changes. Pressing a card opens its details by id.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { useGuides } from '@/core/catalogue';
import { AppText, GuideCard, GUIDE_CARD_WIDTH, IconTabs, SnapScrollView } from '@/ui';
import { GREY, PRIMARY } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import {
  countText,
  guidePicture,
  inCategory,
  newestCategory,
  PROGRAM_BODY,
  PROGRAM_TITLE,
  programmesOf,
  TABS,
  tabFor,
} from './programmes';
import { useProducts } from './useProducts';

// The full-length programmes, one category tab at a time.
export function ProgramsSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { guidesIds } = useGuides();
  const products = useProducts(guidesIds);
  const programmes = useMemo(() => programmesOf(guidesIds, products), [guidesIds, products]);

  // Starts on the first tab, which stays in place as long as no newest category maps to a tab.
  const [activeTab, setActiveTab] = useState<string>(TABS[0].title);
  // The tab follows the newest programme's category each time that category changes.
  const newest = newestCategory(programmes);
  // The newest category already acted on. It is kept apart from activeTab so that a tab picked by
  // hand isn't overwritten on the next render.
  const [followed, setFollowed] = useState<string | null>(null);
  // State is set during render here, so React renders again before showing the old tab. The
  // comparison is what ends the loop: once followed equals newest, the block is skipped.
  if (newest !== followed) {
    setFollowed(newest);
    // A category without a tab is still recorded as followed, but the current tab stays.
    const tab = tabFor(newest);
    if (tab !== null) setActiveTab(tab);
  }

  // Filtered on each render, so the count and the highlighted first card both belong to the active
  // tab.
  const shown = programmes.filter((p) => inCategory(p, activeTab));
  return (
    <View style={{ width: SCREEN_WIDTH, paddingTop: 30 }} testID="programs-section">
      <View style={{ marginHorizontal: WRAPPER_MARGIN }}>
        <AppText bold center caps color={GREY} size={18}>
          {PROGRAM_TITLE}
        </AppText>
        <AppText medium small center color={GREY} style={{ marginTop: 10 }}>
          {PROGRAM_BODY}
        </AppText>
      </View>
      <IconTabs
        tabs={TABS}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        style={{ marginVertical: 20 }}
      />
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginHorizontal: WRAPPER_MARGIN,
          marginBottom: 10,
        }}
      >
        <AppText bold>Full Length Programs</AppText>
        <AppText small bold color={PRIMARY}>
          {countText(shown.length, 'Program', 'Programs')}
        </AppText>
      </View>
      <SnapScrollView
        smallCardWidth={GUIDE_CARD_WIDTH}
        cardMargin={20}
        style={{ width: SCREEN_WIDTH }}
        contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingVertical: 10 }}
      >
        {shown.map((programme, index) => (
          <GuideCard
            key={programme.id}
            small
            highlight={index === 0}
            image={guidePicture(programme)}
            style={{ marginRight: 20 }}
            onPress={() => navigation.navigate('GuideDetails', { id: programme.id })}
            testID={`guide-card-${programme.id}`}
          />
        ))}
      </SnapScrollView>
    </View>
  );
}
