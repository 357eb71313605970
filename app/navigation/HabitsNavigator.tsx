import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateEditHabitScreen } from '@/screens/habits/CreateEditHabitScreen';
import { HabitLandingScreen } from '@/screens/habits/HabitLandingScreen';
import { JournalEntryScreen } from '@/screens/journal/JournalEntryScreen';
import { JournalLandingScreen } from '@/screens/journal/JournalLandingScreen';
import { PRIMARY_HEADER, type HeaderPreset } from '@/ui/headers/HeaderPresets';
import { HeaderIcon } from '@/ui/icons/HeaderIcon';

const Stack = createNativeStackNavigator();

function SettingsButton() {
  return <HeaderIcon name="Settings" screen="Settings" />;
}

// The landing screen has no way back, and opens the settings on the right.
const LANDING_HEADER: HeaderPreset = (args) => ({
  ...PRIMARY_HEADER(args),
  headerLeft: () => null,
  headerBackVisible: false,
  headerRight: SettingsButton,
});

// The Habits tab: the habit tracker, and the way into the journal.
export function HabitsNavigator() {
  return (
    <Stack.Navigator initialRouteName="HabitLanding" screenOptions={PRIMARY_HEADER}>
      <Stack.Screen name="HabitLanding" component={HabitLandingScreen} options={LANDING_HEADER} />
      <Stack.Screen name="CreateEditHabit" component={CreateEditHabitScreen} />
      <Stack.Screen name="JournalLanding" component={JournalLandingScreen} />
      <Stack.Screen name="JournalEntry" component={JournalEntryScreen} />
    </Stack.Navigator>
  );
}
