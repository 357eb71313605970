import type { StorageSettings } from './types';

// A build made without an api key or bucket runs with photo storage off.
export const missingSettings = (settings: StorageSettings): boolean => !settings.apiKey || !settings.storageBucket;
