import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { WORKOUT_QUERIES, useSessionOverview, type SessionExercise } from '@/domains/workout';

// Plays one class exercise on its own: the active session is reset to just that exercise, then the
// player opens on it. An id no stored exercise has opens nothing.
export const usePlayExercise = (): ((exerciseId: string) => boolean) => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { resetSession, setExercises, setActiveExercise } = useSessionOverview();
  return useCallback(
    (exerciseId: string) => {
      const row = WORKOUT_QUERIES.getWorkoutItemSessionExercises({
        filters: ['exerciseId == $0', exerciseId],
      })[0];
      if (!row) return false;
      // The session state outlives the live row.
      const exercise = JSON.parse(JSON.stringify(row)) as SessionExercise;
      resetSession();
      setExercises([exercise]);
      setActiveExercise(exercise);
      navigation.navigate('ExerciseScreen', { exerciseId: exercise.exerciseId });
      return true;
    },
    [navigation, resetSession, setExercises, setActiveExercise],
  );
};
