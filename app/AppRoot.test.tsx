import { render, screen } from '@testing-library/react-native';

import { preparePelstore } from '@/core/store';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { AppRoot } from './AppRoot';

// The welcome screen's intro video needs a player; under Jest the native one is a stub.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: () => undefined }), currentTime: 0, duration: 0, loop: false, muted: true };
  return { useVideoPlayer: () => player, VideoView: (props: object) => <View {...props} /> };
});

beforeAll(() => installInMemoryDriver());
afterAll(() => resetInMemoryDriver());

test('a launch with nobody signed in shows the signed-out stack at its first route', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await preparePelstore();
  render(<AppRoot />);
  expect(await screen.findByTestId('root-Auth', {}, { timeout: 10000 })).toBeTruthy();
  // The welcome screen, the stack's first route.
  expect(await screen.findByText('I have an account')).toBeTruthy();
  expect(screen.queryByTestId('root-Education')).toBeNull();
  expect(screen.queryByTestId('root-App')).toBeNull();
});
