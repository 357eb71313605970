/*
 * Renders the habit editor with a fake navigation and a mocked habits value, then drives it by its
 * visible texts, labels and test ids. Small readers turn the screen back into plain data: the
 * reminder times, the weekday labels, whether the dialog is to be shown and the arguments of the
 * first request. The tests cover creating, editing, deleting, refusals, failures and double taps,
 * and the last block calls setReminderTime directly. Requests settle inside an async act, so the
 * screen has dealt with the answer before the expectations run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { PRIMARY } from '@/ui/theme/Colors';

import { CreateEditHabitScreen } from './CreateEditHabitScreen';
import { defaultReminderTime, setReminderTime } from './reminderTimes';
import { fakeNavigation, habitFixture, habitsValue, renderHabitScreen } from './testSupport';

/**
 * Params without a habit put the screen in create mode. The navigation goes to the screen as a
 * prop, so a test can watch goBack on it.
 */
const createMode = () => {
  const navigation = fakeNavigation();
  const rendered = renderHabitScreen(<CreateEditHabitScreen route={{ params: {} }} navigation={navigation} />, { navigation });
  return rendered;
};
/**
 * The habit in the params selects edit mode. Passing another habits value lets a test choose how
 * the backend answers.
 */
const editMode = (habit = habitFixture(), habits = habitsValue()) => {
  const navigation = fakeNavigation();
  return renderHabitScreen(<CreateEditHabitScreen route={{ params: { habit } }} navigation={navigation} />, { navigation, habits });
};

/**
 * Reads the HH:MM text of each chip in screen order, so one comparison checks the number of lines,
 * their times and their order.
 */
const chips = () => screen.getAllByLabelText(/^Reminder time /).map((c) => within(c).getByText(/\d\d:\d\d/).props.children);
/**
 * The pattern is anchored at both ends, so a text that merely contains a day name does not count.
 * With no weekday drawn this gives an empty list instead of throwing.
 */
const dayLabels = () => screen.queryAllByText(/^(Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)day$/).map((t) => t.props.children);
/**
 * The arguments of the first request: the habit id, or null for a new habit, then the metadata.
 */
const sentMetadata = (habits: ReturnType<typeof habitsValue>) => jest.mocked(habits.createUpdateHabit).mock.calls[0];
// The modal keeps its content while it animates away; what counts is whether it is to be shown.
const dialogShown = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.isVisible && within(m).queryByText('Warning') !== null);
/**
 * Stored times are in UTC while the chips show local time. Building the expected text with local
 * getters keeps the test independent of the machine's time zone: 06:15Z reads 08:15 at UTC+2.
 */
