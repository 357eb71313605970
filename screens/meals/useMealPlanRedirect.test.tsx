/*
 * Checks where the redirect hook navigates for each kind of calendar id, and that a rerender with
 * the same id navigates nowhere. Profile and navigation are mocked, so a test sets the profile and
 * then renders the hook.
 */
import { renderHook } from '@testing-library/react-native';

import { useMealPlanRedirect } from './useMealPlanRedirect';

/**
 * Jest hoists jest.mock above the imports and lets its factories use outer variables only if their
 * names start with "mock".
 */
let mockProfile: Record<string, unknown> = {};
const mockNavigate = jest.fn();
jest.mock('@/core/profile', () => ({ useProfile: () => [mockProfile, jest.fn(), jest.fn()] }));
// Every call returns a new navigation object, so an effect that depended on it would navigate
// again at each rerender.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));

beforeEach(() => {
  mockProfile = {};
  mockNavigate.mockClear();
});

describe('useMealPlanRedirect', () => {
  it.each([
    ['no meal-plan calendar', undefined, ['MealPlan']],
    ['calendar 1 (no personal meal plan)', 1, ['MealPlan']],
    ['a real calendar', 905, ['App', { screen: 'Home' }]],
  ])('with %s navigates once after mount', (_label, id, call) => {
    mockProfile = id === undefined ? {} : { mealplanCalendar: id };
    renderHook(() => useMealPlanRedirect());
    expect(mockNavigate.mock.calls).toEqual([call]);
  });

  it('navigates again only when the id changes, and back to the questionnaire when it goes', () => {
    mockProfile = { mealplanCalendar: 905 };
    const { rerender } = renderHook(() => useMealPlanRedirect());
    rerender({});
    // A new profile object with an equal id: the id has to decide, not the object.
    mockProfile = { mealplanCalendar: 905 };
    rerender({});
    mockProfile = {};
    rerender({});
    expect(mockNavigate.mock.calls).toEqual([['App', { screen: 'Home' }], ['MealPlan']]);
  });
});
