/*
 * Shows a snapping row of live weekly guide cards at the top of a page, on a background taken from
 * the first of them. Catalogue ids become products, and a narrower list of those becomes the
 * cards. The full product list is kept for the count beside the link to the complete guide list.
 * Each card works out its own enrolment state, so this section passes only product data and a
 * press handler.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { useGuides } from '@/core/catalogue';
import { AppText, BackgroundImage, SnapScrollView, Touchable, WEEKLY_CARD_WIDTH } from '@/ui';
import { PRIMARY } from '@/ui/theme/Colors';
import { SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { LiveWeeklyGuideCard } from './LiveWeeklyGuideCard';
import { entryIds, guidePicture, listedWeeklyGuides } from './programmes';
import { useProducts } from './useProducts';

/**
 * Used both as the row's cardMargin and as each card's right margin, so the snapping distance and
 * the drawn gap can't drift apart.
 */
const CARD_GAP = 10;

// The weekly guides starting in the coming window, under the landing's transparent header.
export function WeeklyGuidesSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The context has no value outside a screen with a header, and then counts as 0. A header 88
  // high gives a top padding of 98, which keeps the title clear of it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { weeklyGuides } = useGuides();
  // Anything but a non-null object gives no ids. The memo holds the array steady between renders
  // for the product lookup.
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
  const listed = useMemo(() => listedWeeklyGuides(products), [products]);
  // Undefined when nothing is listed; the colour then falls back to PRIMARY and no background
  // picture is drawn.
  const first = listed[0];
  const background = first?.metaData?.bgImage;

  // The number beside "View all" counts every product, not just the listed ones, so it can exceed
  // the cards in the row. Only the third card, index 2, is blurred.
  return (
    <View
      style={{
        width: SCREEN_WIDTH,
        paddingTop: headerHeight + 10,
        backgroundColor: first?.metaData?.guideColour || PRIMARY,
      }}
      testID="weekly-guides-section"
    >
      {background ? <BackgroundImage source={background} width={SCREEN_WIDTH} /> : null}
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginHorizontal: WRAPPER_MARGIN,
          marginBottom: 15,
        }}
      >
        <AppText bold white>
          Weekly Guides
        </AppText>
        <Touchable
          onPress={() => navigation.navigate('WeeklyGuideList')}
          style={{ flexDirection: 'row', alignItems: 'center' }}
          testID="weekly-guides-view-all"
        >
          <AppText white medium size={14} style={{ marginRight: 5 }}>
            {String(products.length)}
          </AppText>
          <AppText white medium size={14} underLine>
            View all
          </AppText>
        </Touchable>
      </View>
      <SnapScrollView
        smallCardWidth={WEEKLY_CARD_WIDTH}
        cardMargin={CARD_GAP}
        style={{ width: SCREEN_WIDTH, maxHeight: 300 }}
        contentContainerStyle={{ paddingHorizontal: WRAPPER_MARGIN, paddingBottom: 10 }}
      >
        {listed.map((product, index) => (
          <LiveWeeklyGuideCard
            key={product.id}
            id={product.id}
            image={guidePicture(product)}
            guideEnrolDate={product.metaData?.enrolDate}
            guideStartDate={product.metaData?.startDate}
            guideEndDate={product.metaData?.endDate}
            blur={index === 2}
            style={{ marginRight: CARD_GAP }}
            onPress={() => navigation.navigate('GuideDetails', { id: product.id })}
          />
        ))}
      </SnapScrollView>
    </View>
  );
}
