/*
 * Renders the profile hooks over an opened store and checks the values they return, the rows and
 * flags they leave behind, and the number of sync events emitted. Before each test a store is
 * opened and the event count starts at zero; afterwards the listener is removed and the store
 * closed. Writes run inside act, and waitFor follows where a hook must first receive the changed
 * rows. The closing table calls versionsNeedWrite directly, without a store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { db, eventBus } from '@/core/store';
import { activeConfig, closeStore, openStore, quietLogs, storeConfig, wrapperFor } from '@/core/store/testSupport';

import { AUTH_EVENTS } from './constants';
import { AUTH_SCHEMAS } from './schema';
import { useProfile } from './useProfile';
import { useProfileForm } from './useProfileForm';
import { useUserVersions, versionsNeedWrite, type VersionRecord } from './useUserVersions';

// The hooks over the real store: live profile rows, the form's unit fields and the version record.

const active = activeConfig({ schemas: [AUTH_SCHEMAS] });
const wrapper = wrapperFor(storeConfig({ active }));

type Row = { id: string; requiresBackendSync: boolean; int?: number | null; string?: string | null; bool?: boolean | null };
/**
 * Reads the table directly, past the hooks. The ?? chain takes the first column that is not null,
 * so a stored 0 or false still counts as a value.
 */
const stored = () =>
  Object.fromEntries(
    [...db().objects<Row>('ProfileInformation')].map((r) => [r.id, { value: r.int ?? r.bool ?? r.string ?? null, flagged: r.requiresBackendSync }]),
  );

let syncs = 0;
const countSync = () => void syncs++;

beforeEach(async () => {
  quietLogs();
  await openStore(active);
  syncs = 0;
  eventBus.on(AUTH_EVENTS.SYNC_USER_PROFILE, countSync);
});
// off gets the same function that on got, so no listener carries over into the next test's count.
afterEach(() => {
  eventBus.off(AUTH_EVENTS.SYNC_USER_PROFILE, countSync);
  closeStore();
  jest.restoreAllMocks();
});

// The dotted key x.y does not contain mealPlan, so keptMembers drops it and no row appears for it.
// The name is written without a category, so it is stored but stays out of this hook's values. The
// three calls account for the three sync events.
test('useProfile follows its category live, with the category prefix taken off the keys', async () => {
  const { result } = renderHook(() => useProfile('mealPlan'), { wrapper });
  const [, setOne, setMany] = result.current;
  await act(async () => {
    await setOne('calories', 1800, 'mealPlan');
    await setMany({ diet: 'vegan', 'x.y': 1 }, 'mealPlan');
    await setOne('name', 'Ana Lind');
  });
  await waitFor(() => expect(result.current[0]).toEqual({ calories: 1800, diet: 'vegan' }));
  expect(stored()).toEqual({
    'mealPlan.calories': { value: 1800, flagged: true },
    'mealPlan.diet': { value: 'vegan', flagged: true },
    name: { value: 'Ana Lind', flagged: true },
  });
  expect(syncs).toBe(3);
});

// Both writes share the id mealPlan.frequency, one as a number and one as text, so the number must
// not linger and win when the row is read back.
test('a value that changes kind reads back as its new value', async () => {
  const { result } = renderHook(() => useProfile(), { wrapper });
  await act(async () => {
    await result.current[1]('frequency', 3, 'mealPlan');
    await result.current[1]('frequency', 'daily', 'mealPlan');
  });
  await waitFor(() => expect(result.current[0]).toEqual({ frequency: 'daily' }));
});

