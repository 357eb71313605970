/*
 * Plays one video with an overlay of controls, a loader, a retry path and an optional bottom
 * button. A source is checked during render and becomes the address handed to the video element;
 * the element's events then feed duration, height, progress and error state, from which the layout
 * and the controls are drawn. The position has two possible holders, the caller's timeSeconds when
 * it is above 0 and localProgress otherwise. Full screen is either the system's player or a
 * landscape layout drawn here, as PLAYER_FULL_SCREEN decides. Lowering other apps' audio follows
 * play, pause, scrub and progress.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  memo,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  lockLandscape,
  lockPortrait,
  PLAYER_FULL_SCREEN,
  VideoElement,
  type VideoElementHandle,
  type VideoElementProps,
  type VideoLoadEvent,
} from '@/platform/video';

import { isWebAddress, qualityVariant } from './qualityVariant';
import { useAudioDucking } from './useAudioDucking';
import { VideoControls } from './VideoControls';
import { Button } from '../buttons/Button';
import { Container } from '../containers/Container';
import { LoadingAnimation } from '../controls/LoadingAnimation';
import { ResizedImage } from '../images/ResizedImage';
import { BLACK, WHITE, WHITE_OPACITY60 } from '../theme/Colors';
import { SCREEN_HEIGHT, SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';
import { isAndroid } from '../theme/os';

export const DEFAULT_BUTTON_TEXT = 'Workout Complete';
export const RETRY_DELAY_MS = 1000;
export const PRESENT_FULL_SCREEN_DELAY_MS = 500;
/**
 * Used both as the bar's height and as the scroll content's bottom padding, so the last content
 * can scroll clear of the bar.
 */
const BOTTOM_BAR_HEIGHT = 96;

type OwnProps = {
  source?: string | null;
  poster?: string | null;
  // The caller's current second, kept in step through onTimeSecondsUpdate.
  timeSeconds?: number | null;
  /**
   * Called for the start position, for accepted progress events and for seek events; rejected late
   * events are not reported.
   */
  onTimeSecondsUpdate?: (seconds: number) => void;
  // The second to start at once the video has loaded.
  startTime?: number | null;
  // Given, a button at the bottom of the screen calls it.
  onPress?: () => void;
  buttonText?: string;
  favourite?: boolean;
  onFavourite?: () => void;
  // Play the host's 1080 rendition.
  upscale?: boolean;
  /**
   * Drawn below the video, and left out in the landscape view.
   */
  children?: ReactNode;
  ref?: Ref<VideoElementHandle>;
};

// What a caller holds of the player: seek, and the system full-screen player's present and dismiss.
export type VideoPlayerHandle = VideoElementHandle;

// Every other prop goes to the video element over the player's own (a caller's onEnd replaces the
// player's end handling).
export type VideoPlayerProps = OwnProps & Omit<VideoElementProps, 'source' | 'poster' | 'ref'>;

// The latest value, for timers and callbacks that outlive the render they were made in.
const useLatest = <T,>(value: T) => {
  const ref = useRef(value);
  // A layout effect runs before the ordinary effects of the same commit, so those already read the
  // new value.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
};

/**
 * Rejects null, undefined, NaN, negative numbers and 0. A caller's second of 0 therefore counts as
 * not given, and localProgress is used in its place.
 */
const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value > 0;

