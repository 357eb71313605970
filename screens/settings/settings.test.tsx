/*
 * Drives the settings screen through its rows and checks the outcome where it lands: in the
 * rendered text, the stored profile rows, the stack's routes, the opened address or the sign-out
 * call. Tests fill the store and set the `mock…` variables first, then call `renderSettings`,
 * since much of what is checked is the state the screen opens in. The variables are read when the
 * mocked functions are called, and `beforeEach` puts them back, so one test's choice does not
 * reach the next. The store country matters throughout: without one, the picker opens by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { LOW_BMI_MODAL_KEY } from '@/domains/meal';
import { Colors } from '@/ui';

import { STORE_COUNTRY_KEY } from './StoreCountryPicker';
import {
  ACCOUNT_EMAIL,
  flagsWith,
  mainStackRoutes,
  openSettingsStore,
  renderSettings,
  storeProfile,
  storeReadyPlans,
} from './testSupport';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/core/auth/useCurrentUser', () => ({ useCurrentUser: () => mockCurrentUser() }));
// No address leaves the test: `canOpenURL` agrees to each one and `openURL` records what it was
// given.
jest.mock('@/platform/openurl', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
  openSettings: jest.fn(async () => undefined),
}));
jest.mock('@/platform/updates', () => ({ runningUpdateLabel: () => mockUpdateLabel, UpdatesWrapper: () => null }));
// `__esModule` makes the `default` key count as the module's default export. The version differs
// from the native 2.4.0 below, so the version line shows which of the two sources was used.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '3.1.0', extra: {} } } }));
// The object is built on each call, so a test can change `mockAppVersion` after the module has
// been loaded.
jest.mock('@/platform/device', () => ({
  deviceFacts: () => ({ ...mockNoFacts, appVersion: mockAppVersion }),
  provideDeviceFacts: () => undefined,
}));

const mockNoFacts = { appVersion: null, buildNumber: null, osName: null, osVersion: null, manufacturer: null, modelName: null };
let mockAppVersion: string | null = '2.4.0';
let mockUpdateLabel: string | null = null;
const mockSignOut = jest.fn(async () => true);
let mockUser: { attributes: { email?: string } } | null = null;
const mockCurrentUser = () => [mockUser, jest.fn(), mockSignOut, jest.fn()];

/**
 * The same mock function that the screen's code imports, so its calls can be checked and cleared
 * here.
 */
const { openURL } = jest.requireMock<{ openURL: jest.Mock }>('@/platform/openurl');

