/*
 * Drives the home screen through the rendered Plan tab: the greeting, the three views, the
 * meal-plan questionnaire and the change of date on return to the foreground. Before each test a
 * store is opened, then filled with a programme of three blocks and a one-session plan. The
 * profile is left to the tests, which call member before rendering so that the screen finds its
 * active plan. Afterwards the real clock is restored, the store closed and the spies removed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { AppState, type AppStateStatus } from 'react-native';

import { quietLogs } from '@/core/store/testSupport';
import { closeStore } from '@/domains/workout/testSupport';

import { CALENDAR, openPlanTabStore, PLAN, renderPlanTab, seedPlan, setProfile, storeProgramme } from './testSupport';

// Jest lifts this call above the imports, so the factory loads its module through requireActual
// instead of an imported name.
jest.mock('@/platform/identity', () => jest.requireActual('./testIdentity').identityOfAnnaMarie);

dayjs.extend(advancedFormat);

/**
 * Stored as 2, 10, 1, so neither the stored nor the numeric order matches the text order that My
 * Guide is expected to show. Ids grow by ten per block: "Week 10" has index 1, so its sessions are
 * 1010 (rest) and 1011 (burn).
 */
const programme = () =>
  storeProgramme(
    ['Week 2', 'Week 10', 'Week 1'].map((name, w) => ({
      name,
      sessions: [
        { id: String(1000 + w * 10), name: 'Rest' },
        { id: String(1001 + w * 10), name: `${name} Burn`, estimatedTime: 1500 },
      ],
    })),
    { metaData: { id: PLAN, guideCategory: ['Sculpt'] } },
  );

beforeEach(async () => {
  quietLogs();
  await openPlanTabStore();
  programme();
  seedPlan([{ day: 0, slots: [{ sessionId: 1001, name: 'Full Body Burn' }] }]);
});
afterEach(() => {
  jest.useRealTimers();
  closeStore();
  jest.restoreAllMocks();
});

/**
 * Values passed in win over the two defaults, as they are spread last.
 */
const member = (values: Record<string, number | string> = {}) =>
  setProfile({ activeWorkout: PLAN, workoutCalendar: CALENDAR, ...values });

describe('the home screen', () => {
  it('greets the member by the hour with the name in start case and today as "Do MMMM"', async () => {
    member({ mealplanCalendar: 1 });
    renderPlanTab();
    const hour = new Date().getHours();
    // The bounds are exclusive: 11 is still morning, 12 to 16 is afternoon, 17 onwards is evening.
    const greeting = hour > 16 ? 'Good evening, ' : hour > 11 ? 'Good afternoon, ' : 'Good morning, ';
    expect(await screen.findByText(`${greeting}Anna Marie!`)).toBeTruthy();
    expect(screen.getByText('CURRENT GUIDE')).toBeTruthy();
    expect(screen.getByTestId('home-date').props.children).toBe(dayjs().format('Do MMMM'));
    for (const option of ['Today', 'My Guide', 'Meal Plan']) expect(screen.getByText(option)).toBeTruthy();
  });

  it('My Guide lists the blocks in text order with minutes on the cards and rest days; a card opens its overview', async () => {
    member({ mealplanCalendar: 1 });
    const { navigation } = renderPlanTab();
    fireEvent.press(await screen.findByText('My Guide'));
    const titles = await screen.findAllByText(/^Week \d+$/);
    expect(titles.map((t) => t.props.children)).toEqual(['Week 1', 'Week 10', 'Week 2']);
    // Each block has one session of 1500, shown as 25 minutes (1500 / 60), and one named Rest,
    // hence three of both.
    expect(screen.getAllByText('25 mins')).toHaveLength(3);
    expect(screen.getAllByText('Rest Day')).toHaveLength(3);
    fireEvent.press(screen.getByText('Week 10 Burn'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SessionOverview'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ sessionId: '1011', fromLibrary: true });
  });

  // The third column names the route expected to open; null means the view changes within the home
  // screen.
  it.each<[string, Record<string, number>, string | null]>([
    [
      'with no meal-plan calendar the questionnaire opens at its first stage and the view stays',
      {},
      'MealPlan',
    ],
    ['a meal-plan calendar of 1 counts as set: the week ahead from tomorrow', { mealplanCalendar: 1 }, null],
  ])('Meal Plan: %s', async (_name, values, opened) => {
    member(values);
    const { navigation } = renderPlanTab();
    fireEvent.press(await screen.findByText('Meal Plan'));
    if (opened) {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(opened));
      expect(navigation.getCurrentRoute()?.params).toEqual({ stage: 0 });
      act(() => navigation.goBack());
      // Today's content is still there after going back, as the press opened the questionnaire
      // without changing the selected view.
      expect(await screen.findByTestId('todays-workout')).toBeTruthy();
      expect(screen.getByTestId('favourite-meals-' + dayjs().format('YYYY-MM-DD'))).toBeTruthy();
      return;
    }
    const sections = await screen.findAllByTestId(/^calendar-day-meals-/);
    const days = [1, 2, 3, 4, 5, 6, 7].map(
      (n) => 'calendar-day-meals-' + dayjs().add(n, 'day').format('YYYY-MM-DD'),
    );
    // Today is left out, and the comparison checks the order of the seven days too.
    expect(sections.map((s) => s.props.testID)).toEqual(days);
    fireEvent.press(screen.getByText('Today'));
    expect(await screen.findByTestId('today-meal-plan-' + dayjs().format('YYYY-MM-DD'))).toBeTruthy();
  });

  it('a stored activity level "moderateActive" asks once more for the food preferences, left only by its button', async () => {
    member({ mealplanCalendar: 1 });
    setProfile({ activityLevel: 'moderateActive' }, 'mealPlan');
    const { navigation } = renderPlanTab();
    expect(await screen.findByText('One small thing')).toBeTruthy();
    await screen.findByText(/^Hey Anna Marie! We've made a small change but it will make a BIG difference!/);
    fireEvent.press(screen.getByText('Tailor your plan'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MealPlan'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ back: false, patchTypoBug: true });
    // The questionnaire took the place of the tabs: there is no way back to them.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['MealPlan']);
  });

  it('coming back to the foreground on another date shows that date', async () => {
    member({ mealplanCalendar: 1 });
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // The spy has to be in place before rendering, so that the screen's own subscription lands in
    // listeners and the test can play the app-state changes by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const evening = new Date(2024, 4, 6, 23, 50);
    // Faking is narrowed so that the date can be set while timeouts, microtasks and frames still
    // run by themselves; the awaited queries below depend on them.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'hrtime',
        'performance',
      ],
    });
    jest.setSystemTime(evening);
    renderPlanTab();
    expect((await screen.findByTestId('home-date')).props.children).toBe('6th May');
    act(() => listeners.forEach((l) => l('background')));
    // Months count from 0, so 4 is May. The jump from 23:50 on the 6th to 7:30 on the 7th changes
    // both the date and the greeting.
    jest.setSystemTime(new Date(2024, 4, 7, 7, 30));
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(screen.getByTestId('home-date').props.children).toBe('7th May'));
    expect(await screen.findByText(/^Good morning, /)).toBeTruthy();
  });
});
