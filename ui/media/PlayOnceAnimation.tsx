import type { StyleProp, ViewStyle } from 'react-native';

import { VectorAnimation, type VectorAnimationProps } from '@/platform/animation';

export type PlayOnceAnimationProps = {
  source: VectorAnimationProps['source'];
  // Called once the animation has played to its end, or could not be played at all.
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
};

// A vector animation that plays once from the moment it is drawn and reports its end.
export function PlayOnceAnimation({ source, onEnd, style }: PlayOnceAnimationProps) {
  return (
    <VectorAnimation
      source={source}
      autoPlay
      loop={false}
      onAnimationFinish={() => onEnd()}
      onAnimationFailure={() => onEnd()}
      style={style}
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}

export default PlayOnceAnimation;
