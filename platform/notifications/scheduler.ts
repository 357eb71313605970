import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalScheduler, ScheduledNotification } from './types';

// The phone's own scheduler: a date trigger per notification, the text id as its identifier.
// iOS keeps the soonest 64 pending notifications of an app and drops the rest; Android refuses
// alarms beyond 500 per app.
export const PENDING_LIMITS = { ios: 64, android: 500 } as const;

export const deviceScheduler: LocalScheduler = {
  pendingLimit: Platform.OS === 'ios' ? PENDING_LIMITS.ios : PENDING_LIMITS.android,
  scheduleNotification: async ({ id, message, date }: ScheduledNotification) => {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { body: message, sound: Platform.OS === 'ios' ? 'default' : undefined },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date },
    });
  },
  cancelAllNotifications: () => Notifications.cancelAllScheduledNotificationsAsync(),
  scheduledNotifications: async () => {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => {
      const trigger = r.trigger as { value?: number; date?: number | Date } | null;
      const at = trigger?.value ?? trigger?.date;
      return { id: r.identifier, message: r.content.body ?? '', date: new Date(at ?? 0) };
    });
  },
};
