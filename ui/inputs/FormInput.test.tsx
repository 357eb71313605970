import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CoreContext, type CoreContextValue } from '@/core/config';

import { FormInput, type FormInputProps } from './FormInput';
import { ERROR_RED } from '../theme/Colors';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const config = { name: 'KOVAApp' } as CoreContextValue;

function Field(props: Partial<FormInputProps>) {
  const [value, setValue] = useState('');
  return (
    <CoreContext.Provider value={config}>
      <FormInput inputId="calories" value={value} onChangeText={setValue} {...props} />
    </CoreContext.Provider>
  );
}

test('the label in start case above a field that keeps what is typed and passes its own props on', async () => {
  render(<Field label="calories per day" placeholder="Calories" keyboardType="number-pad" maxLength={4} />);
  expect(screen.getByText('Calories Per Day')).toBeTruthy();
  const input = screen.getByTestId('calories');
  expect(input.props).toMatchObject({ placeholder: 'Calories', keyboardType: 'number-pad', maxLength: 4, nativeID: 'calories' });
  fireEvent.changeText(input, '1800');
  expect(screen.getByTestId('calories').props.value).toBe('1800');
  // Not sticky unless asked: nothing typed is kept on the device.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test.each([
  ['no error', {}, null],
  ['an error flag without a message', { error: true }, ''],
  ['an error flag with its message', { error: true, errorMessage: 'Calories cannot exceed 3000' }, 'Calories cannot exceed 3000'],
  ['an error text', { error: 'Too many' }, 'Too many'],
  ['an error text and a message', { error: 'Too many', errorMessage: 'Calories cannot exceed 3000' }, 'Calories cannot exceed 3000'],
  ['a message while there is no error', { error: false, errorMessage: 'Calories cannot exceed 3000' }, null],
] as const)('%s: the error row and its text', (_label, props, shown) => {
  render(<Field {...props} />);
  const row = screen.queryByTestId('calories-error');
  if (shown === null) {
    expect(row).toBeNull();
    return;
  }
  expect(row).toBeTruthy();
  // The glyph alone: no words beside it.
  if (shown === '') expect(screen.queryAllByText(/\w/)).toEqual([]);
  else expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(ERROR_RED);
});
