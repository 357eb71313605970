/*
 * Looks up the stored rows behind three kinds of favourite keys and shows them as one row of
 * cards. The keys become `IN` filters, the rows found go through `favouriteCards`, and each card
 * carries its key and type back to its `FavouriteButton`. Removing a favourite there changes the
 * keys, which narrows the query and drops the card.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { toIds } from '@/core/catalogue';
import { getCourseSectionLessonAssets } from '@/domains/courses';
import { FAVOURITES_TYPES, useFavourites } from '@/domains/favourites';
import { WORKOUT_QUERIES } from '@/domains/workout';
import { FavouriteButton } from '@/screens/common/FavouriteButton';
import { CardSection } from '@/ui';

import { favouriteCards, type ExerciseRow } from './favourites';
import type { SessionRow } from './landing';
import type { AssetNode } from '../courses/courseTree';
import { openRoute } from '../openRoute';
import { usePlayExercise } from '../usePlayExercise';
import { useRows, useStableList } from '../useRows';

const nothing = () => {};

/**
 * Anything but an array counts as no favourites, so the filters below receive a list in every
 * case.
 */
const useFavouriteKeys = (type: string): string[] => {
  const [keys] = useFavourites(type);
  return useStableList(Array.isArray(keys) ? keys : []);
};

// The member's favourite sessions, lessons and class exercises, each with its heart.
export function FavouritesSection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const playExercise = usePlayExercise();
  const sessionKeys = useFavouriteKeys(FAVOURITES_TYPES.WorkoutItemSessions);
  const lessonKeys = useFavouriteKeys(FAVOURITES_TYPES.CourseSectionLessonAssets);
  const exerciseKeys = useFavouriteKeys(FAVOURITES_TYPES.WorkoutItemSessionExercises);
  // Favourite keys are strings while lessons have numeric ids, so "7001" has to become 7001 before
  // it can match. Session and exercise keys are used as they stand.
  const lessonIds = useStableList(toIds(lessonKeys));

  const sessions = useRows<SessionRow>(WORKOUT_QUERIES.getWorkoutItemSessions, {
    filters: ['id IN $0', sessionKeys],
  });
  const lessons = useRows<AssetNode>(getCourseSectionLessonAssets, { filters: ['id IN $0', lessonIds] });
  const exercises = useRows<ExerciseRow>(WORKOUT_QUERIES.getWorkoutItemSessionExercises, {
    filters: ['exerciseId IN $0', exerciseKeys],
    skip: exerciseKeys.length === 0,
  });
  // Without exercise keys the rows of the skipped query are ignored, whatever they hold. The key
  // count is a dependency so that removing the last exercise rebuilds the cards.
  const cards = useMemo(
    () => favouriteCards(sessions, lessons, exerciseKeys.length === 0 ? [] : exercises),
    [sessions, lessons, exercises, exerciseKeys.length],
  );

  return (
    <CardSection
      title="Favourites"
      onPress={nothing}
      data={cards.map((card) => ({
        ...card,
        // An exercise card is played directly, although it has a route too; sessions and lessons
        // carry no `exercise` and follow their route.
        onPress: () =>
          card.exercise ? playExercise(card.exercise.exerciseId) : openRoute(navigation, card.route),
        children: <FavouriteButton id={card.favourite.key} favouriteType={card.favourite.type} />,
      }))}
      placeholderText="You have no favourite content"
      placeholderIcon="Workout-Fav"
      style={{ paddingHorizontal: 20 }}
      testID="favourites-section"
    />
  );
}
