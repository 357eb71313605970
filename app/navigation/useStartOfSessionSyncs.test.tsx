/*
 * Mounts and rerenders the session's sync hook while listening on the event bus, then compares the
 * order and the payloads of what was fired. Nothing is awaited between rendering and checking, so
 * the tests rely on the events being emitted synchronously from the hook's effects.
 */
import { renderHook } from '@testing-library/react-native';

import { eventBus } from '@/core/store';

import { useStartOfSessionSyncs, type SessionSyncInputs } from './useStartOfSessionSyncs';

/**
 * Each name stands here once, since a repeated one would register two listeners and record its
 * event twice. An event not listed goes unrecorded, so a new sync has to be added here to be seen.
 */
const EVENTS = [
  'SYNC_COURSES',
  'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
  'SYNC_CALENDARS',
  'SYNC_WORKOUT',
  'SYNC_COMPLETED_SESSIONS',
  'SYNC_ENROLLED_CHALLENGES',
  'SYNC_COMPLETED_MEALS',
  'SYNC_MEALPLAN',
  'SYNC_WORKOUT_VENDOR_PRODUCTS',
  'SYNC_VENDOR_PRODUCTS',
  'SYNC_NOTES',
  'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
  'SYNC_FAVOURITES',
];

let fired: { event: string; payload: Record<string, unknown> }[] = [];
let listeners: { event: string; listener: (payload: unknown) => void }[] = [];

// Listens on the bus itself, which calls listeners synchronously in emit order.
beforeEach(() => {
  fired = [];
  // The listener reads the variable at each call, so a test can assign a new empty array halfway
  // and go on recording.
  listeners = EVENTS.map((event) => ({ event, listener: (payload: unknown) => fired.push({ event, payload: payload as Record<string, unknown> }) }));
  for (const { event, listener } of listeners) eventBus.on(event, listener as (...args: unknown[]) => void);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const { event, listener } of listeners) eventBus.off(event, listener as (...args: unknown[]) => void);
  jest.restoreAllMocks();
});

/**
 * All values differ, so an argument taken from the wrong input shows up in a payload.
 */
const inputs: SessionSyncInputs = {
  vendorUuid: 'vendor',
  noteObjectId: 1,
  mealPlanId: 3239,
  newContentId: 3474,
  activeProduct: 5517,
  workoutCalendar: 812,
  mealplanCalendar: 913,
};

// Effects run in the order they are declared. The two workout syncs in a row are the last of the
// calendar effect and the first of the product effect.
test('with both calendars and the plan known at mount, the syncs fire in their fixed order', () => {
  renderHook(() => useStartOfSessionSyncs(inputs));
  expect(fired.map((f) => f.event)).toEqual([
    'SYNC_COURSES',
    'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
    'SYNC_CALENDARS',
    'SYNC_WORKOUT',
    'SYNC_WORKOUT',
    'SYNC_COMPLETED_SESSIONS',
    'SYNC_ENROLLED_CHALLENGES',
    'SYNC_CALENDARS',
    'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS',
    'SYNC_COMPLETED_MEALS',
    'SYNC_MEALPLAN',
    'SYNC_WORKOUT_VENDOR_PRODUCTS',
    'SYNC_VENDOR_PRODUCTS',
    'SYNC_NOTES',
    'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
    'SYNC_FAVOURITES',
  ]);
});

test('payloads carry the queue flag and their arguments; the note type replaces the event name', () => {
  renderHook(() => useStartOfSessionSyncs(inputs));
  // The indexes below are positions in the order pinned by the test above: 1 is the workout
  // calendar's days, 7 opens the meal-plan effect.
  const payloads = fired.map((f) => f.payload);
  expect(payloads[1]).toEqual({ type: 'SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', queue: true, vendorUuid: 'vendor', calendarIds: [812] });
  expect(payloads[7]).toEqual({ type: 'SYNC_CALENDARS', queue: true, mealPlanIds: [3239] });
  expect(payloads[9]).toEqual({ type: 'SYNC_COMPLETED_MEALS', queue: true });
  expect(payloads[13]).toEqual({ type: 'NOTE_TYPE_PRODUCT', queue: true, objectId: 1 });
});

test('a new active workout calendar fires the calendar syncs again for it, and nothing else', () => {
  const { rerender } = renderHook((props: SessionSyncInputs) => useStartOfSessionSyncs(props), { initialProps: inputs });
  fired = [];
  rerender({ ...inputs, workoutCalendar: 814 });
  // Shows the calendar ids, else the product id, else null, as for the calendar sync with its
  // empty arguments.
  expect(fired.map((f) => [f.event, f.payload.calendarIds ?? f.payload.productID ?? null])).toEqual([
    ['SYNC_CALENDAR_DAYS_BY_CALENDAR_IDS', [814]],
    ['SYNC_CALENDARS', null],
    ['SYNC_WORKOUT', 5517],
  ]);
});

// Null and undefined both count as unset, so the three guarded effects return early and the other
// three fire 1 + 1 + 5 events.
test('without an active plan or calendars only the syncs that need none fire', () => {
  renderHook(() => useStartOfSessionSyncs({ ...inputs, activeProduct: null, workoutCalendar: undefined, mealplanCalendar: null }));
  expect(fired.map((f) => f.event)).toEqual([
    'SYNC_COURSES',
    'SYNC_MEALPLAN',
    'SYNC_WORKOUT_VENDOR_PRODUCTS',
    'SYNC_VENDOR_PRODUCTS',
    'SYNC_NOTES',
    'SYNC_CALENDAR_DAYS_BY_PRODUCT_IDS',
    'SYNC_FAVOURITES',
  ]);
});
