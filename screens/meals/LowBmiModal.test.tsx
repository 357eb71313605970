/*
 * Checks when the low-BMI notice opens, that closing it lasts, and that it waits for the stored
 * flag. The tests write a profile into a real test store, mount the modal inside that store's
 * wrapper and read the isVisible prop of the underlying Modal. The store has to be open before a
 * profile is stored, and the profile is stored before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { AUTH_SCHEMAS } from '@/core/profile';
import { DEFAULT_SCHEMA } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';
import { LOW_BMI_MODAL_KEY } from '@/domains/meal';

import { LowBmiModal } from './LowBmiModal';
import { LOW_BMI_MESSAGE } from './nutritionTexts';
import { storeProfile } from './questionnaireTestSupport';

const active = activeConfig({ schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS] });
const Wrapper = wrapperFor(storeConfig({ active }));
const show = () => render(<LowBmiModal />, { wrapper: Wrapper });
// Whether the notice is up (a closing modal keeps its content while it animates away).
const shown = (): boolean => screen.UNSAFE_root.findByType(Modal).props.isVisible;
/**
 * Gives pending storage reads and the state updates they cause 20 ms to finish inside act, so a
 * "stays shut" check does not pass merely because it ran too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(async () => {
  quietLogs();
  await openStore(active);
  // A flag left at 'true' by one test would keep the notice shut in a later one.
  await AsyncStorage.clear();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('LowBmiModal', () => {
  // 18.5 itself still counts as low and 18.51 does not; the other two rows fail on the goal and on
  // a missing BMI.
  test.each([
    [18.5, 'loseWeight', true],
    [18.51, 'loseWeight', false],
    [17.9, 'maintain', false],
    [null, 'loseWeight', false],
  ])('BMI %s with the goal %s: open %s', async (BMI, goal, open) => {
    await storeProfile({ mealPlan: { BMI, goal } });
    show();
    await settle();
    expect(shown()).toBe(open);
  });

  test('after "close" it stays shut, also when mounted again', async () => {
    await storeProfile({ mealPlan: { BMI: 17.9, goal: 'loseWeight' } });
    const first = show();
    await waitFor(() => expect(screen.getByText(LOW_BMI_MESSAGE)).toBeTruthy());
    fireEvent.press(screen.getByText('close'));
    expect(shown()).toBe(false);
    // The second mount reads this flag, so the write has to land before the first one is
    // unmounted.
    await waitFor(async () => expect(await AsyncStorage.getItem(LOW_BMI_MODAL_KEY)).toBe('true'));
    first.unmount();
    show();
    await settle();
    expect(shown()).toBe(false);
  });

  test('stays shut while the stored flag is being read, and opens once it is known to be empty', async () => {
    await storeProfile({ mealPlan: { BMI: 17.9, goal: 'loseWeight' } });
    // The read answers when the test says: no flag stored.
    let release: () => void = () => undefined;
    // Only the first getItem call is held back; later calls reach the normal storage mock.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(null))));
    const visibility: boolean[] = [];
    show();
    await settle();
    visibility.push(shown());
    release();
    await settle();
    visibility.push(shown());
    expect(visibility).toEqual([false, true]);
  });
});
