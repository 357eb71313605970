/*
 * Keeps full screen with the system player on iOS, so the three orientation calls resolve without
 * doing anything and callers can await them all the same.
 */
import { applyDevicePlayback, type FullScreenForm, type PlayerFullScreen } from './shared';

export * from './shared';

export const FULL_SCREEN_FORM: FullScreenForm = 'system';

export const PLAYER_FULL_SCREEN: PlayerFullScreen = 'system';

export const applyPlayback = applyDevicePlayback;

// The system player keeps portrait through its own options.
export const lockPortrait = async (): Promise<void> => {};
export const lockLandscape = async (): Promise<void> => {};
export const unlockOrientation = async (): Promise<void> => {};
