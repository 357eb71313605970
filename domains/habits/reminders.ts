import { notificationScheduler, type NotificationScheduler } from '@/core/notifications';

import { flattenPlan, nearestFirst, planHabit, planLines, type RandomSource } from './plan';
import type { Habit } from './types';
import { deviceZone, type Zone } from './zone';

export type ReminderOptions = { scheduler?: NotificationScheduler; now?: () => number; zone?: Zone; random?: RandomSource };

// Rebuilds run one after another: each starts by cancelling everything, so a later rebuild never
// finds an earlier one still scheduling behind it.
let queue: Promise<void> = Promise.resolve();

const enqueue = (work: () => Promise<void>): Promise<void> => {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
};

const rebuild = async (habits: readonly Habit[], debug: boolean, options: ReminderOptions) => {
  const { scheduler = notificationScheduler, now = Date.now, zone = deviceZone(), random = Math.random } = options;
  // No other part of the app schedules notifications, so with no habit nothing may stay scheduled.
  if (habits.length === 0) {
    await scheduler.cancelAllNotifications();
    return;
  }
  console.log('Syncing notification reminders');
  const at = now();
  const plans = habits.map((h) => planHabit(h, at, zone, random));
  if (debug) for (const plan of plans) for (const line of planLines(plan, zone)) console.log(line);
  const planned = plans.flatMap(flattenPlan);
  const chosen = nearestFirst(planned, scheduler.pendingLimit);
  await scheduler.cancelAllNotifications();
  for (const notification of chosen) await scheduler.scheduleNotification(notification);
  if (debug) {
    const list = await scheduler.scheduledNotifications();
    console.log(`Success: ${list.length}`);
    console.log(`Failed: ${planned.length - list.length}`);
  }
};

// Cancels every reminder and schedules the next 21 days of the habits' reminders and nudges, the
// nearest first up to what the platform keeps pending.
export const syncReminderNotifications = (
  { habits, debug = false }: { habits?: readonly Habit[] | null; debug?: boolean },
  options: ReminderOptions = {},
): Promise<void> =>
  enqueue(() => rebuild(habits ?? [], debug, options)).catch((error: unknown) => console.warn('error in syncReminderNotifications', error));

// Sign-out: no reminder of the member who leaves may fire for the next one. Rejects on failure.
export const cancelReminderNotifications = (options: Pick<ReminderOptions, 'scheduler'> = {}): Promise<void> =>
  enqueue(() => (options.scheduler ?? notificationScheduler).cancelAllNotifications());
