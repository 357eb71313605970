/*
 * Drives the in-memory scheduler on Jest's fake clock, so timers and the current time move only
 * when a test advances them. A small text box plays the page's storage: tests read it to see what
 * was saved, or fill it first to act as an earlier page's list.
 */
import { createMemoryScheduler } from './memory';

// The page's scheduler: timers over a list, mirrored into a text store.

const HOUR = 3_600_000;
const start = Date.parse('2024-05-01T09:00:00Z');

beforeEach(() => {
  // The scheduler picks up Date.now when it is created, so the fake clock has to be installed
  // before that.
  jest.useFakeTimers({ now: start });
});
afterEach(() => jest.useRealTimers());

const memoryStore = (text: string | null = null) => {
  const box = { text };
  return { box, store: { load: () => box.text, save: (t: string) => void (box.text = t) } };
};

test('each notification is handed over when due, leaves the list, and the store follows', async () => {
  const due: string[] = [];
  const { box, store } = memoryStore();
  const scheduler = createMemoryScheduler({ store, onDue: (n) => due.push(n.id) });
  await scheduler.scheduleNotification({ id: 'b', message: 'later', date: new Date(start + 2 * HOUR) });
  await scheduler.scheduleNotification({ id: 'a', message: 'sooner', date: new Date(start + HOUR) });
  // The same id replaces the earlier notification and its timer.
  await scheduler.scheduleNotification({ id: 'b', message: 'moved', date: new Date(start + 3 * HOUR) });
  // Replacing deletes the old entry before adding the new one, so 'b' moves behind 'a' although it
  // was scheduled first.
  expect(JSON.parse(box.text ?? '[]')).toEqual([
    { id: 'a', message: 'sooner', date: '2024-05-01T10:00:00.000Z' },
    { id: 'b', message: 'moved', date: '2024-05-01T12:00:00.000Z' },
  ]);

  // The clock now reads 11:00, the time 'b' first had; its old timer was cleared, so only 'a' has
  // fired.
  jest.advanceTimersByTime(2 * HOUR);
  expect(due).toEqual(['a']);
  expect((await scheduler.scheduledNotifications()).map((n) => n.message)).toEqual(['moved']);
  jest.advanceTimersByTime(HOUR);
  expect(due).toEqual(['a', 'b']);
  expect(JSON.parse(box.text ?? '')).toEqual([]);
});

test('an instant beyond the longest timer is re-armed on the way and fires on time', async () => {
  const due: number[] = [];
  const scheduler = createMemoryScheduler({ onDue: () => due.push(Date.now()) });
  await scheduler.scheduleNotification({ id: 'far', message: 'm', date: new Date(start + 30 * 24 * HOUR) });
  // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms a timer can wait. The first timer
  // ends after about 24.86 days and only arms another for the rest, so nothing is due on day 25.
  jest.advanceTimersByTime(25 * 24 * HOUR);
  expect(due).toEqual([]);
  jest.advanceTimersByTime(5 * 24 * HOUR);
  expect(due).toEqual([start + 30 * 24 * HOUR]);
});

test('a new page takes over what is still ahead in the store and drops what is past or unreadable', async () => {
  // One row is valid but an hour old, one is still ahead, one has text that is no date, and the
  // last lacks the expected fields.
  const { box, store } = memoryStore(
    JSON.stringify([
      { id: 'past', message: 'm', date: '2024-05-01T08:00:00.000Z' },
      { id: 'ahead', message: 'm', date: '2024-05-01T10:00:00.000Z' },
      { id: 'broken', message: 'm', date: 'soon' },
      { id: 3 },
    ]),
  );
  const due: string[] = [];
  const scheduler = createMemoryScheduler({ store, onDue: (n) => due.push(n.id) });
  expect((await scheduler.scheduledNotifications()).map((n) => n.id)).toEqual(['ahead']);
  // Creating the scheduler saves at once, so the dropped rows leave the store before anything new
  // is scheduled.
  expect(JSON.parse(box.text ?? '').map((n: { id: string }) => n.id)).toEqual(['ahead']);
  jest.advanceTimersByTime(HOUR);
  expect(due).toEqual(['ahead']);

  // Text that does not parse gives an empty list instead of an error on creation.
  expect(await createMemoryScheduler({ store: memoryStore('not json').store }).scheduledNotifications()).toEqual([]);
});

test('cancelling clears the list, the timers and the store', async () => {
  const due: string[] = [];
  const { box, store } = memoryStore();
  const scheduler = createMemoryScheduler({ store, onDue: (n) => due.push(n.id) });
  await scheduler.scheduleNotification({ id: 'a', message: 'm', date: new Date(start + HOUR) });
  await scheduler.cancelAllNotifications();
  jest.advanceTimersByTime(2 * HOUR);
  expect(due).toEqual([]);
  expect(await scheduler.scheduledNotifications()).toEqual([]);
  // Cancelling saves an empty list, so a reload would find nothing to revive.
  expect(box.text).toBe('[]');
});
