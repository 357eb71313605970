export { canOpenURL, openURL } from './links';

// A browser has no settings page for the app; its permissions belong to the browser.
export const openSettings = (): Promise<void> => Promise.resolve();
