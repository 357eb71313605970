import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays until the app says what to show.
export const keepSplash = (): void => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash = (): void => {
  SplashScreen.hideAsync().catch(() => undefined);
};
