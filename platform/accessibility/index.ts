import { AccessibilityInfo } from 'react-native';

// Whether the system asks apps to draw solid surfaces instead of translucent ones.
export const isReduceTransparencyEnabled = (): Promise<boolean> =>
  AccessibilityInfo.isReduceTransparencyEnabled().catch(() => false);
