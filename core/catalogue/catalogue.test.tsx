/*
 * Checks how ids in flag values become integers, and how the guides hook derives its id lists and
 * selected guide from them. The id table calls the converter directly; the other tests render the
 * hook under a provider holding hand-made flags and read its result. Guides are compared by
 * identity where a test must show which list supplied them.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FeatureFlagContext, type FeatureFlags } from '@/core/flags';

import { toId } from './ids';
import { useGuides } from './useGuides';

test.each([
  [4141, 4141],
  ['4141', 4141],
  [' 4141 ', 4141],
  ['41a', null],
  ['', null],
  [41.5, null],
  [null, null],
  [undefined, null],
  [{ id: 4141 }, null],
])('the id %j converts to %j', (value, expected) => {
  expect(toId(value)).toBe(expected);
});

/**
 * Without option ids a guide gets one option carrying its own id. Frequencies count up from 3, so
 * a second option has '4'.
 */
const entry = (id: number | string, optionIds: (number | string)[] = [id]) => ({
  id,
  title: `Guide ${id}`,
  freqOptions: optionIds.map((o, i) => ({ id: o, title: '', weekIds: ['30001'], frequency: String(3 + i) })),
});

/**
 * The flags are closed over, so a rerender sees the same objects; the cast lets malformed values
 * past the types.
 */
const withFlags = (flags: Record<string, unknown>) =>
  function Flags({ children }: { children: ReactNode }) {
    return <FeatureFlagContext.Provider value={flags as FeatureFlags}>{children}</FeatureFlagContext.Provider>;
  };

test('the weekly id set holds the guide ids, then every option id guide by guide', () => {
  const weeklyGuides = {
    visible: true,
    guides: [entry(5906, ['5906', '5905', '5904', '5903', '5902']), entry('4100', [4100, 4099, 4098, 4097, '4096'])],
  };
  const { result } = renderHook(() => useGuides(), { wrapper: withFlags({ weeklyGuides }) });
  // Nothing is deduplicated: 5906 and 4100 appear as guide ids and again as their own first
  // options.
  expect(result.current.allWeeklyGuideIds).toEqual([5906, 4100, 5906, 5905, 5904, 5903, 5902, 4100, 4099, 4098, 4097, 4096]);
  expect(result.current.weeklyGuides).toBe(weeklyGuides);
});

test('the lists come as integers in flag order, and absent or malformed values as empty lists', () => {
  // '41a' converts to null, so the third guide drops out of the list.
  const flags = { guides: [entry('5889'), entry(5517), entry('41a')], janGuides: [{ id: '4151' }, { id: 4152 }] };
  const { result } = renderHook(() => useGuides(), { wrapper: withFlags(flags) });
  expect([result.current.guidesIds, result.current.janGuides]).toEqual([
    [5889, 5517],
    [4151, 4152],
  ]);
  const empty = renderHook(() => useGuides(5517), { wrapper: withFlags({ weeklyGuides: { visible: true }, janGuides: 'x' }) });
  expect(empty.result.current).toEqual({
    guides: undefined,
    weeklyGuides: { visible: true },
    janGuides: [],
    guidesIds: [],
    allWeeklyGuideIds: [],
    selectedGuide: {},
  });
});

test('the selected guide is looked up in the programmes first, then the weekly guides', () => {
  const full = entry('4100', ['4100', '4099']);
  const weeklyOnly = entry(5906);
  // Both lists hold 4100, as text and as number, so only object identity tells which one was
  // picked.
  const flags = { guides: [entry('5889'), full], weeklyGuides: { visible: true, guides: [entry(4100), weeklyOnly] } };
  const { result, rerender } = renderHook(({ id }: { id: number | string }) => useGuides(id), {
    wrapper: withFlags(flags),
    initialProps: { id: 4100 },
  });
  expect(result.current.selectedGuide).toBe(full);
  rerender({ id: '5906' });
  expect(result.current.selectedGuide).toBe(weeklyOnly);
  // An id neither list holds keeps the guide found before.
  rerender({ id: 1 });
  expect(result.current.selectedGuide).toBe(weeklyOnly);
});

test('with no programmes listed not even a weekly guide is selected', () => {
  // The weekly list does hold 5906, but an empty programme list ends the lookup before either
  // search.
  const flags = { guides: [], weeklyGuides: { visible: true, guides: [entry(5906)] } };
  const { result } = renderHook(() => useGuides(5906), { wrapper: withFlags(flags) });
  expect(result.current.selectedGuide).toEqual({});
});
