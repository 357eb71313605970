import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { trackPlayer } from './mixing';

// One remote video as an element with the events a player screen works with: load (duration and
// natural size), progress at a fixed interval while playing, end, error, seek done and the
// full-screen player's close, and seek / present / dismiss on its reference.

export type VideoResizeMode = 'cover' | 'contain' | 'stretch';
export type VideoNaturalSize = { width: number; height: number };
export type VideoLoadEvent = { duration: number; naturalSize?: VideoNaturalSize };

export type VideoElementHandle = {
  seek: (seconds: number) => void;
  presentFullscreenPlayer: () => void;
  dismissFullscreenPlayer: () => void;
};

export type VideoElementProps = {
  // The address; none plays nothing.
  source?: string | null;
  paused?: boolean;
  // Drawn over the view until the video's first frame shows.
  poster?: ReactNode;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  muted?: boolean;
  volume?: number;
  // Milliseconds between progress events.
  progressUpdateInterval?: number;
  fullscreenOrientation?: 'landscape' | 'portrait';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoad?: (event: VideoLoadEvent) => void;
  onError?: (event: { message: string }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onEnd?: () => void;
  onSeek?: (event: { seekTime: number }) => void;
  onFullscreenPlayerDidPresent?: () => void;
  onFullscreenPlayerWillDismiss?: () => void;
  ref?: Ref<VideoElementHandle>;
};

const FIT: Record<VideoResizeMode, VideoContentFit> = { cover: 'cover', contain: 'contain', stretch: 'fill' };

const naturalSizeOf = (player: VideoPlayer): VideoNaturalSize | undefined => {
  const size = player.videoTrack?.size ?? player.availableVideoTracks?.[0]?.size;
  return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : undefined;
};

// Players are changed through these, never by the component holding them.
const setSound = (
  player: VideoPlayer,
  { loop, muted, volume }: { loop: boolean; muted: boolean; volume: number },
) => {
  player.loop = loop;
  player.muted = muted;
  player.volume = volume;
};

const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

const errorText = (error: unknown): string =>
  error && typeof error === 'object' && 'message' in error
    ? String((error as { message: unknown }).message)
    : 'The video could not be played.';

export function VideoElement({
  source,
  paused = true,
  poster,
  resizeMode = 'cover',
  repeat = false,
  muted = false,
  volume = 1,
  progressUpdateInterval = 1000,
  fullscreenOrientation = 'landscape',
  style,
  testID,
  onLoad,
  onError,
  onProgress,
  onEnd,
  onSeek,
  onFullscreenPlayerDidPresent,
  onFullscreenPlayerWillDismiss,
  ref,
}: VideoElementProps) {
  const videoSource = useMemo(() => (source ? { uri: source } : null), [source]);
  const player = useVideoPlayer(videoSource, (p) => {
    p.loop = repeat;
    p.muted = muted;
    p.volume = volume;
    p.timeUpdateEventInterval = progressUpdateInterval / 1000;
    // Plays on in the background and through the iOS silent switch.
    p.staysActiveInBackground = true;
  });
  const view = useRef<VideoView | null>(null);
  // A seek asked for before the video can play is applied once it can.
  const pendingSeek = useRef<{ player: VideoPlayer; seconds: number } | null>(null);
  const [firstFrameOf, setFirstFrameOf] = useState<VideoPlayer | null>(null);

  useEffect(() => trackPlayer(player), [player]);
  useEffect(() => setSound(player, { loop: repeat, muted, volume }), [player, repeat, muted, volume]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  const seek = (seconds: number) => {
    if (player.status !== 'readyToPlay') pendingSeek.current = { player, seconds };
    seekTo(player, seconds);
    // A video that played to its end has stopped; one that is meant to play goes on from there.
    if (!paused) player.play();
    onSeek?.({ seekTime: seconds });
  };

  useImperativeHandle(ref, () => ({
    seek,
    presentFullscreenPlayer: () => {
      view.current
        ?.enterFullscreen()
        .catch((error: unknown) => console.log('video full screen error', errorText(error)));
    },
    dismissFullscreenPlayer: () => {
      view.current?.exitFullscreen().catch(() => undefined);
    },
  }));

  // The listeners live as long as the player; they reach the latest handlers through this.
  const handlers = useRef({ onLoad, onError, onProgress, onEnd });
  useLayoutEffect(() => {
    handlers.current = { onLoad, onError, onProgress, onEnd };
  });

  useEffect(() => {
    let ready = false;
    const loaded = () => {
      const pending = pendingSeek.current;
      if (pending && pending.player === player) {
        pendingSeek.current = null;
        seekTo(player, pending.seconds);
      }
      handlers.current.onLoad?.({ duration: player.duration, naturalSize: naturalSizeOf(player) });
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' && !ready) {
          ready = true;
          loaded();
        }
        if (status === 'error') handlers.current.onError?.({ message: errorText(error) });
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (player.playing) handlers.current.onProgress?.({ currentTime });
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);

  return (
    <View style={style} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        // A page's video is a replaced element: without a size of its own it keeps the clip's size.
        style={styles.fill}
        contentFit={FIT[resizeMode]}
        nativeControls={false}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: true, orientation: fullscreenOrientation, autoExitOnRotate: false }}
        onFirstFrameRender={() => setFirstFrameOf(player)}
        onFullscreenEnter={() => onFullscreenPlayerDidPresent?.()}
        onFullscreenExit={() => onFullscreenPlayerWillDismiss?.()}
        testID={testID ? `${testID}-view` : undefined}
      />
      {poster && firstFrameOf !== player ? (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-poster` : undefined}
        >
          {poster}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
});

export default VideoElement;
