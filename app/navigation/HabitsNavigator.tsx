/*
 * Puts the habit screens and the journal screens in one native stack, which the tab navigator
 * mounts as a single tab, so a journal page opened from here goes back within that tab. The
 * landing screen starts the stack and lays its own header preset over the shared one; the others
 * keep the shared one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateEditHabitScreen } from '@/screens/habits/CreateEditHabitScreen';
import { HabitLandingScreen } from '@/screens/habits/HabitLandingScreen';
import { JournalEntryScreen } from '@/screens/journal/JournalEntryScreen';
import { JournalLandingScreen } from '@/screens/journal/JournalLandingScreen';
import { PRIMARY_HEADER, PRIMARY_LANDING_HEADER } from '@/ui/headers/HeaderPresets';

const Stack = createNativeStackNavigator();

// The Habits tab: the habit tracker, and the way into the journal.
export function HabitsNavigator() {
  return (
    <Stack.Navigator initialRouteName="HabitLanding" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen name="HabitLanding" component={HabitLandingScreen} options={PRIMARY_LANDING_HEADER} />
      <Stack.Screen name="CreateEditHabit" component={CreateEditHabitScreen} />
      <Stack.Screen name="JournalLanding" component={JournalLandingScreen} />
      <Stack.Screen name="JournalEntry" component={JournalEntryScreen} />
    </Stack.Navigator>
  );
}
