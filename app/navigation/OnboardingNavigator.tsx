import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useConfig } from '@/core/config';
import { useProfile } from '@/core/profile';
import { useTrigger } from '@/core/store';
import { WORKOUT_EVENTS } from '@/domains/workout';
import { GuideDetails } from '@/screens/content/guide/GuideDetails';
import { MealPersonalisation } from '@/screens/meals/MealPersonalisationScreen';
import {
  GeneratorLoading,
  isSetValue,
  NutritionDisclaimer,
  OnboardingEmailOptIn,
  OnboardingLanding,
  OnboardingQuestions,
  OnboardingSelection,
  OPTED_IN_KEY,
} from '@/screens/onboarding';
import {
  STANDARD_HEADER,
  STANDARD_HEADER_WITHOUT_GESTURE,
  TRANSPARENT_WHITE_HEADER,
  TRANSPARENT_WHITE_HEADER_NO_BACK,
} from '@/ui/headers/HeaderPresets';

const Stack = createNativeStackNavigator();

// The stack's default draws its own back arrow; a transparent header shows the platform's instead.
const PLATFORM_BACK: NativeStackNavigationOptions = { ...TRANSPARENT_WHITE_HEADER, headerLeft: undefined };

// The first-run stack, shown by the root until the profile holds both personal calendars. The opt-in
// is listed only while it is unanswered, so answering it leaves the selection first, with nothing
// beneath. No initial route is named: the stack starts at the first one listed.
export function OnboardingNavigator() {
  const [profile] = useProfile();
  const askOptIn = !isSetValue(profile[OPTED_IN_KEY]);
  const { vendorUuid } = useConfig();
  const downloadProgrammes = useTrigger(WORKOUT_EVENTS.SYNC_WORKOUT_VENDOR_PRODUCTS, { vendorUuid });

  useEffect(() => {
    downloadProgrammes();
    // Once, when the stack mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Stack.Navigator screenOptions={STANDARD_HEADER}>
      {askOptIn ? <Stack.Screen name="OnboardingEmailOptIn" component={OnboardingEmailOptIn} options={STANDARD_HEADER} /> : null}
      <Stack.Screen name="OnboardingSelection" component={OnboardingSelection} options={TRANSPARENT_WHITE_HEADER_NO_BACK} />
      <Stack.Screen name="GuideDetails" component={GuideDetails} options={PLATFORM_BACK} />
      <Stack.Screen name="MealPersonalisationOnboarding" component={MealPersonalisation} options={PLATFORM_BACK} />
      <Stack.Screen name="OnboardingQuestions" component={OnboardingQuestions} options={STANDARD_HEADER_WITHOUT_GESTURE} />
      <Stack.Screen name="OnboardingLanding" component={OnboardingLanding} options={STANDARD_HEADER} />
      <Stack.Screen name="GeneratorLoading" component={GeneratorLoading} options={STANDARD_HEADER} />
      <Stack.Screen name="NutritionDisclaimer" component={NutritionDisclaimer} options={STANDARD_HEADER} />
    </Stack.Navigator>
  );
}
