/*
 * Shows the first-run checklist, where personal details always carry the tick and nutrition gets
 * it once the `mealPlan` profile holds a `calorieRange`. That one value also drives the button's
 * label and a timer that opens `GeneratorLoading`. Until it is set, the nutrition row and the
 * button lead to the questions. Mounting also starts a timer that hides the splash screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { hideAsync } from 'expo-splash-screen';
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { useProfile } from '@/core/profile';
import { AppText, Button } from '@/ui';
import { OnboardingRow } from '@/ui/questionnaire';
import { PRIMARY, WHITE } from '@/ui/theme/Colors';
import { isNarrowScreen } from '@/ui/theme/isNarrowScreen';
import { WRAPPER_MARGIN } from '@/ui/theme/Layout';

import { LANDING_TEXTS } from './texts';
import { isSetValue } from './useHasGeneratedPlan';

const SPLASH_DELAY_MS = 500;
const ONWARD_DELAY_MS = 500;

// A checklist of the first-run steps; nutrition done leads on to the plan generation.
export function OnboardingLanding() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [mealPlan] = useProfile('mealPlan');
  // The calorie band stands for the whole questionnaire here; the other answers are not looked at.
  const nutritionDone = isSetValue(mealPlan.calorieRange);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  useEffect(() => {
    // A rejected hide is swallowed on purpose of the flow: nothing here depends on it, and it
    // would otherwise surface as an unhandled rejection.
    const timer = setTimeout(() => void hideAsync().catch(() => undefined), SPLASH_DELAY_MS);
    // Leaving within the delay cancels the call.
    return () => clearTimeout(timer);
  }, []);

  // Runs again when `nutritionDone` changes, so a band stored while this screen is open starts the
  // move as well. The delay leaves the tick visible for half a second first.
  useEffect(() => {
    if (!nutritionDone) return undefined;
    const timer = setTimeout(() => navigation.navigate('GeneratorLoading'), ONWARD_DELAY_MS);
    // Keeps a screen that is gone, or a band that has been cleared, from still navigating.
    return () => clearTimeout(timer);
  }, [nutritionDone, navigation]);

  const openQuestions = () => navigation.navigate('OnboardingQuestions');

  return (
    <View style={{ flex: 1, backgroundColor: WHITE, padding: WRAPPER_MARGIN, justifyContent: 'space-between' }} testID="onboarding-landing">
      <AppText title bold color={PRIMARY} style={{ marginTop: 20 }}>
        {LANDING_TEXTS.TITLE}
      </AppText>
      <View>
        <OnboardingRow title={LANDING_TEXTS.PERSONAL_DETAILS} leftIcon="Profile" complete style={{ marginBottom: 15 }} testID="landing-personal-details" />
        <OnboardingRow title={LANDING_TEXTS.NUTRITION} leftIcon="Salad" complete={nutritionDone} onPress={openQuestions} testID="landing-nutrition" />
      </View>
      <Button primary block semiBold onPress={openQuestions} style={{ marginBottom: isNarrowScreen ? 25 : 75 }} textStyle={{ color: WHITE }}>
        {nutritionDone ? LANDING_TEXTS.LAST_STEP : LANDING_TEXTS.MORE}
      </Button>
    </View>
  );
}

export default OnboardingLanding;
