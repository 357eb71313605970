import type { VideoPlayer } from 'expo-video';

export { useVideoPlayer, VideoView } from 'expo-video';
export type { VideoPlayer, VideoSource, VideoViewProps } from 'expo-video';
export { VideoElement } from './element';
export type {
  VideoElementHandle,
  VideoElementProps,
  VideoLoadEvent,
  VideoNaturalSize,
  VideoResizeMode,
} from './element';
export { othersAreDucked, setOthersDucked } from './mixing';

// What a caller holds of a mounted video view.
export type VideoViewHandle = { enterFullscreen: () => Promise<void>; exitFullscreen: () => Promise<void> };

// How a full-screen video is shown: the system's own player, or a modal with the player's controls.
export type FullScreenForm = 'system' | 'modal';

// How a player screen goes full screen: the system's (or the browser's) full-screen player, or the
// same screen turned to landscape.
export type PlayerFullScreen = 'system' | 'landscape';

export type PlaybackSettings = { loop: boolean; muted: boolean; volume?: number };

export const applyCommonPlayback = (
  player: VideoPlayer,
  { loop, muted, volume = 1 }: PlaybackSettings,
): void => {
  player.loop = loop;
  player.muted = muted;
  player.volume = volume;
};

// On a device the player plays on in the background and mixes with other apps' audio without
// taking the focus; its audio session plays through the iOS silent switch.
export const applyDevicePlayback = (player: VideoPlayer, settings: PlaybackSettings): void => {
  applyCommonPlayback(player, settings);
  player.staysActiveInBackground = true;
  player.audioMixingMode = 'mixWithOthers';
};

// Settings that change while a player lives.
export const updatePlayback = (player: VideoPlayer, settings: Partial<PlaybackSettings>): void => {
  if (settings.loop !== undefined) player.loop = settings.loop;
  if (settings.muted !== undefined) player.muted = settings.muted;
  if (settings.volume !== undefined) player.volume = settings.volume;
};

export const rewind = (player: VideoPlayer): void => {
  player.currentTime = 0;
};
