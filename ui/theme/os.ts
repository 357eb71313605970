import { Platform } from 'react-native';

// The one switch for platform-dependent sizes, paddings and shadows; fixed at start.
export const isAndroid: boolean = Platform.OS === 'android';
export const isIOS: boolean = Platform.OS === 'ios';

// True off Android when the whole number before the first "." of the system version is at least
// `major`; iOS reports its version as text ("14.2"), Android as a number.
export const isSystemAtLeast = (os: string, version: string | number, major: number): boolean => {
  if (os === 'android') return false;
  const whole = parseInt(String(version).split('.')[0], 10);
  return Number.isFinite(whole) && whole >= major;
};

export const isIos14OrLater: boolean = isSystemAtLeast(Platform.OS, Platform.Version, 14);
