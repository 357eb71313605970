import { Linking } from 'react-native';

export { canOpenURL, openURL } from './links';

// The app's own page of the system settings (permissions).
export const openSettings = (): Promise<void> => Linking.openSettings();
