/*
 * Checks how the member's name gets from the identity service into the shared tracking state and
 * from there to every greeter. Only the platform's identity module is replaced, so the name passes
 * through the real code between it and the hook. The cases cover a name found, three ways of
 * finding none, and a name held before the greeter mounts.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { TrackingProvider, useTrackingInfo } from './tracking';
import { useGetUsername } from './username';

// Jest lifts this call above the imports, so the mock function is created inside the factory and
// fetched from the mocked module afterwards.
jest.mock('@/platform/identity', () => ({ currentUserInfo: jest.fn() }));
const { currentUserInfo } = jest.requireMock<{ currentUserInfo: jest.Mock }>('@/platform/identity');

const wrapper = ({ children }: { children: ReactNode }) => <TrackingProvider>{children}</TrackingProvider>;

// Two greeters on one screen and a third key reader, as the home screen and its dialog hold them.
const useGreeters = () => ({
  first: useGetUsername()[0],
  second: useGetUsername()[0],
  stored: useTrackingInfo('user', 'username'),
});

beforeEach(() => {
  // Clears both the answer and the recorded calls, which the "not called" check at the end relies
  // on.
  currentUserInfo.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('an empty name is asked for and reaches every reader', async () => {
  currentUserInfo.mockResolvedValue({ id: null, username: 'anna', attributes: { given_name: 'anna-marie' } });
  const { result } = renderHook(useGreeters, { wrapper });
  expect(result.current.first).toBeNull();
  // The given name is expected here, not the username "anna" from the same answer.
  await waitFor(() => expect(result.current.first).toBe('anna-marie'));
  expect(result.current.second).toBe('anna-marie');
});

test.each<[string, () => void]>([
  ['the identity service fails', () => currentUserInfo.mockRejectedValue(new Error('offline'))],
  ['nobody is signed in', () => currentUserInfo.mockResolvedValue(null)],
  [
    'the account has no given name',
    () => currentUserInfo.mockResolvedValue({ id: null, username: 'x', attributes: {} }),
  ],
])('the name stays empty when %s', async (_name, answer) => {
  answer();
  const { result } = renderHook(useGreeters, { wrapper });
  // Gives the pending answer time to arrive; without it the check would see the null of the first
  // render and prove nothing.
  await act(async () => undefined);
  expect(result.current.first).toBeNull();
});

test('a name already held is not asked for again', async () => {
  const Setter = () => {
    const [, set] = useTrackingInfo('user', 'username');
    useEffect(() => void set('Bea'), [set]);
    return null;
  };
  const Greeter = () => <Text>{useGetUsername()[0]}</Text>;
  // The greeter joins in a second render because the hook decides at its own mount whether to ask.
  // Mounted together with `Setter`, it would still see an empty name, as effects run after
  // rendering. The provider stays in place between the trees, so the name survives.
  const tree = (greeter: boolean) => (
    <TrackingProvider>
      <Setter />
      {greeter ? <Greeter /> : null}
    </TrackingProvider>
  );
  const screen = render(tree(false));
  screen.rerender(tree(true));
  expect(await screen.findByText('Bea')).toBeTruthy();
  expect(currentUserInfo).not.toHaveBeenCalled();
});
