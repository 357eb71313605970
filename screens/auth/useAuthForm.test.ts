/*
 * Tests the sign-up and login form hook together with its helpers for field rules, failure texts
 * and name checks. The register and login functions are mocked, so each test decides how the
 * service answers and sees exactly what was sent. Most tests follow one path: type through update,
 * leave a field through checkInputValidation or submit, then read the messages, focus request and
 * busy state from result.current. That object has to be read again after each act, since every
 * render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isFirstName, isLastName } from './kit';
import {
  EMAIL_ADDRESS,
  failureMessage,
  fieldRule,
  GENERIC_FAILURE_MESSAGE,
  PASSWORD,
  useAuthForm,
  validateName,
  type AuthField,
} from './useAuthForm';

const mockRegister = jest.fn();
const mockLogin = jest.fn();
// The mocks are returned from inside arrow functions, so they are read only when the hook runs.
// Jest lifts this call above the two constants, which do not exist yet at that point.
jest.mock('@/core/auth', () => ({ useRegister: () => mockRegister, useLogin: () => mockLogin }));

// mockReset also drops the implementation, so a rejection set up by one test does not reach the
// next.
beforeEach(() => {
  mockRegister.mockReset();
  mockLogin.mockReset();
});

const RULE =
  'Password must be at least 6 characters long and contain at least one capital letter and one number.';

// Emptiness is judged before form, which is why '' has a message of its own. The refused passwords
// each break one part of the rule: 'abcde1' has no capital, 'Abcdef' no number and 'Abc12' only
// five characters. 'Abcde1', with exactly six, passes.
describe('the field rule', () => {
  test.each<[AuthField, string, string | null]>([
    [EMAIL_ADDRESS, '', 'Please enter your email address!'],
    [PASSWORD, '', 'Please enter your password!'],
    [EMAIL_ADDRESS, 'member.example.com', 'Please check your email.'],
    [EMAIL_ADDRESS, 'member@', 'Please check your email.'],
    [EMAIL_ADDRESS, 'Member@Example.com', null],
    // The blank a phone keyboard adds after a suggested address.
    [EMAIL_ADDRESS, 'member@example.com ', null],
    [PASSWORD, 'abcde1', RULE],
    [PASSWORD, 'Abcdef', RULE],
    [PASSWORD, 'Abc12', RULE],
    [PASSWORD, 'Abcde1', null],
    // The address rule is not applied to the password, nor the password rule to the address.
    [PASSWORD, 'not an address 1A', null],
    [EMAIL_ADDRESS, 'a@b.co', null],
  ])('%s %j gives %j', (field, value, message) => {
    expect(fieldRule(field, value)).toBe(message);
  });
});

// Only a non-empty message property is shown, cut at its first line break. Anything else,
// including a thrown string, gives the generic text, so a member does not see a code or a stack
// trace.
describe('failure messages shown to the member', () => {
  test.each<[string, unknown, string]>([
    ['the service message', new Error('Incorrect username or password.'), 'Incorrect username or password.'],
    [
      'an error object with a message',
      { name: 'NotAuthorizedException', message: 'User is disabled.' },
      'User is disabled.',
    ],
    [
      'only the first line of a long message',
      new Error('Network error\n    at fetch (client.js:1:2)'),
      'Network error',
    ],
    ['an error without a message', new Error(''), GENERIC_FAILURE_MESSAGE],
    ['a code without a message', { code: 'ERR_NETWORK' }, GENERIC_FAILURE_MESSAGE],
    ['a thrown text', 'boom', GENERIC_FAILURE_MESSAGE],
    ['nothing', undefined, GENERIC_FAILURE_MESSAGE],
  ])('%s', (_name, error, shown) => {
    expect(failureMessage(error)).toBe(shown);
  });
});

/**
 * Looks up result.current at the time of the call, so that each edit goes through the latest
 * render's update function.
 */
const typeInto = (result: { current: ReturnType<typeof useAuthForm> }, field: AuthField, value: string) =>
  act(() => result.current.update(field, value));

