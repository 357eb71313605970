/*
 * Builds the habits stack from a name and four route names.
 */
import { placeholderStack } from '../RoutePlaceholder';

export const HabitsNavigator = placeholderStack('HabitsNavigator', [
  'HabitLanding',
  'CreateEditHabit',
  'JournalLanding',
  'JournalEntry',
]);
