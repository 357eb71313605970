import {
  cancelAllNotifications,
  pendingLimit,
  scheduledNotifications,
  scheduleNotification,
  type LocalScheduler,
  type ScheduledNotification,
} from '@/platform/notifications';

// The phone's local notification scheduler as domains and screens reach it.
export type NotificationScheduler = LocalScheduler;
export type LocalNotification = ScheduledNotification;

export const notificationScheduler: NotificationScheduler = {
  pendingLimit,
  scheduleNotification,
  cancelAllNotifications,
  scheduledNotifications,
};
