import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { AUTH_SCHEMAS, upsertProfileInformation } from '@/core/profile';
import { db, DEFAULT_SCHEMA, upsertSessionInformation } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';

import { LOW_BMI_MODAL_KEY, useLowBmiModalStatus } from './useLowBmiModalStatus';
import { useProfileSyncStatus } from './useProfileSyncStatus';

/**
 * The same configuration opens the store and feeds the provider, so the hook and the direct reads
 * below work on the same tables.
 */
const active = activeConfig({ schemas: [DEFAULT_SCHEMA, AUTH_SCHEMAS] });
const StoreWrapper = wrapperFor(storeConfig({ active }));

/**
 * Collects the listeners the hook registers, so a test can play a return to the screen by calling
 * them.
 */
const focusListeners: (() => void)[] = [];
const navigation = {
  // The event name is ignored and the returned function removes nothing; listeners stay in the
  // list until the next setup empties it.
  addListener: (_event: string, listener: () => void) => {
    focusListeners.push(listener);
    return () => undefined;
  },
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreWrapper>
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  </StoreWrapper>
);

/**
 * The id is fixed, so repeated calls update one row: `true` marks the answer as waiting for
 * upload, `false` as done.
 */
const calorieRange = (flagged: boolean) =>
  upsertProfileInformation({ id: 'mealPlan.calorieRange', key: 'calorieRange', category: 'mealPlan', string: '1600-1800' }, flagged);
const sessionRow = (id: string) => db().objectForPrimaryKey<{ int?: number | null; string?: string | null }>('SessionInformation', id);

beforeEach(async () => {
  quietLogs();
  focusListeners.length = 0;
  await openStore(active);
});
afterEach(() => {
  closeStore();
  jest.restoreAllMocks();
});

describe('useProfileSyncStatus', () => {
  test('an upload of the answers empties the generation rows, and its completion sets synced', async () => {
    // Both rows start with numbers, so that their change to null can be seen.
    upsertSessionInformation([
      { id: 'MEALPLAN_GENERATION_STATUS', key: 'status', int: 500 },
      { id: 'MEALPLAN_CALENDAR_ID', key: 'calendarId', int: 498 },
    ]);
    // The argument turns on the 'SYNC COMPLETE' line checked below; the next test leaves it out
    // and expects no such line.
    const { result } = renderHook(() => useProfileSyncStatus(true), { wrapper });
    expect(result.current).toEqual([false, 0]);
    // A stored row that waits for nothing is no completion.
    await act(() => calorieRange(false));
    expect(result.current).toEqual([false, 0]);

    // Becoming flagged is what empties the two session rows. The hook still reports [false, 0],
    // since the upload has only begun.
    await act(() => calorieRange(true));
    await waitFor(() => expect(sessionRow('MEALPLAN_CALENDAR_ID')?.int).toBeNull());
    expect(sessionRow('MEALPLAN_GENERATION_STATUS')?.int).toBeNull();
    expect(result.current).toEqual([false, 0]);
    // The change from flagged to unflagged counts as a completion; the unflagged write further up
    // did not, as nothing was waiting before it.
    await act(() => calorieRange(false));
    await waitFor(() => expect(result.current).toEqual([true, 1]));
    expect(console.log).toHaveBeenCalledWith('SYNC COMPLETE');

    // A second submission waits again and counts a second completion.
    await act(() => calorieRange(true));
    // A new submission takes `synced` back to false but leaves the count at 1.
    await waitFor(() => expect(result.current).toEqual([false, 1]));
    await act(() => calorieRange(false));
    await waitFor(() => expect(result.current).toEqual([true, 2]));
  });

  test('coming back to the screen after a completed upload clears synced', async () => {
    const { result } = renderHook(() => useProfileSyncStatus(), { wrapper });
    await act(() => calorieRange(true));
    await act(() => calorieRange(false));
    await waitFor(() => expect(result.current[0]).toBe(true));
    // Only `synced` is cleared by the focus; the count of completions stays at 1.
    act(() => focusListeners.forEach((l) => l()));
    expect(result.current).toEqual([false, 1]);
    expect(console.log).not.toHaveBeenCalledWith('SYNC COMPLETE');
  });
});

describe('useLowBmiModalStatus', () => {
  beforeEach(() => AsyncStorage.clear());

  test('reads true until the stored flag is read; set and remove change the storage only', async () => {
    await AsyncStorage.setItem(LOW_BMI_MODAL_KEY, 'true');
    const { result } = renderHook(() => useLowBmiModalStatus());
    // The boolean `true` is the value before the read ends and the text 'true' is what storage
    // holds; `toBe` tells the two apart.
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(result.current[0]).toBe('true'));
    // Index 2 removes the flag and index 1 sets it. The mounted hook keeps showing 'true' after
    // the removal.
    await act(() => result.current[2]());
    expect(await AsyncStorage.getItem(LOW_BMI_MODAL_KEY)).toBeNull();
    expect(result.current[0]).toBe('true');

    // A new mount reads storage again, so it is the one to see the removal.
    const fresh = renderHook(() => useLowBmiModalStatus());
    await waitFor(() => expect(fresh.result.current[0]).toBeNull());
    await act(() => fresh.result.current[1]('true'));
    expect(await AsyncStorage.getItem(LOW_BMI_MODAL_KEY)).toBe('true');
  });

  test('a failed read is logged and the value stays true', async () => {
    // Only the next read is made to fail; later calls use the normal storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result } = renderHook(() => useLowBmiModalStatus());
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(result.current[0]).toBe(true);
  });
});
