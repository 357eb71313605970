/*
 * Holds the fields of a habit as local state, draws a form over them and sends them in one kind of
 * update call, for saving as well as for deleting. A habit in the route's params selects editing;
 * without it the fields start from defaults. Edits stay in state until saveHabit or deleteHabit
 * passes them through send, which lets one request run at a time. The count and the reminder times
 * change together, so the form shows one reminder line per count. An answer with a null error
 * leaves the screen, and a text in that field is shown above the main button.
 */
import { Picker } from '@react-native-picker/picker';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useHabits, type Habit } from '@/domains/habits';
import { Button } from '@/ui/buttons/Button';
import { Touchable } from '@/ui/buttons/Touchable';
import { Container } from '@/ui/containers/Container';
import { Input } from '@/ui/inputs/Input';
import { DialogModal } from '@/ui/modals/DialogModal';
import { AppText } from '@/ui/text/AppText';
import { CardStyles } from '@/ui/theme/CardStyles';
import { DANGER, DARK_SECONDARY, GREY, IOS_GREY, PRIMARY } from '@/ui/theme/Colors';
import { RADIUS_SMALL } from '@/ui/theme/Layout';
import { isIOS } from '@/ui/theme/os';

import { ColourPicker } from './ColourPicker';
import { HabitSettingRow } from './HabitSettingRow';
import { ReminderTimePicker } from './ReminderTimePicker';
import { fitReminderTimes, nextWeekdayDate, readReminderTimes, setReminderTime, WEEKDAYS, wireTimes } from './reminderTimes';
import { searchHabitSuggestions, type HabitSuggestion } from './suggestions';

/**
 * Not the full set of texts: the count row's title and subtitle are built from the period in the
 * JSX, and the dialog's "Cancel" and "Ok" are written there too.
 */
export const HABIT_EDITOR_TEXTS = {
  createTitle: 'Start a new habit',
  editTitle: 'Modify your habit',
  tip: 'Did you know, to form a habit it takes 21 days of disciplined effort!',
  name: 'Habit Name',
  nameHint: 'Start typing for some ideas...',
  namePlaceholder: 'Walk 1km every day',
  frequency: 'Frequency',
  frequencyHint: "What's the cycle time of this habit?",
  notifications: 'Push notifications',
  notificationsHint: 'So we know when to remind you!',
  colour: 'Colour',
  create: 'Start habit',
  save: 'Save Habit',
  delete: 'Delete',
  deleteTitle: 'Warning',
  deleteText: 'Are you sure that you would like to delete this habit?',
} as const;

/**
 * The values are those sent as the habit's frequency; the labels are for display.
 */
const FREQUENCIES = [
  { label: 'Daily', value: 'daily' },
  { label: 'Weekly', value: 'weekly' },
] as const;
/**
 * Strings, because the picker compares its selected value with the items' values; changeCount
 * turns the choice back into a number.
 */
const COUNTS = ['1', '2', '3', '4'] as const;

/**
 * Asks for no more than the screen uses, so a plain object with goBack will do as navigation.
 * Params may be absent altogether, which means a new habit.
 */
type Props = {
  route: { params?: { habit?: Habit } };
  navigation: { goBack: () => void };
};

