/*
 * Runs the session overview hook inside the configuration and tracking providers, on sessions
 * written to an open store. The live query delivers the stored row, one effect copies it into the
 * shared tracking state, and later effects bring the played list and the total time into step.
 * Because these writes follow each other, the tests wait for a late value before they compare the
 * rest. The last test calls the timed-move counter directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { quietLogs } from '@/core/store/testSupport';

import { countTimedMoves, useSessionOverview, type SessionExercise } from './sessionOverview';
import { closeStore, openWorkoutStore, readyConfig } from './testSupport';
import { TrackingProvider, useTrackingInfo } from './tracking';
import { upsertSessions } from './writers';

/**
 * Each renderHook call mounts its own TrackingProvider, so tracking state is shared within one
 * render but not between two.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <CoreProvider config={readyConfig()}>
    <TrackingProvider>{children}</TrackingProvider>
  </CoreProvider>
);

type Spec = [name: string, phase: string | null, time: number];

/**
 * Built in the snake_case form the writer takes. Without a phase the workoutType key is left out
 * entirely, so phaseOf returns undefined and pickPhases never selects the exercise.
 */
const exercise = ([name, phase, time]: Spec, index: number) => ({
  id: index + 1,
  session_exercise_id: `se-${name}`,
  name,
  thumbnail: `${name}.jpg`,
  time,
  meta_data: {
    ...(phase ? { workoutType: [phase] } : {}),
    timestamps: [{ label: 'Set up' }, { label: 'Move' }],
  },
});

const store = (id: string, specs: Spec[]) =>
  upsertSessions([{ id, name: `Session ${id}`, exercises: specs.map(exercise) }]);

/**
 * Null is passed through, so a list that was never loaded can be told apart from an empty one.
 */
const names = (list: SessionExercise[] | null) => (list ? list.map((e) => e.name) : list);

