/*
 * Pins down the programme cards at two levels. Table tests call the pure rules for guide state,
 * label and capitalising directly, with the current time passed in, while the component tests
 * render cards under a fake clock set to the same moment. Dates come from `day`, relative to that
 * moment, so the real date has no influence on which state a card is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GuideCard } from './GuideCard';
import { WeeklyGuideCard } from './WeeklyGuideCard';
import { weeklyGuideLabel, weeklyGuideState } from './weeklyGuideState';
import { IconTabs } from '../controls/IconTabs';
import { capitalizeWords } from '../text/capitalizeWords';

// Reports every font as loaded while keeping the rest of the real module, so rendering does not
// depend on font loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const NOW = Date.parse('2030-03-10T12:00:00Z');
/**
 * Offset in whole days from NOW, as an ISO string: day(2) is 2030-03-12T12:00:00.000Z and day(-2)
 * is 2030-03-08T12:00:00.000Z.
 */
const day = (n: number) => new Date(NOW + n * 86_400_000).toISOString();

describe('weekly guide states and labels', () => {
  test.each([
    ['before enrolment and start', day(2), day(5), 'early'],
    ['enrolment open, not started', day(-2), day(5), 'window'],
    ['started', day(-9), day(-2), 'neither'],
    ['no enrolment date, start ahead', undefined, day(5), 'neither'],
    ['no dates at all', undefined, undefined, 'neither'],
    ['unreadable enrolment date', 'soon', day(5), 'neither'],
    // One-digit months and days are mended before the date is read, with a time and zone too.
    ['a one-digit month and day with a zone', '2030-3-08T10:00:00Z', '2030-3-12T10:00:00Z', 'window'],
  ])('%s: %s', (_case, enrol, start, state) => {
    // Passing NOW replaces the `Date.now()` default, so this table needs no fake timers.
    expect(weeklyGuideState(enrol, start, NOW)).toBe(state);
  });

  // The rows fix the precedence of the rules. Not being enrolled outranks everything, then the
  // open window gives ENROLLED whether or not the guide is current, and only outside the window
  // does the active plan choose between CURRENT GUIDE and START.
  test.each([
    [false, 'early', false, 'ENROLL'],
    [false, 'window', true, 'ENROLL'],
    [false, 'neither', true, 'ENROLL'],
    [true, 'window', false, 'ENROLLED'],
    [true, 'window', true, 'ENROLLED'],
    [true, 'early', true, 'CURRENT GUIDE'],
    [true, 'neither', true, 'CURRENT GUIDE'],
    [true, 'early', false, 'START'],
    [true, 'neither', false, 'START'],
  ] as const)('enrolled %s, %s, active plan %s: %s', (enrolled, state, current, label) => {
    expect(weeklyGuideLabel(enrolled, state, current)).toBe(label);
  });
});

// Only first letters change: capitals already inside a word survive, an apostrophe or hyphen
// starts a new word, and an underscore does not.
test.each([
  ['shred', 'Shred'],
  ['cool downs & stretches', 'Cool Downs & Stretches'],
  ["o'neil full-body", "O'Neil Full-Body"],
  ['4x week_two', '4x Week_two'],
  ['McDONALD stays', 'McDONALD Stays'],
  ['', ''],
])('capitalizeWords(%j) is %j', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

describe('WeeklyGuideCard', () => {
  beforeEach(() => {
    // The clock must stand at NOW because the cards' dates are offsets from it; day(-1) has to be
    // in the past for the enrolment window to be open.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  // The given props are spread last and so override the defaults. The returned mock is the default
  // press handler, which lets a test check presses without building one.
  const card = (props: Partial<Parameters<typeof WeeklyGuideCard>[0]> = {}) => {
    const onPress = jest.fn();
    render(<WeeklyGuideCard id={4141} image="https://img.example/g.jpg" onPress={onPress} {...props} />);
    return onPress;
  };

  test('in its enrolment window: "STARTS IN" with a countdown that runs, the label, and the count-up', () => {
    const onPress = card({
      guideEnrolDate: day(-1),
      guideStartDate: day(2),
      enrolled: true,
      enrolledUsers: 1200,
    });
    expect(screen.getByText('STARTS IN')).toBeTruthy();
    expect(screen.getByText('ENROLLED')).toBeTruthy();
    // 1600 ms outlasts the 1500 ms default of `useCountUp`, so the figure has reached its target.
    // `act` flushes the state updates that the timers cause before the next query.
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('1200 Posse')).toBeTruthy();
    // Two days ahead, one tick in: 1 day, 23 hours, 59 minutes, 58 seconds.
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weekly-guide-card-press'));
    expect(onPress).toHaveBeenCalled();
  });

  test('before enrolment opens: blurred, not pressable, no figure', () => {
    const onPress = card({ guideEnrolDate: day(3), guideStartDate: day(8) });
    expect(screen.getByTestId('blur-overlay')).toBeTruthy();
    expect(screen.queryByTestId('weekly-guide-posse')).toBeNull();
    // The pressable is still in the tree under the blur, so the query succeeds and it is the press
    // itself that must have no effect.
    fireEvent.press(screen.getByTestId('weekly-guide-card-press'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('without dates: pressable, no countdown, labelled by enrolment alone; a grid picture shows neither label nor figure', () => {
    const onPress = card({ currentGuide: true, enrolled: true });
    expect(screen.queryByText('STARTS IN')).toBeNull();
    expect(screen.getByText('CURRENT GUIDE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weekly-guide-card-press'));
    expect(onPress).toHaveBeenCalled();
    screen.unmount();
    card({ gridImage: 'https://img.example/grid.jpg', enrolled: true });
    // START is the label `weeklyGuideLabel` gives an enrolled guide that is neither in its window
    // nor current, so its absence shows that the grid picture suppresses the label.
    expect(screen.queryByText('START')).toBeNull();
    expect(screen.queryByTestId('weekly-guide-posse')).toBeNull();
  });

  test('a figure not known yet counts as 0', () => {
    card({});
    act(() => jest.advanceTimersByTime(1600));
    expect(screen.getByText('0 Posse')).toBeTruthy();
  });
});

test('a programme card without a picture shows a spinner; tabs report their title and mark the active one', () => {
  render(<GuideCard image={false} onPress={() => undefined} />);
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  screen.unmount();
  const setActiveTab = jest.fn();
  const tabs = [
    { title: 'Shred', icon: 'Burn' },
    { title: 'Sculpt', icon: 'Sculpt' },
  ];
  render(<IconTabs tabs={tabs} activeTab="Sculpt" setActiveTab={setActiveTab} />);
  expect(screen.getByTestId('icon-tab-Sculpt').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('icon-tab-Shred').props.accessibilityState).toMatchObject({ selected: false });
  // The press is fired on the text and climbs to the nearest ancestor that handles it, which must
  // report the tab's title rather than its icon name.
  fireEvent.press(screen.getByText('Shred'));
  expect(setActiveTab).toHaveBeenCalledWith('Shred');
});
