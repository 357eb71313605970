/*
 * Parses and formats numbers for the device's locale and switches a strings object to the app's
 * active language. The separators come from the first device locale, with '.' and ',' as
 * fallbacks, while the strings follow the language held in the store context, so the two can
 * differ.
 */
import { getLocales } from 'expo-localization';
import { useCallback, useEffect, useState } from 'react';

import { useStoreContext } from './context';

/**
 * Accepts "5.", ".5" and "-1.25" but not an empty text, "1.2.3" or "12kg". Without this test
 * parseFloat would read "12kg" as 12.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Grouping marks must go before the decimal mark becomes a point. With '.' as grouping and ',' as
 * decimal, "1.234,5" turns into "1234,5" and then 1234.5; in the other order both points would be
 * stripped.
 */
const parseWith = (text: string, grouping: string, decimal: string): number | null => {
  let normal = grouping ? text.split(grouping).join('') : text;
  if (decimal !== '.') normal = normal.split(decimal).join('.');
  normal = normal.replace(/\s/g, '');
  return DECIMAL.test(normal) ? parseFloat(normal) : null;
};

/**
 * Null means that no number could be read; a parsed 0 is a real result and is kept.
 */
export const parseLocalisedNumber = (value: unknown, grouping: string, decimal: string): number | null => {
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return parseWith(text, grouping, decimal) ?? parseWith(text, grouping, '.');
};

export const useLocaliseNumber = () => {
  const locale = getLocales()[0];
  const decimalSeparator = locale?.decimalSeparator ?? '.';
  const groupingSeparator = locale?.digitGroupingSeparator ?? ',';
  const [language, setLanguage] = useState('en');
  useEffect(() => {
    const code = getLocales()[0]?.languageCode;
    // Formatting starts in English and follows the device once mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (code) setLanguage(code);
  }, []);
  const parseNumber = useCallback(
    (value: unknown) => parseLocalisedNumber(value, groupingSeparator, decimalSeparator),
    [groupingSeparator, decimalSeparator],
  );
  const formatNumber = useCallback((number: number) => number.toLocaleString(language), [language]);
  return { decimalSeparator, groupingSeparator, parseNumber, formatNumber };
};

export type LocalisedStrings = { getLanguage(): string; setLanguage(language: string): void };

/**
 * Returns the very object passed in, changed in place, so a memoised child comparing props by
 * identity will not notice the new language. Without an active language the object is left as it
 * is.
 */
export const useLocaliseConsts = <T extends LocalisedStrings>(strings: T): T => {
  const active = useStoreContext().languages?.active;
  const [, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!active) return;
    strings.setLanguage(active);
    // The strings object changed outside React; render again to show its new language.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(active);
  }, [active, strings]);
  return strings;
};
