// The phone's notification service as the app uses it: permission at launch, the handlers of
// configuration, and local notifications scheduled at an instant under a text id.

export type NotificationPermissions = { alert: boolean; badge: boolean; sound: boolean };

export type ReceivedNotification = { id: string; title: string | null; body: string | null; data: Record<string, unknown> };

export type NotificationHandlers = {
  // A device token arrived; the token is not handed on, it only says registration worked.
  onRegister?: () => void;
  onNotification?: (notification: ReceivedNotification) => void;
  onAction?: (action: { actionId: string; notification: ReceivedNotification }) => void;
  onRegistrationError?: (error: Error) => void;
};

export type NotificationSettings = {
  permissions: NotificationPermissions;
  // Hand the notification that launched the app to `onAction`.
  popInitialNotification: boolean;
  // Ask for permission at once rather than when a screen first needs it.
  requestPermissions: boolean;
};

export type ScheduledNotification = { id: string; message: string; date: Date };

export type PermissionState = 'granted' | 'denied' | 'undetermined';

// Local notifications at an instant under a text id; a later one with the same id replaces it.
export type LocalScheduler = {
  // How many notifications the platform keeps pending; it drops the later ones beyond that.
  pendingLimit: number;
  scheduleNotification: (notification: ScheduledNotification) => Promise<void>;
  cancelAllNotifications: () => Promise<void>;
  scheduledNotifications: () => Promise<ScheduledNotification[]>;
};

export type NotificationsLayer = LocalScheduler & {
  configureNotifications: (settings: NotificationSettings, handlers: NotificationHandlers) => Promise<void>;
  requestPermission: (permissions?: NotificationPermissions) => Promise<PermissionState>;
};

export const DEFAULT_PERMISSIONS: NotificationPermissions = { alert: true, badge: true, sound: true };
