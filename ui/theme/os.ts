import { Platform } from 'react-native';

// The one switch for platform-dependent sizes, paddings and shadows; fixed at start.
export const isAndroid: boolean = Platform.OS === 'android';
export const isIOS: boolean = Platform.OS === 'ios';