function Player({
  source,
  poster,
  timeSeconds,
  onTimeSecondsUpdate,
  startTime = 0,
  onPress,
  buttonText = DEFAULT_BUTTON_TEXT,
  favourite = false,
  onFavourite,
  upscale = false,
  children,
  ref,
  ...elementProps
}: VideoPlayerProps) {
  // Reading the context directly gives undefined outside a navigator instead of throwing, hence
  // the optional call further down.
  const navigation = useContext(NavigationContext);
  const element = useRef<VideoElementHandle | null>(null);
  // Each method looks the element up when called, so a call made while it is not mounted does
  // nothing.
  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => element.current?.seek(seconds),
    presentFullscreenPlayer: () => element.current?.presentFullscreenPlayer(),
    dismissFullscreenPlayer: () => element.current?.dismissFullscreenPlayer(),
  }));

  // Means that loading has ended, also by an error. A new source does not reset it; only onRefresh
  // does, which brings the loader back.
  const [loaded, setLoaded] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [duration, setDuration] = useState(0);
  const [localProgress, setLocalProgress] = useState(0);
  const [paused, setPaused] = useState(true);
  const [error, setError] = useState(false);
  // Kept apart from source because it may be the 1080 variant, and because it has to be null
  // during the pause before a retry.
  const [address, setAddress] = useState<string | null>(null);
  const [videoHeight, setVideoHeight] = useState(SCREEN_HEIGHT / 3);
  const [, ducked, setDucked] = useAudioDucking(true);
  const landscape = fullScreen && PLAYER_FULL_SCREEN === 'landscape';

  const latest = useLatest({ source, fullScreen, onTimeSecondsUpdate });

  // Pausing gives other apps their level back; playing lowers it.
  const togglePaused = () => {
    const pausing = !paused;
    setPaused(pausing);
    if (pausing && ducked) setDucked(false);
    if (!pausing && !ducked) setDucked(true);
  };

  // A new source starts from 0 with other apps at their level; what cannot be played is an error.
  const [taken, setTaken] = useState<{ source: unknown; upscale: boolean } | null>(null);
  // State is set while rendering, so React renders again before showing the old position with the
  // new source. Recording the pair in taken ends the repetition. It starts as null, so the first
  // render passes through here too, and a missing source becomes an error at once.
  if (!taken || taken.source !== source || taken.upscale !== upscale) {
    setTaken({ source, upscale });
    setLocalProgress(0);
    if (isWebAddress(source)) {
      setAddress(upscale ? qualityVariant(source) : source);
      if (ducked) setDucked(false);
      setError(false);
    } else setError(true);
  }

  // The header goes only for the in-screen landscape view; the first render leaves it as it is.
  const headerShownFor = useRef(landscape);
  useEffect(() => {
    // The ref starts at the current value, so mounting sends nothing, and neither does a changed
    // navigation object while landscape stays the same.
    if (headerShownFor.current === landscape) return;
    headerShownFor.current = landscape;
    navigation?.setOptions({ headerShown: !landscape });
  }, [navigation, landscape]);

  const orientationFor = useRef(landscape);
  useEffect(() => {
    if (orientationFor.current === landscape) return;
    orientationFor.current = landscape;
    // Reached only after a change, so portrait is locked on leaving the landscape view and not on
    // mounting.
    if (landscape) lockLandscape();
    else lockPortrait();
  }, [landscape]);

  useEffect(() => {
    // Waits for loaded, then runs again if startTime changes or a retry loads anew. A new source
    // alone changes neither, so that video is not moved to startTime.
    if (!loaded || !positive(startTime)) return;
    element.current?.seek(startTime);
    latest.current.onTimeSecondsUpdate?.(startTime);
  }, [startTime, loaded, latest]);

  // A new video while the system player is up is presented there again.
  useEffect(() => {
    // fullScreen is read through the ref and kept out of the dependencies; as a dependency it
    // would present the player a second time when full screen is entered.
    if (PLAYER_FULL_SCREEN !== 'system' || !address || !latest.current.fullScreen) return;
    setTimeout(() => element.current?.presentFullscreenPlayer(), PRESENT_FULL_SCREEN_DELAY_MS);
  }, [address, latest]);

  const onLoad = ({ duration: length, naturalSize }: VideoLoadEvent) => {
    // A length of 0 or none leaves the loader up, as the scrubber would have no range.
    if (positive(length)) {
      setDuration(length);
      setLoaded(true);
      setDucked(false);
    }
    // Fits the height to the screen's width: a 1920 x 1080 video on a 360 wide screen gets 1080 *
    // 360 / 1920 = 202.5.
    if (naturalSize) setVideoHeight((naturalSize.height * SCREEN_WIDTH) / naturalSize.width);
  };

  const onError = () => {
    // Ends loading as well, so the bottom button is offered even when the video failed.
    setLoaded(true);
    setError(true);
  };

  // Playback never falls back behind the second held (after a scrub or a timestamp jump, a late
  // event would pull it back); otherwise the event's second is taken and handed to the caller.
  const onProgress = ({ currentTime }: { currentTime: number }) => {
    if (!ducked && !paused) setDucked(true);
    // An event at 0 is compared with localProgress instead. After a change of source that is 0
    // too, so the new video is not sent to the second the caller still holds from the old one.
    const callerHolds = Boolean(onTimeSecondsUpdate) && positive(timeSeconds) && currentTime !== 0;
    const held = callerHolds ? (timeSeconds as number) : localProgress;
    // Rounding towards each other tolerates small steps back: with 90.9 held, 89.2 gives 90 < 90
    // and is accepted, while 85 gives 85 < 90 and seeks to 90.9.
    if (Math.ceil(currentTime) < Math.floor(held)) {
      element.current?.seek(held);
      return;
    }
    setLocalProgress(currentTime);
    onTimeSecondsUpdate?.(currentTime);
  };

  const onSeek = ({ seekTime }: { seekTime: number }) => {
    setLocalProgress(seekTime);
    onTimeSecondsUpdate?.(seekTime);
  };

  // Leaves paused untouched; only full screen and the audio level are dealt with.
  const onEnd = () => {
    if (fullScreen) element.current?.dismissFullscreenPlayer();
    if (ducked) setDucked(false);
  };

  const onFullScreen = () => {
    if (PLAYER_FULL_SCREEN === 'system') {
      // Set back to false by the element's dismiss event, since the system player is closed
      // outside these controls.
      setFullScreen((on) => !on);
      element.current?.presentFullscreenPlayer();
      return;
    }
    setFullScreen((on) => !on);
    // Copies the caller's second, so localProgress agrees with the position shown when the layout
    // changes.
    if (positive(timeSeconds)) setLocalProgress(timeSeconds);
  };

  const onRefresh = () => {
    setLoaded(false);
    setError(false);
    // Passing through null makes the retry a real change; setting the same address again would
    // leave the state as it was.
    setAddress(null);
    setTimeout(() => {
      // Read when the timer fires, so a source that changed during the wait is the one played. It
      // is used without the 1080 rewrite.
      const again = latest.current.source;
      if (isWebAddress(again)) setAddress(again);
      else setError(true);
    }, RETRY_DELAY_MS);
  };

  const onScrub = (seconds: number) => {
    element.current?.seek(seconds);
    // Set at once, without waiting for the seek event, so a progress event from before the scrub
    // is already measured against the new second.
    setLocalProgress(seconds);
    if (ducked) setDucked(false);
  };

  // The landscape view swaps the two screen measures.
  const width = landscape ? SCREEN_HEIGHT : SCREEN_WIDTH;
  // An error gets at least a third of the screen: with a height of 900 and a video 200 high, the
  // area is 300.
  const height = landscape ? SCREEN_WIDTH : error ? Math.max(videoHeight, SCREEN_HEIGHT / 3) : videoHeight;
  const bottomBar = loaded && !fullScreen && onPress !== undefined;

  return (
    <View style={{ flex: 1, backgroundColor: WHITE }} testID="video-player">
      <Container
        scroll={!landscape}
        style={{ justifyContent: 'flex-start', paddingBottom: bottomBar ? BOTTOM_BAR_HEIGHT : 20 }}
      >
        <StatusBar hidden={fullScreen} />
        <View
          style={{
            width,
            height,
            marginHorizontal: -WRAPPER_MARGIN,
            marginBottom: 20,
            backgroundColor: BLACK,
          }}
          testID="video-area"
        >
          <LoadingAnimation style={[StyleSheet.absoluteFill, { height }]} />
          <VideoElement
            ref={element}
            source={address}
            paused={paused}
            poster={
              poster ? (
                <ResizedImage
                  source={poster}
                  width={width}
                  height={height}
                  contentFit={isAndroid ? 'cover' : 'contain'}
                />
              ) : undefined
            }
            resizeMode="cover"
            progressUpdateInterval={1000}
            style={{ width, height, opacity: error ? 0 : 1 }}
            onLoad={onLoad}
            onError={onError}
            onProgress={onProgress}
            onEnd={onEnd}
            onSeek={onSeek}
            onFullscreenPlayerWillDismiss={() => setFullScreen(false)}
            testID="video-element"
            {...elementProps}
          />
          <VideoControls
            paused={paused}
            onPaused={togglePaused}
            duration={duration}
            progress={positive(timeSeconds) ? timeSeconds : localProgress}
            onFullScreen={onFullScreen}
            onScrub={onScrub}
            fullScreen={landscape}
            error={error}
            onRefresh={onRefresh}
            favourite={favourite}
            onFavourite={onFavourite}
            style={{ height }}
          />
        </View>
        {landscape ? null : children}
      </Container>
      {bottomBar ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: BOTTOM_BAR_HEIGHT,
            backgroundColor: WHITE_OPACITY60,
            justifyContent: 'center',
            paddingHorizontal: WRAPPER_MARGIN,
          }}
          testID="video-bottom-bar"
        >
          <Button primary block onPress={() => onPress?.()}>
            {buttonText}
          </Button>
        </View>
      ) : null}
      {!loaded && !error ? (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: WHITE, justifyContent: 'center' }]}
          testID="video-loader"
        >
          <LoadingAnimation />
        </View>
      ) : null}
    </View>
  );
}

// Progress comes every second: a parent that renders again with equal props costs nothing here.
export const VideoPlayer = memo(Player);

export default VideoPlayer;
