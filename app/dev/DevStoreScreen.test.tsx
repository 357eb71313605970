import { act, render, screen } from '@testing-library/react-native';

import { CoreProvider } from '@/core/config';
import {
  activeConfig,
  closeStore,
  openStore,
  quietLogs,
  storeConfig,
  writeItems,
} from '@/core/store/testSupport';

import { DevStoreScreen } from './DevStoreScreen';

const active = activeConfig();
const renderWith = (environment: string) =>
  render(
    <CoreProvider config={{ ...storeConfig({ active, realmReady: true }), environment } as never}>
      <DevStoreScreen />
    </CoreProvider>,
  );

beforeEach(async () => {
  quietLogs();
  await openStore(active);
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

test('the inspector lists every table with its rows and follows writes', async () => {
  writeItems({ id: 1, key: 'a' });
  renderWith('local');
  expect(await screen.findByText('Item: 1')).toBeTruthy();
  expect(screen.getByText('SessionInformation: 0')).toBeTruthy();
  await act(async () => writeItems({ id: 2, key: 'b' }));
  expect(await screen.findByText('Item: 2')).toBeTruthy();
});

test('outside the local environment it shows nothing', () => {
  renderWith('production');
  expect(screen.queryByTestId('dev-store-screen')).toBeNull();
});
