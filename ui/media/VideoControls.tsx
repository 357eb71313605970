/*
 * Draws tappable controls over a video and fades them in and out. Playback belongs to the parent:
 * paused, progress and duration come in as props, and taps go back out through callbacks. What is
 * kept here is whether the controls are shown, two opacities and one timer. A tap on the surface
 * flips the visibility, and if that reveals the controls while the video plays, the timer hides
 * them again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';

import { NoConnectionView } from './NoConnectionView';
import { VideoProgressBar } from './VideoProgressBar';
import { Touchable } from '../buttons/Touchable';
import { VectorIcon } from '../controls/VectorIcon';
import { AppIcon } from '../icons/AppIcon';
import { LIGHT_GREY, WHITE } from '../theme/Colors';
import { SCREEN_HEIGHT } from '../theme/Layout';

/**
 * Times are in seconds where onScrub reports them. onPaused is called for both play and pause, so
 * the parent has to flip its own flag.
 */
export type VideoControlsProps = {
  paused?: boolean;
  onPaused: () => void;
  duration?: number;
  progress?: number;
  onFullScreen: () => void;
  style?: StyleProp<ViewStyle>;
  onScrub: (seconds: number) => void;
  fullScreen?: boolean;
  error?: boolean;
  onRefresh?: () => void;
  onFavourite?: () => void;
  favourite?: boolean;
};

export const BUTTON_FADE_MS = 200;
export const OVERLAY_FADE_MS = 2000;
export const OVERLAY_FADE_DELAY_MS = 1000;
/**
 * Counted from the revealing tap. The hide starts at 5000 ms, the button is gone at 5200, and the
 * rest begins to fade at 6000 and is gone at 8000.
 */
export const HIDE_AGAIN_MS = 5000;

const fade = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, {
    toValue,
    duration,
    delay,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: USE_NATIVE_DRIVER,
  });

// The overlay over a playing video: a tap shows or hides it; play and pause in the middle, the
// time bar along the bottom, and in the in-screen full screen a way out and the heart.
export function VideoControls({
  paused = true,
  onPaused,
  duration = 0,
  progress = 0,
  onFullScreen,
  style,
  onScrub,
  fullScreen = false,
  error = false,
  onRefresh,
  onFavourite,
  favourite = false,
}: VideoControlsProps) {
  const [shown, setShown] = useState(true);
  // The button sits inside the overlay, so their opacities multiply; two values let the button
  // vanish quickly while the rest lingers.
  const [overlay] = useState(() => new Animated.Value(1));
  const [button] = useState(() => new Animated.Value(1));
  const hideAgain = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears the timer on unmount, so hide does not run for controls that are gone.
  useEffect(
    () => () => {
      if (hideAgain.current) clearTimeout(hideAgain.current);
    },
    [],
  );

  // The shown flag drops at once, although the overlay takes 3000 ms to fade out. During that time
  // its buttons ignore touches, and a tap reaches the surface and brings the controls back.
  const hide = () => {
    setShown(false);
    Animated.parallel([
      fade(button, 0, BUTTON_FADE_MS),
      fade(overlay, 0, OVERLAY_FADE_MS, OVERLAY_FADE_DELAY_MS),
    ]).start();
  };
  // Both values use the short duration with no delay, so the controls are fully visible after 200
  // ms.
  const show = () => {
    setShown(true);
    Animated.parallel([fade(button, 1, BUTTON_FADE_MS), fade(overlay, 1, BUTTON_FADE_MS)]).start();
  };
  const toggle = () => (shown ? hide() : show());

  // Clearing the old timer first keeps a single countdown running, so an earlier one cannot cut
  // the new showing short. Passing this render's hide to the timer is fine, since it uses just the
  // state setter and the two animated values, which stay the same between renders. A tap while
  // paused starts no countdown.
  const onSurface = () => {
    const wasHidden = !shown;
    toggle();
    if (!paused && wasHidden) {
      if (hideAgain.current) clearTimeout(hideAgain.current);
      hideAgain.current = setTimeout(hide, HIDE_AGAIN_MS);
    }
  };

  // The button takes touches only while the controls are shown, so toggle here means hide:
  // starting playback clears the view, while pausing leaves the controls up.
  const onButton = () => {
    if (paused) toggle();
    onPaused();
  };

  // Placed below the hooks because React needs them to run in the same order on each render, with
  // or without an error.
  if (error) return <NoConnectionView style={{ height: SCREEN_HEIGHT / 3, flex: 0 }} onPress={onRefresh} />;

  // While shown, 'box-none' lets the buttons take their own taps and leaves the bare area to the
  // Pressable. While hidden, 'none' sends every tap to the Pressable, so an invisible button
  // cannot be pressed.
  return (
    <Pressable
      onPress={onSurface}
      style={[StyleSheet.absoluteFill, style]}
      accessibilityLabel="Video controls"
      testID="video-controls"
    >
      <Animated.View
        pointerEvents={shown ? 'box-none' : 'none'}
        style={[
          StyleSheet.absoluteFill,
          { opacity: overlay, justifyContent: 'center', alignItems: 'center' },
        ]}
        testID={shown ? 'video-controls-shown' : 'video-controls-hidden'}
      >
        <Animated.View style={{ opacity: button }}>
          <Touchable
            onPress={onButton}
            accessibilityRole="button"
            accessibilityLabel={paused ? 'Play' : 'Pause'}
            testID="video-play-pause"
          >
            <VectorIcon
              family="MaterialCommunity"
              name={paused ? 'play-circle' : 'pause-circle'}
              size={64}
              color={LIGHT_GREY}
            />
          </Touchable>
        </Animated.View>
        {fullScreen ? (
          <View style={{ position: 'absolute', top: 20, right: 20, alignItems: 'center' }}>
            <Touchable
              onPress={onFullScreen}
              accessibilityRole="button"
              accessibilityLabel="Leave full screen"
              style={{ padding: 8 }}
            >
              <AppIcon name="Remove" size={20} color={WHITE} />
            </Touchable>
            <Touchable
              onPress={() => onFavourite?.()}
              accessibilityRole="button"
              accessibilityLabel="Favourite"
              style={{ padding: 8 }}
            >
              <AppIcon
                name={favourite ? 'FavouriteSolid' : 'FavouriteOutline'}
                size={favourite ? 24 : 21}
                color={WHITE}
              />
            </Touchable>
          </View>
        ) : null}
        <VideoProgressBar
          progress={progress}
          duration={duration}
          onFullScreen={onFullScreen}
          onScrub={onScrub}
          fullscreen={fullScreen}
          style={{ position: 'absolute', bottom: 6 }}
        />
      </Animated.View>
    </Pressable>
  );
}

export default VideoControls;
