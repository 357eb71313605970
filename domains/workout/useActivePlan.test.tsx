/*
 * Runs the active plan and guide colour hooks against a workout store that is opened before each
 * case and closed after it. The plan cases write through the hook, then look at its value, at the
 * profile row and at the events fired on the bus. The colour cases combine three inputs, a colour
 * already in the tracking state, the product's colour and the active plan, and wait for the colour
 * the hook settles on. Changes made elsewhere are played by writing the profile row directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider } from '@/core/config';
import { mapValueToRealmObject, eventBus, db } from '@/core/store';
import { quietLogs } from '@/core/store/testSupport';

import { SYNC_WORKOUT, SYNC_WORKOUT_OVERVIEW } from './events';
import { closeStore, openWorkoutStore, readyConfig, VENDOR } from './testSupport';
import { TrackingProvider, useTrackingInfo } from './tracking';
import { useActivePlan } from './useActivePlan';
import { DEFAULT_GUIDE_COLOUR, useGuideColour } from './useGuideColour';
import { upsertProducts } from './writers';

const wrapper = ({ children }: { children: ReactNode }) => (
  <CoreProvider config={readyConfig()}>
    <TrackingProvider>{children}</TrackingProvider>
  </CoreProvider>
);

/**
 * Shared by both recorders, which keep a reference to this very array; it is therefore emptied in
 * place before each case and not replaced.
 */
const fired: [string, unknown][] = [];
const record = (event: string) => (payload: unknown) => fired.push([event, payload]);
/**
 * The listener functions are created once, because `off` has to be given the same function that
 * `on` received.
 */
const listeners = [SYNC_WORKOUT, SYNC_WORKOUT_OVERVIEW].map((event) => [event, record(event)] as const);

const profileRow = (id: string) =>
  db().objectForPrimaryKey<{ int: number | null; requiresBackendSync: boolean }>('ProfileInformation', id);

/**
 * Goes past the hook straight to the database. The 'all' mode updates a row that already has this
 * key, where a plain create would fail on the duplicate, as when the plan moves from 42 to 43.
 */
const setProfile = (key: string, value: number) =>
  db().write(() => db().create('ProfileInformation', mapValueToRealmObject(key, value), 'all'));

beforeEach(async () => {
  quietLogs();
  await openWorkoutStore();
  fired.length = 0;
  for (const [event, listener] of listeners) eventBus.on(event, listener);
});
afterEach(() => {
  for (const [event, listener] of listeners) eventBus.off(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

describe('useActivePlan', () => {
  // The third row is the subtle one: "workout" leads to the same `activeWorkout` key as "Workout",
  // so the value is written, but the event depends on the exact spelling "Workout" and none is
  // fired. The last row has the right spelling and no upload, which also fires nothing.
  it.each([
    ['Workout', true, false, [[SYNC_WORKOUT, { type: SYNC_WORKOUT, vendorUuid: VENDOR, productID: 42 }]]],
    [
      'Workout',
      true,
      true,
      [[SYNC_WORKOUT_OVERVIEW, { type: SYNC_WORKOUT_OVERVIEW, vendorUuid: VENDOR, productID: 42 }]],
    ],
    ['workout', true, false, []],
    ['Workout', false, false, []],
  ])(
    'type %s, upload %s, overview %s: writes activeWorkout = 42 and fires %j',
    async (type, sync, overview, events) => {
      const { result } = renderHook(() => useActivePlan(type), { wrapper });
      expect(result.current[0]).toBeNull();
      // Setting a plan first awaits the profile write and only then updates the hook's local
      // value, so the asynchronous `act` has to cover both.
      await act(async () => {
        await result.current[1](42, sync, overview);
      });
      expect(result.current[0]).toBe(42);
      // The upload flag is stored with the value, so a plan set without upload leaves a row that
      // is not marked for the backend.
      expect(profileRow('activeWorkout')).toMatchObject({ int: 42, requiresBackendSync: sync });
      expect(fired).toEqual(events);
    },
  );

  it('follows the profile when the plan changes elsewhere', async () => {
    const { result } = renderHook(() => useActivePlan('workout'), { wrapper });
    await act(async () => setProfile('activeWorkout', 7));
    await waitFor(() => expect(result.current[0]).toBe(7));
  });

  it('without a type logs the error and uses the bare key', async () => {
    const { result } = renderHook(() => useActivePlan(), { wrapper });
    expect(console.error).toHaveBeenCalledWith('Type must be supplied to useActivePlan');
    await act(async () => {
      await result.current[1](3, false);
    });
    // With no type the key is "active" followed by nothing, and the value still lands in the
    // profile.
    expect(profileRow('active')).toMatchObject({ int: 3 });
  });
});

/**
 * Metadata is given as JSON text. Without a colour it is "{}", so the key is missing altogether
 * and not null.
 */
const product = (id: number, guideColour?: string) => ({
  id: String(id),
  name: 'Guide ' + id,
  type: 'Workout',
  meta_data: JSON.stringify(guideColour === undefined ? {} : { guideColour }),
});

// The colour hook beside a setter of the stored colour, as another screen would hold it.
const useColour = () => ({ colour: useGuideColour(), store: useTrackingInfo('guide', 'guideColour')[1] });

describe('useGuideColour', () => {
  // The columns after the title are the colour stored beforehand, the product's colour, the active
  // plan and the expected result.
  it.each<[string, string | null, string | undefined, number | null, string]>([
    ['no active plan: the primary colour', null, undefined, null, DEFAULT_GUIDE_COLOUR],
    ["the active guide's colour", null, '#FF3366', 42, '#FF3366'],
    ['a stored colour in mixed case outlives a guide without one', '#aBc12F', undefined, 42, '#aBc12F'],
    [
      'a colour word stored earlier gives way to the primary colour',
      'red',
      undefined,
      42,
      DEFAULT_GUIDE_COLOUR,
    ],
    [
      'a product colour that is no hexadecimal colour is not taken',
      null,
      'rgb(1,2,3)',
      42,
      DEFAULT_GUIDE_COLOUR,
    ],
  ])('%s', async (_title, storedBefore, productColour, plan, expected) => {
    upsertProducts([product(42, productColour)]);
    const { result } = renderHook(useColour, { wrapper });
    // Stored after mounting, so it replaces the default the hook has already put in. "red" fails
    // the hexadecimal check and the default returns, while "#aBc12F" passes it and keeps its mixed
    // case.
    if (storedBefore !== null) act(() => void result.current.store(storedBefore));
    if (plan !== null) await act(async () => setProfile('activeWorkout', plan));
    // The colour settles over several renders: the default can show first, until the product of
    // the active plan has been read and its colour written.
    await waitFor(() => expect(result.current.colour).toBe(expected));
  });

  it("changing to another guide shows that guide's colour", async () => {
    upsertProducts([product(42, '#112233'), product(43, '#445566')]);
    setProfile('activeWorkout', 42);
    const { result } = renderHook(useColour, { wrapper });
    // Waiting for the first guide's colour proves that a valid stored colour is in place, which
    // the second guide must then override.
    await waitFor(() => expect(result.current.colour).toBe('#112233'));
    await act(async () => setProfile('activeWorkout', 43));
    await waitFor(() => expect(result.current.colour).toBe('#445566'));
  });
});