beforeEach(async () => {
  quietLogs();
  await AsyncStorage.clear();
  await openSettingsStore();
  mockUser = { attributes: { email: ACCOUNT_EMAIL } };
  mockAppVersion = '2.4.0';
  mockUpdateLabel = null;
  mockSignOut.mockClear();
  openURL.mockClear();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

// Rows that can be pressed, by their label, top to bottom.
const rowButtons = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined);

/**
 * A text's style may be a nested list; flattening it gives the colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
// The picker's modal comes first, before the deletion dialog's.
const pickerModal = () => screen.UNSAFE_getAllByType(Modal)[0];
const pickerVisible = () => pickerModal().props.isVisible as boolean;
/**
 * Gives a plain copy of the row, or undefined when there is none. A row with a category has it in
 * its id, as in `mealPlan.macros`; one without is found by its key alone.
 */
const storedRow = (id: string) => db().objectForPrimaryKey('ProfileInformation', id)?.toJSON();
/**
 * For checks that something did not happen: with no change to wait for, it gives a late write 20
 * ms to appear. It relies on real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the sections', () => {
  // Columns: member read, stored macros choice, plans ready, stored country, deletion offered.
  // Null means that nothing is stored, and the code below skips that write.
  test.each([
    ['a member just arrived', false, null, false, null, false],
    ['read, showing macros, plans ready, a country, deletion offered', true, 'show', true, 'United States', true],
    ['read, hiding macros, plans not ready, another country', true, 'hide', false, 'Rest of World', false],
    ['not read yet, showing macros, plans ready, deletion offered', false, 'show', true, null, true],
    ['read, no macros choice, plans ready, a country', true, null, true, 'United Kingdom', false],
  ] as const)('%s', async (_label, emailRead, macros, ready, country, deletion) => {
    if (!emailRead) mockUser = null;
    // The category makes this the row `mealPlan.macros`, the one the press on "Hide" is checked
    // against further down.
    if (macros) await storeProfile({ macros }, 'mealPlan');
    if (ready) await storeReadyPlans();
    if (country) await storeProfile({ [STORE_COUNTRY_KEY]: country });
    const { navigation } = renderSettings({ flags: flagsWith(deletion) });

    for (const title of ['Settings', 'Email', 'Meal Preferences', 'Store location', 'About']) expect(screen.getByText(title)).toBeTruthy();
    if (emailRead) expect(screen.getByText(ACCOUNT_EMAIL)).toBeTruthy();
    else expect(screen.queryByText(ACCOUNT_EMAIL)).toBeNull();
    // The e-mail row is plain text; only the two "button" rows that lead on carry the arrow.
    expect(rowButtons()).toEqual([
      'Macros',
      'Change meal preference',
      country ?? 'Select Country',
      'Instagram',
      'Support',
      'Terms & Conditions',
      'Logout',
      ...(deletion ? ['Delete Account'] : []),
    ]);
    // The number is the same for each row of the table, whether or not deletion is offered.
    expect(screen.getAllByTestId('settings-row-arrow')).toHaveLength(2);
    expect(screen.getByText('Powered by PELMORA')).toBeTruthy();
    // With no country stored the picker is open from the first render; with one it waits for the
    // row to be pressed.
    expect(pickerVisible()).toBe(country === null);
    // The deletion dialog is mounted, hidden, only while the flag offers deletion.
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(deletion ? 2 : 1);
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();

    // The macros choice: the stored text highlighted; a choice is stored as it stands and the list stays open.
    expect(screen.queryByText('Show')).toBeNull();
    fireEvent.press(screen.getByLabelText('Macros'));
    expect(screen.getByTestId('settings-dropdown-open')).toBeTruthy();
    // With no stored choice both texts are grey, so neither looks chosen until the member picks
    // one.
    expect([colourOf('Show'), colourOf('Hide')]).toEqual([
      macros === 'show' ? Colors.PRIMARY : Colors.LIGHT_GREY,
      macros === 'hide' ? Colors.PRIMARY : Colors.LIGHT_GREY,
    ]);
    fireEvent.press(screen.getByText('Hide'));
    await waitFor(() => expect(colourOf('Hide')).toBe(Colors.PRIMARY));
    expect(colourOf('Show')).toBe(Colors.LIGHT_GREY);
    // `storeProfile` writes rows that do not wait for upload, so the `true` here comes from the
    // press, even in the case that already had "hide" stored.
    expect(storedRow('mealPlan.macros')).toMatchObject({ string: 'hide', requiresBackendSync: true });

    if (deletion) {
      fireEvent.press(screen.getByLabelText('Delete Account'));
      expect(screen.getByText('Are you sure?')).toBeTruthy();
    }

    // Into the questionnaire once the plans are ready, else back to the tabs from their start.
    fireEvent.press(screen.getByLabelText('Change meal preference'));
    // With plans ready the questionnaire is pushed on top, so going back leads to the settings.
    // Otherwise the stack is cut down to its first route, and the settings screen is gone from it.
    expect(mainStackRoutes(navigation)).toEqual(ready ? ['App', 'Settings', 'MealPlan'] : ['App']);
  });

  test.each([
    ['Instagram', 'http://localhost:4000/pages/instagram'],
    ['Support', 'http://localhost:4000/pages/help'],
    ['Terms & Conditions', 'http://localhost:4000/pages/terms-of-service'],
  ])('"%s" opens %s with the system', async (label, url) => {
    // Keeps the country picker from opening over the rows under test.
    await storeProfile({ [STORE_COUNTRY_KEY]: 'United Kingdom' });
    renderSettings();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  // Without a running update the label is null and nothing follows the slash, not even the word
  // "null".
  test.each([
    ['no update', '2.4.0', null, 'App Version: 2.4.0 / '],
    ['a running update', '2.4.0', 'a1b2c3', 'App Version: 2.4.0 / a1b2c3'],
  ])('the version line with %s', async (_label, version, update, line) => {
    mockAppVersion = version;
    mockUpdateLabel = update;
    renderSettings();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('without a native version (a web page) the version is the app configuration’s', () => {
    // With the native version missing, the line falls back to the 3.1.0 of the mocked
    // `expo-constants`.
    mockAppVersion = null;
    renderSettings();
    expect(screen.getByText('App Version: 3.1.0 / ')).toBeTruthy();
  });
});

describe('log-out', () => {
  test('clears the low-BMI notice flag, then signs out', async () => {
    await AsyncStorage.setItem(LOW_BMI_MODAL_KEY, 'true');
    // Starts undefined, so the final check for null fails if the sign-out never read the flag.
    let flagAtSignOut: string | null | undefined;
    // Reads the flag from within the sign-out. Reading it after the test's press would show that
    // it was removed, but not that this came first.
    mockSignOut.mockImplementationOnce(async () => {
      flagAtSignOut = await AsyncStorage.getItem(LOW_BMI_MODAL_KEY);
      return true;
    });
    renderSettings();
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
    expect(flagAtSignOut).toBeNull();
  });

  test('goes on when the flag cannot be removed', async () => {
    // Clearing the flag is a side task: its failure must not keep the member signed in.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('storage locked'));
    renderSettings();
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(mockSignOut).toHaveBeenCalledTimes(1));
  });
});

describe('the store country picker', () => {
  test('opens without a stored country; closed, it opens again at the next profile change', async () => {
    renderSettings();
    expect(pickerVisible()).toBe(true);
    expect(screen.getByText('Select your Country')).toBeTruthy();
    fireEvent(pickerModal(), 'backdropPress');
    expect(pickerVisible()).toBe(false);
    expect(screen.getByLabelText('Select Country')).toBeTruthy();
    // The name has nothing to do with the country. Any such change makes the screen look at the
    // profile again, and as the country is still missing, the dismissed picker returns.
    await act(() => storeProfile({ name: 'Ana Lee' }));
    await waitFor(() => expect(pickerVisible()).toBe(true));
  });

  test('"Select" without a turn of the wheel stores nothing and closes', async () => {
    renderSettings();
    fireEvent.press(screen.getByText('Select'));
    expect(pickerVisible()).toBe(false);
    // The picker is closed already, so only a pause can reveal a write that arrives late.
    await settle();
    expect(storedRow(STORE_COUNTRY_KEY)).toBeUndefined();
  });

  test('a chosen country is stored for upload and named by the row; the picker stays shut', async () => {
    renderSettings();
    // The wheel reports a position, not a name: in these tests 0 is United Kingdom, 1 United
    // States and 2 Rest of World. Turning it stores nothing by itself; "Select" does.
    fireEvent(screen.getByTestId('picker-modal-wheel'), 'valueChange', 2);
    fireEvent.press(screen.getByText('Select'));
    await waitFor(() => expect(screen.getByLabelText('Rest of World')).toBeTruthy());
    expect(storedRow(STORE_COUNTRY_KEY)).toMatchObject({ string: 'Rest of World', category: null, requiresBackendSync: true });
    expect(pickerVisible()).toBe(false);
  });

  test('a stored country keeps it shut and is where the wheel starts when the row opens it', async () => {
    await storeProfile({ [STORE_COUNTRY_KEY]: 'United States' });
    renderSettings();
    expect(pickerVisible()).toBe(false);
    fireEvent.press(screen.getByLabelText('United States'));
    expect(pickerVisible()).toBe(true);
    // The wheel starts at the stored country's position, 1, so "Select" without a turn would not
    // silently move the member to the first country.
    expect(screen.getByTestId('picker-modal-wheel').props.selectedIndex).toBe(1);
    fireEvent(screen.getByTestId('picker-modal-wheel'), 'valueChange', 0);
    fireEvent.press(screen.getByText('Select'));
    await waitFor(() => expect(screen.getByLabelText('United Kingdom')).toBeTruthy());
    expect(pickerVisible()).toBe(false);
  });
});
