/*
 * Exercises the meal-swap context through its public surface: the exports, the null value outside
 * the provider, the state after updates, and the single-child rule. Hooks read the context inside
 * a wrapper, and updates run in act so that the next render is done before the state is read.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import MealSwitch, {
  CURRENT_MEAL,
  MealSwitchConsumer,
  MealSwitchContext,
  MealSwitchProvider,
  SWITCH_MEAL,
} from './MealSwitchProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <MealSwitchProvider>{children as never}</MealSwitchProvider>
);

test('the unit exports the provider, the context and its consumer; the keys name the state’s fields', () => {
  expect(MealSwitch).toEqual({ MealSwitchProvider, MealSwitchContext, MealSwitchConsumer });
  expect([SWITCH_MEAL, CURRENT_MEAL]).toEqual(['switchMeal', 'currentMeal']);
});

test('outside the provider the context is null', () => {
  const { result } = renderHook(() => useContext(MealSwitchContext));
  expect(result.current).toBeNull();
});

test('starts empty; an update sets its key and the switch flag together, false when not given', () => {
  const { result } = renderHook(() => useContext(MealSwitchContext)!, { wrapper });
  expect(result.current.data).toEqual({ switchMeal: {}, currentMeal: null, isSwitch: false });
  const meal = { id: '50001', calendarDayMealId: 's1', mealDate: '2021-02-15' };
  act(() => result.current.update(CURRENT_MEAL, meal, true));
  expect(result.current.data).toEqual({ switchMeal: {}, currentMeal: meal, isSwitch: true });
  // Leaving out the third argument resets the flag, so a caller that wants to stay in switch mode
  // must pass true every time.
  act(() => result.current.update(CURRENT_MEAL, null));
  expect(result.current.data).toEqual({ switchMeal: {}, currentMeal: null, isSwitch: false });
});

test('of two updates in one turn the last is kept', () => {
  const { result } = renderHook(() => useContext(MealSwitchContext)!, { wrapper });
  // Both calls use the same rendered value and spread the same old data, so the second result
  // lacks the key "first" altogether.
  act(() => {
    result.current.update('first', 1, true);
    result.current.update('second', 2);
  });
  expect(result.current.data).toEqual({ switchMeal: {}, currentMeal: null, isSwitch: false, second: 2 });
});

test('takes exactly one child and hands the value to consumers', () => {
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() =>
    render(
      <MealSwitchProvider>{[<Text key="a">a</Text>, <Text key="b">b</Text>] as never}</MealSwitchProvider>,
    ),
  ).toThrow();
  const screen = render(
    <MealSwitchProvider>
      <MealSwitchConsumer>{(value) => <Text>{String(value?.data.isSwitch)}</Text>}</MealSwitchConsumer>
    </MealSwitchProvider>,
  );
  expect(screen.getByText('false')).toBeTruthy();
});
