import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { useTrackingInfo } from '@/domains/workout';

import { challengeAsset } from './courses';
import type { PlacedAsset } from './courseTree';

export const CHALLENGE_GROUP = 'challenge';
export const CHALLENGE_ASSET = 'asset';

// Opens a lesson; a challenge lesson is first kept as the challenge asset, which the lesson screen
// and the share card read.
export const useOpenLesson = (): ((
  placed: PlacedAsset,
  options: { challenge: boolean; contentOnly: boolean },
) => void) => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [, setChallengeAsset] = useTrackingInfo(CHALLENGE_GROUP, CHALLENGE_ASSET);
  return useCallback(
    (placed, { challenge, contentOnly }) => {
      if (challenge) setChallengeAsset(challengeAsset(placed));
      navigation.navigate('LessonDetail', { assetId: placed.asset.id, contentOnly });
    },
    [navigation, setChallengeAsset],
  );
};
