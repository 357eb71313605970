import type { StyleProp, ViewStyle } from 'react-native';

import { VectorAnimation, type VectorAnimationProps } from '@/platform/animation';

export type LoopingAnimationProps = { source: VectorAnimationProps['source']; style?: StyleProp<ViewStyle> };

// A vector animation that plays from the start as soon as it is drawn, over and over.
export function LoopingAnimation({ source, style }: LoopingAnimationProps) {
  return (
    <VectorAnimation
      source={source}
      autoPlay
      loop
      style={style}
      webStyle={{ width: '100%', height: '100%' }}
      testID="looping-animation"
    />
  );
}

export default LoopingAnimation;
