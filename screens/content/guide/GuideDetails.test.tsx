/*
 * Drives the guide page as a member would, with the store, profile and event bus behind it, and
 * checks what the press leaves there as well as what is shown. Products, calendars and profile
 * values are written first, then the page is rendered and settled, and events are watched from
 * before the press that should cause them. The groups cover the default page, starting a plan, the
 * choice of body and the dates of challenges. The generation itself is not answered here, so a
 * successful start ends with the loading text on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { db } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';
import { DialogModal, PickerModal } from '@/ui';

import { ALREADY_ON_GUIDE, PICKER_TITLE } from './GuideDetails';
import {
  calendarDays,
  openGuideStore,
  profileFlagged,
  profileValue,
  renderGuide,
  routeNames,
  settle,
  watchEvents,
  writeCalendars,
  writeProduct,
  writeProfile,
} from './testSupport';
import { BEGINNER_ALERT } from './useStartPlan';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The early-access cases compare this member's address with the list in the vipGuides flag.
jest.mock('@/core/auth/useCurrentUser', () => ({
  useCurrentUser: () => [{ id: 'sub-1', username: 'u', attributes: { email: 'ana@kova.test' } }],
}));
// The factory is lifted above the imports, so it fetches View itself rather than using an imported
// one.
jest.mock('@/platform/animation', () => {
  const { View } = jest.requireActual('react-native');
  return { VectorAnimation: () => <View testID="vector-animation" />, USE_NATIVE_DRIVER: false };
});

const UPSERT = 'UPSERT_CUSTOM_WORKOUTPLAN';

beforeEach(async () => {
  quietLogs();
  await openGuideStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

/**
 * In this object's description the doubled backslash leaves a literal backslash and an n between
 * the paragraphs, not a line break. The page must still show both paragraphs as separate texts.
 */
const SCULPT = {
  id: 5889,
  name: 'Sculpt Fundamentals',
  description: '<p>Four weeks of sculpting.</p>\\n<p>With Mara.</p>',
  guideSubtitle: '3 sessions a week',
  guideColour: '#879CDB',
  mealTitle: 'Fuel your training',
  mealSubtitle: 'Meals matched to your guide',
  mealDescription: 'Every guide comes with a meal plan.',
  mealGoals: ['Balanced macros', 'Easy prep'],
};

const wheel = () => screen.getByTestId('picker-modal-wheel');

/**
 * Works for a programme with several frequency options; with a single one the same press starts
 * the plan or shows the dialog.
 */
const openPicker = async () => {
  fireEvent.press(screen.getByText('Start Guide'));
  await settle();
};

// Turns the wheel to a row and presses "Select"; the start follows 500 ms later.
const pick = async (index: number) => {
  fireEvent(wheel(), 'valueChange', index);
  fireEvent.press(screen.getByText('Select'));
  // 650 ms outlasts the page's 500 ms pause, so the start has run when this returns.
  await settle(650);
};

