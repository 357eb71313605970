/*
 * Checks the general validators and the form checks built on them, mostly as tables of input and
 * expected result. Addresses run through both layers, since the form's version trims first and the
 * general one does not.
 */
import { isEmail, isFirstName, isLastName, isPassword, validateName } from './PelForms';
import { hasMinCaps, hasMinLength, hasMinNumbers, isEqual, isString, isTruthy, validators } from './validators';

test.each([
  ['member@example.com', true],
  ['Member.Name+tag@Example.CO.UK', true],
  ['MEMBER@EXAMPLE.COM', true],
  ['a@b.c', true],
  ['', false],
  ['not an address', false],
  ['see member@example.com for details', false],
  ['member@example.com!!', false],
  ['member@', false],
  ['@example.com', false],
  ['member example@example.com', false],
])('isEmail(%j) is %s', (text, ok) => {
  // The general check returns a match list or false, so it is turned into a boolean before
  // comparing; the form's check already returns one.
  expect(Boolean(validators.isEmail(text))).toBe(ok);
  expect(isEmail(text)).toBe(ok);
});

// The form's check ignores the blanks a phone keyboard puts around a suggested address.
test.each([
  ['member@example.com ', true],
  ['\tmember@example.com  ', true],
  ['  ', false],
  ['member @example.com', false],
])('the form takes %j as an address: %s', (text, ok) => {
  expect(isEmail(text)).toBe(ok);
});

// A match list also carries extra properties such as index, so only its content is compared.
test('isEmail gives the list of matches', () => {
  expect(validators.isEmail('a@b.co')).toEqual(expect.arrayContaining(['a@b.co']));
});

// Empty text fails even for a minimum of 0, and accented capitals such as those in 'ÀÉ' don't
// count, since only A to Z do.
test.each([
  [hasMinLength, '', 0, false],
  [hasMinLength, 'abc', 3, true],
  [hasMinLength, 'abc', 4, false],
  [hasMinCaps, 'ÀÉ', 1, false],
  [hasMinCaps, 'aBcD', 2, true],
  [hasMinCaps, '', 0, false],
  [hasMinNumbers, 'a1b2', 2, true],
  [hasMinNumbers, 'a1', 2, false],
  [hasMinNumbers, '', 0, false],
])('%p(%j, %i) is %s', (check, text, n, ok) => {
  expect(check(text, n)).toBe(ok);
});

// Each failing row breaks one rule alone: no capital, no digit, then 4 characters where 6 are
// needed.
test.each([
  ['Abcde1', true],
  ['abcde1', false],
  ['Abcdef', false],
  ['Abc1', false],
])('isPassword(%j) is %s', (text, ok) => {
  expect(isPassword(text)).toBe(ok);
});

// Length is taken after trimming, so ' A ' counts as 1 and misses the minimum of 2.
test.each([
  ['Anna-Marie', true],
  ["O'Neil", true],
  ['Zoë', true],
  ['   ', false],
  ['R2D2', false],
  ['a@b', false],
  ['Al', true],
  ['A', false],
  [' A ', false],
])('isFirstName(%j) is %s', (text, ok) => {
  expect(isFirstName(text)).toBe(ok);
});

test.each([
  ['O', true],
  [' ', false],
  ['', false],
])('isLastName(%j) is %s', (text, ok) => {
  expect(isLastName(text)).toBe(ok);
});

test('small checks', () => {
  expect([isTruthy(0), isTruthy('x'), isString(''), isString(1)]).toEqual([false, true, true, false]);
  expect(isEqual({ a: [1, { b: new Date(0) }] }, { a: [1, { b: new Date(0) }] })).toBe(true);
  // A key holding undefined is not the same as a missing key: the key counts are 1 and 2.
  expect(isEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
  // Both sides have the keys 0 and 1 with equal values; only the array check tells them apart.
  expect(isEqual([1, 2], { 0: 1, 1: 2 })).toBe(false);
  expect(isEqual(NaN, NaN)).toBe(true);
});

// An unknown kind must give undefined, not false, so that "not checked" stays distinct from
// "failed".
test.each([
  ['firstName', 'Anna', isFirstName('Anna')],
  ['firstName', 'R2', isFirstName('R2')],
  ['lastName', 'Li', isLastName('Li')],
  ['middleName', 'Anna', undefined],
])('validateName(%j, %j) follows the name check of its kind', (kind, value, expected) => {
  expect(validateName(value, kind)).toBe(expected);
});
