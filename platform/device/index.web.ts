import type { DeviceFacts } from './facts';

export type { DeviceFacts };

// On the web the device is read by parsing the browser's description, a library the first screen
// does not need: the shell hands the reading over from the part of the app that loads after it,
// which is also the only part that asks.
let read: (() => DeviceFacts | null) | null = null;

const UNKNOWN: DeviceFacts = { appVersion: null, buildNumber: null, osName: null, osVersion: null, manufacturer: null, modelName: null };

export const provideDeviceFacts = (reader: () => DeviceFacts | null): void => {
  read = reader;
};

export const deviceFacts = (): DeviceFacts => read?.() ?? UNKNOWN;
