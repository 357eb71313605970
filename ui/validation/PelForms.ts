import { hasMinCaps, hasMinLength, hasMinNumbers, isEmail as isEmailText, isString } from './validators';

// Characters no name holds: digits and symbols; letters of any script, spaces, hyphens,
// apostrophes and dots are accepted.
const NOT_IN_NAMES = /[0-9@#$%^&*()_+=<>?/\\|{}[\]~`!;:",]/;

const isName = (text: unknown, minLength: number): boolean =>
  isString(text) && text.trim().length >= minLength && text.trim().length <= 50 && !NOT_IN_NAMES.test(text);

// "Password must be at least 6 characters long and contain at least one capital letter and one number."
export const isPassword = (text: unknown): boolean => hasMinLength(text, 6) && hasMinCaps(text, 1) && hasMinNumbers(text, 1);

// Phone keyboards add a blank after a suggested address: the blanks around it are not part of it.
export const isEmail = (text: unknown): boolean => isString(text) && Boolean(isEmailText(text.trim()));
// The member is told: a first name of at least 2 characters, a last name of at least 1.
export const isFirstName = (text: unknown): boolean => isName(text, 2);
export const isLastName = (text: unknown): boolean => isName(text, 1);

// The name check of a form field by its kind; any other kind checks nothing.
export const validateName = (value: string, kind: string): unknown => {
  if (kind === 'firstName') return isFirstName(value);
  if (kind === 'lastName') return isLastName(value);
  return undefined;
};

// Declares pass-through props of a component; checks nothing at run time.
export const PelTypes = { restProps: (): null => null };

export const PelForms = { isEmail, isPassword, isFirstName, isLastName, validateName, PelTypes };

export default PelForms;
