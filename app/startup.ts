import { Platform } from 'react-native';

import { addSignOutStep, setupCoreServices } from '@/core/auth';
import type { AppConfig } from '@/core/config';
// The storage sign-out alone: the image library's hooks (and the picker) load with the screens.
import { signOutOfStorage } from '@/core/images/signIn';
import { cancelReminderNotifications } from '@/domains/habits/reminders';
import { configureNotifications, DEFAULT_PERMISSIONS, type NotificationHandlers } from '@/platform/notifications';
import { pushService } from '@/platform/push';
import { configureStorage } from '@/platform/storage';

// What the notification service reports is logged by kind only: tokens and contents stay out of logs.
export const notificationHandlers: NotificationHandlers = {
  onRegister: () => console.log('[Notifications] device token received'),
  onNotification: (notification) => console.log('[Notifications] notification received', notification.id),
  onAction: (action) => console.log('[Notifications] notification action', action.actionId),
  onRegistrationError: (error) => console.log('[Notifications] registration error', error.message),
};

// Asks for notification permission at once, so the member is asked at the first launch.
export const configurePushNotifications = (): Promise<void> =>
  configureNotifications({ permissions: DEFAULT_PERMISSIONS, popInitialNotification: true, requestPermissions: true }, notificationHandlers).catch(
    (error: unknown) => console.log('[Notifications] error in configurePushNotifications', error),
  );

// Runs once per process, before the root mounts.
export const startupSideEffects = (config: AppConfig): void => {
  // Identity, crash reports (with the store's swallowed failures) and analytics.
  setupCoreServices(config);
  pushService.configure({
    endpoint: config.settings.services.pushUrl,
    platform: Platform.OS,
    log: (message) => console.log(message),
  });
  addSignOutStep('push registration', () => pushService.logout());
  addSignOutStep('habit reminders', () => cancelReminderNotifications());
  configureStorage(config.settings.firebase);
  // The full sign-out's last step: the storage account of the member goes too.
  addSignOutStep('storage account', signOutOfStorage);
  void configurePushNotifications();
};
