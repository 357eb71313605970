/*
 * Drives the login screen through its rendered text and inputs, with sign-in, store triggers and
 * link opening replaced by mocks. Each test renders the screen, fills the fields and presses the
 * button, then looks at what is drawn or which mock was called. Time is faked throughout, because
 * the failure banner's life is measured in exact milliseconds and the press waits on timers before
 * it signs in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { LoginScreen } from './LoginScreen';
import { fakeNavigation, withConfig } from './testSupport';

const mockLogin = jest.fn();
// The screen reads `AUTH_EVENTS` from this module, so the real constants are spread in beside the
// fake hooks.
jest.mock('@/core/auth', () => ({
  ...jest.requireActual('@/core/profile/constants'),
  useLogin: () => mockLogin,
  useRegister: () => jest.fn(),
}));
const mockTrigger = jest.fn();
jest.mock('@/core/store', () => ({
  ...jest.requireActual('@/core/store'),
  // Passes the event name through when the trigger is fired, not when the hook runs, so a recorded
  // call proves the screen really fired it.
  useTrigger: (event: string) => () => mockTrigger(event),
}));
const mockOpenLink = jest.fn();
jest.mock('@/ui/modals/openLink', () => ({ openLink: (url: string) => mockOpenLink(url) }));

type Props = ComponentProps<typeof LoginScreen>;

/**
 * The cast supplies just the navigation and route that the screen is given here; the fake
 * navigation is returned for tests that want to inspect it.
 */
const renderLogin = () => {
  const navigation = fakeNavigation();
  render(
    withConfig(
      <LoginScreen {...({ navigation, route: { key: 'Login', name: 'Login' } } as unknown as Props)} />,
    ),
  );
  return navigation;
};

/**
 * Finds the inputs by placeholder, so these strings must match the displayed texts letter for
 * letter.
 */
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Enter you email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
};

// The press paints its busy state first (a frame, then a task), then signs in.
const pressLogIn = async () => {
  // The async timer call also lets promises settle between timers, so a rejected sign-in has
  // reached the banner by the time `act` returns.
  await act(async () => {
    fireEvent.press(screen.getByText('Log in'));
    await jest.advanceTimersByTimeAsync(1);
  });
};

/**
 * Wrapped in `act` so that a banner removed by a timer is gone from the tree before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, unlike a clear, also drops a rejection set by an earlier test, which would otherwise
  // leak into the next one.
  mockLogin.mockReset();
  mockTrigger.mockReset();
  mockOpenLink.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the failure banner', () => {
  test('shows the service message for 4 seconds', async () => {
    mockLogin.mockRejectedValue(new Error('Incorrect username or password.'));
    renderLogin();
    fill('member@example.com', 'Wrong1');
    await pressLogIn();
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
    // Brackets the limit: the card is still there at 3999 ms and gone one millisecond later.
    advance(3999);
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Incorrect username or password.')).toBeNull();
  });

  // The second message does not restart the clock. It appears about 2000 ms after the first, so at
  // about 4000 ms the first timer clears it after only half of the usual time. A timer of its own
  // would have kept it until about 6000 ms.
  test('a second failure 2 seconds later is cleared by the first timer', async () => {
    renderLogin();
    fill('member@example.com', 'Wrong1');
    mockLogin.mockRejectedValueOnce(new Error('First failure'));
    await pressLogIn();
    advance(2000);
    mockLogin.mockRejectedValueOnce(new Error('Second failure'));
    await pressLogIn();
    expect(screen.getByText('Second failure')).toBeTruthy();
    advance(2000);
    expect(screen.queryByText('Second failure')).toBeNull();
  });

  // No time is advanced after the press or the edit, so the card's disappearance can't come from
  // its timer.
  test('pressing the card or editing a field takes it away at once', async () => {
    mockLogin.mockRejectedValue(new Error('Incorrect username or password.'));
    renderLogin();
    fill('member@example.com', 'Wrong1');
    await pressLogIn();
    fireEvent.press(screen.getByText('Incorrect username or password.'));
    expect(screen.queryByText('Incorrect username or password.')).toBeNull();
    await pressLogIn();
    fireEvent.changeText(screen.getByPlaceholderText('Enter you email'), 'member@example.co');
    expect(screen.queryByText('Incorrect username or password.')).toBeNull();
  });
});

// Only emptiness counts for the button: text with an empty password stays disabled, while "not an
// address" with "x" enables it.
test('the button is disabled until both fields hold text, even a malformed address', () => {
  renderLogin();
  const button = () => screen.getByRole('button', { name: 'Log in' });
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  fill('not an address', '');
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  fill('not an address', 'x');
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
});

// The trigger fires only after the login resolves to a truthy value. The spinner stays on after
// success, so the button does not become ready again while the signed-in state takes over.
test('a sign-in starts the profile sync and keeps the spinner', async () => {
  mockLogin.mockResolvedValue(true);
  renderLogin();
  fill('member@example.com', 'Abcde1');
  await pressLogIn();
  expect(mockTrigger).toHaveBeenCalledWith('SYNC_USER_PROFILE');
  expect(screen.getByTestId('button-spinner')).toBeTruthy();
});

// The first text lacks a dot and an ending after the host name, so it does not count as an
// address; adding ".com" makes the mark appear.
test('the check mark follows whether the text is an address', () => {
  renderLogin();
  fireEvent.changeText(screen.getByPlaceholderText('Enter you email'), 'member@example');
  expect(screen.queryByTestId('email-check')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Enter you email'), 'member@example.com');
  expect(screen.getByTestId('email-check')).toBeTruthy();
});

test('the reset link opens the password-reset page of the environment; SHOW reveals the password', () => {
  renderLogin();
  fireEvent.press(screen.getByText('Forgot password?'));
  // The expected address is built from the test configuration that `withConfig` provides.
  expect(mockOpenLink).toHaveBeenCalledWith('http://localhost:4000/pages/reset-password');
  expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByText('SHOW'));
  expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
  expect(screen.getByText('HIDE')).toBeTruthy();
});

// Checks the props that reach the native input: the field is given `autoFill`, and the input must
// carry it on as `autoComplete`.
test('the fields tell the browser and the phone what to fill in', () => {
  renderLogin();
  expect(screen.getByPlaceholderText('Enter you email').props.autoComplete).toBe('email');
  expect(screen.getByPlaceholderText('Enter your password').props).toMatchObject({ autoComplete: 'current-password', textContentType: 'password' });
});
