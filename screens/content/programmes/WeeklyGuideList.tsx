/*
 * Lists the weekly guides in a vertical page with one horizontally snapping row per category. The
 * ids come from the catalogue, are turned into products, and are then grouped under the fixed
 * category list. Each row shows its own guide count, and a press on a card opens that guide by its
 * id.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useGuides, WEEKLY_GUIDE_CATEGORIES } from '@/core/catalogue';
import { AppText, GuideCard, GUIDE_CARD_WIDTH, LoadingAnimation, SnapScrollView } from '@/ui';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { countText, entryIds, guidePicture, weeklyCategories } from './programmes';
import { useProducts } from './useProducts';

// Every weekly guide, by body-area category.
export function WeeklyGuideList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { weeklyGuides } = useGuides();
  // weeklyGuides is narrowed by hand before its guides field is read; the null test is needed
  // because typeof null is also 'object'. Any other value falls back to an empty list. The memo
  // keeps the same id array until weeklyGuides itself changes.
  const ids = useMemo(
    () =>
      entryIds(
        typeof weeklyGuides === 'object' && weeklyGuides !== null
          ? (weeklyGuides as { guides?: unknown }).guides
          : [],
      ),
    [weeklyGuides],
  );
  const products = useProducts(ids);
  // Only products is a dependency, because the category list is a module import and not a value of
  // this component.
  const sections = useMemo(() => weeklyCategories(WEEKLY_GUIDE_CATEGORIES, products), [products]);

  // An empty section list shows the loading animation, whatever the reason for it being empty.
  // Category names serve as React keys, so they need to be unique among the sections. Each card's
  // right margin of 20 matches the row's cardMargin, which keeps the snapping in step with the
  // cards.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: WHITE }}
      contentContainerStyle={{ paddingVertical: 20 }}
      testID="weekly-guide-list"
    >
      {sections.length === 0 ? (
        <LoadingAnimation style={{ height: 0.4 * SCREEN_HEIGHT }} />
      ) : (
        sections.map(({ category, guides }) => (
          <View key={category} style={{ marginBottom: 20 }} testID={`weekly-category-${category}`}>
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginHorizontal: WRAPPER_MARGIN,
                marginBottom: 10,
              }}
            >
              <AppText bold>{category}</AppText>
              <AppText small bold color={PRIMARY}>
                {countText(guides.length, 'Guide', 'Guides')}
              </AppText>
            </View>
            <SnapScrollView
              smallCardWidth={GUIDE_CARD_WIDTH}
              cardMargin={20}
              style={{ width: SCREEN_WIDTH }}
              contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingVertical: 10 }}
            >
              {guides.map((guide) => (
                <GuideCard
                  key={guide.id}
                  small
                  image={guidePicture(guide)}
                  style={{ marginRight: 20 }}
                  onPress={() => navigation.navigate('GuideDetails', { id: guide.id })}
                  testID={`guide-card-${guide.id}`}
                />
              ))}
            </SnapScrollView>
          </View>
        ))
      )}
    </ScrollView>
  );
}
