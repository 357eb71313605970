/*
 * Drives the meal details screen through its public road: a fixture goes into the store,
 * openDetails navigates to the screen, and the tests press its action and read back the rendered
 * text, the stored rows, the analytics and the meal switch. The first group checks what is
 * displayed, the second which action the route params, swap mode and stored completion lead to.
 * Store rows and profile must be in place before openDetails, and a success or failure message has
 * to be closed with "Ok" before Home appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { db } from '@/core/store';
import * as meal from '@/domains/meal';
import { CURRENT_MEAL, SYNC_MEALS_BY_MEAL_ID, type CurrentMeal } from '@/domains/meal';

import { BOWL, openDetails, SALAD, storeDetailsFixture } from './mealDetailsCases';
import { ACTION_LABELS } from './MealDetailsScreen';
import {
  dayMealIdsOn,
  fakeAnalytics,
  mealSlotId,
  sent,
  storeCustomMeal,
  storeMealPlanDay,
  storeProfile,
  switchValue,
  withMealScreensStore,
} from './testSupport';
import { localOffsetDate } from './useLocalOffsetDate';

// Both writers still run for real through the wrappers, so the store assertions hold, while a test
// can inspect the arguments or force one failure. Jest hoists this call above the imports, so the
// screen and this file get the same wrapped functions.
jest.mock('@/domains/meal', () => {
  const actual = jest.requireActual<typeof import('@/domains/meal')>('@/domains/meal');
  return {
    ...actual,
    addMealToCalendarDay: jest.fn(actual.addMealToCalendarDay),
    swapMealInCalendarDay: jest.fn(actual.swapMealInCalendarDay),
  };
});

// The meal details screen on the real store: what it shows of a meal, and the one action its
// road in allows, as the store holds it afterwards.

const fired = withMealScreensStore([SYNC_MEALS_BY_MEAL_ID]);

const TODAY = dayjs().startOf('day');
const STORED_TODAY = localOffsetDate(TODAY);
const BOWL_ID = String(BOWL);
/**
 * Together with TODAY this yields one slot id, used both as the route's calendarDayMealId and as
 * the key of the CompletedMeals row; the two must agree for a completion to be found.
 */
const SLOT = { dayMealId: BOWL, order: 0 };

const fixture = async ({ macros = 'show' } = {}) => {
  await storeDetailsFixture();
  storeProfile({ macros }, 'mealPlan');
  storeProfile({ mealplanCalendar: 913 });
};

/**
 * Writes the completion straight to the store, past the screen. requiresBackendSync starts as
 * false, so a later true can only come from the screen's own write.
 */
const complete = (id: string) =>
  db().write(() => void db().create('CompletedMeals', { id, isDeleted: false, requiresBackendSync: false, dateCreatedUpdated: '' }, 'all'));

const actionButton = () => screen.queryByTestId('meal-details-action');
/**
 * Gives null when there is no button, which is what the view-only case expects, rather than
 * throwing.
 */
const label = () => {
  const button = actionButton();
  return button ? (within(button).getByText(/\w/).props.children as string) : null;
};

// The slot being replaced, as a home day card holds it in the meal switch.
const currentMeal = (): CurrentMeal => ({
  ...(db().objectForPrimaryKey('Meals', String(SALAD))?.toJSON() as object),
  id: String(SALAD),
  calendarDayMealId: mealSlotId(TODAY, { dayMealId: SALAD, order: 0 }),
  mealId: SALAD,
  dayMealId: String(SALAD),
  order: 0,
  date: STORED_TODAY.toDate(),
  mealDate: STORED_TODAY,
});

