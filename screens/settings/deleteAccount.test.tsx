/*
 * Checks account deletion at three depths: the hook alone, the dialog over a fake backend and
 * analytics client, and the dialog inside the whole settings screen. A test queues the backend's
 * answers in `fakeBackend`, runs the action, then reads `sent` to see which requests went out. The
 * signed-in member comes from `mockUser`, which the mocked hook reads on each call, so a test that
 * needs another member sets it before rendering. Storage and the settings store are prepared
 * before each test, and the store is closed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Modal from 'react-native-modal';

import { closeStore, quietLogs } from '@/core/store/testSupport';

import { DeleteAccountModal, LOGOUT_DELAY_MS } from './DeleteAccountModal';
import {
  ACCOUNT_EMAIL,
  fakeAnalytics,
  fakeBackend,
  flagsWith,
  openSettingsStore,
  Providers,
  removed,
  renderSettings,
  storeProfile,
} from './testSupport';
import { useDeleteUserAccount } from './useDeleteUserAccount';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory may only mention outside names that begin
// with `mock`. The inner arrow puts off reading `mockCurrentUser` until the hook is called, when
// the constants below have their values; passing it directly would read it too early.
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => mockCurrentUser() }));

const mockSignOut = jest.fn(async () => true);
let mockUser: { attributes: { email?: string } } | null = null;
/**
 * The position in the array is the contract: the member first, sign-out third. The two plain mocks
 * merely fill the other places.
 */
const mockCurrentUser = () => [mockUser, jest.fn(), mockSignOut, jest.fn()];

const GRAPHQL_ERROR = { errors: [{ message: 'The account could not be removed.' }] };

beforeEach(async () => {
  quietLogs();
  await AsyncStorage.clear();
  await openSettingsStore();
  mockUser = { attributes: { email: ACCOUNT_EMAIL } };
  mockSignOut.mockClear();
});
afterEach(() => {
  // The dialog tests switch to fake timers. Real ones must be back before the next `beforeEach`,
  // which awaits storage and the store.
  jest.useRealTimers();
  closeStore();
  jest.restoreAllMocks();
});

describe('useDeleteUserAccount', () => {
  // Returns the `result` holder rather than the callback, so `remove.current` is the callback of
  // the latest render.
  const hook = (backend: ReturnType<typeof fakeBackend>) =>
    renderHook(() => useDeleteUserAccount(), {
      wrapper: ({ children }: { children: ReactNode }) => <Providers client={backend.client}>{children}</Providers>,
    }).result;

  // The second column is what the promise resolves to. The hook turns each failure into `false`
  // instead of rejecting: a status other than 200, also a missing one, makes it throw inside its
  // own `try`, where GraphQL and network errors end up as well.
  test.each([
    ['status 200', true, removed(200)],
    ['status 500 without errors', false, removed(500)],
    ['no status', false, removed(null)],
    ['no answer field', false, { data: { removeUser: null } }],
    ['a GraphQL error', false, GRAPHQL_ERROR],
    ['a failed request', false, new Error('Network request failed')],
  ])('%s gives %p', async (_label, deleted, answer) => {
    const backend = fakeBackend([answer]);
    const remove = hook(backend);
    await expect(remove.current()).resolves.toBe(deleted);
    // `fakeBackend` adds " named" to the operation of a query with a name, so the bare word
    // `query` proves that the request is anonymous, and the empty object that it carries no
    // variables.
    expect(backend.sent).toEqual([{ operation: 'query', variables: {} }]);
  });

  test('every call asks the backend: a retry after a refused deletion is not answered from the cache', async () => {
    // The two answers differ on purpose: a second call served from the cache would give `false`
    // again and leave `sent` at one entry.
    const backend = fakeBackend([removed(500), removed(200)]);
    const remove = hook(backend);
    await expect(remove.current()).resolves.toBe(false);
    await expect(remove.current()).resolves.toBe(true);
    expect(backend.sent).toHaveLength(2);
  });
});

