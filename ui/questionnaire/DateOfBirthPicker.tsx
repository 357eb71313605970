/*
 * Lets the member pick a date of birth within an age range, in one of three forms chosen by
 * `DATE_PICKER_KIND`. Each form hands the chosen date to `setDate` first and then confirms through
 * `onPress`; they differ in when that confirmation comes. The component keeps no date itself, so
 * the caller must pass the stored one back through `date`.
 */
import { useColorScheme, View } from 'react-native';

import { DATE_PICKER_KIND, SystemDatePicker } from '@/platform/datepicker';

import { Button } from '../buttons/Button';
import { BaseModal } from '../modals/BaseModal';
import { AppText } from '../text/AppText';
import { BLACK, DARKMODE_BACKGROUND, WHITE } from '../theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '../theme/Layout';

export type DateOfBirthPickerProps = {
  visible?: boolean;
  date?: Date | null;
  closeOnPress: () => void;
  setDate: (date: Date) => void;
  /**
   * Gets the date from the dialog and the field, but no argument from the "Select Date" button.
   * Left out, it falls back to `closeOnPress`.
   */
  onPress?: (date?: Date) => void;
};

/**
 * Drops the time of day: on 10 May 2025 the bounds are 10 May 1925 and 10 May 2009, both at local
 * midnight.
 */
const yearsBefore = (today: Date, years: number) => new Date(today.getFullYear() - years, today.getMonth(), today.getDate());

// The selectable dates: from 100 years before today to 16 years before, as of this drawing.
export const dateOfBirthBounds = (today: Date = new Date()) => ({ minimumDate: yearsBefore(today, 100), maximumDate: yearsBefore(today, 16) });

// The system date picker for a date of birth: Android's own dialog; elsewhere a panel holding the
// calendar (iOS, with "Select Date") or a date field (web, which reports a complete date at once).
export function DateOfBirthPicker({ visible = false, date, closeOnPress, setDate, onPress = closeOnPress }: DateOfBirthPickerProps) {
  const dark = useColorScheme() === 'dark';
  // The dialog kind has no `visible` prop here, so leaving it out is what keeps it closed. The
  // other kinds go on and pass `visible` to the modal.
  if (!visible && DATE_PICKER_KIND === 'dialog') return null;
  const bounds = dateOfBirthBounds();
  const shown = date ?? new Date();
  if (DATE_PICKER_KIND === 'dialog')
    return (
      <SystemDatePicker
        value={shown}
        {...bounds}
        textColor={BLACK}
        onChange={(chosen) => {
          // No date means the dialog was left without a choice: it closes and the stored date
          // stays.
          if (!chosen) return closeOnPress();
          setDate(chosen);
          onPress(chosen);
        }}
      />
    );
  return (
    <BaseModal visible={visible} closeOnPress={closeOnPress} style={{ justifyContent: 'center', alignItems: 'center' }}>
      <View
        testID="date-of-birth-panel"
        style={{ width: Math.min(WRAPPED_SCREEN_WIDTH, 420), padding: 20, borderRadius: RADIUS_SMALL, backgroundColor: dark ? DARKMODE_BACKGROUND : WHITE }}
      >
        {DATE_PICKER_KIND === 'field' ? (
          <AppText semiBold size={16} style={{ marginBottom: 12 }}>
            Date of birth
          </AppText>
        ) : null}
        <SystemDatePicker
          value={shown}
          {...bounds}
          textColor={BLACK}
          testID="date-of-birth-input"
          onChange={(chosen) => {
            if (!chosen) return;
            setDate(chosen);
            // The inline calendar only stores the date here, so the member can keep changing it
            // until the button confirms.
            if (DATE_PICKER_KIND === 'field') onPress(chosen);
          }}
        />
        {DATE_PICKER_KIND === 'inline' ? (
          <Button primary block semiBold onPress={() => onPress()} style={{ marginTop: 15, marginHorizontal: 0 }}>
            Select Date
          </Button>
        ) : null}
      </View>
    </BaseModal>
  );
}

export default DateOfBirthPicker;
