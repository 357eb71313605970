import { createMemoryScheduler } from './memory';
import {
  type NotificationHandlers,
  type NotificationSettings,
  type PermissionState,
  type ScheduledNotification,
} from './types';

export * from './types';

// The browser's Notification API. A page cannot schedule anything that outlives it, so scheduled
// notifications are timers of this page over an in-memory list; the list and cancelling behave as
// on the phone.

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
  const browser = api();
  const received = { id: notification.id, title: null, body: notification.message, data: {} };
  handlers.onNotification?.(received);
  if (!browser || browser.permission !== 'granted') return;
  const shown = new browser('', { body: notification.message, tag: notification.id });
  shown.onclick = () => handlers.onAction?.({ actionId: 'default', notification: received });
};

// The list is kept in the page's storage too, so it survives a reload as the phone's does.
export const SCHEDULE_STORAGE_KEY = '@kova/notifications/scheduled';

const pageStorage = () => (typeof globalThis !== 'undefined' && 'localStorage' in globalThis ? globalThis.localStorage : null);

const scheduler = createMemoryScheduler({
  onDue: show,
  store: {
    load: () => pageStorage()?.getItem(SCHEDULE_STORAGE_KEY) ?? null,
    save: (text) => pageStorage()?.setItem(SCHEDULE_STORAGE_KEY, text),
  },
});

export const { pendingLimit, scheduleNotification, cancelAllNotifications, scheduledNotifications } = scheduler;
