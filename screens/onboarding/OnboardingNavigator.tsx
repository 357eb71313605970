import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TRANSPARENT_WHITE_HEADER } from '@/ui/headers/HeaderPresets';

import { GuideDetails } from '../content/guide/GuideDetails';
import { placeholderScreen } from '../RoutePlaceholder';

const Stack = createNativeStackNavigator();

// The programme choice and the questions come with the first-run flow; until then their routes show
// their names. The guide page opens here with `fromOnboarding` and moves on to the questions.
const OnboardingSelection = placeholderScreen('OnboardingSelection');
const OnboardingQuestions = placeholderScreen('OnboardingQuestions');

export function OnboardingNavigator() {
  return (
    <Stack.Navigator initialRouteName="OnboardingSelection">
      <Stack.Screen name="OnboardingSelection" component={OnboardingSelection} />
      <Stack.Screen name="GuideDetails" component={GuideDetails} options={TRANSPARENT_WHITE_HEADER} />
      <Stack.Screen name="OnboardingQuestions" component={OnboardingQuestions} />
    </Stack.Navigator>
  );
}
