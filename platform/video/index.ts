/*
 * Makes the video choices that rest on turning the screen: full screen is a modal and a player
 * screen turns to landscape. Each orientation call swallows its rejection, so a refused lock never
 * breaks the caller awaiting it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { applyDevicePlayback, type FullScreenForm, type PlayerFullScreen } from './shared';

export * from './shared';

export const FULL_SCREEN_FORM: FullScreenForm = 'modal';

export const PLAYER_FULL_SCREEN: PlayerFullScreen = 'landscape';

export const applyPlayback = applyDevicePlayback;

export const lockPortrait = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);

export const lockLandscape = (): Promise<void> =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);

export const unlockOrientation = (): Promise<void> => ScreenOrientation.unlockAsync().catch(() => undefined);
