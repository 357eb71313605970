/*
 * Keeps what a member types into the sign-in and sign-up forms, judges it field by field and sends
 * it to the register or login call. Typing goes through update, which judges a field again only
 * once checkInputValidation has seen it. Both submits resolve to true on success and false
 * otherwise, and a failure lands either beside a field in userErrors or in the form-wide
 * validation text. Two refs, the set of checked fields and the refused address, carry state
 * between calls without causing a redraw.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useLogin, useRegister } from '@/core/auth';
import { nextPaint } from '@/ui/frames';

import { isEmail, isFirstName, isLastName, isPassword } from './kit';
import { EXISTING_ACCOUNT_MESSAGE } from './texts';

export const EMAIL_ADDRESS = 'emailAddress';
export const PASSWORD = 'password';
export const EMAIL_ADDRESS_ERROR = 'emailAddressError';
export const PASSWORD_ERROR = 'passwordError';

export type AuthField = typeof EMAIL_ADDRESS | typeof PASSWORD;
export type UserInfo = Record<AuthField, string>;
export type UserErrors = { [EMAIL_ADDRESS_ERROR]: string | null; [PASSWORD_ERROR]: string | null };
export type NameKind = 'firstName' | 'lastName';

const FIELDS: readonly AuthField[] = [EMAIL_ADDRESS, PASSWORD];

export const PASSWORD_RULE_MESSAGE =
  'Password must be at least 6 characters long and contain at least one capital letter and one number.';
export const BAD_EMAIL_MESSAGE = 'Please check your email.';
// Shown when a failure carries no message of its own that the member could read.
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The error keys must stay the field names plus "Error": password gives passwordError. Renaming
 * one side alone no longer compiles.
 */
export const errorKeyOf = (field: AuthField): keyof UserErrors => `${field}Error`;

/**
 * Shared by every reset, so it must never be changed in place. Setting this same object again also
 * lets React see that nothing changed.
 */
const NO_ERRORS: UserErrors = { [EMAIL_ADDRESS_ERROR]: null, [PASSWORD_ERROR]: null };

const VALIDATORS: Record<AuthField, (value: string) => unknown> = {
  [EMAIL_ADDRESS]: isEmail,
  [PASSWORD]: isPassword,
};

// "emailAddress" reads "email address".
const wordsOf = (field: string) =>
  field
    .split(/(?=[A-Z])/)
    .join(' ')
    .toLowerCase();

/**
 * Null means the value passes. Emptiness is tested first, so an empty address reads "Please enter
 * your email address!" and not the format message.
 */
export const fieldRule = (field: AuthField, value: string): string | null => {
  if (!value) return `Please enter your ${wordsOf(field)}!`;
  if (field === EMAIL_ADDRESS && !isEmail(value)) return BAD_EMAIL_MESSAGE;
  if (field === PASSWORD && !isPassword(value)) return PASSWORD_RULE_MESSAGE;
  return null;
};

// The identity service's own message, one line of it; never a stack, a code or a non-text value.
export const failureMessage = (error: unknown): string => {
  // Anything can be thrown, so the message is read from an Error or from a plain object that has
  // one; a thrown string or null ends at the generic text.
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null
        ? (error as { message?: unknown }).message
        : undefined;
  if (typeof message !== 'string') return GENERIC_FAILURE_MESSAGE;
  // "Taken\n  at call" becomes "Taken". A blank first line leaves nothing after the trim and gives
  // the generic text, even when later lines have words.
  const firstLine = message.split('\n')[0].trim();
  return firstLine || GENERIC_FAILURE_MESSAGE;
};

/**
 * An unknown kind gives undefined, which a truth test reads the same way as a failed check.
 */
export const validateName = (value: string, kind: string): unknown => {
  if (kind === 'firstName') return isFirstName(value);
  if (kind === 'lastName') return isLastName(value);
  return undefined;
};

