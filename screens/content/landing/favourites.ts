/*
 * Maps three differently shaped kinds of stored rows to one card shape for the favourites row.
 * Each card gets a route for opening it and a `favourite` pair that names the entry it came from,
 * so a heart on the card can act on that entry.
 */
import { FAVOURITES_TYPES } from '@/domains/favourites';
import { formatTimeLabel } from '@/ui/text/formatters';

import type { LandingCard, SessionRow } from './landing';
import type { AssetNode } from '../courses/courseTree';

export type ExerciseRow = {
  exerciseId: string;
  name?: string | null;
  thumbnail?: string | null;
  time?: number | null;
};

/**
 * `exercise` is set on exercise cards only, so its presence tells a caller which kind of card it
 * holds.
 */
export type FavouriteCard = LandingCard & {
  favourite: { key: string; type: string };
  exercise?: ExerciseRow;
};

// The favourites row: sessions and lessons (in the order stored), then class exercises, one per id.
export const favouriteCards = (
  sessions: readonly SessionRow[],
  lessons: readonly AssetNode[],
  exercises: readonly ExerciseRow[],
): FavouriteCard[] => {
  // Several rows can share an `exerciseId`; the first one stays and the later ones are dropped.
  // Rows with the ids 5, 8, 5 give cards for 5 and 8.
  const seen = new Set<string>();
  const uniqueExercises = exercises.filter((e) => {
    if (seen.has(e.exerciseId)) return false;
    seen.add(e.exerciseId);
    return true;
  });
  // Favourite keys are strings, so session and lesson ids are converted; `id` and the route keep
  // the original value.
  return [
    ...sessions.map((s) => ({
      id: s.id,
      name: s.name ?? '',
      image: s.metaData?.sessionImage ?? undefined,
      subtitle: formatTimeLabel(s.estimatedTime),
      route: { name: 'SessionOverview', params: { sessionId: s.id } },
      favourite: { key: String(s.id), type: FAVOURITES_TYPES.WorkoutItemSessions },
    })),
    ...lessons.map((a) => ({
      id: a.id,
      name: a.title ?? '',
      image: a.thumbnail ?? undefined,
      subtitle: formatTimeLabel(a.metaData?.duration),
      route: { name: 'LessonDetail', params: { assetId: a.id } },
      favourite: { key: String(a.id), type: FAVOURITES_TYPES.CourseSectionLessonAssets },
    })),
    ...uniqueExercises.map((e) => ({
      id: e.exerciseId,
      name: e.name ?? '',
      image: e.thumbnail ?? undefined,
      subtitle: formatTimeLabel(e.time),
      route: { name: 'ExerciseScreen', params: { exerciseId: e.exerciseId } },
      favourite: { key: e.exerciseId, type: FAVOURITES_TYPES.WorkoutItemSessionExercises },
      exercise: e,
    })),
  ];
};
