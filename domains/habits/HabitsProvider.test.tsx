/*
 * Checks HabitsProvider through the useHabits hook: what it reads, what it sends, which list it
 * holds and which reminders end up scheduled. An operation passes from the hook to the client,
 * through the fake link and into the shared backend object, whose fields a test changes to steer
 * the answers. Reads are answered from backend.habits, which onWrite can change, so the effect of
 * a write shows in the read that follows it. The backend, the session and the scheduled
 * notifications outlive a single render, so the setup resets them before each test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { OperationDefinitionNode, FieldNode } from 'graphql';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Observable } from 'rxjs';

import { CoreProvider, type AppConfig } from '@/core/config';
import { notificationScheduler } from '@/core/notifications';

import { HabitsProvider, useHabits } from './HabitsProvider';
import type { Habit } from './types';

// The provider against a fake backend behind the GraphQL client's link, with the identity service
// faked at its event stream.

type AuthListener = (event: { name: string }) => void;
/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to an outside
 * variable like this one only when the name starts with mock. The factory touches the object only
 * inside functions, so it is filled by the time they run.
 */
const mockIdentity = { session: true as boolean, listeners: new Set<AuthListener>() };
jest.mock('@/platform/identity', () => ({
  listenAuth: (listener: AuthListener) => {
    mockIdentity.listeners.add(listener);
    return () => mockIdentity.listeners.delete(listener);
  },
  currentSession: () => Promise.resolve(mockIdentity.session ? { idToken: 'token' } : null),
}));
/**
 * The session changes before the listeners hear of it, so one that asks for currentSession gets
 * the new state. Looping over a copy keeps the round fixed even if a listener is removed or added
 * meanwhile.
 */
const emitAuth = (name: 'signIn' | 'signOut') => {
  mockIdentity.session = name === 'signIn';
  for (const listener of [...mockIdentity.listeners]) listener({ name });
};

type Op = { field: string; variables: Record<string, unknown> };

/**
 * The spread order lets a habit override the defaults, while streakHistory is merged last and
 * field by field, so a partial one keeps its typename and the fields it leaves out.
 */
const withTypes = (h: Habit) => ({
  __typename: 'Habit',
  createdTimestamp: '2024-04-01T10:00:00.000Z',
  updatedTimestamp: '2024-04-01T10:00:00.000Z',
  frequency: 'daily',
  perDay: 1,
  streak: 0,
  colour: '#2DB3B6',
  status: 'active',
  reminderTimes: ['2024-04-01T08:00:00.000Z'],
  ...h,
  streakHistory: { __typename: 'HabitStreakHistory', currentStreak: 0, history: [], ...h.streakHistory },
});

// The member's habits on the backend; a write may change them before the re-read.
const backend = {
  habits: [] as Habit[],
  ops: [] as Op[],
  onWrite: (_op: Op): string | null => null,
  failReads: false,
};

const link = new ApolloLink(
  (operation) =>
    new Observable((observer) => {
      const definition = operation.query.definitions[0] as OperationDefinitionNode;
      // The operations carry no name, so the first selected field tells a read from a write.
      const field = (definition.selectionSet.selections[0] as FieldNode).name.value;
      const op = { field, variables: operation.variables };
      // Recorded before the delay, so ops keeps the order of sending and also holds reads that
      // will fail.
      backend.ops.push(op);
      setTimeout(() => {
        // failReads and habits are looked up when the answer is due, not when the request is sent.
        if (field === 'getUserHabits') {
          if (backend.failReads) return observer.error(new Error('Network request failed'));
          observer.next({ data: { getUserHabits: { __typename: 'UserHabitsResponse', habits: backend.habits.map(withTypes) } } });
        } else {
          // onWrite runs just before the answer goes out. The string it returns travels as
          // ordinary data, so a refused write still resolves and is still followed by a re-read.
          observer.next({ data: { [field]: { __typename: 'HabitErrorResponse', error: backend.onWrite(op) } } });
        }
        observer.complete();
      }, 5);
    }),
);

