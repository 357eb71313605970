import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';

// The device keeps the storage account in the app's key/value storage. The library's device
// build carries this persistence; its shared type declarations do not name it.
type DeviceAuth = typeof firebaseAuth & {
  getReactNativePersistence: (storage: typeof AsyncStorage) => firebaseAuth.Persistence;
};

export const accountPersistence = (): firebaseAuth.Persistence =>
  (firebaseAuth as DeviceAuth).getReactNativePersistence(AsyncStorage);