const localTime = (text: string) => {
  const d = new Date(text);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

// The screen logs failed requests and the answer to a delete; this keeps both out of the test
// output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a new habit starts daily, once a day at 09:00 in the first colour, and needs a name', async () => {
  const { habits, navigation } = createMode();
  expect(screen.getByText('Start a new habit')).toBeTruthy();
  expect(screen.getByText('Did you know, to form a habit it takes 21 days of disciplined effort!')).toBeTruthy();
  expect(screen.getByPlaceholderText('Walk 1km every day')).toBeTruthy();
  expect(screen.getByText('Times a day?')).toBeTruthy();
  expect(screen.getByText('How often within a day?')).toBeTruthy();
  expect(chips()).toEqual(['09:00']);
  expect(screen.queryByText('Delete')).toBeNull();
  expect(screen.getByLabelText(PRIMARY).props.accessibilityState).toMatchObject({ selected: true });

  // With an empty name the button is disabled. That is the whole gate, since the request code
  // itself does not look at the name.
  fireEvent.press(screen.getByText('Start habit'));
  expect(habits.createUpdateHabit).not.toHaveBeenCalled();

  // Blanks count as a name: the backend gives its own refusal for those.
  fireEvent.changeText(screen.getByPlaceholderText('Walk 1km every day'), '  ');
  await act(async () => fireEvent.press(screen.getByText('Start habit')));
  expect(sentMetadata(habits)).toEqual([
    null,
    { habitName: '  ', reminderTimes: [defaultReminderTime().toISOString()], colour: PRIMARY, frequency: 'daily', status: 'active', perDay: 1 },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The time goes out as a full UTC string with milliseconds, not as the HH:MM of the chip.
  expect(sentMetadata(habits)[1]?.reminderTimes?.[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('the reminder lines follow the count: 1 → 3 adds two at 09:00, 3 → 2 drops the last', () => {
  createMode();
  // The picker's values are strings; the screen turns '3' into a number before it fits the list.
  fireEvent(screen.getByTestId('habit-count'), 'valueChange', '3');
  expect(chips()).toEqual(['09:00', '09:00', '09:00']);
  // The middle line gets its own time so that the cut shows which line goes: 09:00, 18:00, 09:00
  // must become 09:00, 18:00 and not 18:00, 09:00.
  fireEvent.press(screen.getAllByLabelText(/^Reminder time /)[1]);
  fireEvent(screen.getByTestId('reminder-hour'), 'valueChange', '18');
  fireEvent.press(screen.getByText('Done'));
  expect(chips()).toEqual(['09:00', '18:00', '09:00']);
  fireEvent(screen.getByTestId('habit-count'), 'valueChange', '2');
  expect(chips()).toEqual(['09:00', '18:00']);
});

test('choosing 18 and 45 and "Done" sets 18:45; closing without "Done" changes nothing and the wheels stay put', () => {
  createMode();
  fireEvent.press(screen.getByLabelText('Reminder time 09:00'));
  fireEvent(screen.getByTestId('reminder-hour'), 'valueChange', '18');
  fireEvent(screen.getByTestId('reminder-minute'), 'valueChange', '45');
  // Turning the wheels changes the picker's own choice; the screen's list takes it over with
  // "Done".
  fireEvent.press(screen.getByLabelText('Close'));
  expect(chips()).toEqual(['09:00']);

  fireEvent.press(screen.getByLabelText('Reminder time 09:00'));
  // Hours and minutes count from 0, so a wheel's index equals its value. 18 and 45 are still
  // chosen after reopening, and "Done" alone now commits them.
  expect([screen.getByTestId('reminder-hour').props.selectedIndex, screen.getByTestId('reminder-minute').props.selectedIndex]).toEqual([18, 45]);
  fireEvent.press(screen.getByText('Done'));
  expect(chips()).toEqual(['18:45']);
});

test('weekly: each line shows its weekday; a tap moves it to the next day, Saturday to Sunday, keeping the time', () => {
  // Months count from 0, so this is 4 May 2024, a Saturday, and the second reminder is 1 May, a
  // Wednesday. Both are built in local time, so weekday and hour survive the trip through the ISO
  // string in whatever zone the test runs.
  const saturday = new Date(2024, 4, 4, 7, 30);
  editMode(habitFixture({ frequency: 'weekly', perDay: 2, reminderTimes: [saturday.toISOString(), new Date(2024, 4, 1, 20, 0).toISOString()] }));
  expect(screen.getByText('Times a week?')).toBeTruthy();
  expect(dayLabels()).toEqual(['Saturday', 'Wednesday']);
  fireEvent.press(screen.getByText('Saturday'));
  expect(dayLabels()).toEqual(['Sunday', 'Wednesday']);
  expect(chips()).toEqual(['07:30', '20:00']);

  fireEvent(screen.getByTestId('habit-frequency'), 'valueChange', 'daily');
  expect(dayLabels()).toEqual([]);
});

test('editing shows its texts and "Delete"; "Ok" sends the screen\'s values as disabled and goes back', async () => {
  const habit = habitFixture({ perDay: 2, reminderTimes: ['2024-05-01T06:15:00.000Z'] });
  const { habits, navigation } = editMode(habit);
  expect(screen.getByText('Modify your habit')).toBeTruthy();
  expect(screen.getByText('Save Habit')).toBeTruthy();
  // A list shorter than the count is padded with the default time.
  expect(chips()).toEqual([localTime('2024-05-01T06:15:00.000Z'), '09:00']);
  expect(screen.getByLabelText('#879CDB').props.accessibilityState).toMatchObject({ selected: true });

  // Edited before deleting to show that a delete sends the fields as they stand on the screen, not
  // as they were stored.
  fireEvent.changeText(screen.getByDisplayValue('Walk for 10 minutes'), 'Walk for 30 minutes');
  fireEvent.press(screen.getByText('Delete'));
  expect(dialogShown()).toBe(true);
  expect(screen.getByText('Are you sure that you would like to delete this habit?')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(dialogShown()).toBe(false);

  fireEvent.press(screen.getByText('Delete'));
  await act(async () => fireEvent.press(screen.getByText('Ok')));
  // Deleting is the same update call with the status 'disabled'. The padded second time goes
  // along, because the request takes the list as shown.
  expect(sentMetadata(habits)).toEqual([
    'h1',
    {
      habitName: 'Walk for 30 minutes',
      reminderTimes: ['2024-05-01T06:15:00.000Z', defaultReminderTime().toISOString()],
      colour: '#879CDB',
      frequency: 'daily',
      status: 'disabled',
      perDay: 2,
    },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['a refused save', 'Save Habit'],
  ['a refused delete', 'Ok'],
])('%s shows the backend\'s text above the button and stays', async (_name, button) => {
  // A refusal is a normal answer with a text in its error field; a failed request rejects instead.
  const habits = habitsValue({ createUpdateHabit: jest.fn(async () => ({ createUpdateHabit: { error: 'Times per day must be between 1 and 4.' } })) });
  const { navigation } = editMode(habitFixture(), habits);
  // "Ok" belongs to the dialog, which "Delete" has to open first.
  if (button === 'Ok') fireEvent.press(screen.getByText('Delete'));
  await act(async () => fireEvent.press(screen.getByText(button)));
  expect(screen.getByText('Times per day must be between 1 and 4.')).toBeTruthy();
  expect(dialogShown()).toBe(false);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a failed request stays without a message; a failed delete keeps the dialog open', async () => {
  const habits = habitsValue({ createUpdateHabit: jest.fn(async () => Promise.reject(new Error('Network request failed'))) });
  const { navigation } = editMode(habitFixture(), habits);
  await act(async () => fireEvent.press(screen.getByText('Save Habit')));
  fireEvent.press(screen.getByText('Delete'));
  // This request can go out after the failed save because the guard against double sending is
  // released on a rejection too.
  await act(async () => fireEvent.press(screen.getByText('Ok')));
  expect(dialogShown()).toBe(true);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.queryByText(/Network/)).toBeNull();
});

test('"Start habit" tapped twice while the first request runs sends one request', async () => {
  // The mock stores its resolve function here, so the request stays open until the test calls it.
  // The empty function is just a start value for the compiler.
  let answer: (value: { createUpdateHabit: { error: null } }) => void = () => {};
  const habits = habitsValue({ createUpdateHabit: jest.fn(() => new Promise((resolve) => (answer = resolve))) });
  const navigation = fakeNavigation();
  renderHabitScreen(<CreateEditHabitScreen route={{}} navigation={navigation} />, { habits, navigation });
  fireEvent.changeText(screen.getByPlaceholderText('Walk 1km every day'), 'Read 1 chapter');
  fireEvent.press(screen.getByText('Start habit'));
  // No answer has come and the mock does not raise the updating flag, so the screen's own guard
  // has to stop this tap.
  fireEvent.press(screen.getByText('Start habit'));
  await act(async () => answer({ createUpdateHabit: { error: null } }));
  expect(habits.createUpdateHabit).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('typing lists ideas with their group; a tap puts the example in the name and hides the list', () => {
  createMode();
  const input = screen.getByPlaceholderText('Walk 1km every day');
  fireEvent.changeText(input, 'w');
  expect(screen.queryByText('Walk for 10 minutes')).toBeNull();
  fireEvent.changeText(input, 'walk');
  expect(screen.getByText('Walk for 10 minutes')).toBeTruthy();
  // A string matches the whole text, so 'Walk for 10 minutes' does not satisfy this; the hit is
  // the group label.
  expect(screen.getAllByText('Walk').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('Walk for 10 minutes'));
  expect(screen.getByDisplayValue('Walk for 10 minutes')).toBeTruthy();
  expect(screen.queryByText('Walk for 30 minutes')).toBeNull();
});

describe('setReminderTime', () => {
  // The 30 seconds tell the two cases apart: a new weekday keeps them, a new time replaces them
  // with its own 5.
  const wednesday = new Date(2024, 4, 1, 9, 0, 30);
  // Just one part of each given date counts. 8 June 2024 is a Saturday, so Wednesday 1 May moves
  // to Saturday 4 May; 1 January 2020 lends its 18:45:05 and nothing else.
  test.each([
    ['a weekday date moves the reminder within its own week and keeps its time', new Date(2024, 5, 8), null, new Date(2024, 4, 4, 9, 0, 30)],
    ['a time date keeps the weekday and takes hour, minute and second', null, new Date(2020, 0, 1, 18, 45, 5), new Date(2024, 4, 1, 18, 45, 5)],
  ])('%s', (_name, weekdayDate, timeDate, expected) => {
    // Index 1 is the target; the entry before it must come back as it was.
    const list = [wednesday, wednesday];
    const next = setReminderTime(list, weekdayDate, timeDate, 1);
    expect(next).toEqual([wednesday, expected]);
    expect(list[1]).toEqual(wednesday);
  });

  test('without either date it refuses with its text', () => {
    expect(() => setReminderTime([wednesday], null, null, 0)).toThrow('You must provide one of [weekdayDate] or [timeDate]');
  });
});
