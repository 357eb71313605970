/*
 * Holds the signed-in app's main stack: the tabs are its first screen, and settings, lessons, the
 * meal questionnaire and the player open above them. Two hooks run for their effects alone before
 * the stack is drawn. They live here because this component stays mounted under every tab and
 * pushed screen, so moving between those does not start them again.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUserVersions } from '@/core/profile';
import { useRepairCalendarId } from '@/domains/calendars';
import { LessonDetail } from '@/screens/content/LessonDetail';
import { MealPersonalisation } from '@/screens/meals/MealPersonalisationScreen';
import { MealPlanQuestionnaireScreen } from '@/screens/meals/MealPlanQuestionnaireScreen';
import { CompleteScreen, ExerciseScreen, ShareCompleteScreen } from '@/screens/player';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { PRIMARY_HEADER, STANDARD_HEADER, SWITCH, TRANSPARENT_WHITE_HEADER } from '@/ui/headers/HeaderPresets';

import { MainTabNavigator } from './MainTabNavigator';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would lose its navigation state.
 */
const Stack = createNativeStackNavigator();

export function MainStackNavigator() {
  // Stores the app and device versions in the profile when they changed.
  useUserVersions();
  // Once per app start: the active workout calendar follows the newest local one.
  useRepairCalendarId();

  // A screen's own options are laid over the shared ones. The tabs hide this stack's header, since
  // the stacks inside them can draw their own.
  return (
    <Stack.Navigator initialRouteName="App" screenOptions={SWITCH}>
      <Stack.Screen name="App" component={MainTabNavigator} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" component={SettingsScreen} options={PRIMARY_HEADER} />
      <Stack.Screen name="ExerciseScreen" component={ExerciseScreen} options={PRIMARY_HEADER} />
      <Stack.Screen name="LessonDetail" component={LessonDetail} options={PRIMARY_HEADER} />
      <Stack.Screen name="MealPlan" component={MealPlanQuestionnaireScreen} options={STANDARD_HEADER} />
      <Stack.Screen name="MealPersonalisation" component={MealPersonalisation} options={TRANSPARENT_WHITE_HEADER} />
      <Stack.Screen name="CompleteScreen" component={CompleteScreen} options={PRIMARY_HEADER} />
      <Stack.Screen name="ShareCompleteScreen" component={ShareCompleteScreen} options={PRIMARY_HEADER} />
    </Stack.Navigator>
  );
}
