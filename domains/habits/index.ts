import HabitsProviderBundle, { HabitsConsumer, HabitsContext, HabitsProvider, useHabits } from './HabitsProvider';
import { CREATE_UPDATE_HABIT, GET_USER_HABITS, TRACK_HABIT } from './queries';
import { cancelReminderNotifications, syncReminderNotifications } from './reminders';

// The habit tracker's data: no tables, the habits live on the backend; the provider holds the
// member's active habits and keeps their reminder notifications.
export const HABITS_QUERIES = { GET_USER_HABITS, CREATE_UPDATE_HABIT, TRACK_HABIT };

export const HABITS_DOMAIN = {
  ...HabitsProviderBundle,
  useHabits,
  syncReminderNotifications,
  cancelReminderNotifications,
  QUERIES: HABITS_QUERIES,
};

export { cancelReminderNotifications, HabitsConsumer, HabitsContext, HabitsProvider, syncReminderNotifications, useHabits };
export { FRIENDLY_NUDGE, MISSED_NUDGE, NAMELESS_HABIT, REMINDER_EMOJIS, reminderText } from './plan';
export type { PlannedNotification } from './plan';
export type * from './types';
export default HABITS_DOMAIN;