// Form state of the sign-in and sign-up screens. Nothing of it is stored or logged.
export function useAuthForm() {
  const register = useRegister();
  const login = useLogin();
  const [userInfo, setUserInfo] = useState<UserInfo>({ [EMAIL_ADDRESS]: '', [PASSWORD]: '' });
  const [userErrors, setUserErrors] = useState<UserErrors>(NO_ERRORS);
  const [validation, setValidation] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [activeInput, setActiveInput] = useState<AuthField | null>(null);
  // Entries are not taken out again, so after its first check a field is judged on each change.
  const checked = useRef(new Set<AuthField>());
  // The address the service refused as taken. Its card stays while that address stands: leaving
  // the field (tapping the card's "Log in" link does) must not take the link away before the tap.
  const refused = useRef<string | null>(null);

  const checkInputValidation = useCallback((field: AuthField, value: string) => {
    checked.current.add(field);
    if (VALIDATORS[field](value)) {
      // A valid value clears the errors of both fields. The taken-address card is the exception:
      // it survives a check of the password, or of the address while it still equals the refused
      // one.
      const keep = refused.current !== null && (field === PASSWORD || value === refused.current);
      setUserErrors((errors) =>
        keep && errors.emailAddressError === EXISTING_ACCOUNT_MESSAGE
          ? { ...NO_ERRORS, [EMAIL_ADDRESS_ERROR]: EXISTING_ACCOUNT_MESSAGE }
          : NO_ERRORS,
      );
    } else setUserErrors((errors) => ({ ...errors, [errorKeyOf(field)]: fieldRule(field, value) }));
  }, []);

  const update = useCallback(
    (field: AuthField, value: string) => {
      setUserInfo((info) => ({ ...info, [field]: value }));
      // The form-wide text belongs to the last submit, so an edit to either field removes it.
      setValidation(null);
      // Moving away from the refused address drops the card here, which also covers an address
      // that was never checked and so gets no new check below.
      if (field === EMAIL_ADDRESS && refused.current !== null && value !== refused.current) {
        refused.current = null;
        setUserErrors((errors) =>
          errors.emailAddressError === EXISTING_ACCOUNT_MESSAGE
            ? { ...errors, [EMAIL_ADDRESS_ERROR]: null }
            : errors,
        );
      }
      // Judges the value passed in, because userInfo still holds the previous text during this
      // call.
      if (checked.current.has(field)) checkInputValidation(field, value);
    },
    [checkInputValidation],
  );

  // The address leads to the password. After the password the index runs past the end of FIELDS,
  // and the undefined found there becomes null: no active input.
  const changeActiveInput = useCallback((field: AuthField) => {
    const next = FIELDS[FIELDS.indexOf(field) + 1];
    setActiveInput(next ?? null);
  }, []);

  const registerUser = useCallback(async (): Promise<boolean> => {
    // One snapshot serves the check, the request and the refused address, so typing during the
    // request cannot mix two versions.
    const info = userInfo;
    const messages = Object.fromEntries(
      FIELDS.map((f) => [errorKeyOf(f), fieldRule(f, info[f])]),
    ) as UserErrors;
    if (messages[EMAIL_ADDRESS_ERROR] || messages[PASSWORD_ERROR]) {
      // messages has both keys, with null for a field that passes, so an older error on that field
      // is cleared by the same merge.
      setUserErrors((errors) => ({ ...errors, ...messages }));
      return false;
    }
    setLoading(true);
    try {
      // The busy state shows before the sign-in's arithmetic, which holds the page while it runs.
      await nextPaint();
      // Checked without the blanks around it, so sent without them too.
      await register({ emailAddress: info.emailAddress.trim(), password: info.password });
      // Loading stays on: the signed-out stack is about to be replaced.
      return true;
    } catch (error) {
      setLoading(false);
      const message = failureMessage(error);
      if (message.includes('already exists')) {
        // Kept as typed, blanks included, because update and checkInputValidation compare it with
        // the raw input text.
        refused.current = info.emailAddress;
        setUserErrors((errors) => ({ ...errors, [EMAIL_ADDRESS_ERROR]: EXISTING_ACCOUNT_MESSAGE }));
        setActiveInput(EMAIL_ADDRESS);
      } else setValidation(message);
      return false;
    }
  }, [register, userInfo]);

  // No field rule runs before the request, so a refusal shows up only as the form-wide text. As in
  // registerUser, loading is switched off on failure alone.
  const loginUser = useCallback(async (): Promise<boolean> => {
    const info = userInfo;
    setLoading(true);
    try {
      await nextPaint();
      await login(info.emailAddress, info.password);
      return true;
    } catch (error) {
      setLoading(false);
      setValidation(failureMessage(error));
      return false;
    }
  }, [login, userInfo]);

  // The two state setters and validateName are missing from the dependency list because they stay
  // the same between renders.
  return useMemo(
    () => ({
      userInfo,
      userErrors,
      validation,
      loading,
      activeInput,
      update,
      checkInputValidation,
      changeActiveInput,
      registerUser,
      loginUser,
      setValidation,
      setUserErrors,
      validateName,
    }),
    [
      userInfo,
      userErrors,
      validation,
      loading,
      activeInput,
      update,
      checkInputValidation,
      changeActiveInput,
      registerUser,
      loginUser,
    ],
  );
}

export type AuthForm = ReturnType<typeof useAuthForm>;
