import { Linking } from 'react-native';

// Opening pages outside the app through the system (a new tab on the web).
export const canOpenURL = (url: string): Promise<boolean> => Linking.canOpenURL(url);
export const openURL = (url: string): Promise<void> => Linking.openURL(url).then(() => undefined);
