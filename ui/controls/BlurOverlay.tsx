/*
 * Covers a parent with one of three layers that share a frame: a translucent view on Android,
 * plain white when the system asks for reduced transparency, or a real blur. The Android test
 * comes first, so with overlay on, the accessibility setting makes no difference there. The
 * setting arrives asynchronously, so the first render assumes it is off.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isReduceTransparencyEnabled } from '@/platform/accessibility';

import { LIGHT_TRANSLUCENT_WHITE, WHITE } from '../theme/Colors';
import { WRAPPER_MARGIN } from '../theme/Layout';
import { isAndroid } from '../theme/os';

export type BlurOverlayProps = { style?: StyleProp<ViewStyle>; blurAmount?: number; overlay?: boolean };

const DEFAULT_STRENGTH = 40;

/**
 * Zero counts as not given, so both 0 and undefined yield 40, while 15 stays 15.
 */
export const blurStrength = (blurAmount?: number): number => blurAmount || DEFAULT_STRENGTH;

const useReducedTransparency = (): boolean => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state. The setting is read
    // once per mount.
    let live = true;
    isReduceTransparencyEnabled().then((on) => {
      if (live) setReduced(on);
    });
    return () => {
      live = false;
    };
  }, []);
  return reduced;
};

// A frosted layer over the whole of its parent.
export function BlurOverlay({ style, blurAmount, overlay = true }: BlurOverlayProps) {
  const reduced = useReducedTransparency();
  const frame: StyleProp<ViewStyle> = [
    {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: WHITE,
      paddingHorizontal: WRAPPER_MARGIN,
      overflow: 'hidden',
    },
    style,
  ];
  // With overlay false, Android goes on to the same two choices as other platforms.
  if (isAndroid && overlay)
    return <View style={[frame, { backgroundColor: LIGHT_TRANSLUCENT_WHITE }]} testID="blur-overlay" />;
  if (reduced) return <View style={[frame, { backgroundColor: 'white' }]} testID="blur-overlay" />;
  return <BlurView tint="light" intensity={blurStrength(blurAmount)} style={frame} testID="blur-overlay" />;
}

export default BlurOverlay;