const config = (vendorUuid: string) => ({ vendorUuid, habitTrackerDebugMode: false, links: { routes: {} } }) as unknown as AppConfig;

const renderProvider = (vendorUuid = 'vendor-1') => {
  // A new client and cache for each render, so no list cached by one test can answer another.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CoreProvider config={config(vendorUuid)}>
      <ApolloProvider client={client}>
        <HabitsProvider>
          <>{children}</>
        </HabitsProvider>
      </ApolloProvider>
    </CoreProvider>
  );
  return renderHook(() => useHabits(), { wrapper });
};

const names = (habits: Habit[] | undefined) => habits?.map((h) => h.habitName);
/**
 * Counts rebuilds by a log line that must match in full, so it relies on the console.log spy and
 * on that wording staying the same.
 */
const rebuilds = () => logs.filter((l) => l === 'Syncing notification reminders').length;
const reads = () => backend.ops.filter((o) => o.field === 'getUserHabits').length;

let logs: string[];
beforeEach(async () => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Walk has no status and gets active from withTypes. With one disabled and one paused habit
  // beside it, the provider should hold two of the three.
  backend.habits = [
    { habitUuid: 'u1', habitName: 'Walk' },
    { habitUuid: 'u2', habitName: 'Read', status: 'disabled' },
    { habitUuid: 'u3', habitName: 'Stretch', status: 'paused' },
  ];
  backend.ops = [];
  backend.onWrite = () => null;
  backend.failReads = false;
  mockIdentity.session = true;
  // The scheduler is shared by the whole module, so reminders left by one test would spoil the
  // counts of the next.
  await notificationScheduler.cancelAllNotifications();
});
afterEach(() => jest.restoreAllMocks());

test('outside the provider the context is null', () => {
  expect(renderHook(() => useHabits()).result.current).toBeNull();
});

test('with an empty vendorUuid nothing is sent and the list stays empty', async () => {
  const { result } = renderProvider('');
  // Something that must not happen cannot be waited for, so the test lets 30 ms pass, well beyond
  // the link's 5 ms, before it looks.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(backend.ops).toEqual([]);
  expect(result.current?.habits).toEqual([]);
});

test('the active list drops disabled habits, keeps any other status, and schedules their reminders', async () => {
  const { result } = renderProvider();
  await waitFor(() => expect(names(result.current?.habits)).toEqual(['Walk', 'Stretch']));
  expect(backend.ops[0]).toEqual({ field: 'getUserHabits', variables: { vendorUuid: 'vendor-1' } });
  // Two habits with one daily time each give 2 x 21 = 42. Their histories are empty, so no nudges
  // are added.
  await waitFor(async () => expect(await notificationScheduler.scheduledNotifications()).toHaveLength(42));
  expect(rebuilds()).toBe(1);
});

test('a write settles after the re-read: the new list is held when the caller goes on', async () => {
  const { result } = renderProvider();
  await waitFor(() => expect(result.current?.habits).toHaveLength(2));
  backend.onWrite = () => {
    backend.habits = [...backend.habits, { habitUuid: 'u4', habitName: 'Swim 1km' }];
    return null;
  };
  let answer: unknown;
  // No waitFor follows this call: the list must already be new when the promise settles, which
  // holds because the mutation awaits its refetch.
  await act(async () => {
    answer = await result.current?.createUpdateHabit(null, { habitName: 'Swim 1km' });
  });
  expect(answer).toEqual({ createUpdateHabit: { __typename: 'HabitErrorResponse', error: null } });
  expect(names(result.current?.habits)).toEqual(['Walk', 'Stretch', 'Swim 1km']);
  expect(backend.ops.find((o) => o.field === 'createUpdateHabit')?.variables).toEqual({
    vendorUuid: 'vendor-1',
    habitUuid: null,
    metadata: { habitName: 'Swim 1km' },
  });
  expect(rebuilds()).toBe(2);
});

