/*
 * Exercises the hook on a real opened store instead of a mocked profile, in both directions. A row
 * written straight into the store has to come out as the shown flag and the stored value, and a
 * value given to the setter has to land in the row and then come back through the hook. The store
 * is opened anew for each test and closed after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { db, mapValueToRealmObject } from '@/core/store';
import { closeStore, quietLogs, storeConfig } from '@/core/store/testSupport';

import { mealStoreConfig, openMealStore } from './testSupport';
import { useShowMacros } from './useShowMacros';

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <CoreProvider config={storeConfig({ active: mealStoreConfig(), realmReady: true })}>{children}</CoreProvider>
  );
}

const storeMacros = (value: string) =>
  db().write(() => {
    // The flag comes after the spread, so it wins over a flag from the mapping and the row looks
    // already uploaded.
    db().create('ProfileInformation', { ...mapValueToRealmObject('macros', value, 'mealPlan'), requiresBackendSync: false }, 'all');
  });

const storedRow = () => db().objectForPrimaryKey('ProfileInformation', 'mealPlan.macros')?.toJSON();

beforeEach(async () => {
  quietLogs();
  await openMealStore();
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('useShowMacros', () => {
  // "Show" with a capital is stored as it is but counts as hidden, because the comparison is
  // exact.
  test.each([
    ['unset', false, null],
    ['"hide"', false, 'hide'],
    ['"show"', true, 'show'],
    ['another text', false, 'Show'],
  ])('reads %s as shown: %p', async (_label, shown, value) => {
    if (value !== null) storeMacros(value);
    const { result } = renderHook(() => useShowMacros(), { wrapper: Wrapper });
    // A hidden result is also what an unread row gives, so the value is awaited first.
    await waitFor(() => expect(result.current[1]).toBe(value ?? undefined));
    expect(result.current[0]).toBe(shown);
  });

  test.each([
    [true, 'show'],
    [false, 'hide'],
    ['hide', 'hide'],
  ])('set(%p) stores %p in the meal-plan answers, flagged for upload', async (value, stored) => {
    const { result } = renderHook(() => useShowMacros(), { wrapper: Wrapper });
    await act(async () => {
      await result.current[2](value);
    });
    expect(storedRow()).toMatchObject({ key: 'macros', category: 'mealPlan', string: stored, requiresBackendSync: true });
    await waitFor(() => expect(result.current[0]).toBe(stored === 'show'));
  });
});
