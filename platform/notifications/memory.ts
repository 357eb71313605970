import type { LocalScheduler, ScheduledNotification } from './types';

// Scheduled notifications held by this program: a list in memory, optionally armed as timers
// that hand each notification over when it is due, and optionally mirrored into a text store so
// the list outlives a reload of the page.

export type ScheduleStore = { load: () => string | null; save: (text: string) => void };

export type MemorySchedulerOptions = {
  store?: ScheduleStore;
  // Called when a notification is due; without it no timer is armed.
  onDue?: (notification: ScheduledNotification) => void;
  now?: () => number;
  limit?: number;
};

type Stored = { id: string; message: string; date: string };

// Timers cannot wait longer than about 24.8 days; later instants are re-armed on the way.
const MAX_DELAY = 2 ** 31 - 1;

const revive = (text: string | null): ScheduledNotification[] => {
  if (!text) return [];
  try {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return [];
    return rows
      .filter((r): r is Stored => typeof r?.id === 'string' && typeof r?.message === 'string' && typeof r?.date === 'string')
      .map((r) => ({ id: r.id, message: r.message, date: new Date(r.date) }))
      .filter((n) => !Number.isNaN(n.date.getTime()));
  } catch {
    return [];
  }
};

export const createMemoryScheduler = ({ store, onDue, now = Date.now, limit = Number.POSITIVE_INFINITY }: MemorySchedulerOptions = {}): LocalScheduler => {
  const scheduled = new Map<string, { notification: ScheduledNotification; timer?: ReturnType<typeof setTimeout> }>();

  const save = () => {
    if (!store) return;
    const rows: Stored[] = [...scheduled.values()].map(({ notification: n }) => ({ id: n.id, message: n.message, date: n.date.toISOString() }));
    try {
      store.save(JSON.stringify(rows));
    } catch (error) {
      console.warn('[Notifications] error in saving the schedule', error);
    }
  };

  const due = (notification: ScheduledNotification) => {
    scheduled.delete(notification.id);
    save();
    onDue?.(notification);
  };

  const arm = (notification: ScheduledNotification): ReturnType<typeof setTimeout> | undefined => {
    if (!onDue) return undefined;
    const delay = Math.max(0, notification.date.getTime() - now());
    return setTimeout(() => {
      const entry = scheduled.get(notification.id);
      if (!entry || entry.notification !== notification) return;
      if (delay > MAX_DELAY) entry.timer = arm(notification);
      else due(notification);
    }, Math.min(delay, MAX_DELAY));
  };

  const put = (notification: ScheduledNotification) => {
    const earlier = scheduled.get(notification.id);
    if (earlier?.timer !== undefined) clearTimeout(earlier.timer);
    scheduled.delete(notification.id);
    scheduled.set(notification.id, { notification, timer: arm(notification) });
  };

  // What an earlier page scheduled and is still ahead.
  for (const n of revive(store?.load() ?? null)) if (n.date.getTime() > now()) put(n);
  save();

  return {
    pendingLimit: limit,
    scheduleNotification: async (notification) => {
      put({ id: notification.id, message: notification.message, date: new Date(notification.date.getTime()) });
      save();
    },
    cancelAllNotifications: async () => {
      for (const { timer } of scheduled.values()) if (timer !== undefined) clearTimeout(timer);
      scheduled.clear();
      save();
    },
    scheduledNotifications: async () => [...scheduled.values()].map(({ notification: n }) => ({ ...n, date: new Date(n.date.getTime()) })),
  };
};