test('useProfileForm derives the other height units, counts without them and saves its answers', async () => {
  const initial = { heightCm: null, heightFt: null, heightInches: null, heightUnit: 'cm', goal: null };
  const options = { category: 'mealPlan', standardiseHeight: true };
  const { result } = renderHook(() => useProfileForm(initial, null, options), { wrapper });
  // 0.032808 * 170 is about 5.577 feet: 5 whole feet, and 12 * 0.577 is about 6.9, rounded to 7
  // inches.
  act(() => result.current.update('heightCm', 170));
  expect(result.current.answers).toMatchObject({ heightCm: 170, heightFt: 5, heightInches: 7 });
  act(() => result.current.update('heightUnit', 'ft'));
  expect(result.current.answers).toMatchObject({ heightUnit: 'ft', heightCm: 170 });
  // The unit and the two derived height fields are not counted, which leaves heightCm and goal:
  // one answered of two.
  expect([result.current.completed, result.current.progress]).toEqual([1, 0.5]);

  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await act(async () => result.current.submit(onSuccess, onFailure));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onFailure).not.toHaveBeenCalled();
  expect(result.current.submitting).toBe(false);
  expect(stored()['mealPlan.heightCm']).toEqual({ value: 170, flagged: true });
});

test('a completed profile sync keeps what the member typed and brings in only the answers left alone', async () => {
  // The stored values lack `weightKg`, as for a member who never answered it.
  const initial = { weightKg: null, diet: null, goal: 'maintain' };
  const { result } = renderHook(() => [useProfileForm(initial, null, { category: 'mealPlan' }), useProfile('mealPlan')] as const, { wrapper });
  await act(async () => {
    await result.current[1][2]({ diet: 'Vegan', goal: 'maintain' }, 'mealPlan');
  });
  await waitFor(() => expect(result.current[0].answers).toMatchObject({ diet: 'Vegan', goal: 'maintain', weightKg: null }));
  act(() => result.current[0].update('weightKg', 72));
  act(() => result.current[0].update('diet', 'Standard'));
  // A sync rewrites the stored rows: the goal changed on another device.
  await act(async () => {
    // The false leaves the rows unflagged, as after a sync. The diet stays Standard because the
    // member touched it, while the untouched goal moves to muscle.
    await result.current[1][2]({ diet: 'Vegan', goal: 'muscle' }, 'mealPlan', false);
  });
  await waitFor(() => expect(result.current[0].answers).toEqual({ weightKg: 72, diet: 'Standard', goal: 'muscle' }));
});

test('a form whose answers cannot be stored reports the failure', async () => {
  const { result } = renderHook(() => useProfileForm({ goal: null }, null, { category: 'mealPlan' }), { wrapper });
  act(() => result.current.update('goal', 'strength'));
  // With the database closed the write resolves false, which submit turns into an error for
  // onFailure.
  db().close();
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  await act(async () => result.current.submit(onSuccess, onFailure));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenCalledTimes(1);
});

test('useUserVersions writes nothing while the profile is empty, then stores the record once', async () => {
  const { result } = renderHook(() => [useUserVersions(), useProfile()] as const, { wrapper });
  await act(async () => undefined);
  expect(stored()).toEqual({});
  await act(async () => void (await result.current[1][1]('workoutCalendar', 1000001)));
  await waitFor(() => expect(stored()['versions.platform']).toEqual({ value: result.current[0].platform, flagged: true }));
  // Counted only after the version record has appeared, so a repeated write in the next flush
  // would raise the number.
  const writes = syncs;
  await act(async () => undefined);
  expect(syncs).toBe(writes);
});

const record: VersionRecord = { native: '2.1.0', platform: 'ios', utcOffset: 60, codepush: null, system: 'iOS - 18.1', device: 'iPhone15,2' };

// The columns are the stored values, whether the profile holds any values, and the expected
// answer. A differing utcOffset alone does not call for a write, and an empty profile blocks it
// even when nothing is stored.
test.each<[string, Record<string, unknown>, boolean, boolean]>([
  ['an empty profile', {}, false, false],
  ['nothing stored yet', {}, true, true],
  ['the same record', { native: '2.1.0', system: 'iOS - 18.1', device: 'iPhone15,2' }, true, false],
  ['a new app version', { native: '2.0.0', system: 'iOS - 18.1', device: 'iPhone15,2' }, true, true],
  ['only another offset', { native: '2.1.0', system: 'iOS - 18.1', device: 'iPhone15,2', utcOffset: 0 }, true, false],
])('versionsNeedWrite with %s', (_name, storedValues, profileHasValues, expected) => {
  expect(versionsNeedWrite(record, storedValues, profileHasValues)).toBe(expected);
});
