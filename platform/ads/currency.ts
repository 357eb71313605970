/*
 * Takes the first locale that has a currency code, else the fallback, also when the lookup throws.
 */
import { getLocales } from 'expo-localization';

export const deviceCurrency = (fallback = 'USD'): string => {
  try {
    return getLocales().find((l) => l.currencyCode)?.currencyCode ?? fallback;
  } catch {
    return fallback;
  }
};