// The hook as the overview calls it, with a reader of one key to show the state is shared.
const renderOverview = (id: string | null, ready = true) =>
  renderHook(
    ({ sessionId, focus }: { sessionId: string | null; focus: boolean }) => ({
      overview: useSessionOverview(sessionId, false, 3, focus),
      started: useTrackingInfo('session', 'started')[0],
    }),
    { wrapper, initialProps: { sessionId: id, focus: ready } },
  );

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('loading the active session', () => {
  // Only the first exercise of a known phase counts: 60 + 120 + 45 = 225 leaves out Lunge, and 60
  // + 20 + 120 + 30 = 230 leaves out Yoga. Toggles need both an activation and a finisher in the
  // session. With no phases the load writes an empty played list, which the next effect fills from
  // the listed exercises, giving 30 + 40 = 70.
  it.each<
    [
      string,
      Spec[],
      { listed: string[]; played: string[]; active: string | null; toggles: boolean; total: number },
    ]
  >([
    [
      'warm-up, two mains and a cool-down: the first of each phase, no switches',
      [
        ['Jog', 'warmUp', 60],
        ['Squat', 'main', 120],
        ['Lunge', 'main', 90],
        ['Stretch', 'coolDown', 45],
      ],
      {
        listed: ['Jog', 'Squat', 'Stretch'],
        played: ['Jog', 'Squat', 'Stretch'],
        active: 'Jog',
        toggles: false,
        total: 225,
      },
    ],
    [
      'no phases: every exercise is listed and played, nothing active',
      [
        ['Plank', null, 30],
        ['Crunch', null, 40],
      ],
      { listed: ['Plank', 'Crunch'], played: ['Plank', 'Crunch'], active: null, toggles: false, total: 70 },
    ],
    [
      'phases out of order and unknown ones: played in phase order, unknown phases left out',
      [
        ['Burpee', 'finisher', 30],
        ['Squat', 'main', 120],
        ['Bridge', 'activation', 20],
        ['Yoga', 'mobility', 300],
        ['Jog', 'warmUp', 60],
      ],
      {
        listed: ['Jog', 'Bridge', 'Squat', 'Burpee'],
        played: ['Jog', 'Bridge', 'Squat', 'Burpee'],
        active: 'Jog',
        toggles: true,
        total: 230,
      },
    ],
  ])('%s', async (_name, specs, expected) => {
    store('77', specs);
    const { result } = renderOverview('77');
    await waitFor(() => expect(result.current.overview.started).toBe(true));
    // The total is computed from the stored played list, so once it is right the list has settled
    // too.
    await waitFor(() => expect(result.current.overview.totalTime).toBe(expected.total));
    const o = result.current.overview;
    expect(names(o.sessionExercises)).toEqual(expected.listed);
    expect(names(o.exercises)).toEqual(expected.played);
    expect(o.activeExercise?.name ?? null).toBe(expected.active);
    // Position 3 and library false are the arguments given in renderOverview; `library` is the
    // state's fromLibrary under another name.
    expect(o).toMatchObject({
      toggles: expected.toggles,
      sessionId: '77',
      position: 3,
      library: false,
      sessionIndex: 0,
      activeTimestamp: 0,
    });
    expect(o.session?.name).toBe('Session 77');
    // Read through a separate useTrackingInfo call, which shows that the load reached the shared
    // state.
    expect(result.current.started).toBe(true);
  });

  it('switching activation off drops its exercise and time, its card stays listed but inactive; on again restores both', async () => {
    store('78', [
      ['Jog', 'warmUp', 60],
      ['Bridge', 'activation', 20],
      ['Squat', 'main', 120],
      ['Burpee', 'finisher', 30],
    ]);
    const { result } = renderOverview('78');
    await waitFor(() => expect(result.current.overview.totalTime).toBe(230));
    // The switch writes only its flag. An effect then notices that the wanted list is shorter,
    // stores it, and the total drops by Bridge's 20 seconds from 230 to 210.
    act(() => result.current.overview.setActivation(false));
    await waitFor(() => expect(result.current.overview.totalTime).toBe(210));
    expect(names(result.current.overview.exercises)).toEqual(['Jog', 'Squat', 'Burpee']);
    // sessionExercises is not filtered by the switches, which is what lets an exercise come back
    // later.
    expect(names(result.current.overview.sessionExercises)).toEqual(['Jog', 'Bridge', 'Squat', 'Burpee']);
    expect(result.current.overview.getActiveStatus('activation')).toBe(false);
    expect(result.current.overview.getActiveStatus('finisher')).toBe(true);
    act(() => result.current.overview.setFinisher(false));
    await waitFor(() => expect(result.current.overview.totalTime).toBe(180));
    // Both switches change before a new render. Each merge builds on the current state, not on the
    // rendered one, so the second does not undo the first.
    act(() => {
      result.current.overview.setActivation(true);
      result.current.overview.setFinisher(true);
    });
    await waitFor(() => expect(result.current.overview.totalTime).toBe(230));
    expect(names(result.current.overview.exercises)).toEqual(['Jog', 'Bridge', 'Squat', 'Burpee']);
  });

  it('loads only with focus, only a session with exercises, and then as soon as its exercises arrive', async () => {
    // The row exists but has no exercises, and the load effect returns early for such a row even
    // with focus.
    upsertSessions([{ id: '79', name: 'Not downloaded yet', exercises: [] }]);
    const { result, rerender } = renderOverview('79', false);
    rerender({ sessionId: '79', focus: true });
    // An empty act lets pending effects run, so the check below is not passed merely because
    // nothing has happened yet.
    await act(async () => undefined);
    // Null means the key was never written; a reset would have left false.
    expect(result.current.overview.started).toBeNull();
    // Nothing is rerendered by hand: the live query brings the new exercises and the waiting
    // effect loads them.
    act(() => store('79', [['Squat', 'main', 120]]));
    await waitFor(() => expect(result.current.overview.started).toBe(true));
    expect(names(result.current.overview.exercises)).toEqual(['Squat']);
  });

  it('a loaded session stays until it is reset; then the requested one loads', async () => {
    store('80', [['Squat', 'main', 120]]);
    store('81', [['Lunge', 'main', 90]]);
    const { result, rerender } = renderOverview('80');
    await waitFor(() => expect(result.current.overview.sessionId).toBe('80'));
    // `started` is still true from session 80, so the effect ignores the new id.
    rerender({ sessionId: '81', focus: true });
    await act(async () => undefined);
    expect(result.current.overview.sessionId).toBe('80');
    // The reset sets `started` to false, on which the effect depends, so it runs again and now
    // takes 81.
    act(() => result.current.overview.resetSession());
    await waitFor(() => expect(result.current.overview.sessionId).toBe('81'));
    expect(names(result.current.overview.exercises)).toEqual(['Lunge']);
  });

  it('reset with the id let go writes the empty state; a reader without an id never loads', async () => {
    store('82', [['Squat', 'main', 120]]);
    const { result, rerender } = renderOverview('82');
    await waitFor(() => expect(result.current.overview.started).toBe(true));
    // Reset and id change belong in one act: with focus and the id 82 still present, the effect
    // would load the session again straight after the reset.
    act(() => {
      result.current.overview.resetSession();
      rerender({ sessionId: null, focus: true });
    });
    await waitFor(() => expect(result.current.overview.started).toBe(false));
    // totalTime stays 0 although an empty list computes to null, because the effect treats both as
    // cleared and writes nothing.
    expect(result.current.overview).toMatchObject({
      sessionId: null,
      session: null,
      exercises: null,
      activeExercise: null,
      activeTimestamp: 0,
      activation: true,
      finisher: true,
      toggles: false,
      totalTime: 0,
      sessionIndex: null,
    });
    // Called without arguments, the hook has neither an id nor `ready`, so it can only read.
    const reader = renderHook(() => useSessionOverview(), { wrapper });
    await act(async () => undefined);
    expect(reader.result.current.started).toBeNull();
  });
});

test('timed moves are counted outside the warm-up and the cool-down', () => {
  // Each exercise also gets one instructions entry, which must not count because its id does not
  // contain "timestamps".
  const moves = (phase: string, count: number): SessionExercise => ({
    metaData: {
      workoutType: [phase],
      objectMetaData: [...Array(count).keys()]
        .map((i) => ({ id: `9-timestamps-${i}` }))
        .concat([{ id: '9-instructions-0' }]),
    },
  });
  // Only main and finisher contribute, 3 + 1 = 4; the 2 of the warm-up and the 4 of the cool-down
  // are skipped.
  expect(
    countTimedMoves([moves('warmUp', 2), moves('main', 3), moves('finisher', 1), moves('coolDown', 4)]),
  ).toBe(4);
  // The played list is null after a reset, so the counter has to accept it.
  expect(countTimedMoves(null)).toBe(0);
});
