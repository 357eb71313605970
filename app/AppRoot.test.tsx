import { render, screen } from '@testing-library/react-native';

import { preparePelstore } from '@/core/store';
import { installInMemoryDriver, resetInMemoryDriver } from '@/platform/objectdb/testing';

import { AppRoot } from './AppRoot';

beforeAll(() => installInMemoryDriver());
afterAll(() => resetInMemoryDriver());

test('a launch with nobody signed in shows the signed-out stack at its first route', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await preparePelstore();
  render(<AppRoot />);
  expect(await screen.findByTestId('root-Auth', {}, { timeout: 10000 })).toBeTruthy();
  expect(await screen.findByTestId('route-Welcome')).toBeTruthy();
  expect(screen.queryByTestId('root-Education')).toBeNull();
  expect(screen.queryByTestId('root-App')).toBeNull();
});
