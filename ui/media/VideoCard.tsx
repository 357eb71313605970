/*
 * Plays a clip inside a tile, or opens it in an overlay when the card is set to full screen. The
 * paused state is the centre: taps, autoplay, the stop flag and app state changes set it, and one
 * effect passes it on to the player. Player events flow the other way, recording that the clip has
 * loaded and that playback has begun, which removes the poster. Some props are compared during
 * render with the value last seen, so a change takes effect before anything is drawn with the old
 * one.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { crashReporter } from '@/platform/crash';
import {
  applyPlayback,
  updatePlayback,
  useVideoPlayer,
  VideoView,
  type VideoSource,
  type VideoViewHandle,
} from '@/platform/video';

import { useAppState } from './useAppState';
import { describeError } from './videoAddress';
import { VideoOverlay } from './VideoOverlay';
import { Touchable } from '../buttons/Touchable';
import { VectorIcon } from '../controls/VectorIcon';
import { ResizedImage } from '../images/ResizedImage';
import { WHITE, WHITE_OPACITY60 } from '../theme/Colors';
import { CONTROL_BUTTON, SCREEN_HEIGHT, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type VideoCardSource = string | { uri: string };

export type VideoCardProps = {
  source?: VideoCardSource | null;
  poster?: string;
  autoPlay?: boolean;
  repeat?: boolean;
  // Pauses the card when it turns true.
  stopVideo?: boolean;
  // A tap opens the video over the whole screen instead of playing it here.
  fullScreen?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const VIDEO_CARD_ERROR = 'Error loading Video Card.';
export const CONTROL_FADE_MS = 350;

/**
 * Used when the style gives no numeric height; a screen 840 high gives a tile of 400.
 */
const DEFAULT_HEIGHT = SCREEN_HEIGHT / 2.1;

const addressOf = (source: VideoCardSource): string => (typeof source === 'string' ? source : source.uri);

