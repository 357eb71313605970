/*
 * Tests when the hook reports a generated plan, with the store, profile and configuration modules
 * mocked. The mocks read two module variables on each render, so a test sets these first, renders,
 * and settles before it expects a true or false answer. Both variables are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHasGeneratedPlan } from './useHasGeneratedPlan';

type Row = {
  id: string;
  key: string;
  category?: string | null;
  string?: string | null;
  int?: number | null;
  bool?: boolean | null;
};

// A small fake of the live profile query: tests set the mockRows and re-render.
let mockRows: Row[] = [];
let mockConfig: Record<string, unknown> = {};
// Jest hoists these factories above the imports and lets them refer to outer variables only when
// the name starts with "mock". The values are read inside functions, so a later reassignment is
// seen on the next render.
jest.mock('@/core/store', () => ({
  useResults: () => [mockRows, [], false, false],
  mapRealmObjectToValue: (r: Row) => r.int ?? r.bool ?? r.string ?? null,
}));
jest.mock('@/core/profile', () => ({ getProfileInformation: () => [] }));
jest.mock('@/core/config', () => ({ useConfig: () => mockConfig }));

const intRow = (key: string, int: number): Row => ({ id: key, key, category: null, int });

beforeEach(() => {
  mockRows = [];
  mockConfig = {};
});

/**
 * The empty async act lets the hook's resolved promise run, which turns planReady from null into a
 * boolean.
 */
const settle = () => act(async () => undefined);

describe('useHasGeneratedPlan', () => {
  it.each([
    ['both calendars', [intRow('workoutCalendar', 812), intRow('mealplanCalendar', 905)], true],
    ['a workout calendar only', [intRow('workoutCalendar', 812)], false],
    [
      'meal plan 1 (no personal meal plan) counts as set',
      [intRow('workoutCalendar', 812), intRow('mealplanCalendar', 1)],
      true,
    ],
    ['workout calendar 0 is unset', [intRow('workoutCalendar', 0), intRow('mealplanCalendar', 905)], false],
    [
      'an empty text is unset',
      [{ id: 'workoutCalendar', key: 'workoutCalendar', string: '' }, intRow('mealplanCalendar', 905)],
      false,
    ],
    [
      'a categorised row of the same key does not count',
      [
        intRow('workoutCalendar', 812),
        { ...intRow('mealplanCalendar', 905), category: 'mealPlan', id: 'mealPlan.mealplanCalendar' },
      ],
      false,
    ],
    ['an empty profile', [], false],
  ])('with %s: null first, then %s', async (_label, profile, expected) => {
    mockRows = profile as Row[];
    const { result } = renderHook(() => useHasGeneratedPlan());
    // The effect has run by now, but its promise callback has not, so the answer is still null.
    expect(result.current[0]).toBeNull();
    await settle();
    expect(result.current[0]).toBe(expected);
  });

  it('follows later profile changes and returns both calendar values', async () => {
    mockRows = [intRow('workoutCalendar', 812)];
    const { result, rerender } = renderHook(() => useHasGeneratedPlan());
    await settle();
    expect(result.current).toEqual([false, 812, null]);
    mockRows = [intRow('workoutCalendar', 812), intRow('mealplanCalendar', 905)];
    // The fake query notifies nobody, so the new rows are seen only on a re-render. No settling is
    // needed, as the hook stays evaluated after its first turn.
    rerender({});
    expect(result.current).toEqual([true, 812, 905]);
  });

  it('reports a plan from the first result on while the configuration overrides it', async () => {
    mockConfig = { overrideWorkoutPlan: true };
    const { result } = renderHook(() => useHasGeneratedPlan());
    expect(result.current[0]).toBe(true);
    await settle();
    expect(result.current[0]).toBe(true);
  });
});
