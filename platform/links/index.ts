import * as Linking from 'expo-linking';

// Links that open the app: the one it was launched with and the ones that arrive while it runs
// (the app's own scheme and its https links; on the web, the page's address).

export const initialUrl = (): Promise<string | null> => Linking.getInitialURL();

export const listenUrls = (listener: (url: string) => void): (() => void) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
};
