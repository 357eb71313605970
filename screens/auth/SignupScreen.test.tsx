/*
 * Exercises the sign-up screen from filled fields to the cards, focus, navigation and session row
 * that follow. Registration and the session write are mocks, so a test chooses the service's
 * answer and then checks what the screen does with it. Checks happen at three moments: on leaving
 * a field, on editing it and on pressing the button. Unlike the login tests, these run on real
 * timers and wait for a paint of their own after the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { nextPaint } from '@/ui/frames';

import { SignupScreen } from './SignupScreen';
import { fakeNavigation, withConfig } from './testSupport';

const mockRegister = jest.fn();
jest.mock('@/core/auth', () => ({ useRegister: () => mockRegister, useLogin: () => jest.fn() }));
const mockUpsert = jest.fn();
// Only the session write is replaced; the rest of the store stays real. The wrapper looks up
// `mockUpsert` when called, so the hoisted factory does not touch it too early.
jest.mock('@/core/store', () => ({
  ...jest.requireActual('@/core/store'),
  upsertSessionInformation: (rows: unknown) => mockUpsert(rows),
}));

type Props = ComponentProps<typeof SignupScreen>;

/**
 * Returns the fake navigation, whose methods record the calls that the link test inspects.
 */
const renderSignup = () => {
  const navigation = fakeNavigation();
  render(
    withConfig(
      <SignupScreen {...({ navigation, route: { key: 'Signup', name: 'Signup' } } as unknown as Props)} />,
    ),
  );
  return navigation;
};

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter you email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
};

// The press paints its busy state first (a frame, then a task), then signs up: a wait of the same
// kind queued after the press's own ends after it.
const pressSignUp = async () => {
  // Awaiting `act` also flushes the updates that follow the registration's answer, so callers can
  // expect the cards straight away.
  await act(async () => {
    fireEvent.press(screen.getByText('SIGN UP'));
    await nextPaint();
  });
};

beforeEach(() => {
  mockRegister.mockReset();
  mockUpsert.mockReset();
});

describe('an address that already has an account', () => {
  test('shows the card and the link; the link resets the stack to the login screen alone', async () => {
    mockRegister.mockRejectedValue(new Error('User already exists'));
    const navigation = renderSignup();
    fill('taken@example.com', 'Abcde1');
    // React Native's Jest setup puts a mock `focus` on the prototype, shared by all inputs.
    // Clearing it after filling the form leaves only the focus calls that the press causes.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await pressSignUp();

    expect(screen.getByText('This email already has an account.')).toBeTruthy();
    // The address field takes the focus.
    const [emailInput] = screen.UNSAFE_getAllByType(TextInput);
    // `contexts` holds the `this` of each call, so this proves there was exactly one focus call
    // and that it was made on the first input, the address.
    expect(focus.mock.contexts).toEqual([emailInput.instance]);
    fireEvent.press(screen.getByText('Already a user? Log in'));
    // A reset rather than a push: the sign-up screen leaves the stack, so login has nothing to go
    // back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mockUpsert).not.toHaveBeenCalled();
  });

  // The link belongs to the card's state, so closing one must take away the other.
  test('closing the card hides the link too', async () => {
    mockRegister.mockRejectedValue(new Error('User already exists'));
    renderSignup();
    fill('taken@example.com', 'Abcde1');
    await pressSignUp();
    fireEvent.press(screen.getByText('This email already has an account.'));
    expect(screen.queryByText('This email already has an account.')).toBeNull();
    expect(screen.queryByText('Already a user? Log in')).toBeNull();
  });
});

// Only the "User already exists" message gets the card with a link. Other messages are shown word
// for word, and editing either field, here the password, removes them.
test('another failure shows the service message as a banner that stays until a field is edited', async () => {
  mockRegister.mockRejectedValue(new Error('Password did not conform with policy: Password not long enough'));
  renderSignup();
  fill('new@example.com', 'Abcde1');
  await pressSignUp();
  expect(screen.getByText('Password did not conform with policy: Password not long enough')).toBeTruthy();
  expect(screen.queryByText('Already a user? Log in')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'Abcde12');
  expect(screen.queryByText('Password did not conform with policy: Password not long enough')).toBeNull();
});

// The empty address and then "abc", which is too short and has neither a capital nor a number,
// each raise their card when the field loses focus.
test('leaving a field checks it, and a passing field clears every card', () => {
  renderSignup();
  fireEvent(screen.getByPlaceholderText('Enter you email'), 'blur');
  expect(screen.getByText('Please enter your email address!')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'abc');
  fireEvent(screen.getByPlaceholderText('Enter your password'), 'blur');
  expect(
    screen.getByText(
      'Password must be at least 6 characters long and contain at least one capital letter and one number.',
    ),
  ).toBeTruthy();
  // "Abcde1" meets the rule exactly, with six characters, a capital and a number. Passing while
  // being edited is enough, without another blur, and it clears the address card too although the
  // address is still empty.
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'Abcde1');
  expect(screen.queryByText('Please enter your email address!')).toBeNull();
  expect(
    screen.queryByText(
      'Password must be at least 6 characters long and contain at least one capital letter and one number.',
    ),
  ).toBeNull();
});

// The text has no "@", so the check at the press stops before registration; no blur is needed to
// trigger it.
test('a malformed address at the press shows its card and sends nothing', async () => {
  renderSignup();
  fill('member.example.com', 'Abcde1');
  await pressSignUp();
  expect(screen.getByText('Please check your email.')).toBeTruthy();
  expect(mockRegister).not.toHaveBeenCalled();
});

test('a new account marks the session as just signed up', async () => {
  mockRegister.mockResolvedValue(true);
  renderSignup();
  fill('new@example.com', 'Abcde1');
  await pressSignUp();
  // Exactly one row is written, and its flag is the text 'true', not a boolean. `objectContaining`
  // leaves the row's other columns unchecked.
  expect(mockUpsert).toHaveBeenCalledWith([
    expect.objectContaining({ id: 'NEW_USER', key: 'NEW_USER', string: 'true' }),
  ]);
  // The spinner remains after success, as it does on the login screen, so the form can't be sent a
  // second time from a ready button.
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
});

// The password hints differ from the login form's: they ask for a new password to be made instead
// of filling in a stored one.
test('the fields ask for the address and offer to make a new password', () => {
  renderSignup();
  expect(screen.getByPlaceholderText('Enter you email').props.autoComplete).toBe('email');
  expect(screen.getByPlaceholderText('Enter your password').props).toMatchObject({ autoComplete: 'new-password', textContentType: 'newPassword' });
});