describe('checking fields as they are left', () => {
  test('an empty address left gives its message; a valid password checked later clears it too', () => {
    const { result } = renderHook(() => useAuthForm());
    act(() => result.current.checkInputValidation(EMAIL_ADDRESS, ''));
    expect(result.current.userErrors).toEqual({
      emailAddressError: 'Please enter your email address!',
      passwordError: null,
    });

    typeInto(result, PASSWORD, 'Abcde1');
    // Not checked yet: typing alone does not judge the password.
    expect(result.current.userErrors.emailAddressError).toBe('Please enter your email address!');
    // The address is still empty here, yet its message goes: a passing check resets both messages,
    // not just that of the field checked.
    act(() => result.current.checkInputValidation(PASSWORD, 'Abcde1'));
    expect(result.current.userErrors).toEqual({ emailAddressError: null, passwordError: null });
  });

  test('once left, every keystroke checks the field again', () => {
    const { result } = renderHook(() => useAuthForm());
    // The same 'mem' is typed first and left afterwards. Only leaving the field brings the
    // message, and from then on typing alone is enough to change it.
    typeInto(result, EMAIL_ADDRESS, 'mem');
    expect(result.current.userErrors.emailAddressError).toBeNull();
    act(() => result.current.checkInputValidation(EMAIL_ADDRESS, 'mem'));
    expect(result.current.userErrors.emailAddressError).toBe('Please check your email.');
    typeInto(result, EMAIL_ADDRESS, '');
    expect(result.current.userErrors.emailAddressError).toBe('Please enter your email address!');
    typeInto(result, EMAIL_ADDRESS, 'member@example.com');
    expect(result.current.userErrors.emailAddressError).toBeNull();
  });

  test('the return keys move the focus request from the address to the password, then to none', () => {
    const { result } = renderHook(() => useAuthForm());
    expect(result.current.activeInput).toBeNull();
    // The argument is the field whose return key was pressed, and activeInput becomes the field
    // after it.
    act(() => result.current.changeActiveInput(EMAIL_ADDRESS));
    expect(result.current.activeInput).toBe(PASSWORD);
    act(() => result.current.changeActiveInput(PASSWORD));
    expect(result.current.activeInput).toBeNull();
  });
});

describe('registerUser', () => {
  // Types both fields without leaving them, so no check has run before the submit and registerUser
  // has to apply the field rule itself.
  const filled = (email: string, password: string) => {
    const hook = renderHook(() => useAuthForm());
    typeInto(hook.result, EMAIL_ADDRESS, email);
    typeInto(hook.result, PASSWORD, password);
    return hook.result;
  };

  test('a malformed address stops it with its message and sends nothing', async () => {
    const result = filled('member.example.com', 'Abcde1');
    let outcome: boolean | undefined;
    // The async act waits for the submit and the state updates it causes; the result is carried
    // out through the outer variable.
    await act(async () => {
      outcome = await result.current.registerUser();
    });
    expect(outcome).toBe(false);
    expect(mockRegister).not.toHaveBeenCalled();
    expect(result.current.userErrors).toEqual({
      emailAddressError: 'Please check your email.',
      passwordError: null,
    });
    expect(result.current.loading).toBe(false);
  });

  test('an address that has an account gives the card text and asks the address field to take the focus', async () => {
    // The card tests further down reject with the same message but without this name, and get the
    // same text.
    mockRegister.mockRejectedValue(
      Object.assign(new Error('User already exists'), { name: 'UsernameExistsException' }),
    );
    const result = filled('member@example.com', 'Abcde1');
    // Moves the focus request on to the password first. Otherwise the check on activeInput below
    // could not tell a request made by registerUser from one that was there before.
    act(() => result.current.changeActiveInput(EMAIL_ADDRESS));
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.registerUser();
    });
    expect(outcome).toBe(false);
    expect(mockRegister).toHaveBeenCalledWith({ emailAddress: 'member@example.com', password: 'Abcde1' });
    expect(result.current.userErrors.emailAddressError).toBe('This email already has an account.');
    expect(result.current.activeInput).toBe(EMAIL_ADDRESS);
    // The failure is told once, at the address field, and not in the general banner as well.
    expect(result.current.validation).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  test('any other failure becomes the banner text', async () => {
    mockRegister.mockRejectedValue(
      new Error('Password did not conform with policy: Password not long enough'),
    );
    const result = filled('member@example.com', 'Abcde1');
    await act(async () => {
      await result.current.registerUser();
    });
    // The field messages stay null, since the local rule accepted both values and the service's
    // refusal is not tied to either field.
    expect(result.current.validation).toBe('Password did not conform with policy: Password not long enough');
    expect(result.current.userErrors).toEqual({ emailAddressError: null, passwordError: null });
  });

  test('an address with the blank a phone keyboard adds is sent without it', async () => {
    mockRegister.mockResolvedValue(true);
    // The trailing blank passes the field rule, so the trimming shows only in what the register
    // mock receives.
    const result = filled('member@example.com ', 'Abcde1');
    await act(async () => {
      await result.current.registerUser();
    });
    expect(mockRegister).toHaveBeenCalledWith({ emailAddress: 'member@example.com', password: 'Abcde1' });
  });

  test('success keeps the spinner on for the stack that replaces the form', async () => {
    mockRegister.mockResolvedValue(true);
    const result = filled('member@example.com', 'Abcde1');
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.registerUser();
    });
    expect(outcome).toBe(true);
    // The failing cases above end with loading false. After success it stays true, so the button
    // cannot return to its idle look before the form is replaced.
    expect(result.current.loading).toBe(true);
  });
});

