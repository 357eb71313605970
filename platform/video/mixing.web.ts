import type { VideoPlayer } from 'expo-video';

// A page cannot change other tabs' or apps' audio: ducking does nothing here.
export const trackPlayer =
  (_player: VideoPlayer): (() => void) =>
  () =>
    undefined;

export const setOthersDucked = async (_ducked: boolean): Promise<void> => {};

export const othersAreDucked = (): boolean => false;
