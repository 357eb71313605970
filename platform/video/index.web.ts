import {
  applyCommonPlayback,
  type FullScreenForm,
  type PlayerFullScreen,
  type PlaybackSettings,
  type VideoPlayer,
} from './shared';

export * from './shared';

export const FULL_SCREEN_FORM: FullScreenForm = 'modal';

export const PLAYER_FULL_SCREEN: PlayerFullScreen = 'system';

// A page has no background play, silent switch or audio focus to set.
export const applyPlayback = (player: VideoPlayer, settings: PlaybackSettings): void =>
  applyCommonPlayback(player, settings);

export const lockPortrait = async (): Promise<void> => {};
export const lockLandscape = async (): Promise<void> => {};
export const unlockOrientation = async (): Promise<void> => {};
