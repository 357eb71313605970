/*
 * Checks the two hooks that describe the active programme by rendering them against an opened
 * workout store. Each test writes programme or product rows, points the stored profile value at
 * one of them, and reads both hook results from a single render. Later writes to the same store
 * drive the re-renders, so changes are awaited with waitFor instead of being read straight after
 * the write.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { db, mapValueToRealmObject } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { useIsChallenge, useTotalSessions } from './activeProgramme';
import { closeStore, openWorkoutStore, readyConfig } from './testSupport';
import { TrackingProvider } from './tracking';
import { upsertProducts } from './writers';

const wrapper = ({ children }: { children: ReactNode }) => (
  <CoreProvider config={readyConfig()}>
    <TrackingProvider>{children}</TrackingProvider>
  </CoreProvider>
);

/**
 * The 'all' update mode lets a second call overwrite the stored plan, which is how a test switches
 * programme.
 */
const setPlan = (id: number) =>
  db().write(() => db().create('ProfileInformation', mapValueToRealmObject('activeWorkout', id), 'all'));

/**
 * Each entry of totals becomes one block, and a null entry is stored as 0. Block ids come from the
 * programme id: 5886 gives 588600, 588601 and so on, so two programmes do not share them.
 */
const storeProgramme = (id: number, totals: (number | null)[]) =>
  db().write(() =>
    db().create(
      'Workouts',
      {
        id,
        variantId: 1,
        sellerId: 1,
        type: 'Workout',
        name: `Programme ${id}`,
        description: '',
        boughtDescription: '',
        coverImage: '',
        workouts: totals.map((total, i) => ({
          id: id * 100 + i,
          name: `Week ${i + 1}`,
          totalSessions: total ?? 0,
          sessions: [],
        })),
      },
      'all',
    ),
  );

const useBoth = () => ({ total: useTotalSessions()[0], challenge: useIsChallenge() });

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('without an active plan: no sessions, no challenge', async () => {
  storeProgramme(5886, [7, 7]);
  const { result } = renderHook(useBoth, { wrapper });
  // Lets pending effects settle, so the zeros are checked after the hooks have run and not just on
  // first render.
  await act(async () => undefined);
  expect(result.current).toEqual({ total: 0, challenge: [false, null, null] });
});

test('the total follows the active programme and its blocks', async () => {
  storeProgramme(5886, [7, 7, 7, 7]);
  storeProgramme(6000, [5, null]);
  setPlan(5886);
  const { result } = renderHook(useBoth, { wrapper });
  await waitFor(() => expect(result.current.total).toBe(28));
  act(() => setPlan(6000));
  await waitFor(() => expect(result.current.total).toBe(5));
  // No programme 7000 is stored, so the total must drop to 0 and not stay at the previous 5.
  act(() => setPlan(7000));
  await waitFor(() => expect(result.current.total).toBe(0));
});

test.each<[string, Record<string, unknown>, boolean]>([
  ['an enrolment date makes a challenge', { enrolDate: '2024-01-01' }, true],
  ['an empty enrolment date does not', { enrolDate: '' }, false],
  ['no enrolment date does not', {}, false],
])('%s', async (_name, metaData, expected) => {
  upsertProducts([
    { id: '42', name: 'Shred Challenge', type: 'Workout', meta_data: JSON.stringify(metaData) },
  ]);
  setPlan(42);
  const { result } = renderHook(useBoth, { wrapper });
  // The flag is also false before the product is read. Waiting for the name first proves that the
  // row has arrived, which gives the two false cases their meaning.
  await waitFor(() => expect(result.current.challenge[1]).toBe('Shred Challenge'));
  expect(result.current.challenge).toEqual([expected, 'Shred Challenge', 42]);
});
