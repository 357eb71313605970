import { FAVOURITES_TYPES } from '@/domains/favourites';
import type { SessionExercise } from '@/domains/workout';

// What the exercise screen derives from the active session.

export type PlayerExercise = SessionExercise & {
  metaData?: (NonNullable<SessionExercise['metaData']> & { spotifyURL?: string | null; appleURL?: string | null }) | null;
};

const isMain = (exercise: PlayerExercise): boolean => (exercise.metaData?.workoutType ?? []).includes('main');

// The session's playlists come with its first main exercise; without one, with the exercise on screen.
export const playlistExercise = (
  exercises: readonly PlayerExercise[] | null | undefined,
  active: PlayerExercise | null | undefined,
): PlayerExercise | null => (exercises ?? []).find(isMain) ?? active ?? null;

export const sameExercise = (a: SessionExercise | null | undefined, b: SessionExercise | null | undefined): boolean =>
  Boolean(a && b) && String(a?.exerciseId) === String(b?.exerciseId);

export const activeIndexOf = (
  exercises: readonly SessionExercise[] | null | undefined,
  active: SessionExercise | null | undefined,
): number => (exercises ?? []).findIndex((exercise) => sameExercise(exercise, active));

export type FavouriteTarget = { type: string; key: string };

// One exercise played on its own marks that exercise; a session marks its programme session, which
// a calendar session id (calendar, day start, session, order) carries as its third part.
export const favouriteTarget = (exerciseId: unknown, sessionId: unknown): FavouriteTarget => {
  if (exerciseId !== undefined && exerciseId !== null && exerciseId !== '')
    return { type: FAVOURITES_TYPES.WorkoutItemSessionExercises, key: String(exerciseId) };
  const id = sessionId === undefined || sessionId === null ? '' : String(sessionId);
  return { type: FAVOURITES_TYPES.WorkoutItemSessions, key: id.includes('-') ? (id.split('-')[2] ?? '') : id };
};

// Section titles show the name as the overview's cards do.
export const exerciseTitle = (name: unknown): string => (typeof name === 'string' ? name.trim() : '');
