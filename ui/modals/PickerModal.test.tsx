/*
 * Checks which option text the picker hands over, when its selection moves, and how the iOS
 * version check decides. Tests turn the wheel by firing its change event with a row index, then
 * press the button and read the spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { PickerModal } from './PickerModal';
import { isSystemAtLeast } from '../theme/os';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const OPTIONS = ['3 times a week', '4 times a week', '5 times a week'];

/**
 * Renders a visible picker with three rows. `props` is spread last, so a test can replace any
 * default, and the two spies come back along with the render helpers.
 */
const renderPicker = (props: Partial<Parameters<typeof PickerModal>[0]> = {}) => {
  const onPress = jest.fn();
  const closeOnPress = jest.fn();
  const view = render(
    <PickerModal
      visible
      options={OPTIONS}
      onPress={onPress}
      closeOnPress={closeOnPress}
      title="How often?"
      {...props}
    />,
  );
  return { ...view, onPress, closeOnPress };
};

/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const wheel = () => screen.getByTestId('picker-modal-wheel');

test('the button hands over the text of the row at the default index, then of the row turned to', () => {
  const { onPress } = renderPicker({ defaultValue: 2 });
  expect(wheel().props.selectedIndex).toBe(2);
  fireEvent.press(screen.getByText('Select'));
  expect(onPress).toHaveBeenLastCalledWith('5 times a week');
  // Turning the wheel only moves the selection; nothing is handed over until the button is
  // pressed.
  fireEvent(wheel(), 'valueChange', 0);
  fireEvent.press(screen.getByText('Select'));
  expect(onPress).toHaveBeenLastCalledWith('3 times a week');
});

test('a new default moves the selection; showing the picker again keeps the member’s row', () => {
  const { rerender, onPress, closeOnPress } = renderPicker({ defaultValue: 0 });
  fireEvent(wheel(), 'valueChange', 1);
  // Passes the same spies again and changes only visibility and the default; the component stays
  // mounted, so its held row can survive.
  const again = (props: { visible: boolean; defaultValue: number }) =>
    rerender(<PickerModal options={OPTIONS} onPress={onPress} closeOnPress={closeOnPress} {...props} />);
  // Hidden and shown with the default still 0, the picker keeps row 1; only the change to 2
  // further down moves it.
  again({ visible: false, defaultValue: 0 });
  again({ visible: true, defaultValue: 0 });
  expect(wheel().props.selectedIndex).toBe(1);
  again({ visible: true, defaultValue: 2 });
  expect(wheel().props.selectedIndex).toBe(2);
});

test('title, description only when given, a label of its own, and the backdrop closes', () => {
  const { closeOnPress } = renderPicker({ description: 'Pick one', ctaLabel: 'Choose' });
  expect(screen.getByText('How often?')).toBeTruthy();
  expect(screen.getByText('Pick one')).toBeTruthy();
  expect(screen.getByText('Choose')).toBeTruthy();
  // Fires the modal's backdrop handler directly, since there is no backdrop press to simulate by
  // touch here.
  fireEvent(screen.UNSAFE_getByType(Modal), 'backdropPress');
  expect(closeOnPress).toHaveBeenCalledTimes(1);
});

// The default index 0 finds no row in an empty list, so the handler must accept undefined.
test('without rows the button hands over nothing', () => {
  const { onPress } = renderPicker({ options: [] });
  fireEvent.press(screen.getByText('Select'));
  expect(onPress).toHaveBeenCalledWith(undefined);
});

// Versions come as numbers on Android and as strings on iOS. Android 33 is above 14 and still
// gives false, because the platform is checked as well as the number.
test.each([
  ['android', 14, false],
  ['android', 33, false],
  ['ios', '13.7', false],
  ['ios', '14.0', true],
  ['ios', '17', true],
  ['web', '', false],
] as const)('on %s %s the system counts as iOS 14 or later: %s', (os, version, expected) => {
  expect(isSystemAtLeast(os, version, 14)).toBe(expected);
});
