import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's local key/value storage, as the pieces that read or wipe all of it see it.
export type DeviceStorage = {
  getAllKeys: () => Promise<readonly string[]>;
  multiGet: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
  multiRemove: (keys: readonly string[]) => Promise<void>;
  flushGetRequests?: () => void;
};

export const deviceStorage: DeviceStorage = AsyncStorage as unknown as DeviceStorage;

export const LOW_BMI_NOTICE_KEY = '@LowBMI_Modal';

// Sticky text inputs keep their values under "@<app name>/..." in lower case. A sticky password
// field would hold a secret, which crash reports never carry.
export const isAppOwnEntry = (key: string, appName: string): boolean =>
  key === LOW_BMI_NOTICE_KEY || (key.startsWith(`@${appName.toLowerCase()}/`) && !key.includes('password'));