describe('the deletion dialog', () => {
  // `analytics` is a parameter so that a test can keep the client and change what `track` does
  // after rendering but before the press.
  const renderDialog = (answers: Parameters<typeof fakeBackend>[0], analytics = fakeAnalytics()) => {
    const backend = fakeBackend(answers);
    const onClose = jest.fn();
    render(
      <Providers client={backend.client} analytics={analytics} flags={flagsWith(true)}>
        <DeleteAccountModal visible onClose={onClose} />
      </Providers>,
    );
    return { backend, onClose, analytics };
  };
  // Looked up anew on each use, so `confirmState` reads the props of the latest render and not of
  // the one before the typing.
  const confirm = () => screen.getByRole('button', { name: 'Confirm' });
  const confirmState = () => confirm().props.accessibilityState as { disabled: boolean; busy: boolean };
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('email'), text);

  test('the texts, with the account address in the request', () => {
    renderDialog([]);
    for (const text of [
      'Are you sure?',
      'Please note by taking this action you are permanently deleting your account and all data associated.',
      `Should you wish to proceed, please enter your email ${ACCOUNT_EMAIL} to confirm.`,
      'NOTE: this action cannot be undone and your account cannot be restored after deletion.',
      'Cancel',
      'Confirm',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('email').props).toMatchObject({
      value: '',
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'off',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  // Columns: label, whether "Confirm" is disabled, the account's address (null while no member is
  // known), the typed text. The match is exact, so capitals and edge blanks count. The last row
  // matters most: with no address and nothing typed, a plain comparison of two empty values could
  // pass as a match, yet the button must stay disabled.
  test.each([
    ['the address exactly', false, ACCOUNT_EMAIL, ACCOUNT_EMAIL],
    ['other capitals', true, ACCOUNT_EMAIL, 'Ana.Lee@example.com'],
    ['a trailing blank', true, ACCOUNT_EMAIL, `${ACCOUNT_EMAIL} `],
    ['a leading blank', true, ACCOUNT_EMAIL, ` ${ACCOUNT_EMAIL}`],
    ['nothing typed', true, ACCOUNT_EMAIL, ''],
    ['the address before the account is read', true, null, ACCOUNT_EMAIL],
    ['nothing typed before the account is read', true, null, ''],
  ])('%s: "Confirm" disabled %p', (_label, disabled, email, typed) => {
    mockUser = email === null ? null : { attributes: { email } };
    renderDialog([]);
    if (email === null) expect(screen.getByText('Should you wish to proceed, please enter your email   to confirm.')).toBeTruthy();
    type(typed);
    expect(confirmState().disabled).toBe(disabled);
  });

  test('"Cancel" closes it', () => {
    const { onClose } = renderDialog([]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the analytics event sent', async () => undefined],
    ['the analytics event lost', async () => Promise.reject(new Error('offline'))],
  ])('a deletion with %s: a spinner while it runs, closed at once, signed out 350 ms later', async (_label, track) => {
    // Has to come before the render and the press, so that the sign-out delay is started on the
    // fake clock that the test moves by hand.
    jest.useFakeTimers();
    let answer: (value: ReturnType<typeof removed>) => void = () => undefined;
    const analytics = fakeAnalytics();
    // The promise's executor runs at once, so `answer` is the real resolver before the dialog
    // renders. Until it is called the request hangs, which gives the test time to see the spinner.
    const { backend, onClose } = renderDialog([new Promise((resolve) => (answer = resolve))], analytics);
    (analytics.track as jest.Mock).mockImplementation(track);
    type(ACCOUNT_EMAIL);
    fireEvent.press(confirm());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(analytics.track).toHaveBeenCalledWith('SETTINGS_DELETE_USER', { email: ACCOUNT_EMAIL });

    await act(async () => answer(removed(200)));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(backend.sent).toHaveLength(1);
    // Both sides of the limit: with the 350 ms of the title, nothing has happened after 349, and
    // one millisecond more brings the sign-out.
    act(() => jest.advanceTimersByTime(LOGOUT_DELAY_MS - 1));
    expect(mockSignOut).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['status 500', removed(500)],
    ['a GraphQL error', GRAPHQL_ERROR],
  ])('after %s it stays open with the address typed, signed in, "Confirm" enabled again', async (_label, answer) => {
    jest.useFakeTimers();
    const analytics = fakeAnalytics();
    const { backend, onClose } = renderDialog([answer], analytics);
    // Holds the number of requests already sent at the moment `track` runs. Zero then and one at
    // the end proves the order, which two separate call checks could not.
    let requestsAtEvent: number | null = null;
    (analytics.track as jest.Mock).mockImplementation(async () => {
      requestsAtEvent = backend.sent.length;
    });
    type(ACCOUNT_EMAIL);
    fireEvent.press(confirm());
    await waitFor(() => expect(screen.getByText('Your account could not be deleted. Please try again.')).toBeTruthy());
    expect(analytics.track).toHaveBeenCalledWith('SETTINGS_DELETE_USER', { email: ACCOUNT_EMAIL });
    // The event went out before the request.
    expect([requestsAtEvent, backend.sent.length]).toEqual([0, 1]);
    // Goes well past the delay, so a sign-out wrongly scheduled after a refusal would show up
    // here.
    act(() => jest.advanceTimersByTime(5 * LOGOUT_DELAY_MS));
    expect(onClose).not.toHaveBeenCalled();
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('email').props.value).toBe(ACCOUNT_EMAIL);
    expect(confirmState()).toEqual({ disabled: false, busy: false });
  });

  test('on the settings screen the typed text outlives closing and opening the dialog again', async () => {
    // A stored country keeps the country picker shut, so the deletion dialog is the one modal this
    // test opens.
    await storeProfile({ userStoreCountry: 'United Kingdom' });
    renderSettings({ flags: flagsWith(true) });
    fireEvent.press(screen.getByLabelText('Delete Account'));
    type('ana');
    fireEvent.press(screen.getByText('Cancel'));
    // Index 1 because the country picker's modal comes first in the tree. The dialog stays mounted
    // while hidden, so it can be found with `isVisible` false.
    const dialog = () => screen.UNSAFE_getAllByType(Modal)[1];
    expect(dialog().props.isVisible).toBe(false);
    fireEvent.press(screen.getByLabelText('Delete Account'));
    expect(dialog().props.isVisible).toBe(true);
    expect(screen.getByTestId('email').props.value).toBe('ana');
  });
});