// A video tile with a poster that plays in place.
export function VideoCard({
  source,
  poster,
  autoPlay = false,
  repeat = false,
  stopVideo = false,
  fullScreen = false,
  style,
}: VideoCardProps) {
  // Starts true, so the card waits for a tap unless autoPlay applies once the clip is ready.
  const [paused, setPaused] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // Nothing sets this back to false, so pausing later does not bring the poster back over the
  // picture.
  const [started, setStarted] = useState(false);
  const [overlayUrl, setOverlayUrl] = useState<string | null>(null);
  // Only a card that was playing when the app left the foreground plays again on return.
  const [resumeOnReturn, setResumeOnReturn] = useState(false);
  const overlayView = useRef<VideoViewHandle | null>(null);

  // An absent source keeps the video that was there.
  const address = source ? addressOf(source) : null;
  const [videoAddress, setVideoAddress] = useState(address);
  // Setting state during render makes React render again at once. The comparison is on the address
  // string, so a fresh { uri } object with the same address changes nothing, and without it the
  // render would loop.
  if (address && address !== videoAddress) setVideoAddress(address);
  // Memoised so that renders with an unchanged address hand the player hook the same object.
  const videoSource = useMemo<VideoSource | null>(
    () => (videoAddress ? { uri: videoAddress } : null),
    [videoAddress],
  );

  const player = useVideoPlayer(videoSource, (p) => applyPlayback(p, { loop: repeat, muted: false }));
  // The setup callback above gives the first loop value; this effect carries later changes of
  // repeat to the player.
  useEffect(() => updatePlayback(player, { loop: repeat }), [player, repeat]);

  // An effect event reads the current autoPlay without being a dependency of the listener effect.
  // As a dependency, a change of autoPlay would subscribe again and reset the ready flag.
  const onLoaded = useEffectEvent(() => {
    if (autoPlay) setPaused(false);
    setLoaded(true);
  });
  useEffect(() => {
    let ready = false;
    const status = player.addListener('statusChange', ({ status, error }) => {
      // Counts the first readyToPlay alone, so a later one cannot restart a clip the user has
      // paused.
      if (status === 'readyToPlay' && !ready) {
        ready = true;
        onLoaded();
      }
      if (status === 'error') {
        console.log('VideoCard - -Error', describeError(error));
        crashReporter.recordError(new Error(VIDEO_CARD_ERROR));
      }
    });
    // Waits for real playback and not for the tap, so the poster covers the tile while the clip is
    // still starting.
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    return () => {
      status.remove();
      playing.remove();
    };
  }, [player]);

  // Also runs when the player object changes, so a new player takes over the current paused state.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useAppState({
    onBackground: () => {
      // A card that was already paused leaves without the resume mark, so it is still paused when
      // the app returns.
      if (paused) return;
      setResumeOnReturn(true);
      setPaused(true);
    },
    onForeground: () => {
      setResumeOnReturn(false);
      // The flag read here is the value captured by the render, so clearing it on the line before
      // does not affect this test.
      if (resumeOnReturn && loaded) setPaused(false);
    },
  });

  // Turning true pauses; turning false never starts playback.
  const [seenStop, setSeenStop] = useState(stopVideo);
  // Recording the new value first ends the comparison, otherwise this would render forever. The
  // resume mark is dropped along with the pause, so coming back to the foreground cannot undo a
  // stop.
  if (stopVideo !== seenStop) {
    setSeenStop(stopVideo);
    if (stopVideo) {
      setPaused(true);
      setResumeOnReturn(false);
    }
  }

  // Created once through the initialiser. It starts at 1 to match the paused start, fades to 0 on
  // play and returns to 1 on pause.
  const [controlOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(controlOpacity, {
      toValue: paused ? 1 : 0,
      duration: CONTROL_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [paused, controlOpacity]);

  // A full screen card leaves paused untouched and just opens the overlay, and without a source
  // its tap does nothing. In place, a tap clears the resume mark, because the user's choice
  // replaces the remembered one.
  const onTap = () => {
    if (fullScreen) {
      if (address) setOverlayUrl(address);
      return;
    }
    setResumeOnReturn(false);
    setPaused((was) => !was);
  };

  // Flattening resolves nested style arrays. The control's top offset and the poster size need
  // numbers, so a height such as '50%' falls back to the default in that arithmetic. With a height
  // of 160 the control starts at 80 minus half its own size.
  const flat = StyleSheet.flatten(style) ?? {};
  const height = typeof flat.height === 'number' ? flat.height : DEFAULT_HEIGHT;
  const width = typeof flat.width === 'number' ? flat.width : WRAPPED_SCREEN_WIDTH;

  // The video, poster and control ignore touches so that each tap lands on the Touchable around
  // them. The overlay is its sibling and not its child, which keeps taps inside the overlay away
  // from onTap.
  return (
    <>
      <Touchable
        onPress={onTap}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play video' : 'Pause video'}
        style={[
          { width: WRAPPED_SCREEN_WIDTH, height: DEFAULT_HEIGHT, borderRadius: 10, overflow: 'hidden' },
          style,
        ]}
        testID="video-card"
      >
        <VideoView
          player={player}
          // A sized box too: a browser's video element keeps its own size between the four edges.
          style={[StyleSheet.absoluteFill, styles.fill]}
          contentFit="cover"
          nativeControls={false}
          fullscreenOptions={{ enable: true, orientation: 'portrait' }}
          pointerEvents="none"
          testID="video-card-video"
        />
        {poster && !started ? (
          <ResizedImage
            source={poster}
            width={width}
            height={height}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            testID="video-card-poster"
          />
        ) : null}
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: height / 2 - CONTROL_BUTTON / 2,
            alignItems: 'center',
          }}
        >
          <Animated.View
            style={{
              width: CONTROL_BUTTON,
              height: CONTROL_BUTTON,
              borderRadius: CONTROL_BUTTON / 2,
              backgroundColor: WHITE_OPACITY60,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: controlOpacity,
            }}
            testID="video-card-control"
          >
            <VectorIcon
              family="MaterialCommunity"
              name={paused ? 'play' : 'pause'}
              size={27}
              color={WHITE}
              testID={paused ? 'video-card-play' : 'video-card-pause'}
            />
          </Animated.View>
        </View>
      </Touchable>
      {fullScreen && overlayUrl ? (
        <VideoOverlay ref={overlayView} url={overlayUrl} onClose={() => setOverlayUrl(null)} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

export default VideoCard;
