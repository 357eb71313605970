/*
 * Congratulates the member by name and collects a sweat and a fire rating. Both ratings live in
 * local state, are changed by their sliders, and leave the screen only as route params when the
 * bottom button is pressed. The completion type from this screen's own params is passed along
 * unchanged.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CompletionType } from '@/core/catalogue';
import { useGetUsername } from '@/domains/workout';
import { Button } from '@/ui/buttons/Button';
import { Container } from '@/ui/containers/Container';
import { AppText } from '@/ui/text/AppText';
import { startCase } from '@/ui/text/startCase';
import { LIGHT_GREY, SECONDARY, WHITE } from '@/ui/theme/Colors';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { START_RATING } from './ratings';
import { RatingSlider } from './RatingSlider';
import { COMPLETE_TEXTS, FIRE_TITLE, NEXT, SMASHED_IT, SWEAT_TITLE } from './texts';

/**
 * The params may be missing altogether, so the type is read with optional chaining and can reach
 * the share card as undefined.
 */
type Params = { CompleteScreen: { type?: CompletionType } | undefined };

// The given name as the greetings show it; until it is known the line greets without it.
export const smashedItTitle = (name: string | null): string =>
  name ? `${startCase(name)}${SMASHED_IT}` : `You${SMASHED_IT}`;

// After a finished session or challenge lesson: congratulations and the two ratings, handed on to
// the share card. Nothing is stored here.
export function CompleteScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'CompleteScreen'>>();
  const type = route.params?.type;
  const [username] = useGetUsername();
  // Both ratings begin at START_RATING, so a member who moves neither slider still hands on two
  // valid values.
  const [sweatRating, setSweatRating] = useState(START_RATING);
  const [fireRating, setFireRating] = useState(START_RATING);

  // A layout effect sets the options before the screen is painted, so the back button does not
  // flash up first. The three options each close a different way back to the finished session: a
  // custom left header element, the native back button and the swipe gesture.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false, gestureEnabled: false });
  }, [navigation]);

  // The button sits outside the Container, in a view of its own, so it follows the body instead of
  // being laid out among the sliders.
  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="complete-screen">
      <Container style={styles.body}>
        <AppText bold size={24} center>
          {smashedItTitle(username)}
        </AppText>
        <AppText center size={16} style={{ marginTop: 16 }}>
          {COMPLETE_TEXTS.HEADER_TITLE}
        </AppText>
        <AppText caps semiBold size={16} center style={{ marginTop: 32 }}>
          {COMPLETE_TEXTS.HEADER_SUBTITLE}
        </AppText>
        <RatingSlider
          title={SWEAT_TITLE}
          icon="Sweat"
          maxIconNum={5}
          iconColor={LIGHT_GREY}
          sliderColor={SECONDARY}
          value={sweatRating}
          onValueUpdate={setSweatRating}
        />
        <RatingSlider
          title={FIRE_TITLE}
          icon="Fire"
          maxIconNum={5}
          iconColor={LIGHT_GREY}
          sliderColor={SECONDARY}
          value={fireRating}
          onValueUpdate={setFireRating}
        />
      </Container>
      <View style={styles.bottom}>
        <Button
          primary
          block
          bold
          onPress={() => navigation.navigate('ShareCompleteScreen', { fireRating, sweatRating, type })}
        >
          {NEXT}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'flex-start', paddingTop: 32, paddingBottom: 24 },
  bottom: { paddingHorizontal: WRAPPER_MARGIN, paddingBottom: 30, paddingTop: 10 },
});

export default CompleteScreen;
