import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui';
import { PlayOnceAnimation, type PlayOnceAnimationProps } from '@/ui/media/PlayOnceAnimation';
import { SCREEN_WIDTH } from '@/ui/theme/Layout';

export const INTRO_FADE_IN_MS = 1000;
export const INTRO_FADE_OUT_MS = 350;

// A campaign page's intro: a transparent layer over the whole page that plays its animation once.
// It fades in when the page opens and takes every touch while it is there, so the first touch only
// fades it out; it goes for good when it has faded or the animation has played through.
export function IntroOverlay({ source }: { source: PlayOnceAnimationProps['source'] }) {
  const [shown, setShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: INTRO_FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(opacity, {
      toValue: 0,
      duration: INTRO_FADE_OUT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => setShown(false));
  };

  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.layer, { opacity }]}
      onStartShouldSetResponder={() => true}
      onResponderGrant={leave}
      testID="campaign-intro"
    >
      <PlayOnceAnimation source={source} onEnd={() => setShown(false)} style={styles.animation} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'transparent',
    alignItems: 'center',
    overflow: 'hidden',
  },
  animation: { width: SCREEN_WIDTH * 2, height: SCREEN_WIDTH * 2 },
});
