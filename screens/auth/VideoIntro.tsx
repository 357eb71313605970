/*
 * Plays a clip across the screen with a progress bar and a Skip button over it. The focus decides
 * between play and pause, while the player's events feed state the other way: an error status
 * swaps the video for a text, and each time update becomes a share from 0 to 1. That share drives
 * an animated value, which is drawn as the bar's width.
 */
import { useIsFocused } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Touchable } from '@/ui/buttons/Touchable';
import { AppText } from '@/ui/text/AppText';
import { Colors, isSmallScreen, Layout } from '@/ui/theme';

import { playbackProgress } from './videoProgress';

export const VIDEO_LOAD_FAILED = 'Could not load video';
/**
 * In seconds, as the player expects it; the bar animation multiplies it by 1000 to get 250 ms.
 */
const PROGRESS_INTERVAL_S = 0.25;

type Props = { videoURL: string; onPress: () => void };

// Full-screen looping clip that plays only while its screen has the focus.
export function VideoIntro({ videoURL, onPress }: Props) {
  const focused = useIsFocused();
  const [failed, setFailed] = useState(false);
  // Paused whenever the screen does not have the focus, which it lacks until it is shown.
  const paused = !focused;
  const [progress, setProgress] = useState(0);
  // The lazy initial state creates one Animated.Value and keeps it across renders; a new one on
  // each render would restart the bar from 0.
  const [bar] = useState(() => new Animated.Value(0));

  // An empty URL becomes a null source, and the render below then shows the failure text in place
  // of the video.
  const player = useVideoPlayer(videoURL || null, (p) => {
    p.loop = true;
    p.muted = false;
    // Other apps' audio is lowered, not stopped, while the intro plays.
    p.audioMixingMode = 'duckOthers';
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  // The duration is read inside the listener because it may not be known when the subscription is
  // made. Both subscriptions are removed on unmount or when the player changes, so no event sets
  // state on a screen that has gone.
  useEffect(() => {
    const status = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') setFailed(true);
    });
    const time = player.addListener('timeUpdate', ({ currentTime }) =>
      setProgress(playbackProgress(currentTime, player.duration)),
    );
    return () => {
      status.remove();
      time.remove();
    };
  }, [player]);

  // Also runs after the first render, which is what starts the clip: nothing else calls play.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  // Each step lasts as long as the gap between two time updates, so the bar glides instead of
  // jumping. The native driver cannot animate width, hence false.
  useEffect(() => {
    Animated.timing(bar, {
      toValue: progress,
      duration: PROGRESS_INTERVAL_S * 1000,
      useNativeDriver: false,
    }).start();
  }, [bar, progress]);

  // The track and Skip come after the video and are positioned absolutely, so they lie over it and
  // stay in place when the failure text replaces it.
  return (
    <SafeAreaView style={styles.root}>
      {failed || !videoURL ? (
        <View style={styles.failed}>
          <AppText white center>
            {VIDEO_LOAD_FAILED}
          </AppText>
        </View>
      ) : (
        // The view is sized to its container: on the web the video element keeps the clip's own
        // size unless told otherwise, whatever its position.
        <View style={StyleSheet.absoluteFill}>
          <VideoView
            player={player}
            style={styles.video}
            contentFit="cover"
            nativeControls={false}
            fullscreenOptions={{ enable: true, orientation: 'portrait' }}
            testID="intro-video"
          />
        </View>
      )}
      <View style={[styles.track, { top: isSmallScreen ? 68 : 120 }]} testID="intro-progress">
        <Animated.View
          testID="intro-progress-fill"
          style={[
            styles.fill,
            { width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <Touchable onPress={onPress} style={[styles.skip, { top: isSmallScreen ? 55 : 110 }]}>
        <AppText bold white underLine size={16}>
          Skip
        </AppText>
      </Touchable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BLACK },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  track: {
    position: 'absolute',
    left: 20,
    width: Layout.SCREEN_WIDTH * 0.75,
    height: 10,
    borderRadius: 6,
    backgroundColor: Colors.VERY_LIGHT_GREY,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 6, backgroundColor: Colors.SECONDARY },
  skip: { position: 'absolute', right: 20 },
});
