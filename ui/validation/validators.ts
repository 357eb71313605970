// The general e-mail pattern of RFC 5322, matched against the whole text and in any letter case
// (an unanchored match would pass "not an address x@y.co!!" as an address).
const EMAIL =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

export const isTruthy = (value: unknown): boolean => Boolean(value);

/**
 * As a type guard it lets the checks below read string members of an unknown value after one call.
 */
export const isString = (value: unknown): value is string => typeof value === 'string';

// The list of matches, or a false value.
export const isEmail = (text: unknown): RegExpMatchArray | false => (isString(text) && text !== '' ? (text.match(EMAIL) ?? false) : false);

/**
 * The pattern needs the g flag: without it match stops at the first hit, and 'aBcD' would count 1
 * capital instead of 2. No match gives null, hence the empty list.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

export const hasMinCaps = (text: unknown, n: number): boolean => isString(text) && text !== '' && count(text, /[A-Z]/g) >= n;

export const hasMinNumbers = (text: unknown, n: number): boolean => isString(text) && text !== '' && count(text, /[0-9]/g) >= n;

/**
 * Counts UTF-16 units, blanks included, so one emoji can count as two.
 */
export const hasMinLength = (text: unknown, n: number): boolean => isString(text) && text !== '' && text.length >= n;

/**
 * Deep equality by own enumerable keys, recursing through arrays and plain objects; key order
 * doesn't matter.
 */
export const isEqual = (a: unknown, b: unknown): boolean => {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Dates have no enumerable keys of their own, so without this step two different dates would
  // pass the key comparison below.
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  // The ownership test matters when counts agree but names differ: { a: undefined } and { b:
  // undefined } would otherwise be equal.
  return keysA.every((k) => Object.prototype.hasOwnProperty.call(b, k) && isEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
};

export const validators = { isTruthy, isString, isEmail, hasMinCaps, hasMinNumbers, hasMinLength, isEqual };

export default validators;
