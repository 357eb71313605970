import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's local key/value storage (plain, not encrypted: never put secrets here).
export const setItem = (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value);
export const getItem = (key: string): Promise<string | null> => AsyncStorage.getItem(key);
export const getAllKeys = async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())];
export const removeItems = (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys);
