import { View, type StyleProp, type ViewStyle } from 'react-native';

import LOADING from '@/assets/animations/loading.json';
import { VectorAnimation } from '@/platform/animation';

export type LoadingAnimationProps = { style?: StyleProp<ViewStyle>; animationStyle?: StyleProp<ViewStyle> };

// The kit's looping loader. The drawing sits small in the middle of a large canvas, so the
// animation can fill whatever box a caller gives it; the canvas may reach past that box, so it
// takes no touches (a loading card would otherwise cover the controls above it).
export function LoadingAnimation({ style, animationStyle }: LoadingAnimationProps) {
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: 150,
          pointerEvents: 'none',
        },
        style,
      ]}
      testID="loading-animation"
    >
      <View style={[{ width: '100%', height: '100%', top: -35 }, animationStyle]}>
        <VectorAnimation
          source={LOADING}
          autoPlay
          loop
          style={{ flex: 1 }}
          webStyle={{ width: '100%', height: '100%' }}
        />
      </View>
    </View>
  );
}

export default LoadingAnimation;
