/*
 * Builds the storage keys of sticky inputs and reads, writes and clears the values under them.
 * Writing takes a finished storage key, while reading takes the short key and builds the full one,
 * so both sides must use the same app name to meet.
 */
import { getAllKeys, getItem, removeItems, setItem } from '@/platform/keyvalue';

/**
 * Lower-casing the whole key makes 'Login/Email' and 'login/email' the same entry.
 */
export const stickyStorageKey = (asyncKey: string, appName: string): string => `@${appName}/${asyncKey}`.toLowerCase();

/**
 * Makes the app name match literally inside a pattern: 'my.app' becomes 'my\.app', whose dot no
 * longer matches any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// "@<app name>/<screen>/<input>": a word being letters, digits and underscores, possibly none.
export const followsRecommendedFormat = (storageKey: string, appName: string): boolean =>
  new RegExp(`@${escapeRegExp(appName.toLowerCase())}/\\w*/\\w*`).test(storageKey);

export const storeStickyValue = (storageKey: string, value: string): Promise<void> => setItem(storageKey, value);

export const getStickyValue = (key: string, appName: string): Promise<string | null> => getItem(stickyStorageKey(key, appName));

/**
 * The lookups run side by side. Absent and empty values are both left out, so a caller finds only
 * fields that have text.
 */
export const getStickyValues = async (fields: Record<string, string>, appName: string): Promise<Record<string, string>> => {
  const entries = await Promise.all(Object.entries(fields).map(async ([field, key]) => [field, await getStickyValue(key, appName)] as const));
  const found: Record<string, string> = {};
  for (const [field, value] of entries) if (value) found[field] = value;
  return found;
};

export const clearScreenStickyValues = async (screen: string, appName: string): Promise<true> => {
  const prefix = `@${appName}/${screen}`.toLowerCase();
  const keys = (await getAllKeys()).filter((key) => key.includes(prefix));
  // With no match the removal is skipped and the result is still true; a failing storage call
  // rejects instead.
  if (keys.length > 0) await removeItems(keys);
  return true;
};
