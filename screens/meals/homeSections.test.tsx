/*
 * Fills the real store with meals, calendar days and profile answers, renders one home section on
 * it, and checks the cards, texts and navigation calls that follow. A calendar day holds slots; a
 * slot finds its meal by `dayMealId`, and a completion finds its slot by the composed id that
 * `slotId` rebuilds. Most tests therefore store first and render second, and the few that write
 * afterwards are checking how a section reacts to a change. `renderSection` returns the navigation
 * and meal-switch mocks that the taps are checked against. The last groups cover the card
 * carousel, the favourites' timing and the calorie notice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs, { type Dayjs } from 'dayjs';
import Modal from 'react-native-modal';

import { db } from '@/core/store';
import { CALENDARS_MODIFIERS } from '@/domains/calendars';
import { SYNC_COURSES } from '@/domains/courses';
import { CURRENT_MEAL, SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID } from '@/domains/meal';

import { CalendarDayMealsSection } from './CalendarDayMealsSection';
import { FavouriteMealsSection, READY_AFTER_MS, REQUERY_AFTER_MS } from './FavouriteMealsSection';
import { MealCardCarousel } from './MealCardCarousel';
import { HIGH_NUTRITION_MESSAGE, LOW_NUTRITION_MESSAGE } from './mealTexts';
import { nutritionMessage } from './nutrition';
import { NutritionNotice } from './NutritionNotice';
import {
  renderSection,
  storeFavouritesCourse,
  storeCustomMeal,
  storeMeals,
  storeProfile,
  withMealScreensStore,
  type FixtureMeal,
} from './testSupport';
import { TodayMealPlan } from './TodayMealPlan';
import { localOffsetDate } from './useLocalOffsetDate';

// The home screen's meal sections on the real store: slots of today's and tomorrow's meal-plan
// days, their meals, completions and the member's answers.

type Slot = { dayMealId: number; order: number };

const TODAY = dayjs().startOf('day');
const TOMORROW = TODAY.add(1, 'day');

/**
 * Days are stored under the shifted date, 00:00 UTC of the local day, with its Unix seconds as id.
 * The calendar id 913 has to equal `mealplanCalendar` in `READY`, which ties the day to the
 * member's plan.
 */
const storeDay = (day: Dayjs, slots: Slot[]) => {
  const stored = localOffsetDate(day);
  return CALENDARS_MODIFIERS.upsertCalendarDays(
    [
      {
        id: stored.unix(),
        date: stored.toISOString(),
        type: 'MealPlan',
        productId: 3239,
        calendarId: 913,
        meals: slots.map((s) => ({ mealId: s.dayMealId, dayMealId: String(s.dayMealId), order: s.order })),
      },
    ],
    false,
  );
};
/**
 * Rebuilds the primary key of a 'CalendarDayMeals' row: calendar, shifted day in Unix seconds,
 * meal and order. Lunch on 1 January 2027 would be "913-1798761600-50002-0". A change to how the
 * store builds this key has to be made here too.
 */
const slotId = (day: Dayjs, s: Slot) => `913-${localOffsetDate(day).unix()}-${s.dayMealId}-${s.order}`;

/**
 * The completion carries the slot's id and not the meal's, so the same meal on another day stays
 * unticked. The 'all' mode overwrites an existing row instead of failing on a duplicate id.
 */
const complete = (id: string) =>
  db().write(() => void db().create('CompletedMeals', { id, isDeleted: false, requiresBackendSync: false, dateCreatedUpdated: '' }, 'all'));

/**
 * The member's two plan calendars; without them in the profile, `TodayMealPlan` offers to
 * regenerate the plan.
 */
const READY = { workoutCalendar: 812, mealplanCalendar: 913 };
/**
 * The calorie line takes its goal from the upper end of `calorieRange`, 1800, and not from
 * `calories`.
 */
const ANSWERS = { calories: 1700, calorieRange: '1600-1800', proteinRange: '0g-1000000g', macros: 'show' };

const LUNCH: FixtureMeal = { id: 50002, name: 'Tuna Wrap', mealType: 'lunch', calories: 450 };
const BREAKFAST: FixtureMeal = { id: 50001, name: 'Overnight Oats', mealType: 'breakfast', calories: 300 };
// In slot order lunch comes first; the section shows breakfast first.
const SLOTS: Slot[] = [
  { dayMealId: 50002, order: 0 },
  { dayMealId: 50001, order: 1 },
];