test('the same habits in another order change nothing; a track that moves a streak rebuilds in the backend order', async () => {
  const { result } = renderProvider();
  await waitFor(() => expect(result.current?.habits).toHaveLength(2));
  // The re-read gives Stretch, Read, Walk. Without the disabled Read these are the two habits
  // already held, so the list keeps its old order and nothing is rebuilt.
  backend.onWrite = () => {
    backend.habits = [...backend.habits].reverse();
    return 'Habit not found.';
  };
  await act(async () => {
    await result.current?.trackHabit('u9');
  });
  expect(reads()).toBe(2);
  expect(names(result.current?.habits)).toEqual(['Walk', 'Stretch']);
  expect(rebuilds()).toBe(1);

  let answer: unknown;
  backend.onWrite = () => {
    // Only the streak of u1 moves, which is enough to make the lists differ. The new one is then
    // taken whole, in the reversed order, so Walk is now at index 1.
    backend.habits = backend.habits.map((h) => (h.habitUuid === 'u1' ? { ...h, streakHistory: { currentStreak: 1, history: [{ complete: true }] } } : h));
    return null;
  };
  await act(async () => {
    answer = await result.current?.trackHabit('u1');
  });
  expect(answer).toEqual({ trackHabit: { __typename: 'HabitErrorResponse', error: null } });
  // The last operation is the re-read, so the write is the one before it. The empty metadata is
  // the default of trackHabit.
  expect(backend.ops.at(-2)).toEqual({ field: 'trackHabit', variables: { vendorUuid: 'vendor-1', habitUuid: 'u1', metadata: {} } });
  expect(names(result.current?.habits)).toEqual(['Stretch', 'Walk']);
  expect(result.current?.habits[1].streakHistory?.currentStreak).toBe(1);
  expect(rebuilds()).toBe(2);
});

test('a failed re-read keeps the list and its reminders', async () => {
  const { result } = renderProvider();
  await waitFor(() => expect(result.current?.habits).toHaveLength(2));
  await waitFor(async () => expect(await notificationScheduler.scheduledNotifications()).toHaveLength(42));
  backend.failReads = true;
  await act(async () => {
    // The catch lets the checks below run even if the failed re-read makes the write reject.
    await result.current?.trackHabit('u1').catch(() => undefined);
  });
  expect(names(result.current?.habits)).toEqual(['Walk', 'Stretch']);
  expect(await notificationScheduler.scheduledNotifications()).toHaveLength(42);
});

test('sign-out empties the list and cancels every reminder; the next sign-in reads the new member\'s list', async () => {
  const { result } = renderProvider();
  await waitFor(() => expect(result.current?.habits).toHaveLength(2));
  // Waiting for the 42 first makes the later empty schedule prove a cancellation, not a sync that
  // had yet to run.
  await waitFor(async () => expect(await notificationScheduler.scheduledNotifications()).toHaveLength(42));

  act(() => emitAuth('signOut'));
  await waitFor(() => expect(result.current?.habits).toEqual([]));
  await waitFor(async () => expect(await notificationScheduler.scheduledNotifications()).toEqual([]));

  backend.habits = [{ habitUuid: 'b1', habitName: 'Yoga for 30 minutes' }];
  act(() => emitAuth('signIn'));
  await waitFor(() => expect(names(result.current?.habits)).toEqual(['Yoga for 30 minutes']));
  // One read at the start and one after the sign-in; signing out sends none.
  expect(reads()).toBe(2);
  await waitFor(async () => expect(await notificationScheduler.scheduledNotifications()).toHaveLength(21));
});

test('returning to the foreground rebuilds the held list', async () => {
  // Cleared before rendering, so the calls collected below are the listeners this render added.
  jest.mocked(AppState.addEventListener).mockClear();
  const { result } = renderProvider();
  await waitFor(() => expect(result.current?.habits).toHaveLength(2));
  await waitFor(() => expect(rebuilds()).toBe(1));
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener('background')));
  expect(rebuilds()).toBe(1);
  act(() => listeners.forEach((listener) => listener('active')));
  await waitFor(() => expect(rebuilds()).toBe(2));
  // The rebuild works from the list already held, so no second read is sent.
  expect(reads()).toBe(1);
});
