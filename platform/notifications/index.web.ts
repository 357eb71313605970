import {
  type NotificationHandlers,
  type NotificationSettings,
  type PermissionState,
  type ScheduledNotification,
} from './types';

export * from './types';

// The browser's Notification API. A page cannot schedule anything that outlives it, so scheduled
// notifications are timers of this page; the list and cancelling behave as on the phone.

type BrowserNotification = {
  permission: NotificationPermission;
  requestPermission: () => Promise<NotificationPermission>;
  new (title: string, options?: { body?: string; tag?: string }): { onclick: (() => void) | null };
};

const api = (): BrowserNotification | null =>
  typeof globalThis !== 'undefined' && 'Notification' in globalThis
    ? (globalThis as unknown as { Notification: BrowserNotification }).Notification
    : null;

const toState = (permission: NotificationPermission | undefined): PermissionState =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';

let handlers: NotificationHandlers = {};
const scheduled = new Map<string, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();

export const requestPermission = async (): Promise<PermissionState> => {
  const browser = api();
  if (!browser) return 'denied';
  if (browser.permission !== 'default') return toState(browser.permission);
  return toState(await browser.requestPermission());
};

export const configureNotifications = async (settings: NotificationSettings, next: NotificationHandlers): Promise<void> => {
  handlers = next;
  if (!settings.requestPermissions) return;
  await requestPermission();
};

const show = (notification: ScheduledNotification) => {
  scheduled.delete(notification.id);
  const browser = api();
  const received = { id: notification.id, title: null, body: notification.message, data: {} };
  handlers.onNotification?.(received);
  if (!browser || browser.permission !== 'granted') return;
  const shown = new browser('', { body: notification.message, tag: notification.id });
  shown.onclick = () => handlers.onAction?.({ actionId: 'default', notification: received });
};

// Timers cannot wait longer than about 24.8 days; later instants are re-armed on the way.
const MAX_DELAY = 2 ** 31 - 1;

const arm = (notification: ScheduledNotification) => {
  const delay = Math.max(0, notification.date.getTime() - Date.now());
  const timer = setTimeout(() => (delay > MAX_DELAY ? arm(notification) : show(notification)), Math.min(delay, MAX_DELAY));
  scheduled.set(notification.id, { notification, timer });
};

export const scheduleNotification = async (notification: ScheduledNotification): Promise<void> => {
  const earlier = scheduled.get(notification.id);
  if (earlier) clearTimeout(earlier.timer);
  arm(notification);
};

export const cancelAllNotifications = async (): Promise<void> => {
  for (const { timer } of scheduled.values()) clearTimeout(timer);
  scheduled.clear();
};

export const scheduledNotifications = async (): Promise<ScheduledNotification[]> =>
  [...scheduled.values()].map((s) => s.notification);