const fired = withMealScreensStore([SYNC_COURSES, SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID]);

/**
 * By default lunch is completed, so the calorie line reads 450, the lunch's own calories, while
 * the 300 of breakfast stay out. The answers are stored under the 'mealPlan' prefix, giving keys
 * such as 'mealPlan.calorieRange'.
 */
const todayFixture = async ({ answers = ANSWERS as Record<string, unknown>, ready = true, completeLunch = true } = {}) => {
  await storeMeals([LUNCH, BREAKFAST]);
  await storeDay(TODAY, SLOTS);
  if (completeLunch) complete(slotId(TODAY, SLOTS[0]));
  storeProfile(ready ? READY : {});
  storeProfile(answers, 'mealPlan');
};

// react-native-modal keeps a hidden modal's content drawn while it animates out.
const dialogShown = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.isVisible === true);

const cards = () => screen.getAllByTestId('meal-card');
/**
 * Matches the name inside a card, so a name shown elsewhere in the section is not picked up.
 */
const card = (name: string) => cards().find((c) => within(c).queryByText(name) !== null)!;

describe('TodayMealPlan', () => {
  // Columns after the label are the stored answers, the section's props, the texts that must
  // appear and the patterns that must not. "sHrEd" gives "Deficit", so the plan type is matched
  // ignoring case, and "Yoga" gives no line.
  test.each([
    ['its heading, the plan type and the completed calories', ANSWERS, { title: 'Sculpt', mealPlanTitle: 'sHrEd' }, ['Your meal plan', 'SCULPT MEAL PLAN', 'Refresh meal plan', 'Plan type: Deficit', '450/1800kcal'], []],
    ['"MEAL PLAN" without a title, and no plan type outside the three', ANSWERS, { title: null, mealPlanTitle: 'Yoga' }, ['MEAL PLAN'], [/^Plan type/]],
    ['no calorie line while macros are unset', { ...ANSWERS, macros: undefined }, {}, ['MEAL PLAN'], [/kcal$/]],
    ['no calorie line while macros are hidden', { ...ANSWERS, macros: 'hide' }, {}, ['MEAL PLAN'], [/kcal$/]],
  ])('shows %s', async (_label, answers, props, shown, hidden) => {
    // Drops undefined entries so that "unset" means the answer has no stored row at all.
    await todayFixture({ answers: Object.fromEntries(Object.entries(answers).filter(([, v]) => v !== undefined)) });
    renderSection(<TodayMealPlan activeDay={TODAY} {...props} />);
    // The cards arrive asynchronously; without this wait the checks for absent texts would pass on
    // a section that has not loaded yet.
    await screen.findByText('Overnight Oats');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a calorie range gone once the plans were ready leaves the upper bound empty', async () => {
    await todayFixture();
    renderSection(<TodayMealPlan activeDay={TODAY} />);
    await screen.findByText('450/1800kcal');
    // The delete comes after the first line was drawn, so this checks that a mounted section
    // follows the profile. The goal turns into an empty string and the line reads "450/kcal".
    await act(async () => db().write(() => db().delete(db().objectForPrimaryKey('ProfileInformation', 'mealPlan.calorieRange'))));
    expect(await screen.findByText('450/kcal')).toBeTruthy();
  });

  test('the completed meal shows the tick and neither swap nor delete; the calories count exactly the ticked meals', async () => {
    await todayFixture();
    renderSection(<TodayMealPlan activeDay={TODAY} />);
    await screen.findByText('Overnight Oats');
    // The first text with two word characters in a row is taken as the card's name. Lunch has
    // order 0 and breakfast order 1, yet breakfast is listed first: the section sorts by meal
    // type, not by slot order.
    expect(cards().map((c) => within(c).getAllByText(/\w\w/)[0].props.children)).toEqual(['Overnight Oats', 'Tuna Wrap']);
    expect(within(card('Tuna Wrap')).getByTestId('meal-card-tick')).toBeTruthy();
    expect(within(card('Tuna Wrap')).queryByTestId('meal-card-switch')).toBeNull();
    expect(within(card('Tuna Wrap')).queryByTestId('meal-card-delete')).toBeNull();
    expect(within(card('Overnight Oats')).queryByTestId('meal-card-tick')).toBeNull();
    expect(within(card('Overnight Oats')).getByTestId('meal-card-switch')).toBeTruthy();
    expect(within(card('Overnight Oats')).getByTestId('meal-card-delete')).toBeTruthy();
    expect(screen.getByText('450/1800kcal')).toBeTruthy();
  });

  test('a day of one meal offers no removal', async () => {
    await storeMeals([BREAKFAST]);
    // A single slot, since the delete button depends on how many meals the day has; swapping
    // remains possible.
    await storeDay(TODAY, [SLOTS[1]]);
    storeProfile(READY);
    storeProfile(ANSWERS, 'mealPlan');
    renderSection(<TodayMealPlan activeDay={TODAY} />);
    await screen.findByText('Overnight Oats');
    expect(screen.queryByTestId('meal-card-delete')).toBeNull();
    expect(screen.getByTestId('meal-card-switch')).toBeTruthy();
  });

  test('a slot whose meal is not stored offers a choice, which opens the switch screen for that slot', async () => {
    // No meal with id 59999 is stored, so the slot exists but has nothing to show.
    await storeDay(TODAY, [{ dayMealId: 59999, order: 0 }]);
    storeProfile(READY);
    storeProfile(ANSWERS, 'mealPlan');
    const { navigation, mealSwitch } = renderSection(<TodayMealPlan activeDay={TODAY} />);
    fireEvent.press(await screen.findByText('The choice is yours today, add any meal to your meal plan'));
    const date = localOffsetDate(TODAY);
    // The slot's own id travels with the swap, so the replacement can be put in the same place.
    // The final `true` marks a swap as under way, and `mealDate` is the shifted day, not local
    // midnight.
    expect(mealSwitch.update).toHaveBeenCalledWith(
      CURRENT_MEAL,
      expect.objectContaining({ calendarDayMealId: slotId(TODAY, { dayMealId: 59999, order: 0 }), mealDate: date }),
      true,
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Meals', { screen: 'SwitchMeal', params: { switchMeal: true, date }, initial: false });
  });

  test('"Ok" in the removal dialog takes the meal off the day, in the store and on screen', async () => {
    await todayFixture({ completeLunch: false });
    renderSection(<TodayMealPlan activeDay={TODAY} />);
    await screen.findByText('Overnight Oats');
    fireEvent.press(within(card('Overnight Oats')).getByTestId('meal-card-delete'));
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this meal ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // Checked without waiting: confirming clears the chosen meal before the removal starts, so the
    // dialog closes at once however long the store takes.
    expect(dialogShown()).toBe(false);
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByText('Overnight Oats')).toBeNull());
    // The removal is a soft delete. The row stays with `isDeleted` set and is marked for sync, so
    // the backend can still be told about it; the section leaves such rows out.
    expect(db().objectForPrimaryKey('CalendarDayMeals', slotId(TODAY, SLOTS[1]))?.toJSON()).toMatchObject({ isDeleted: true, requiresBackendSync: true });
    expect(screen.getByText('Tuna Wrap')).toBeTruthy();
  });

  test('without ready plans: "Regenerate your plan", which starts the main stack afresh', async () => {
    await todayFixture({ ready: false });
    const { navigation } = renderSection(<TodayMealPlan activeDay={TODAY} />);
    fireEvent.press(await screen.findByText('Regenerate your plan'));
    // A reset to one route leaves nothing to go back to, unlike a plain navigation to 'Main'.
    expect(navigation.root.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Main' }] } }));
    expect(screen.queryByText('Your meal plan')).toBeNull();
  });

  // The two sections open the same screen with different parameters: today's passes the date and
  // the slot id, so the details know which placed meal was tapped, while the other day's section
  // opens the meal for viewing only.
  test.each([
    ['TodayMealPlan', TODAY, (day: Dayjs) => <TodayMealPlan activeDay={day} />, (day: Dayjs) => ({ mealId: '50001', date: localOffsetDate(day), calendarDayMealId: slotId(day, SLOTS[1]) })],
    ['CalendarDayMealsSection', TOMORROW, (day: Dayjs) => <CalendarDayMealsSection calendarDay={day} />, () => ({ mealId: '50001', viewOnly: true })],
  ])('%s: a card opens the meal with no swap under way', async (_name, day, element, params) => {
    await storeMeals([LUNCH, BREAKFAST]);
    await storeDay(day, SLOTS);
    storeProfile(READY);
    storeProfile(ANSWERS, 'mealPlan');
    const { navigation, mealSwitch } = renderSection(element(day));
    fireEvent.press(await screen.findByText('Overnight Oats'));
    // The null and `false` drop a swap left from an earlier visit; otherwise the details screen
    // would open with that meal still held as the one being replaced.
    expect(mealSwitch.update).toHaveBeenCalledWith(CURRENT_MEAL, null, false);
    expect(navigation.navigate).toHaveBeenCalledWith('Meals', { screen: 'MealDetails', params: params(day), initial: false });
  });
});