describe('what the screen shows', () => {
  test('hero, macros, ingredients with their quantities, the method, and the recommended meals', async () => {
    await fixture();
    await openDetails({ mealId: BOWL_ID });
    expect(await screen.findAllByText('Chicken Bowl')).not.toHaveLength(0);
    expect(screen.getByText('520 kcal')).toBeTruthy();
    // Servings from the metadata default to 1, a cook time of 0 shows 2.
    expect(screen.getByText('2 mins')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    const macros = screen.getByTestId('macros-row');
    // The fixture holds fat and protein as numbers and carbs as the string '48'; all three must
    // come out the same way, as grams.
    for (const [name, value] of [['fats', ' 14g'], ['carbs', ' 48g'], ['protein', ' 41g']]) {
      expect(within(macros).getByText(name)).toBeTruthy();
      expect(within(macros).getByText(value, { exact: false })).toBeTruthy();
    }
    // A function, not a value, because the toggle below changes which rows are on screen and they
    // have to be queried again.
    const rows = () => screen.getAllByTestId('info-row').map((row) => within(row).getAllByText(/./).map((t) => t.props.children as string));
    // Eggs are stored as 1.25 and shown as 1.3, rounded to one decimal, and their 'Number of
    // Items' unit is left out, while the gram amounts keep theirs.
    expect(rows()).toEqual([
      ['Chicken breast', '150 g'],
      ['Eggs', '1.3'],
      ['Salt', '2 g'],
    ]);
    fireEvent.press(screen.getByTestId('toggle-Method'));
    expect(rows()).toEqual([['Grill the chicken.'], ['Boil the eggs.']]);
    expect(screen.getByText('You may also like')).toBeTruthy();
    expect(within(screen.getByTestId('meal-details-recommended')).getByText('Green Salad')).toBeTruthy();
    // The opened meal is requested by the string id from the route, the recommended one by the
    // number from the metadata. Other events and any order are allowed.
    expect(fired).toEqual(
      expect.arrayContaining([
        [SYNC_MEALS_BY_MEAL_ID, expect.objectContaining({ mealIds: [BOWL_ID] })],
        [SYNC_MEALS_BY_MEAL_ID, expect.objectContaining({ mealIds: [SALAD] })],
      ]),
    );
  });

  test('hidden macros leave out the calories and the macros row', async () => {
    await fixture({ macros: 'hide' });
    await openDetails({ mealId: BOWL_ID });
    await screen.findAllByText('Chicken Bowl');
    // Absence proves something only after the name has appeared; before loading, these checks
    // would pass on an empty screen.
    expect(screen.queryByText('520 kcal')).toBeNull();
    expect(screen.queryByTestId('macros-row')).toBeNull();
  });

  test('a meal id given as a number (a content item) still finds its row', async () => {
    await fixture();
    await openDetails({ mealId: BOWL });
    expect(await screen.findAllByText('Chicken Bowl')).not.toHaveLength(0);
  });

  test('a custom meal shows no servings, cook time or Ingredients/Method; its add names its own row', async () => {
    await fixture();
    const [id] = (await storeCustomMeal('My Oat Bar')) ?? [];
    const { mealSwitch } = await openDetails({ mealId: id });
    await screen.findAllByText('My Oat Bar');
    expect(screen.queryByText(/ mins$/)).toBeNull();
    expect(screen.queryByTestId('toggle-Ingredients')).toBeNull();
    fireEvent.press(actionButton()!);
    expect(await screen.findByText('You have successfully added My Oat Bar')).toBeTruthy();
    // A custom meal is identified by dayMealId, its row id, while mealId stays 0. The planned day
    // below then lists that same row id.
    expect(meal.addMealToCalendarDay).toHaveBeenCalledWith(expect.objectContaining({ mealId: 0, dayMealId: id, custom: false }), true, {});
    expect(dayMealIdsOn(TODAY)).toEqual([id]);
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByTestId('home-stub');
    // Swap mode is cleared even though it was never on here, so the finish steps do not depend on
    // it.
    expect(mealSwitch.update).toHaveBeenCalledWith(CURRENT_MEAL, null, false);
  });
});

describe('the action follows the road in', () => {
  // Columns are the params, whether a meal is held for swapping, whether the slot is already
  // complete, and the expected label. A swap needs both a held meal and a date: with the held meal
  // alone the label falls back to add. A date without a slot id also means add, and viewOnly
  // removes the button.
  test.each([
    ['from a Recipes list', { mealId: BOWL_ID }, false, false, ACTION_LABELS.add],
    ['from the favourites (a date, no slot)', { mealId: BOWL_ID, date: STORED_TODAY }, false, false, ACTION_LABELS.add],
    ['from "SwitchMeal"', { mealId: BOWL_ID, date: STORED_TODAY }, true, false, ACTION_LABELS.swap],
    ['from today, not complete', { mealId: BOWL_ID, date: STORED_TODAY, calendarDayMealId: mealSlotId(TODAY, SLOT) }, false, false, ACTION_LABELS.complete],
    ['from today, complete', { mealId: BOWL_ID, date: STORED_TODAY, calendarDayMealId: mealSlotId(TODAY, SLOT) }, false, true, ACTION_LABELS.incomplete],
    ['with swap mode left on and no date', { mealId: BOWL_ID }, true, false, ACTION_LABELS.add],
    ['from another day of the week', { mealId: BOWL_ID, viewOnly: true }, false, false, null],
  ])('%s', async (_road, params, isSwitch, completed, expected) => {
    await fixture();
    if (completed) complete(mealSlotId(TODAY, SLOT));
    await openDetails(params, { mealSwitch: switchValue(isSwitch ? currentMeal() : null) });
    await screen.findAllByText('Chicken Bowl');
    // Waits because the label may settle later than the meal's name.
    await waitFor(() => expect(label()).toBe(expected));
  });

  test('swap mode left on: the add goes to today, the finish steps end swap mode, no "Meal Viewed" is sent', async () => {
    await fixture();
    const analytics = fakeAnalytics();
    const { mealSwitch } = await openDetails({ mealId: BOWL_ID }, { mealSwitch: switchValue(currentMeal()), analytics });
    await screen.findAllByText('Chicken Bowl');
    fireEvent.press(actionButton()!);
    expect(await screen.findByText('You have successfully added Chicken Bowl')).toBeTruthy();
    // Only the bowl is on the day: the salad held in the switch is neither replaced nor added.
    expect(dayMealIdsOn(TODAY)).toEqual([BOWL_ID]);
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByTestId('home-stub');
    expect(mealSwitch.update).toHaveBeenCalledWith(CURRENT_MEAL, null, false);
    expect(sent(analytics, 'Meal Viewed')).toEqual([]);
  });

  test('with swap mode off, "Meal Viewed" names the meal once it has loaded', async () => {
    await fixture();
    const analytics = fakeAnalytics();
    await openDetails({ mealId: BOWL_ID }, { analytics });
    await screen.findAllByText('Chicken Bowl');
    // Exact equality means one event in total, so an early send without the name would fail as
    // well.
    expect(sent(analytics, 'Meal Viewed')).toEqual([{ mealId: BOWL_ID, id: BOWL_ID, name: 'Chicken Bowl' }]);
  });

  test('a swap replaces the planned meal on its day and says so; "Switch Meal" names both', async () => {
    await fixture();
    // Plans the salad at order 0, the same slot currentMeal names, so the swap has a planned meal
    // to replace.
    await storeMealPlanDay(TODAY, [{ dayMealId: SALAD, order: 0 }]);
    const analytics = fakeAnalytics();
    const { mealSwitch } = await openDetails({ mealId: BOWL_ID, date: STORED_TODAY }, { mealSwitch: switchValue(currentMeal()), analytics });
    await screen.findAllByText('Chicken Bowl');
    fireEvent.press(actionButton()!);
    expect(await screen.findByText('You have successfully swapped Green Salad with Chicken Bowl')).toBeTruthy();
    expect(dayMealIdsOn(TODAY)).toEqual([BOWL_ID]);
    // The existing id is the number from currentMeal, the new one the string from the route.
    expect(sent(analytics, 'Switch Meal')).toEqual([{ existingMealId: SALAD, switchedMealId: BOWL_ID }]);
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByTestId('home-stub');
    expect(mealSwitch.update).toHaveBeenCalledWith(CURRENT_MEAL, null, false);
  });

  // The add row passes no date, so even with swap mode on it takes the add path; the date in the
  // second row turns the same press into a swap.
  test.each([
    ['an add', {}, meal.addMealToCalendarDay, 'Sorry, this meal could not be added to your plan. Please try again.'],
    ['a swap', { date: STORED_TODAY }, meal.swapMealInCalendarDay, 'Sorry, this meal could not be swapped. Please try again.'],
  ])('%s the writer could not store says so, and its finish steps still end swap mode', async (_kind, extra, writer, text) => {
    await fixture();
    // Only the next call resolves to false; later calls run the real writer again.
    (writer as jest.Mock).mockResolvedValueOnce(false);
    const { mealSwitch } = await openDetails({ mealId: BOWL_ID, ...extra }, { mealSwitch: switchValue(currentMeal()) });
    await screen.findAllByText('Chicken Bowl');
    fireEvent.press(actionButton()!);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/successfully/)).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    await screen.findByTestId('home-stub');
    expect(mealSwitch.update).toHaveBeenCalledWith(CURRENT_MEAL, null, false);
  });

  test('"Mark as incomplete" takes the completion back and sends no "Meal Completed"', async () => {
    await fixture();
    const slot = mealSlotId(TODAY, SLOT);
    complete(slot);
    const analytics = fakeAnalytics();
    await openDetails({ mealId: BOWL_ID, date: STORED_TODAY, calendarDayMealId: slot }, { analytics });
    await waitFor(() => expect(label()).toBe(ACTION_LABELS.incomplete));
    fireEvent.press(actionButton()!);
    await screen.findByTestId('home-stub');
    // Lets pending asynchronous work finish after Home appears, so that the row is final and a
    // late "Meal Completed" would be seen.
    await act(async () => undefined);
    // Taking a completion back keeps the row and flags it as deleted, and the sync flag turns from
    // false to true.
    expect(db().objectForPrimaryKey('CompletedMeals', slot)?.toJSON()).toMatchObject({ isDeleted: true, requiresBackendSync: true });
    expect(sent(analytics, 'Meal Completed')).toEqual([]);
  });
});