describe('the default page of a programme', () => {
  test('shows the story, the meal band and the button; the picker offers the catalogue’s frequencies', async () => {
    writeProduct(SCULPT);
    renderGuide({ id: 5889 });
    await settle();
    for (const text of [
      'Sculpt Fundamentals',
      '3 sessions a week programme',
      'Four weeks of sculpting.',
      'With Mara.',
      'Fuel your training',
      'Meals matched to your guide',
      'Every guide comes with a meal plan.',
      'Balanced macros',
      'Easy prep',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('guide-details-content')).toBeTruthy();
    await openPicker();
    expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
    // The rows begin at three times a week, so a row's frequency is its index plus 3: row 0 is 3
    // and row 4 is 7.
    expect(wheel().props.items.map((i: { label: string }) => i.label)).toEqual(
      ['3', '4', '5', '6', '7'].map((n) => `${n} times a week`),
    );
    expect(wheel().props.selectedIndex).toBe(0);
  });

  // The row is the frequency less 3, so 5 gives row 2 and 7 gives row 4.
  test.each([
    [5, 2],
    [7, 4],
  ])('with a meal-plan frequency of %s the picker opens on row %s', async (frequency, row) => {
    writeProduct(SCULPT);
    await writeProfile({ frequency }, 'mealPlan');
    renderGuide({ id: 5889 });
    await settle();
    await openPicker();
    expect(wheel().props.selectedIndex).toBe(row);
  });

  test('a deep link’s text id opens the same page; one that is no number shows no product', async () => {
    writeProduct(SCULPT);
    renderGuide({ id: '5889' });
    await settle();
    expect(screen.getByText('Sculpt Fundamentals')).toBeTruthy();
    // The first page is taken down so that its title cannot be found by the query for the second.
    screen.unmount();
    const { track } = renderGuide({ id: 'abc' });
    await settle();
    expect(screen.queryByText('Sculpt Fundamentals')).toBeNull();
    // Without a product there is no name, and the page's effect returns before it reports a view.
    expect(track).not.toHaveBeenCalled();
  });

  test('the product sends "Workout Viewed" once it is delivered', async () => {
    writeProduct(SCULPT);
    const { track } = renderGuide({ id: '5889' });
    await settle();
    // workoutId is the route's id after conversion, a number although the link carried text; id
    // comes from the product itself.
    expect(track).toHaveBeenCalledWith('Workout Viewed', {
      workoutId: 5889,
      workoutName: 'Sculpt Fundamentals',
      id: 5889,
      name: 'Sculpt Fundamentals',
    });
  });
});

describe('starting a plan', () => {
  test('6 times a week of 5889: 5886 becomes the plan, the old workout days go, the generation is asked', async () => {
    writeProduct(SCULPT);
    writeCalendars();
    // The active plan differs from the option to be picked, so the later check for 5886 shows a
    // real change.
    await writeProfile({ activeWorkout: 5888, workoutCalendar: 1000041 });
    const events = watchEvents(UPSERT);
    const { track } = renderGuide({ id: 5889 });
    await settle();
    await openPicker();
    // Row 3 stands for 3 + 3 = 6 times a week, whose option is product 5886.
    fireEvent(wheel(), 'valueChange', 3);
    fireEvent.press(screen.getByText('Select'));
    await settle();
    // The picker closes at once; the start waits 500 ms.
    expect(screen.UNSAFE_getByType(PickerModal).props.visible).toBe(false);
    // The settle above is shorter than the 500 ms pause, so no generation may have been asked for
    // yet.
    expect(events.seen).toHaveLength(0);
    await settle(650);
    events.stop();

    expect(events.seen).toHaveLength(1);
    // The request names the option's product 5886 and its own four weeks, not 5889, the product
    // whose page is open.
    expect(events.seen[0].payload).toEqual({
      type: UPSERT,
      queue: true,
      vendorUuid: 'vendor-test',
      productId: 5886,
      workouts: [33072, 33073, 33074, 33075].map((id) => ({ duration: 7, id })),
      shuffle: false,
      calendarId: null,
      resetStartDate: true,
    });
    // When the event fired, only the day still waiting for its upload and the meal-plan day were left.
    expect(events.seen[0].days).toEqual(['1799107200-Workout (flagged)', '1798934400-MealPlan'].sort());
    expect(profileValue('activeWorkout')).toBe(5886);
    // The flag marks the value as still to be uploaded, so the change of plan is not just local.
    expect(profileFlagged('activeWorkout')).toBe(true);
    // The picked frequency is carried over to the meal plan, the same value that chooses the
    // picker's opening row.
    expect(profileValue('mealPlan.frequency')).toBe(6);
    expect(screen.getByText('updating your custom guide')).toBeTruthy();
    // Analytics names the programme of the page, 5889, whereas the generation above was asked for
    // 5886.
    expect(track).toHaveBeenCalledWith('Guide Started', {
      workoutName: 'Sculpt Fundamentals',
      workoutId: 5889,
      challengeName: 'Sculpt Fundamentals',
      id: 5889,
      name: 'Sculpt Fundamentals',
    });
  });

  test('a failing analytics call does not hold the start back', async () => {
    writeProduct(SCULPT);
    const events = watchEvents(UPSERT);
    // The tracker rejects each call, the one for viewing the page included, so both the page and
    // the start have to live with a failure.
    renderGuide({ id: 5889 }, { track: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await settle();
    await openPicker();
    await pick(0);
    events.stop();
    expect(events.seen.map((e) => e.payload.productId)).toEqual([5889]);
    expect(screen.getByText('updating your custom guide')).toBeTruthy();
  });

  // The match is on lower-case "beginner" anywhere in the name: "Shred for beginners" contains it,
  // "Beginner Shred" does not.
  test.each([
    ['a name with "beginner" shows the alert and changes nothing', 'Shred for beginners', true],
    ['"Beginner" written with a capital starts as usual', 'Beginner Shred', false],
  ])('%s', async (_name, productName, alerted) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    writeProduct({ ...SCULPT, name: productName });
    writeCalendars();
    await writeProfile({ activeWorkout: 5888 });
    // Taken after the calendars are written and before the page opens, so any day removed by the
    // start would show as a difference.
    const before = calendarDays();
    const events = watchEvents(UPSERT);
    renderGuide({ id: 5889 });
    await settle();
    await openPicker();
    // Row 1 is four times a week, product 5888. That is also the active plan, yet in the case
    // without an alert the generation is still asked for.
    await pick(1);
    events.stop();
    if (alerted) {
      expect(alert).toHaveBeenCalledWith(BEGINNER_ALERT, undefined, undefined);
      expect(events.seen).toHaveLength(0);
      expect(profileValue('activeWorkout')).toBe(5888);
      expect(calendarDays()).toEqual(before);
      expect(screen.queryByText('updating your custom guide')).toBeNull();
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(events.seen.map((e) => e.payload.productId)).toEqual([5888]);
    }
  });

  test('an option without weeks changes nothing and shows nothing', async () => {
    writeProduct(SCULPT);
    writeCalendars();
    await writeProfile({ activeWorkout: 5888 });
    const before = calendarDays();
    // The second option is there so that the picker opens, as a lone option would start without
    // it. Row 0 is the one whose week list is empty.
    const guides = [
      {
        id: 5889,
        title: 'Sculpt',
        freqOptions: [
          { id: '5889', title: '', weekIds: [], frequency: '3' },
          { id: '5888', title: '', weekIds: [1], frequency: '4' },
        ],
      },
    ];
    const events = watchEvents(UPSERT);
    renderGuide({ id: 5889 }, { flags: { guides } });
    await settle();
    await openPicker();
    await pick(0);
    events.stop();
    expect(events.seen).toHaveLength(0);
    expect(profileValue('activeWorkout')).toBe(5888);
    expect(calendarDays()).toEqual(before);
    // No session rows means that the start stopped before preparing a wait, not merely before
    // showing the loading text.
    expect(db().objects('SessionInformation').length).toBe(0);
    expect(screen.queryByText('updating your custom guide')).toBeNull();
  });

  // Both conditions are needed for this dialog: with several options the member may still change
  // the frequency of the active plan.
  test('a one-option programme that is the active plan shows "Can\'t Change Guides"; "Ok" closes it', async () => {
    writeProduct({ id: 4280, name: 'Strength Solo' });
    await writeProfile({ activeWorkout: 4280 });
    const events = watchEvents(UPSERT);
    renderGuide({ id: 4280 });
    await settle();
    fireEvent.press(screen.getByText('Start Guide'));
    await settle();
    expect(screen.getByText(ALREADY_ON_GUIDE.title)).toBeTruthy();
    expect(screen.getByText(ALREADY_ON_GUIDE.text)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    events.stop();
    // The closed dialog stays mounted, so its visible prop is checked instead of its absence.
    const dialog = screen
      .UNSAFE_getAllByType(DialogModal)
      .find((d) => d.props.title === ALREADY_ON_GUIDE.title);
    expect(dialog?.props.visible).toBe(false);
    expect(events.seen).toHaveLength(0);
    expect(screen.UNSAFE_getByType(PickerModal).props.visible).toBe(false);
  });

  test('a one-option programme that is not the active plan starts at once, without the picker', async () => {
    writeProduct({ id: 4280, name: 'Strength Solo' });
    await writeProfile({ activeWorkout: 5886 });
    const events = watchEvents(UPSERT);
    renderGuide({ id: 4280 });
    await settle();
    fireEvent.press(screen.getByText('Start Guide'));
    await settle();
    events.stop();
    expect(screen.queryByText(PICKER_TITLE)).toBeNull();
    // One request, carrying the weeks of the single option; a plain settle is enough because this
    // path has no 500 ms pause.
    expect(events.seen.map((e) => [e.payload.productId, e.payload.workouts])).toEqual([
      [4280, [30029, 30030, 30031].map((id) => ({ duration: 7, id }))],
    ]);
  });
});

describe('the body of the page', () => {
  test.each([
    [3484, 'halloween-challenge-view'],
    [4115, 'christmas-challenge-view'],
    [4151, 'january-challenge-view'],
    [5906, 'weekly-challenge-guide-view'],
    [5889, 'guide-details-content'],
  ])('product %s shows %s', async (id, testID) => {
    writeProduct({ id, name: `Guide ${id}` });
    renderGuide({ id });
    await settle();
    // All five bodies are looked for, so a second body shown beside the expected one fails the
    // test too.
    const shown = [
      'halloween-challenge-view',
      'christmas-challenge-view',
      'january-challenge-view',
      'weekly-challenge-guide-view',
      'guide-details-content',
    ].filter((t) => screen.queryByTestId(t) !== null);
    expect(shown).toEqual([testID]);
  });

  // Being on the weekly list is not enough to count as a challenge; this product has neither the
  // dates nor the guide type used by the challenge cases below.
  test('a weekly guide without dates is no challenge: its button reads "Switch Guide" and is disabled', async () => {
    writeProduct({ id: 5906, name: 'Full Body Week' });
    renderGuide({ id: 5906 });
    await settle();
    const button = screen.getByRole('button', { name: 'Switch Guide' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

const day = 86_400_000;
/**
 * Gives the local calendar date some days from now, without leading zeros. getMonth counts from 0,
 * hence the 1 added. Offsets keep the cases valid whenever the tests run.
 */
const dateText = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * day);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

describe('challenges', () => {
  // The arguments are days from today, negative for the past: (-5, 4, 18) opened enrolment five
  // days ago, starts in four days and ends in eighteen.
  const CHALLENGE = (enrol: number, start: number, end: number) => ({
    id: 4141,
    name: 'Spring Abs Challenge',
    guideType: ['challenge'],
    enrolDate: dateText(enrol),
    startDate: dateText(start),
    endDate: dateText(end),
  });

  test('joining while enrolment is open enrols, reports it and returns to the first screen; reopened it is starting soon', async () => {
    writeProduct(CHALLENGE(-5, 4, 18));
    const events = watchEvents(UPSERT, 'SYNC_ENROLLED_CHALLENGES');
    const { track, navigation } = renderGuide({ id: 4141 });
    await settle();
    fireEvent.press(screen.getByText('Join Challenge'));
    await settle();
    events.stop();
    // The row is read straight from the store, since the page has left the stack by now.
    const row = db().objectForPrimaryKey<Record<string, unknown>>('EnrolledChallenges', 4141);
    expect(row).toMatchObject({ enrolled: true, requiresBackendSync: true });
    // The page passes the text '{}' and the store keeps it as a list with that one entry.
    expect([...(row?.additionalInfo as string[])]).toEqual(['{}']);
    // The generation event is watched as well, so this also proves that joining early does not
    // start a plan.
    expect(events.seen.map((e) => e.event)).toEqual(['SYNC_ENROLLED_CHALLENGES']);
    expect(track).toHaveBeenCalledWith('Challenge_enrollement_completed', {
      challengeName: 'Spring Abs Challenge',
      workoutName: 'Spring Abs Challenge',
      workoutId: 4141,
    });
    expect(routeNames(navigation)).toEqual(['Landing']);

    // A fresh page reads the enrolment back from the store: enrolled but not started gives
    // "Starting soon".
    (navigation.navigate as (name: string, params: object) => void)('GuideDetails', { id: 4141 });
    await settle();
    const button = screen.getByRole('button', { name: 'Starting soon' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('joining a running challenge enrols and starts: the picker opens for its frequencies', async () => {
    // Started two days ago with twelve to go, so the same press that enrols also leads on to the
    // start.
    writeProduct(CHALLENGE(-10, -2, 12));
    const { track } = renderGuide({ id: 4141 });
    await settle();
    fireEvent.press(screen.getByText('Join Challenge'));
    await settle();
    expect(db().objectForPrimaryKey('EnrolledChallenges', 4141)).toBeTruthy();
    expect(screen.getByText(PICKER_TITLE)).toBeTruthy();
    // Row 0 is three times a week, the frequency in the event below.
    await pick(0);
    expect(track).toHaveBeenCalledWith('Challenge_Started', expect.objectContaining({ id: 4141 }));
    expect(track).toHaveBeenCalledWith('Weekly Guide Started', {
      id: 4141,
      name: 'Spring Abs Challenge',
      frequency: 3,
    });
  });

  test('an ended challenge can be neither joined nor started, even from the default page', async () => {
    // An empty list of weekly guides makes this product fall back to the default body, which the
    // content check below confirms.
    const flags = { weeklyGuides: { visible: true, guides: [] } };
    writeProduct({ ...CHALLENGE(-30, -20, -2), id: 4141 });
    // The member is enrolled beforehand, so the end date alone is what closes the button.
    db().write(() =>
      db().create('EnrolledChallenges', { id: 4141, enrolled: true, additionalInfo: [] }, 'all'),
    );
    const events = watchEvents(UPSERT);
    renderGuide({ id: 4141 }, { flags });
    await settle();
    expect(screen.getByTestId('guide-details-content')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Challenge closed' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // The press must lead neither to a picker nor to a request, whatever the button looks like.
    fireEvent.press(button);
    await settle();
    events.stop();
    expect(events.seen).toHaveLength(0);
    expect(screen.queryByText(PICKER_TITLE)).toBeNull();
  });

  test.each([
    ['a listed member', ['ana@kova.test'], 'enabled'],
    ['a member not listed', ['someone@kova.test'], 'disabled'],
    ['an address differing in letter case', ['Ana@kova.test'], 'disabled'],
  ])('early access for %s', async (_name, users, state) => {
    // Enrolment opens in five days, so the button can be enabled by the early-access override
    // alone.
    writeProduct({
      id: 6020,
      name: 'Booty Bootcamp Challenge',
      guideType: ['challenge'],
      enrolDate: dateText(5),
      startDate: dateText(12),
      endDate: dateText(26),
    });
    renderGuide({ id: 6020 }, { flags: { vipGuides: { guideIds: [6020], users } } });
    await settle();
    const button = screen.getByRole('button', { name: 'Join Challenge' });
    // Addresses are compared exactly: a capital letter in the listed one is enough to keep the
    // button disabled.
    expect(button.props.accessibilityState.disabled).toBe(state === 'disabled');
  });
});