describe('CalendarDayMealsSection', () => {
  test('is titled by the day, never ticks a completed meal, and asks before a removal without the space', async () => {
    await storeMeals([LUNCH, BREAKFAST]);
    await storeDay(TOMORROW, SLOTS);
    // The completion is stored on purpose: without it, the missing tick would prove nothing. The
    // delete button stays too, where `TodayMealPlan` takes it away from a completed meal.
    complete(slotId(TOMORROW, SLOTS[0]));
    renderSection(<CalendarDayMealsSection calendarDay={TOMORROW} />);
    await screen.findByText('Tuna Wrap');
    expect(screen.getByText('Tomorrow')).toBeTruthy();
    expect(screen.queryByTestId('meal-card-tick')).toBeNull();
    fireEvent.press(within(card('Tuna Wrap')).getByTestId('meal-card-delete'));
    expect(screen.getByText('Are you sure you want to remove this meal?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The modal's content can still be in the tree while it animates out, so its visibility flag
    // is read instead of looking for the text.
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('Tuna Wrap')).toBeTruthy();
  });

  test('a day without meals shows "You have no meals for today"', async () => {
    renderSection(<CalendarDayMealsSection calendarDay={TOMORROW} />);
    expect(await screen.findByText('You have no meals for today')).toBeTruthy();
  });
});

describe('MealCardCarousel', () => {
  test('orders raw rows by their new flag: not new, new, null, then rows without metadata', async () => {
    const [custom] = (await storeCustomMeal('Own meal')) ?? [];
    await storeMeals([
      { id: 50002, name: 'Unflagged', mealType: 'snack' },
      { id: 50003, name: 'New', mealType: 'snack', isNew: true },
      { id: 50004, name: 'Old', mealType: 'snack', isNew: false },
    ]);
    // The ids are passed in nearly the reverse of the expected order, so the result can't come
    // from the order of the list.
    renderSection(<MealCardCarousel title="Day 1" onPress={() => undefined} mealIds={[custom, 50002, 50003, 50004]} />);
    await screen.findByText('Old');
    expect(cards().map((c) => within(c).getAllByText(/\w\w/)[0].props.children)).toEqual(['Old', 'New', 'Unflagged', 'Own meal']);
    // Three of the four cards have the meal type "snack"; the member's own meal has no metadata to
    // take one from.
    expect(screen.getAllByText('Snack')).toHaveLength(3);
  });

  test('rows of one name read by id give one card, the first stored', async () => {
    await storeMeals([BREAKFAST, { ...BREAKFAST, id: 50003, mealType: 'snack' }]);
    // 50003 is asked for first, but the card reads "Breakfast", the type of 50001: among rows
    // sharing a name, storage order decides and not the order of the ids.
    renderSection(<MealCardCarousel title="Day 1" onPress={() => undefined} mealIds={[50003, 50001]} />);
    await screen.findByText('Overnight Oats');
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Breakfast')).toBeTruthy();
  });

  // Left out, `mealIds` falls back to id 0, which no stored meal has. Both cases have to end in
  // the placeholder and not in an unfiltered list, which is why a meal is stored first.
  test.each([
    ['the default id 0', undefined],
    ['an empty id list', []],
  ])('with %s it shows the placeholder', async (_label, mealIds) => {
    await storeMeals([BREAKFAST]);
    renderSection(<MealCardCarousel title="Day 1" onPress={() => undefined} mealIds={mealIds} />);
    expect(await screen.findByText('You have no meals for today')).toBeTruthy();
    expect(screen.queryByTestId('meal-card')).toBeNull();
  });
});

describe('FavouriteMealsSection', () => {
  // Microtasks, `nextTick` and `setImmediate` stay real so promises can still settle while the
  // section's delays wait for the test to advance them.
  const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const settle = () => act(async () => undefined);

  test('shows no meal while the course names none, even once ready, though meals are stored', async () => {
    await storeMeals([LUNCH, BREAKFAST]);
    fakeTimers();
    renderSection(<FavouriteMealsSection activeDay={TODAY} />);
    await settle();
    // Goes past the ready delay and two repeat queries, so an empty section here is a lasting
    // result and not one that was read too early.
    await act(async () => jest.advanceTimersByTime(READY_AFTER_MS + 2 * REQUERY_AFTER_MS));
    expect(screen.queryByTestId('meal-card')).toBeNull();
    expect(screen.getByText('You have no meals for today')).toBeTruthy();
    // The exact comparison also shows that no meals were requested: with no ids named by the
    // course, just the course sync fires.
    expect(fired).toEqual([[SYNC_COURSES, expect.objectContaining({ vendorUuid: 'vendor-1', productID: 4402 })]]);
  });

  test('fetches the meals the course names and shows them, with its title and the way into the questionnaire', async () => {
    await storeFavouritesCourse([50002, 50001]);
    await storeMeals([LUNCH, BREAKFAST, { id: 50003, name: 'Not a favourite' }]);
    const { navigation } = renderSection(<FavouriteMealsSection activeDay={TODAY} />);
    await screen.findByText('Tuna Wrap');
    expect(screen.getByText('Overnight Oats')).toBeTruthy();
    expect(screen.queryByText('Not a favourite')).toBeNull();
    expect(screen.getByText('Tavi’s favourite meals')).toBeTruthy();
    expect(screen.getByText('Personalise your meal plan to suit you')).toBeTruthy();
    // The request carries the ids in the order the course names them, and without 50003, which is
    // stored but not a favourite.
    expect(fired).toContainEqual([SYNC_MEALS_BY_MEALPLAN_DAY_MEAL_ID, expect.objectContaining({ vendorUuid: 'vendor-1', mealPlanDayMealIds: [50002, 50001] })]);
    fireEvent.press(screen.getByText('Personalise'));
    expect(navigation.navigate).toHaveBeenCalledWith('MealPlan', { stage: 0 });
    fireEvent.press(screen.getByText('Tuna Wrap'));
    // The id leaves as the string '50002', although the fixture gives it as a number.
    expect(navigation.navigate).toHaveBeenCalledWith('Meals', { screen: 'MealDetails', params: { mealId: '50002', date: localOffsetDate(TODAY) }, initial: false });
  });

  test('once ready, an empty answer is asked again 750 ms later; a meal stored in between shows only then', async () => {
    await storeFavouritesCourse([50001]);
    fakeTimers();
    renderSection(<FavouriteMealsSection activeDay={TODAY} />);
    await settle();
    // Reaches the ready point with no meal stored, so the query there comes back empty and the
    // repeat is scheduled.
    await act(async () => jest.advanceTimersByTime(READY_AFTER_MS));
    await settle();
    await act(async () => void (await storeMeals([BREAKFAST])));
    await settle();
    // The meal is already in the store at this point. Its absence shows that the section waits for
    // its next query here and does not follow the write itself.
    expect(screen.queryByText('Overnight Oats')).toBeNull();
    await act(async () => jest.advanceTimersByTime(REQUERY_AFTER_MS));
    await settle();
    expect(screen.getByText('Overnight Oats')).toBeTruthy();
  });
});

describe('the calorie notice after a removal', () => {
  // Both ends of the range are allowed: 1599 is low and 1600 is not. At the top a fraction is
  // tolerated, so 1800.9 gives no message and 1801 does. A missing range, or one without numbers
  // such as "none", gives null even for 900 kcal.
  test.each([
    [1599, '1600-1800', LOW_NUTRITION_MESSAGE],
    [1600, '1600-1800', null],
    [1800.9, '1600-1800', null],
    [1801, '1600-1800', HIGH_NUTRITION_MESSAGE],
    [900, undefined, null],
    [900, 'none', null],
  ])('a day of %p kcal against %p gives %p', (total, range, message) => {
    expect(nutritionMessage(total, range)).toBe(message);
  });

  test('its row shows the text and closes by its glyph', () => {
    const onClose = jest.fn();
    renderSection(<NutritionNotice text={LOW_NUTRITION_MESSAGE} onClose={onClose} />);
    expect(screen.getByText(LOW_NUTRITION_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('nutrition-notice-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
