import * as Haptics from 'expo-haptics';

// The light impact; a failing haptic engine never reaches the press that asked for it.
export const impactLight = (): void => {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
};
