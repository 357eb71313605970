/*
 * Runs the real reminder planning against an in-memory scheduler, with a fixed clock and the
 * London zone passed in through the options. The tests read back the pending list, the order of
 * scheduler calls and the captured log lines. The rebuild queue lives in the module under test and
 * is shared between tests, so each test awaits the work it starts.
 */
import type { NotificationScheduler } from '@/core/notifications';

import { FRIENDLY_NUDGE, MISSED_NUDGE } from './plan';
import { cancelReminderNotifications, syncReminderNotifications } from './reminders';
import type { Habit } from './types';
import { ianaZone } from './zone';

// A scheduler as iOS keeps one: at most 64 pending, the soonest; whatever lies beyond is dropped.
const iosScheduler = (limit = 64) => {
  let pending: { id: string; message: string; date: Date }[] = [];
  const calls: string[] = [];
  const scheduler: NotificationScheduler = {
    pendingLimit: limit,
    scheduleNotification: async (n) => {
      calls.push('schedule');
      // Yielding here lets other work run in the middle of a call, so rebuilds that were not
      // queued would interleave.
      await Promise.resolve();
      // A repeated id replaces its earlier entry; sorting before the slice makes the latest dates
      // the ones that fall off.
      pending = [...pending.filter((p) => p.id !== n.id), n].sort((a, b) => a.date.getTime() - b.date.getTime()).slice(0, limit);
    },
    cancelAllNotifications: async () => {
      calls.push('cancel');
      await Promise.resolve();
      pending = [];
    },
    scheduledNotifications: async () => [...pending],
  };
  // A function, because the array is reassigned on every change; the bare variable would stay the
  // initial empty list.
  return { scheduler, calls, pending: () => pending };
};

const zone = ianaZone('Europe/London');
const now = () => Date.parse('2024-05-01T09:00:00Z');
const habit = (id: string, times: string[], name = 'Walk'): Habit => ({
  habitUuid: id,
  habitName: name,
  frequency: 'daily',
  perDay: times.length,
  reminderTimes: times,
  streakHistory: { currentStreak: 1, history: [{ complete: true }] },
});
/**
 * London is an hour ahead of UTC on these dates, so habit a is due at 08:00 and 20:00, habit b at
 * 07:30 and 18:00. The clock stands at 10:00 local, which leaves only the evening times for the
 * first day.
 */
const TWO_HABITS = [habit('a', ['2024-04-01T07:00:00Z', '2024-04-01T19:00:00Z']), habit('b', ['2024-04-01T06:30:00Z', '2024-04-01T17:00:00Z'])];

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

test('two habits with two times each keep the 64 nearest on an iOS scheduler, their nudges among them', async () => {
  const ios = iosScheduler();
  await syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: ios.scheduler, now, zone });
  const kept = ios.pending();
  expect(kept).toHaveLength(64);
  // 88 are planned, so 64 calls show the list is cut to pendingLimit beforehand, not left for the
  // scheduler to drop.
  expect(ios.calls.filter((c) => c === 'schedule')).toHaveLength(64);
  expect(kept.filter((n) => n.message === FRIENDLY_NUDGE).map((n) => n.id)).toEqual([
    'b-Thu May 02 2024 07:30:10 GMT+0100',
    'a-Thu May 02 2024 08:00:10 GMT+0100',
  ]);
  expect(kept.filter((n) => n.message === MISSED_NUDGE)).toHaveLength(2);
  // This evening's two, the four nudges, fourteen days of four, then two of the morning after.
  expect(kept[0].id).toBe('b-Wed May 01 2024 18:00:00 GMT+0100');
  expect(kept[63].id).toBe('a-Thu May 16 2024 08:00:00 GMT+0100');
});

test('every rebuild first cancels all, and an empty list cancels all without logging', async () => {
  const ios = iosScheduler(500);
  await syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: ios.scheduler, now, zone });
  expect(ios.calls[0]).toBe('cancel');
  // Four reminder times over 21 days give 84, plus four nudges; the limit of 500 cuts none.
  expect(ios.pending()).toHaveLength(84 + 4);
  expect(logs).toEqual(['Syncing notification reminders']);

  logs = [];
  await syncReminderNotifications({ habits: [] }, { scheduler: ios.scheduler, now, zone });
  expect(ios.pending()).toEqual([]);
  expect(logs).toEqual([]);
});

test('rebuilds started together run one after the other, so the last one alone is scheduled', async () => {
  const ios = iosScheduler(500);
  const first = syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: ios.scheduler, now, zone });
  const second = syncReminderNotifications({ habits: [habit('c', ['2024-04-01T12:00:00Z'])] }, { scheduler: ios.scheduler, now, zone });
  const signOut = cancelReminderNotifications({ scheduler: ios.scheduler });
  const third = syncReminderNotifications({ habits: [habit('d', ['2024-04-01T12:00:00Z'])] }, { scheduler: ios.scheduler, now, zone });
  await Promise.all([first, second, signOut, third]);
  // Ids begin with the habitUuid, so the first letter tells which rebuild an entry came from.
  expect(new Set(ios.pending().map((n) => n.id.slice(0, 1)))).toEqual(new Set(['d']));
  // Three rebuilds and the sign-out, one cancel each.
  expect(ios.calls.filter((c) => c === 'cancel')).toHaveLength(4);
});

test('the diagnostic lines come only in debug mode, with what the scheduler holds afterwards', async () => {
  const ios = iosScheduler();
  await syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: ios.scheduler, now, zone });
  expect(logs).toEqual(['Syncing notification reminders']);
  logs = [];
  await syncReminderNotifications({ habits: TWO_HABITS, debug: true }, { scheduler: ios.scheduler, now, zone });
  expect(logs.filter((l) => l.includes('HABIT'))).toHaveLength(2);
  expect(logs.filter((l) => l.startsWith('Scheduled: 21'))).toHaveLength(4);
  // 88 planned less 64 pending is 24: the count includes those cut before scheduling.
  expect(logs.slice(-2)).toEqual(['Success: 64', 'Failed: 24']);
});

test('a failing scheduler is logged and the next rebuild still runs; the sign-out cancel reports its failure', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const ios = iosScheduler();
  // A rebuild cancels before it schedules, so failing this one method ends the run with nothing
  // added.
  const broken: NotificationScheduler = { ...ios.scheduler, cancelAllNotifications: () => Promise.reject(new Error('no scheduler')) };
  await expect(syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: broken, now, zone })).resolves.toBeUndefined();
  await expect(cancelReminderNotifications({ scheduler: broken })).rejects.toThrow('no scheduler');
  await syncReminderNotifications({ habits: TWO_HABITS }, { scheduler: ios.scheduler, now, zone });
  expect(ios.pending()).toHaveLength(64);
});
