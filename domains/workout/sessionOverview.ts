import { useCallback, useEffect, useMemo } from 'react';

import { useResults } from '@/core/store';

import { rowsOf } from './liveRows';
import { useIsCompletedSession } from './progress';
import { getWorkoutItemSessions } from './queries';
import { useTrackingInfo, useUpdate, type TrackingGroup } from './tracking';

export type SessionExercise = {
  exerciseId?: string | number | null;
  sessionExerciseId?: string | null;
  name?: string | null;
  thumbnail?: string | null;
  video?: string | null;
  time?: number | null;
  metaData?: {
    workoutType?: readonly string[] | null;
    equipment?: readonly string[] | null;
    objectMetaData?: readonly { id?: string | null }[] | null;
  } | null;
  [field: string]: unknown;
};

export type LoadedSession = {
  id: string;
  name?: string | null;
  estimatedTime?: number | null;
  exercises?: SessionExercise[] | null;
  metaData?: Record<string, unknown> | null;
  [field: string]: unknown;
};

// Where the overview goes once it has been left: a route (of any stack) and its parameters.
export type ReturnTarget = { screen: string; params?: Record<string, unknown> };

// The parameters of the "SessionOverview" route of the Plan tab.
export type SessionOverviewParams = {
  sessionId?: string | number;
  // Download the session before it loads (a link to a session not stored yet).
  sync?: boolean;
  fromLibrary?: boolean;
  position?: number | null;
  guideColour?: string;
  back?: ReturnTarget;
};

export const SESSION_GROUP = 'session';

// The phases in playing order; an exercise's phase is the first of its workout types.
export const PHASES = ['warmUp', 'activation', 'main', 'finisher', 'coolDown'] as const;
const OPTIONAL = { activation: 'activation', finisher: 'finisher' } as const;

export const phaseOf = (exercise: SessionExercise | null | undefined): string | undefined => {
  const types = exercise?.metaData?.workoutType;
  const first = types ? types[0] : undefined;
  return typeof first === 'string' ? first : undefined;
};

// The first exercise of each phase, in phase order; later exercises of a phase are not played.
export const pickPhases = (exercises: readonly SessionExercise[]): SessionExercise[] =>
  PHASES.map((phase) => exercises.find((exercise) => phaseOf(exercise) === phase)).filter(
    (exercise): exercise is SessionExercise => exercise !== undefined,
  );

const isOn = (flag: unknown): boolean => flag !== false;

// What the player plays: the listed exercises less the optional phases switched off.
export const wantedExercises = (
  listed: readonly SessionExercise[] | null | undefined,
  activation: unknown,
  finisher: unknown,
): SessionExercise[] =>
  (listed ?? []).filter((exercise) => {
    const phase = phaseOf(exercise);
    if (phase === OPTIONAL.activation) return isOn(activation);
    if (phase === OPTIONAL.finisher) return isOn(finisher);
    return true;
  });

export const totalTimeOf = (exercises: readonly SessionExercise[]): number =>
  exercises.reduce((sum, exercise) => sum + (Number(exercise.time) || 0), 0);

// The timed moves of the played exercises outside the warm-up and the cool-down.
export const countTimedMoves = (exercises: readonly SessionExercise[] | null | undefined): number =>
  (exercises ?? []).reduce((count, exercise) => {
    const phase = (phaseOf(exercise) ?? '').toLowerCase();
    if (phase.includes('warmup') || phase.includes('cooldown')) return count;
    const moves = exercise.metaData?.objectMetaData ?? [];
    return count + moves.filter((entry) => String(entry?.id ?? '').includes('timestamps')).length;
  }, 0);

export const SESSION_RESET = {
  sessionId: null,
  session: null,
  sessionExercises: null,
  exercises: null,
  activeExercise: null,
  activeTimestamp: 0,
  activation: true,
  finisher: true,
  toggles: false,
  started: false,
  position: null,
  fromLibrary: null,
  sessionIndex: null,
  totalTime: 0,
} as const;

const KEYS = Object.keys(SESSION_RESET);

type SessionState = {
  sessionId: string | null;
  session: LoadedSession | null;
  sessionExercises: SessionExercise[] | null;
  exercises: SessionExercise[] | null;
  activeExercise: SessionExercise | null;
  activeTimestamp: number | null;
  activation: boolean | null;
  finisher: boolean | null;
  toggles: boolean | null;
  started: boolean | null;
  position: number | null;
  fromLibrary: boolean | null;
  sessionIndex: number | null;
  totalTime: number | null;
};

// The live query's copy holds its linked rows live; the state outlives them, so it keeps plain data.
const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const present = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