// Creates a habit, or edits or deletes the one it is given. Nothing changes until the backend has
// answered; the provider has read the list again by then.
export function CreateEditHabitScreen({ route, navigation }: Props) {
  // Decides between creating and editing. The states below read it on the first render alone, so a
  // different habit passed to a mounted screen would not replace the fields.
  const habit = route.params?.habit;
  const habits = useHabits();
  // The habits value can be missing; the form then still draws, and send does nothing.
  const updating = habits?.updating ?? false;

  const [name, setName] = useState(habit?.habitName ?? '');
  const [frequency, setFrequency] = useState(habit?.frequency ?? 'daily');
  const [count, setCount] = useState(habit?.perDay ?? 1);
  // The initialiser is a function so that the stored times are parsed once and not on each render.
  // The list is fitted to the count: one stored time with a count of 2 gives that time and a
  // second one at 09:00.
  const [times, setTimes] = useState(() => fitReminderTimes(habit ? readReminderTimes(habit.reminderTimes) : [], habit?.perDay ?? 1));
  // The fallback is also the first circle of the colour picker, so the circle shown as selected is
  // the colour sent even if none is tapped.
  const [colour, setColour] = useState(habit?.colour ?? PRIMARY);
  // Text of the last refusal. Undefined or null draws nothing.
  const [error, setError] = useState<string | null | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  // One request at a time: a second tap before the answer would create the habit twice.
  const sending = useRef(false);

  // Anything but 'weekly' is treated as daily, both in the form and in the request.
  const weekly = frequency === 'weekly';
  const period = weekly ? 'week' : 'day';
  const suggestions = searchHabitSuggestions(name);

  // Sends the current fields; the status alone separates a save from a delete. Returns undefined
  // when nothing was sent, which the callers must tell apart from an answer. A rejected request is
  // passed on to them.
  const send = async (status: 'active' | 'disabled') => {
    if (!habits || sending.current) return undefined;
    // Set before the first await, so a second tap sees it at once. A state value would show up
    // only after the next render, too late for two quick taps.
    sending.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and lift
      // the guard while the request is still open. A null id stands for a habit that does not
      // exist yet.
      return await habits.createUpdateHabit(habit?.habitUuid ?? null, {
        habitName: name,
        reminderTimes: wireTimes(times),
        colour,
        frequency: weekly ? 'weekly' : 'daily',
        status,
        perDay: Math.trunc(count),
      });
    } finally {
      // Runs after a rejection as well, so the user can try again.
      sending.current = false;
    }
  };

  const saveHabit = async () => {
    // Removes the text of an earlier refusal before the new attempt.
    setError(undefined);
    try {
      const answer = await send('active');
      if (!answer) return;
      // Null is the sign of success. The strict comparison keeps the screen open if the field is
      // missing, since that gives undefined.
      const refused = answer.createUpdateHabit?.error;
      if (refused === null) navigation.goBack();
      else setError(refused);
    } catch (e) {
      // The failure is only logged. The screen stays with its fields intact, so the same button
      // can send them again.
      console.log('[Create Edit Habit] - saveHabit Error', e);
    }
  };

  // A refused delete keeps the screen and says why; a failed request keeps the dialog open.
  const deleteHabit = async () => {
    try {
      const answer = await send('disabled');
      if (!answer) return;
      console.log('response', answer);
      const refused = answer.createUpdateHabit?.error;
      // Placed after the await so that a rejected request skips it and leaves the dialog open,
      // while both an accepted and a refused delete close it.
      setConfirming(false);
      if (refused === null) navigation.goBack();
      else setError(refused);
    } catch (e) {
      console.log('[Create Edit Habit] - deleteHabit Error', e);
    }
  };

  // Changes count and list in one step to keep their lengths equal. From 1 to 3 adds two times at
  // 09:00; from 3 to 2 drops the last and keeps the others as set.
  const changeCount = (value: string) => {
    const next = Number(value);
    setCount(next);
    // Works from the current list, so a time chosen just before is not lost.
    setTimes((current) => fitReminderTimes(current, next));
  };

  // The form is controlled by the state above. Reminder lines are keyed by index because two of
  // them may hold the same time, and their changes name the line by that index. The delete button
  // needs a stored id, so a new habit does not get one.
  return (
    <Container keyboard style={styles.content} testID="create-edit-habit">
      <AppText center size={16} style={styles.heading}>
        {habit ? HABIT_EDITOR_TEXTS.editTitle : HABIT_EDITOR_TEXTS.createTitle}
      </AppText>
      <View style={[styles.tip, CardStyles.card]}>
        <Image source={require('@/assets/images/idea.png')} style={styles.bulb} accessibilityIgnoresInvertColors />
        <AppText center size={12} style={styles.tipText}>
          {HABIT_EDITOR_TEXTS.tip}
        </AppText>
      </View>

      <View style={styles.section}>
        <AppText bold size={24}>
          {HABIT_EDITOR_TEXTS.name}
        </AppText>
        <AppText size={12}>{HABIT_EDITOR_TEXTS.nameHint}</AppText>
      </View>
      <Input
        autoComplete
        sticky={false}
        shadow={false}
        value={name}
        onChangeText={setName}
        placeholder={HABIT_EDITOR_TEXTS.namePlaceholder}
        autoCapitalize="none"
        returnKeyType="next"
        style={styles.name}
        data={Array.isArray(suggestions) && suggestions.length > 0 ? suggestions : []}
        keyExtractor={(item) => (item as HabitSuggestion).example}
        renderItem={({ item }) => {
          // The input's list is not typed for suggestions, hence the cast. A tap replaces the
          // whole name with the example, and the next render searches again with that text. The
          // example is also the row's key, so examples must differ within a result.
          const row = item as HabitSuggestion;
          return (
            <Touchable onPress={() => setName(row.example)} style={styles.suggestion} accessibilityRole="button">
              <AppText bold size={12} style={styles.example}>
                {row.example}
              </AppText>
              <AppText size={12} right style={styles.group}>
                {row.group}
              </AppText>
            </Touchable>
          );
        }}
      />

      <HabitSettingRow title={HABIT_EDITOR_TEXTS.frequency} subtitle={HABIT_EDITOR_TEXTS.frequencyHint}>
        <Picker selectedValue={weekly ? 'weekly' : 'daily'} onValueChange={(v) => setFrequency(String(v))} style={styles.wheel} testID="habit-frequency" accessibilityLabel={HABIT_EDITOR_TEXTS.frequency}>
          {FREQUENCIES.map((f) => (
            <Picker.Item key={f.value} label={f.label} value={f.value} />
          ))}
        </Picker>
      </HabitSettingRow>
      <HabitSettingRow title={`Times a ${period}?`} subtitle={`How often within a ${period}?`}>
        <Picker selectedValue={String(count)} onValueChange={(v) => changeCount(String(v))} style={styles.wheel} testID="habit-count" accessibilityLabel="Times">
          {COUNTS.map((c) => (
            <Picker.Item key={c} label={c} value={c} />
          ))}
        </Picker>
      </HabitSettingRow>
      <HabitSettingRow title={HABIT_EDITOR_TEXTS.notifications} subtitle={HABIT_EDITOR_TEXTS.notificationsHint}>
        <View style={styles.reminders}>
          {times.map((time, i) => (
            <View key={i} style={styles.reminder}>
              {weekly ? (
                <Touchable onPress={() => setTimes((current) => setReminderTime(current, nextWeekdayDate(current[i]), null, i))} style={styles.day} accessibilityRole="button">
                  <AppText size={14} color={GREY}>
                    {WEEKDAYS[time.getDay()]}
                  </AppText>
                </Touchable>
              ) : null}
              <ReminderTimePicker value={time} index={i} onChange={(_, chosen) => setTimes((current) => setReminderTime(current, null, chosen, i))} />
            </View>
          ))}
        </View>
      </HabitSettingRow>

      <View style={styles.section}>
        <AppText bold size={24} style={styles.colourTitle}>
          {HABIT_EDITOR_TEXTS.colour}
        </AppText>
        <ColourPicker colour={colour} onColourUpdate={setColour} />
      </View>

      {error ? (
        <AppText bold size={16} color={DARK_SECONDARY} center style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Button primary block disabled={!name} loading={updating} onPress={() => void saveHabit()} style={styles.main}>
        {habit ? HABIT_EDITOR_TEXTS.save : HABIT_EDITOR_TEXTS.create}
      </Button>
      {habit?.habitUuid ? (
        <Button transparent block disabled={!name} loading={updating} onPress={() => setConfirming(true)} textStyle={{ color: DANGER }}>
          {HABIT_EDITOR_TEXTS.delete}
        </Button>
      ) : null}
      <DialogModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        title={HABIT_EDITOR_TEXTS.deleteTitle}
        text={HABIT_EDITOR_TEXTS.deleteText}
        row
        buttons={[
          { text: 'Cancel', onPress: () => setConfirming(false) },
          { type: 'primary', text: 'Ok', onPress: () => void deleteHabit() },
        ]}
      />
    </Container>
  );
}

/**
 * In a suggestion row the example takes at most 80% of the width, and the group shrinks to fit
 * beside it.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', alignItems: 'stretch', paddingBottom: 40 },
  heading: { marginTop: 20, marginBottom: 15 },
  tip: { flexDirection: 'row', alignItems: 'center', borderRadius: RADIUS_SMALL, padding: 15, marginBottom: 20 },
  bulb: { width: 44, height: 44 },
  tipText: { flex: 1, marginLeft: 10 },
  section: { marginVertical: 10 },
  name: { fontSize: 16, borderBottomWidth: 1, borderBottomColor: IOS_GREY, paddingVertical: 8 },
  suggestion: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  example: { maxWidth: '80%' },
  group: { flexShrink: 1, marginLeft: 10 },
  // Only iOS draws a wheel; elsewhere the picker is a one-line drop-down.
  wheel: { width: 100, height: isIOS ? 120 : 44 },
  reminders: { alignItems: 'flex-end' },
  reminder: { flexDirection: 'row', alignItems: 'center' },
  day: { backgroundColor: IOS_GREY, borderRadius: RADIUS_SMALL, paddingHorizontal: 10, paddingVertical: 6, marginRight: 8 },
  colourTitle: { marginBottom: 10 },
  error: { marginTop: 10 },
  main: { marginTop: 20 },
});
