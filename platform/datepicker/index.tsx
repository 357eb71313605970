/*
 * Shows the native date picker and turns its events into a single onChange call that carries
 * either a date or null. DATE_PICKER_KIND tells the surrounding screen how to host it and also
 * selects the display mode.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerKind, SystemDatePickerProps } from './types';

export type { DatePickerKind, SystemDatePickerProps } from './types';

export const DATE_PICKER_KIND: DatePickerKind = Platform.OS === 'android' ? 'dialog' : 'inline';

export function SystemDatePicker({ value, minimumDate, maximumDate, onChange, textColor, testID }: SystemDatePickerProps) {
  const changed = (event: DateTimePickerEvent, date?: Date) => {
    // A dismissal, or an event without a date, reports null; an event of another type that does
    // carry a date reports nothing.
    if (event.type === 'dismissed' || !date) onChange(null);
    else if (event.type === 'set') onChange(date);
  };
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display={DATE_PICKER_KIND === 'dialog' ? 'default' : 'inline'}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={changed}
      textColor={textColor}
      testID={testID}
    />
  );
}