describe('loginUser', () => {
  test('sends the fields as typed, without the field rule, and shows the failure', async () => {
    mockLogin.mockRejectedValue(new Error('Incorrect username or password.'));
    const { result } = renderHook(() => useAuthForm());
    // Both values differ from what sign-up would send: the address has blanks around it, and
    // 'short' breaks the password rule. Login passes them on unchanged and leaves the judgement to
    // the service.
    typeInto(result, EMAIL_ADDRESS, ' Member@Example.com ');
    typeInto(result, PASSWORD, 'short');
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.loginUser();
    });
    expect(outcome).toBe(false);
    expect(mockLogin).toHaveBeenCalledWith(' Member@Example.com ', 'short');
    expect(result.current.validation).toBe('Incorrect username or password.');
    expect(result.current.loading).toBe(false);
    expect(result.current.userErrors).toEqual({ emailAddressError: null, passwordError: null });

    // Editing a field takes the banner away at once.
    typeInto(result, PASSWORD, 'shorter');
    expect(result.current.validation).toBeNull();
  });
});

// The identity client's sign-in arithmetic holds the page while it runs: the press's spinner must
// be on the screen before it starts.
test.each([
  ['registerUser', mockRegister],
  ['loginUser', mockLogin],
] as const)('%s shows its busy state, lets a frame be painted, and only then starts the work', async (action, work) => {
  const { result } = renderHook(() => useAuthForm());
  typeInto(result, EMAIL_ADDRESS, 'member@example.com');
  typeInto(result, PASSWORD, 'Abcde1');
  // Gets one entry for each requested frame, so its length shows how many frames the hook waited
  // for.
  const frames: number[] = [];
  // The callback runs from a timer instead of at once, which leaves a gap between the press and
  // the work where the test can look.
  const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(1);
    return setTimeout(() => callback(0), 0) as unknown as number;
  });
  let busyWhenStarted: boolean | undefined;
  work.mockImplementation(async () => {
    // result.current is the last finished render, so true here means that the busy state had been
    // rendered, not just requested.
    busyWhenStarted = result.current.loading;
    return true;
  });
  let pending: Promise<boolean> | undefined;
  // A synchronous act renders the busy state but does not wait for the frame, so the work must not
  // have been called yet.
  act(() => {
    pending = result.current[action]();
  });
  expect(work).not.toHaveBeenCalled();
  await act(async () => {
    await pending;
  });
  expect({ frames: frames.length, busyWhenStarted }).toEqual({ frames: 1, busyWhenStarted: true });
  // Puts the real requestAnimationFrame back for the tests that follow.
  frame.mockRestore();
});

// The expected values come from the name checks themselves, so these rows test which check a kind
// selects, not what the check accepts. A kind without a check gives undefined, not false.
test.each([
  ['firstName', 'Anna', isFirstName('Anna')],
  ['firstName', 'R2', isFirstName('R2')],
  ['lastName', 'Li', isLastName('Li')],
  ['middleName', 'Anna', undefined],
])('validateName(%j, %j) follows the name check of its kind', (kind, value, expected) => {
  expect(validateName(value, kind)).toBe(expected);
});

describe('the existing-account card', () => {
  // Leaves the address before sending, so the field is already checked on each keystroke when the
  // card appears. The tests below then show how the card fares under those checks.
  const refusedForm = async () => {
    mockRegister.mockRejectedValue(new Error('User already exists'));
    const { result } = renderHook(() => useAuthForm());
    typeInto(result, EMAIL_ADDRESS, 'taken@example.com');
    typeInto(result, PASSWORD, 'Abcde1');
    act(() => result.current.checkInputValidation(EMAIL_ADDRESS, 'taken@example.com'));
    await act(async () => {
      await result.current.registerUser();
    });
    expect(result.current.userErrors.emailAddressError).toBe('This email already has an account.');
    return result;
  };

  test('stays when a field is left with the refused address, so its link can be pressed', async () => {
    const result = await refusedForm();
    // Both checks would otherwise clear the message: the address is well formed, and a valid
    // password resets both messages, as tested above. The card has to outlast them, because
    // pressing its link makes the field lose focus first.
    act(() => result.current.checkInputValidation(EMAIL_ADDRESS, 'taken@example.com'));
    act(() => result.current.checkInputValidation(PASSWORD, 'Abcde1'));
    expect(result.current.userErrors.emailAddressError).toBe('This email already has an account.');
  });

  test('goes as soon as the address is edited', async () => {
    const result = await refusedForm();
    // The shortened address is still well formed, so null means that the card has gone and no
    // format message has taken its place.
    typeInto(result, EMAIL_ADDRESS, 'taken@example.co');
    expect(result.current.userErrors.emailAddressError).toBeNull();
    // Back to the refused text it is a new address as far as the form knows: no card until sent again.
    typeInto(result, EMAIL_ADDRESS, 'taken@example.com');
    expect(result.current.userErrors.emailAddressError).toBeNull();
  });
});
