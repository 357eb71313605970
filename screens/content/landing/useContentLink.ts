/*
 * Resolves a content item to an action and carries it out: an exercise goes to the play callback,
 * any other kind becomes a navigation with the action's own name and params.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { contentLinkAction } from './contentLinks';
import type { AssetNode } from '../courses/courseTree';
import { usePlayExercise } from '../usePlayExercise';

// Opens whatever screen a content item names.
export const useContentLink = (): [open: (asset: AssetNode | null | undefined) => void] => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const playExercise = usePlayExercise();
  const open = useCallback(
    (asset: AssetNode | null | undefined) => {
      const action = contentLinkAction(asset);
      // A null action means nothing to open, so the press does nothing.
      if (action === null) return;
      if (action.kind === 'exercise') playExercise(action.exerciseId);
      else navigation.navigate(action.name, action.params);
    },
    [navigation, playExercise],
  );
  return [open];
};
