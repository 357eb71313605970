/*
 * Connects the app's handlers to expo-notifications and asks for permission. Configuring replaces
 * the listeners of an earlier call, which are held in module state, then, as the settings ask,
 * hands over the last notification response, requests permission and fetches a push token.
 * Notifications are reduced to the app's own shape before a handler sees them.
 */
import * as Notifications from 'expo-notifications';

import { deviceScheduler } from './scheduler';
import {
  DEFAULT_PERMISSIONS,
  type NotificationHandlers,
  type NotificationPermissions,
  type NotificationSettings,
  type PermissionState,
  type ReceivedNotification,
} from './types';

export * from './types';

const toReceived = (notification: Notifications.Notification): ReceivedNotification => ({
  id: notification.request.identifier,
  title: notification.request.content.title ?? null,
  body: notification.request.content.body ?? null,
  data: (notification.request.content.data ?? {}) as Record<string, unknown>,
});

/**
 * Any status other than granted or denied counts as undetermined.
 */
const toState = (status: Notifications.PermissionStatus | string): PermissionState =>
  status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

/**
 * The alert, badge and sound choices are passed in the iOS options only.
 */
export const requestPermission = async (permissions: NotificationPermissions = DEFAULT_PERMISSIONS): Promise<PermissionState> => {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
  });
  return toState(answer.status);
};

let subscriptions: { remove: () => void }[] = [];

export const configureNotifications = async (settings: NotificationSettings, handlers: NotificationHandlers): Promise<void> => {
  // Without this, a second configuration would leave the old listeners active and one notification
  // would reach both sets of handlers.
  for (const s of subscriptions) s.remove();
  // Governs notifications that arrive while the app is in the foreground; the alert permission
  // decides both banner and list.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: settings.permissions.alert,
      shouldShowList: settings.permissions.alert,
      shouldPlaySound: settings.permissions.sound,
      shouldSetBadge: settings.permissions.badge,
    }),
  });
  subscriptions = [
    Notifications.addNotificationReceivedListener((n) => handlers.onNotification?.(toReceived(n))),
    Notifications.addNotificationResponseReceivedListener((r) =>
      handlers.onAction?.({ actionId: r.actionIdentifier, notification: toReceived(r.notification) }),
    ),
    Notifications.addPushTokenListener(() => handlers.onRegister?.()),
  ];
  if (settings.popInitialNotification) {
    const launched = Notifications.getLastNotificationResponse();
    if (launched) handlers.onAction?.({ actionId: launched.actionIdentifier, notification: toReceived(launched.notification) });
  }
  // Returning here skips the token fetch, but the listeners added above stay active.
  if (!settings.requestPermissions) return;
  const state = await requestPermission(settings.permissions);
  if (state !== 'granted') return;
  try {
    // The token itself is dropped, since only success matters; a failure goes to
    // onRegistrationError instead of rejecting the configuration.
    await Notifications.getDevicePushTokenAsync();
    handlers.onRegister?.();
  } catch (error) {
    handlers.onRegistrationError?.(error instanceof Error ? error : new Error(String(error)));
  }
};

// Under Jest the device scheduler is the in-memory one (scripts/jest/setup.js).
export const { pendingLimit, scheduleNotification, cancelAllNotifications, scheduledNotifications } = deviceScheduler;
