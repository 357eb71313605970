/*
 * Draws a promotion page whose button leads to one of two questionnaires. The route parameters
 * supply the colour and the choice of questionnaire, while the config supplies the video address.
 * That one colour is then passed to the header, the background shapes, the texts, the video panel
 * and the button. The screen keeps no state of its own, so what it shows follows from these
 * inputs.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useConfig } from '@/core/config';
import { AppText, Button, Container, HeaderIcon, HeaderLogo, VideoCard } from '@/ui';
import { INFO, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { BlobShape } from './BlobShape';

export type MealPersonalisationParams = { guideColour?: string; fromOnboarding?: boolean };

export const MEAL_PERSONALISATION_CONTENT = {
  TITLE: 'get your personalised kova \n meal plan',
};

// The promotion of the personal meal plan: a title, a short video about the recipes, two lines of
// copy and "next" into a questionnaire (the onboarding one from the first-run flow).
export function MealPersonalisation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The route may carry no parameters, hence the empty object. The cast is not checked at run
  // time.
  const params = (useRoute().params ?? {}) as MealPersonalisationParams;
  // Just null and undefined fall back to INFO; another value is passed on as it is.
  const colour = params.guideColour ?? INFO;
  const { settings } = useConfig();
  // Each step of the lookup may be absent. With null the coloured panel keeps its size and stays
  // without a video.
  const video = settings?.services?.mealPromoVideoUrl ?? null;

  // A layout effect sets the header before the screen is painted, and again when the colour
  // changes, because both header functions close over it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderIcon name="BackArrow" size={18} color={colour} onPress={() => navigation.goBack()} />,
      headerTitle: () => <HeaderLogo color={colour} />,
    });
  }, [navigation, colour]);

  // A missing fromOnboarding counts as false and opens the meal-plan route.
  const next = () =>
    params.fromOnboarding ? navigation.navigate('OnboardingQuestions') : navigation.navigate('MealPlan', { guideGeneration: true });

  // The backdrop comes first so the content is drawn over it, and it ignores touches so it cannot
  // block the button. Sizes are fractions of the screen: at 390 by 844 the blobs start at 195 and
  // -195 from the left, the panel is 310 wide, and the video is 260 wide and about 469 high, as
  // high as the panel.
  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="meal-personalisation">
      <Container>
        <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: -WRAPPER_MARGIN, width: SCREEN_WIDTH, height: '100%' }}>
          <BlobShape color={colour} style={{ position: 'absolute', top: SCREEN_HEIGHT / 3, left: SCREEN_WIDTH / 2 }} />
          <BlobShape color={colour} style={{ position: 'absolute', bottom: -SCREEN_HEIGHT / 6, left: -SCREEN_WIDTH / 2 }} />
        </View>
        <AppText bold center size={18} color={colour} style={{ textTransform: 'uppercase', marginTop: SCREEN_HEIGHT / 8 }}>
          {MEAL_PERSONALISATION_CONTENT.TITLE}
        </AppText>
        <View
          style={{
            height: SCREEN_HEIGHT / 1.8,
            width: SCREEN_WIDTH - 80,
            marginTop: SCREEN_HEIGHT / 16,
            borderRadius: RADIUS_SMALL,
            backgroundColor: colour,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {video ? <VideoCard source={video} style={{ width: SCREEN_WIDTH / 1.5, height: SCREEN_HEIGHT / 1.8 }} /> : null}
        </View>
        <AppText center size={14} color={colour} style={{ marginTop: 30, maxWidth: WRAPPED_SCREEN_WIDTH }}>
          Find <AppText bold size={14} color={colour}>{"100's of recipes"}</AppText> for{' '}
          <AppText bold size={14} color={colour}>
            {'Omnivore, Vegan,\nVegetarians and Pescetarians'}
          </AppText>{' '}
          on the app, all created by our sports nutritionist <AppText bold size={14} color={colour}>exclusively for KOVA!</AppText>
        </AppText>
        <AppText center size={14} color={colour} style={{ marginTop: 15, maxWidth: WRAPPED_SCREEN_WIDTH }}>
          <AppText bold size={14} color={colour}>
            Customise your meal plan
          </AppText>{' '}
          to your needs and{' '}
          <AppText bold size={14} color={colour}>
            achieve real results!
          </AppText>
        </AppText>
        <Button color={colour} onPress={next} style={{ width: WRAPPED_SCREEN_WIDTH, marginVertical: 40, marginHorizontal: 0 }} textStyle={{ color: WHITE }} semiBold>
          next
        </Button>
      </Container>
    </View>
  );
}

export default MealPersonalisation;
