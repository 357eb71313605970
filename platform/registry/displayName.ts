/*
 * Picks the app's name: the configured displayName, else the config's name, else 'main'.
 */
import Constants from 'expo-constants';

export const appDisplayName = (): string => {
  const extra = Constants.expoConfig?.extra as { displayName?: string } | undefined;
  return extra?.displayName ?? Constants.expoConfig?.name ?? 'main';
};
