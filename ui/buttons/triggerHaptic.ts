import { impactLight } from '@/platform/haptics';

// The light tick of every press; the platform layer makes it a no-op where there is no tick.
export const triggerHaptic = (): void => {
  impactLight();
};
