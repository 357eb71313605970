/*
 * Draws the slides of `ONBOARDING_DATA` in a snapping carousel with dots and a "Swipe" or "Done"
 * label on top. Scrolling feeds two pieces of state: `offset` follows the finger and sizes the
 * dots, while `current` changes only when a fling comes to rest and decides the hand, the label
 * and the active slide. Both "Done" and a further fling on the last slide end in `finish`, which
 * picks the next route from the member's calendars. Separately, an effect opens the email opt-in
 * while it is unanswered and the marketing flag is on.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { useFeatureFlags } from '@/core/flags';
import { useProfile } from '@/core/profile';
import { AppText, SnapCarousel, Touchable, type SnapCarouselProps } from '@/ui';
import { WHITE } from '@/ui/theme/Colors';
import { isSmallScreen } from '@/ui/theme/isSmallScreen';
import { SCREEN_WIDTH } from '@/ui/theme/Layout';

import { afterFling, dotWidth, finishRoute } from './carousel';
import { ONBOARDING_DATA } from './onboardingData';
import { OnboardingSlide } from './OnboardingSlide';
import { SwipeHandIcon } from './SwipeHandIcon';
import { CAROUSEL_TEXTS } from './texts';
import { isSetValue, useHasGeneratedPlan } from './useHasGeneratedPlan';

/**
 * Taken from the carousel's own prop, so the handler below follows any change to that event's
 * type.
 */
type ScrollRestEvent = Parameters<NonNullable<SnapCarouselProps['onScrollToNext']>>[0];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The flags arrive as `unknown`, so each level is checked before it is read. A missing `features`,
 * a missing `marketing` or an unset `klaviyoOptIn` all give false, and the opt-in is not asked.
 */
const marketingOptInOf = (features: unknown): boolean => {
  const marketing = isRecord(features) ? features.marketing : undefined;
  return isRecord(marketing) && Boolean(marketing.klaviyoOptIn);
};

// A three-slide introduction to the app, leading on to the programme selection (or the meal plan
// offer for a member who has a workout calendar only).
export function OnboardingCarousel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [profile] = useProfile();
  const { features } = useFeatureFlags();
  const [, workoutCalendar, mealplanCalendar] = useHasGeneratedPlan();
  const [current, setCurrent] = useState(0);
  const [offset, setOffset] = useState(0);
  const last = ONBOARDING_DATA.length - 1;

  // A layout effect, so the back arrow is taken out before the screen is painted rather than just
  // after.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  // Reduced to one boolean so that the effect runs again only when the decision itself changes.
  // Flags that arrive late still open the opt-in, and an answer stored there turns this to false,
  // which navigates nowhere.
  const askOptIn = !isSetValue(profile.optedIn) && marketingOptInOf(features);
  useEffect(() => {
    if (askOptIn) navigation.navigate('OnboardingEmailOptIn');
  }, [askOptIn, navigation]);

  // Only the meal plan offer gets `fromOnboarding`; the programme selection is opened without
  // parameters.
  const finish = () => {
    const route = finishRoute(workoutCalendar, mealplanCalendar);
    if (route === 'MealPersonalisationOnboarding') navigation.navigate(route, { fromOnboarding: true });
    else navigation.navigate(route);
  };

  // `current` is still the slide from before this fling. With three slides, resting at 2 *
  // SCREEN_WIDTH with `current` 1 sets it to 2, and resting there again with `current` 2 finishes.
  const onRest = (event: ScrollRestEvent) => {
    const next = afterFling(current, event.nativeEvent.contentOffset.x, SCREEN_WIDTH, ONBOARDING_DATA.length);
    if (next.finish) finish();
    else setCurrent(next.index);
  };

  return (
    <View style={{ flex: 1 }} testID="onboarding-carousel">
      <SnapCarousel
        cardWidth={SCREEN_WIDTH}
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
        onScrollToNext={onRest}
        testID="onboarding-slides"
      >
        {ONBOARDING_DATA.map((slide, i) => (
          <OnboardingSlide key={slide.title} {...slide} active={i === current} targetImage={i === 1 ? slide.slideImage : false} />
        ))}
      </SnapCarousel>
      <View style={{ position: 'absolute', left: 20, bottom: isSmallScreen ? 14 : 30, flexDirection: 'row' }} testID="carousel-dots">
        {ONBOARDING_DATA.map((slide, i) => (
          <View
            key={slide.title}
            testID={`carousel-dot-${i}`}
            style={{ width: dotWidth(offset, i, SCREEN_WIDTH), height: 8, borderRadius: 4, backgroundColor: WHITE, marginRight: 6 }}
          />
        ))}
      </View>
      <View style={{ position: 'absolute', right: 20, bottom: isSmallScreen ? 10 : 26, flexDirection: 'row', alignItems: 'center' }}>
        {current === last ? (
          <Touchable onPress={finish} accessibilityRole="button">
            <AppText white bold>
              {CAROUSEL_TEXTS.DONE}
            </AppText>
          </Touchable>
        ) : (
          <>
            <AppText size={14} white style={{ marginRight: 6 }}>
              {CAROUSEL_TEXTS.SWIPE}
            </AppText>
            {current === 0 ? <SwipeHandIcon right both={false} /> : <SwipeHandIcon both />}
          </>
        )}
      </View>
    </View>
  );
}

export default OnboardingCarousel;
