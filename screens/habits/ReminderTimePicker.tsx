/*
 * Edits one time of day through a draft. The hour and minute wheels write to local state, and Done
 * combines that draft with the date in value and hands the result to the parent, which owns the
 * actual time. Closing the panel any other way leaves the parent's time as it was.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { VectorIcon } from '@/ui/controls/VectorIcon';
import { BaseModal } from '@/ui/modals/BaseModal';
import { AppText } from '@/ui/text/AppText';
import { GREY, IOS_GREY, PRIMARY, WHITE } from '@/ui/theme/Colors';
import { RADIUS_SMALL, WRAPPED_SCREEN_WIDTH } from '@/ui/theme/Layout';
import { isIOS } from '@/ui/theme/os';

import { clockLabel } from './reminderTimes';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padded strings serve as both label and value, so 9 is "09". The selected value goes through
 * the same padding, because the picker finds its item by an equal value and a bare 9 would match
 * none.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));
/**
 * Two wheels together take 80 percent of the wrapped width: at 340 each is 136. On iOS this is
 * also their height.
 */
const WHEEL = WRAPPED_SCREEN_WIDTH * 0.4;

export type ReminderTimePickerProps = {
  value: Date;
  /**
   * The arguments follow the order setReminderTime takes after its list. The null weekday means
   * that only the time of day changes and the reminder keeps its weekday.
   */
  onChange: (weekdayDate: null, time: Date, index: number) => void;
  /**
   * Handed back unchanged in onChange, so one parent handler can serve several pickers.
   */
  index?: number;
};

// A reminder's time of day on a chip; a tap opens hour and minute wheels. The wheels start at the
// value when the picker is created and stay where they were left; only "Done" changes the time.
export function ReminderTimePicker({ value, onChange, index = 0 }: ReminderTimePickerProps) {
  const [open, setOpen] = useState(false);
  // Kept as a number for setHours; the picker's strings are converted on the way in and out. The
  // initialiser runs once, so a later change of value updates the chip but not the wheels.
  const [hour, setHour] = useState(() => value.getHours());
  const [minute, setMinute] = useState(() => value.getMinutes());
  const close = () => setOpen(false);
  const done = () => {
    // Works on a copy, since setHours changes a Date in place and value belongs to the parent.
    // Date, seconds and milliseconds carry over: 09:00 with the wheels at 18 and 05 becomes 18:05
    // on the same day.
    const time = new Date(value.getTime());
    time.setHours(hour, minute);
    onChange(null, time, index);
    close();
  };
  // The chip is labelled from value, not from the wheels, so turning them shows nothing on it
  // until the parent has taken the new time.
  return (
    <>
      <Touchable onPress={() => setOpen(true)} style={styles.chip} accessibilityRole="button" accessibilityLabel={`Reminder time ${clockLabel(value)}`}>
        <AppText semiBold color={PRIMARY}>
          {clockLabel(value)}
        </AppText>
      </Touchable>
      <BaseModal visible={open} closeOnPress={close} style={styles.modal}>
        <View style={styles.panel} testID="reminder-time-panel">
          <Touchable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
            <VectorIcon family="Ionicons" name="close" size={20} color={GREY} />
          </Touchable>
          <View style={styles.wheels}>
            <Picker selectedValue={two(hour)} onValueChange={(v) => setHour(Number(v))} style={styles.wheel} testID="reminder-hour" accessibilityLabel="Hour">
              {HOURS.map((h) => (
                <Picker.Item key={h} label={h} value={h} />
              ))}
            </Picker>
            <Picker selectedValue={two(minute)} onValueChange={(v) => setMinute(Number(v))} style={styles.wheel} testID="reminder-minute" accessibilityLabel="Minute">
              {MINUTES.map((m) => (
                <Picker.Item key={m} label={m} value={m} />
              ))}
            </Picker>
          </View>
          <Button primary block onPress={done}>
            Done
          </Button>
        </View>
      </BaseModal>
    </>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: IOS_GREY, borderRadius: RADIUS_SMALL, paddingHorizontal: 10, paddingVertical: 6, marginVertical: 3 },
  modal: { justifyContent: 'center', alignItems: 'center' },
  panel: { width: WRAPPED_SCREEN_WIDTH, backgroundColor: WHITE, borderRadius: RADIUS_SMALL, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10, width: 30, height: 30, borderRadius: 15, backgroundColor: IOS_GREY, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  wheels: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', marginVertical: 20 },
  // Only iOS draws a wheel; elsewhere the picker is a one-line drop-down.
  wheel: { width: WHEEL, height: isIOS ? WHEEL : 44 },
});
