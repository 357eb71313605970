/*
 * Builds a test suite that checks the shopping list picks its meals by the local calendar date. It
 * stores one meal on the local day and another on the day UTC shows at that instant, renders the
 * screen and expects the first alone. The zone argument only labels the suite: the process must
 * already run in that zone, since dayjs takes local time from its environment.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ShoppingListScreen } from './ShoppingListScreen';
import { renderWithProviders, storeFoodMeals, storeMealPlanDay, withMealScreensStore } from './testSupport';

// Tests only: "TODAY" of the shopping list at a local time whose UTC date is another day.

const REAL_TIMERS = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
  'setTimeout', 'clearTimeout',
] as const;

export const describeShoppingTodayIn = (zone: string, localTime: string, utcDayOffset: number) =>
  describe(`the shopping list's today in ${zone} at ${localTime}`, () => {
    withMealScreensStore([]);

    test('lists the meals of the local date, as the home card does, not those of the UTC date', async () => {
      // Date is faked while the listed timers stay real, so store work and polling go on without
      // the test advancing time.
      jest.useFakeTimers({ now: dayjs(localTime).toDate(), doNotFake: [...REAL_TIMERS] });
      const today = dayjs().startOf('day');
      // Guards the premise that the two dates differ: New York at 20:00 is already on the next UTC
      // date (offset 1), Sydney at 08:00 still on the previous one (offset -1).
      expect(dayjs.utc().date()).toBe(today.add(utcDayOffset, 'day').date());
      await storeFoodMeals([
        { id: 40001, name: 'Local', food: [['1', 'Local Food', '1', [1, 'g']]] },
        { id: 40002, name: 'Utc', food: [['2', 'Utc Food', '1', [1, 'g']]] },
      ]);
      await storeMealPlanDay(today, [{ dayMealId: 40001, order: 0 }]);
      await storeMealPlanDay(today.add(utcDayOffset, 'day'), [{ dayMealId: 40002, order: 0 }]);
      renderWithProviders(<ShoppingListScreen />);
      await waitFor(() => expect(screen.getAllByTestId('shopping-item')).toHaveLength(1));
      expect(within(screen.getByTestId('shopping-item')).getByText('Local Food')).toBeTruthy();
    });
  });
