import { applyDevicePlayback, type FullScreenForm } from './shared';

export * from './shared';

export const FULL_SCREEN_FORM: FullScreenForm = 'system';

export const applyPlayback = applyDevicePlayback;

// The system player keeps portrait through its own options.
export const lockPortrait = async (): Promise<void> => {};
export const unlockOrientation = async (): Promise<void> => {};
