/*
 * Checks the shopping list screen from stored meals to the rows on display. Meals with ingredients
 * are stored and then placed on plan days, after which the screen is rendered and its rows are
 * read back as title and quantity. All days are counted from the real current date, so the tests
 * must hold on whichever weekday they run. The later tests swap a meal and tick rows, and look at
 * both the screen and the stored session rows. Two tests call the sum and the day calculation
 * directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { db } from '@/core/store';
import { swapMealInCalendarDay, type CalendarMeal } from '@/domains/meal';

import { shoppingItems } from './shoppingItems';
import { shoppingDays, ShoppingListScreen } from './ShoppingListScreen';
import {
  mealSlotId,
  renderWithProviders,
  storeFoodMeals,
  storeMealPlanDay,
  withMealScreensStore,
  type FoodMeal,
} from './testSupport';
import { localOffsetDate } from './useLocalOffsetDate';

// The shopping list on the real store: meals with ingredients placed on meal-plan days of this
// week, summed per name and unit, with ticks kept as session information.

withMealScreensStore([]);

const TODAY = dayjs().startOf('day');
/**
 * dayjs counts Sunday as 0, so the shift makes Monday the start: Wednesday (3) gives (3 + 6) % 7 =
 * 2 days back, Sunday gives 6 and Monday 0.
 */
const MONDAY = TODAY.subtract((TODAY.day() + 6) % 7, 'day');

/**
 * A unit is written as its id and its name; the id keeps sums apart, the name is what the row
 * shows.
 */
const g: [number, string] = [1, 'g'];
const items: [number, string] = [7, 'Number of Items'];

// Title and quantity of each row (the tick's glyph is no text of the row).
const rows = () =>
  screen.queryAllByTestId('shopping-item').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children as unknown)
      .filter((text): text is string => typeof text === 'string' && text !== ''),
  );

const openList = async () => {
  const rendered = renderWithProviders(<ShoppingListScreen />);
  await screen.findByTestId('shopping-list');
  return rendered;
};

const placeToday = async (meals: FoodMeal[]) => {
  await storeFoodMeals(meals);
  // The position in the array becomes the meal's order on the day, which the swap test relies on
  // when it names a slot.
  await storeMealPlanDay(TODAY, meals.map((m, order) => ({ dayMealId: m.id, order })));
};

describe('the sums of today', () => {
  // Each case lists the foods per meal, then the expected rows. Eggs add up to 3.25, which rounds
  // to 3.3; Milk at 250.04 becomes 250. The two oats rows look alike because the title is
  // capitalised for display while the sum uses the stored name.
  test.each<[string, FoodMeal['food'][], string[][]]>([
    ['one row per name, summed; a name differing in case gives its own', [[['1', 'rolled oats', '50', g]], [['2', 'rolled oats', '30', g], ['3', 'Rolled Oats', '10', g]]], [['Rolled Oats', '80 g'], ['Rolled Oats', '10 g']]],
    ['a count of items, halves rounded up, without a unit', [[['1', 'Eggs', '2', items]], [['2', 'Eggs', '1.25', items]]], [['Eggs', '3.3']]],
    ['"N/A" when the first row has no unit', [[['1', 'Salt', '2', [0, null]]]], [['Salt', 'N/A']]],
    ['one row per unit of a name', [[['1', 'Banana', '200', g]], [['2', 'Banana', '2', items]]], [['Banana', '200 g'], ['Banana', '2']]],
    ['an amount with no number left out of its sum, "N/A" with no number at all', [[['1', 'Honey', 'a drizzle', g], ['2', 'Pepper', 'to taste', g]], [['3', 'Honey', '15', g]]], [['Honey', '15 g'], ['Pepper', 'N/A']]],
    ['units in lower case, one decimal without trailing zero', [[['1', 'Milk', '250.04', [3, 'ML']]]], [['Milk', '250 ml']]],
  ])('%s', async (_case, foods, expected) => {
    await placeToday(foods.map((food, i) => ({ id: 20001 + i, name: `Meal ${i}`, food })));
    await openList();
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  test('a name met in a second unit is reported once per change', () => {
    const reports: unknown[] = [];
    const meal = (food: [string, number][]) => ({
      food: food.map(([id, unit]) => ({ id, name: 'Banana', amount: '1', servingUnitId: unit, servingUnitName: 'u' })),
    });
    // Sorted by id the units run 1, 7, 7, so the second row is a change and the third is not.
    shoppingItems([meal([['1', 1], ['2', 7]]), meal([['3', 7]])], (m) => reports.push(m));
    expect(reports).toEqual([{ name: 'Banana', previous: 1, current: 7 }]);
  });

  test.each([['TODAY'], ['WEEK']])('%s without meals says so', async (toggle) => {
    await openList();
    fireEvent.press(screen.getByTestId(`toggle-${toggle}`));
    expect(await screen.findByText('You do not have any meals for this day.')).toBeTruthy();
  });
});

describe('the week', () => {
  const storeWeek = async () => {
    // Eight days are stored; the last one, index 7, is the next Monday and must not appear.
    const days = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => MONDAY.add(n, 'day'));
    // The ids are compared as text, which matches the day order for single digits; an id "10"
    // would sort before "2".
    await storeFoodMeals(days.map((_, n) => ({ id: 30001 + n, name: `Day meal ${n}`, food: [[String(n), `Food ${n}`, '1', g]] })));
    for (const [n, day] of days.entries()) await storeMealPlanDay(day, [{ dayMealId: 30001 + n, order: 0 }]);
  };

  test('covers Monday to Sunday, leaving the next Monday out', async () => {
    await storeWeek();
    await openList();
    fireEvent.press(screen.getByTestId('toggle-WEEK'));
    await waitFor(() => expect(rows().map(([name]) => name)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => `Food ${n}`)));
  });

  test('"Split by day" shows a card per stored day, each with its own ingredients, and stays on across the toggles', async () => {
    await storeWeek();
    await openList();
    fireEvent.press(screen.getByTestId('toggle-WEEK'));
    fireEvent(screen.getByTestId('shopping-split'), 'valueChange', true);
    await waitFor(() => expect(screen.getAllByTestId('shopping-day-card')).toHaveLength(7));
    const wednesday = MONDAY.add(2, 'day');
    // The cards follow the days from Monday, so index 2 is Wednesday.
    const card = screen.getAllByTestId('shopping-day-card')[2];
    expect(within(card).getByText(wednesday.format('dddd D MMM'))).toBeTruthy();
    fireEvent.press(within(card).getByText(wednesday.format('dddd D MMM')));
    await waitFor(() => expect(within(card).getByText('Food 2')).toBeTruthy());
    expect(within(card).queryByText('Food 3')).toBeNull();
    // Leaving the week and coming back must not reset the switch.
    fireEvent.press(screen.getByTestId('toggle-TODAY'));
    fireEvent.press(screen.getByTestId('toggle-WEEK'));
    expect(screen.getByTestId('shopping-split').props.value).toBe(true);
    expect(screen.getAllByTestId('shopping-day-card')).toHaveLength(7);
  });
});