export type SessionOverview = Omit<SessionState, 'fromLibrary'> & {
  library: boolean | null;
  sessionComplete: boolean;
  totalCompletedExercises: number;
  getActiveStatus: (phase?: string | null) => boolean;
  setActivation: (on: boolean) => void;
  setFinisher: (on: boolean) => void;
  setActiveTimestamp: (seconds: number) => void;
  setActiveExercise: (exercise: SessionExercise | null) => void;
  setExercises: (exercises: SessionExercise[] | null) => void;
  resetSession: () => void;
};

// The active session: what the overview loaded and the player plays, kept in the tracking state.
// Only a caller with an id and `ready` loads; nothing loads again until the session is reset.
export const useSessionOverview = (
  sessionId?: string | number | null,
  fromLibrary: boolean | null = false,
  position: number | null = null,
  ready = false,
): SessionOverview => {
  const [values] = useTrackingInfo(SESSION_GROUP, KEYS);
  const state = values as unknown as SessionState;
  const setTracked = useUpdate();
  // One merge per change, so the keys of a load land together.
  const merge = useCallback(
    (patch: Partial<SessionState>) =>
      setTracked((current) => ({
        ...current,
        [SESSION_GROUP]: { ...((current[SESSION_GROUP] as TrackingGroup | undefined) ?? {}), ...patch },
      })),
    [setTracked],
  );

  const requested = present(sessionId) ? String(sessionId) : '';
  const [rows] = useResults<LoadedSession>(getWorkoutItemSessions, {
    filters: ['id == $0', requested],
    array: true,
    skip: requested === '',
  });
  const row = requested === '' ? undefined : rowsOf<LoadedSession>(rows)[0];
  const [sessionComplete, sessionIndex] = useIsCompletedSession(requested || state.sessionId);

  const started = state.started === true;
  useEffect(() => {
    if (started || !ready || requested === '' || !row || !(row.exercises?.length ?? 0)) return;
    const loaded = plainCopy(row);
    const all = loaded.exercises ?? [];
    const picks = pickPhases(all);
    merge({
      sessionExercises: picks.length > 0 ? picks : all,
      activeExercise: picks[0] ?? null,
      exercises: picks,
      sessionId: requested,
      sessionIndex,
      activeTimestamp: 0,
      activation: true,
      finisher: true,
      started: true,
      fromLibrary,
      position,
      session: loaded,
      toggles:
        all.some((e) => phaseOf(e) === OPTIONAL.activation) &&
        all.some((e) => phaseOf(e) === OPTIONAL.finisher),
    });
  }, [started, ready, requested, row, sessionIndex, fromLibrary, position, merge]);

  // Every user keeps the played list in step with the switches; they compute alike and write only
  // when the stored list differs, so they never undo each other.
  const { sessionExercises, activation, finisher, exercises, session, totalTime } = state;
  const wanted = useMemo(
    () => wantedExercises(sessionExercises, activation, finisher),
    [sessionExercises, activation, finisher],
  );
  const loadedExercises = session?.exercises?.length ?? 0;
  useEffect(() => {
    if (!Array.isArray(exercises) || loadedExercises === 0) return;
    if (exercises.length !== wanted.length) merge({ exercises: wanted });
  }, [exercises, wanted, loadedExercises, merge]);

  useEffect(() => {
    const total = exercises && exercises.length > 0 ? totalTimeOf(exercises) : null;
    // No exercises: the total is cleared (a reset writes 0, which counts as cleared too).
    if ((total ?? 0) !== (totalTime ?? 0)) merge({ totalTime: total });
  }, [exercises, totalTime, merge]);

  const getActiveStatus = useCallback(
    (phase?: string | null) =>
      phase === OPTIONAL.activation ? isOn(activation) : phase === OPTIONAL.finisher ? isOn(finisher) : true,
    [activation, finisher],
  );
  const setters = useMemo(
    () => ({
      setActivation: (on: boolean) => merge({ activation: on }),
      setFinisher: (on: boolean) => merge({ finisher: on }),
      setActiveTimestamp: (seconds: number) => merge({ activeTimestamp: seconds }),
      setActiveExercise: (exercise: SessionExercise | null) => merge({ activeExercise: exercise }),
      setExercises: (list: SessionExercise[] | null) => merge({ exercises: list }),
      resetSession: () => merge({ ...SESSION_RESET }),
    }),
    [merge],
  );
  const totalCompletedExercises = useMemo(() => countTimedMoves(exercises), [exercises]);

  return {
    ...state,
    library: state.fromLibrary,
    sessionComplete,
    totalCompletedExercises,
    getActiveStatus,
    ...setters,
  };
};