describe('ticks', () => {
  const APPLE: FoodMeal = { id: 20001, name: 'Apple Pot', food: [['1', 'Apple', '1', items]] };
  const BREAD: FoodMeal = { id: 20002, name: 'Toast', food: [['2', 'Bread', '2', items]] };
  const CARROT: FoodMeal = { id: 20003, name: 'Carrot Sticks', food: [['3', 'Carrot', '3', items]] };
  // Titles and tick marks are matched by index, which works because both come from the same list
  // of row elements.
  const ticked = () => rows().filter((_, i) => within(screen.getAllByTestId('shopping-item')[i]).queryByTestId('shopping-item-ticked')).map(([name]) => name);
  const press = (name: string) => fireEvent.press(screen.getAllByTestId('shopping-item').find((row) => within(row).queryByText(name))!);
  const tickRows = () => [...db().objects<{ id: string; bool: boolean | null }>('SessionInformation')].map((r) => [r.id, r.bool]);

  test('a tick follows its ingredient through a swap, and the week keeps ticks of its own', async () => {
    await placeToday([APPLE, BREAD]);
    // Carrot Sticks is stored but not placed on a day, so it can serve as the replacement.
    await storeFoodMeals([CARROT]);
    await openList();
    await waitFor(() => expect(rows().map(([n]) => n)).toEqual(['Apple', 'Bread']));
    press('Bread');
    await waitFor(() => expect(ticked()).toEqual(['Bread']));

    // The slot id has to be built from the same day, meal and order that placeToday used, so that
    // the swap addresses the slot Apple Pot occupies.
    const apple = { ...(db().objectForPrimaryKey('Meals', String(APPLE.id))?.toJSON() as object), id: String(APPLE.id), calendarDayMealId: mealSlotId(TODAY, { dayMealId: APPLE.id, order: 0 }), mealId: APPLE.id, dayMealId: String(APPLE.id), order: 0 } as CalendarMeal;
    const carrot = db().objectForPrimaryKey('Meals', String(CARROT.id))?.toJSON() as Record<string, unknown>;
    await act(async () => {
      await swapMealInCalendarDay(
        { existingMeal: apple, replaceMeal: { ...carrot, mealId: CARROT.id, dayMealId: String(CARROT.id) }, order: 0, date: localOffsetDate(TODAY), productId: 3239, vendorUuid: 'vendor-1' },
        false,
      );
    });
    // Bread moves from the second row to the first, so a tick kept by row position would now mark
    // Carrot.
    await waitFor(() => expect(rows().map(([n]) => n)).toEqual(['Bread', 'Carrot']));
    expect(ticked()).toEqual(['Bread']);

    fireEvent.press(screen.getByTestId('toggle-WEEK'));
    await waitFor(() => expect(rows().map(([n]) => n)).toEqual(['Bread', 'Carrot']));
    // The key contains DAY or WEEK, so the tick set for today does not count for the week.
    expect(ticked()).toEqual([]);
  });

  test('a row ticked and unticked stays stored as false', async () => {
    await placeToday([APPLE]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    press('Apple');
    await waitFor(() => expect(ticked()).toEqual(['Apple']));
    press('Apple');
    await waitFor(() => expect(ticked()).toEqual([]));
    // Unticking writes false to the row instead of deleting it. The key ends in the ingredient's
    // name and its unit id, 7.
    expect(tickRows()).toEqual([[`MEAL_DAY_${localOffsetDate(TODAY).format('DD/MM/YY')}_COMPLETE_Apple_7`, false]]);
  });
});

// A time without an offset is read as local, and 7 January 2027 is a Thursday, so its Monday is
// the 4th. Both results are midnight UTC of the local date, whatever the time zone of the machine.
test('the days of the list are the stored values of the local today and its Monday', () => {
  const { today, weekStart } = shoppingDays(dayjs('2027-01-07T12:00:00'));
  expect([today.toISOString(), weekStart.toISOString()]).toEqual(['2027-01-07T00:00:00.000Z', '2027-01-04T00:00:00.000Z']);
});
