/*
 * Mounts the Content tab's navigator on a test store and records the download events it sends over
 * the event bus. The tests check the order of those events, what a change of flags sends again,
 * and which section the weekly guides flag puts at the top.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { eventBus } from '@/core/store';
import { closeStore, quietLogs } from '@/core/store/testSupport';

import { ContentNavigator } from './ContentNavigator';
import { CHALLENGES_COURSE, openContentStore, renderContent, settle } from './testSupport';

// Reports each font as loaded while keeping the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const EVENTS = ['SYNC_WORKOUT', 'SYNC_COURSES'];
let fired: [string, unknown][] = [];
/**
 * The listener functions are kept because off needs the same reference that on was given. Each
 * reads fired when it is called, so replacing the array between steps works.
 */
const listeners = EVENTS.map((event) => {
  const listener = (payload: unknown) => fired.push([event, (payload as { productID?: unknown }).productID]);
  return { event, listener };
});

beforeEach(async () => {
  quietLogs();
  await openContentStore();
  fired = [];
  for (const { event, listener } of listeners) eventBus.on(event, listener);
});
afterEach(() => {
  // The tree is unmounted before the listeners go and the store closes, so no mounted screen is
  // left reading a closed store.
  cleanup();
  for (const { event, listener } of listeners) eventBus.off(event, listener);
  closeStore();
  jest.restoreAllMocks();
});

const flags = (classes: { id: number }[], visible = true) => ({
  weeklyGuides: { visible, guides: [] },
  guides: [],
  classesCarousel: { visible: true, classes },
});

test('on mount: one programme download per studio in flag order, then the courses; a new studio list downloads the studios again', async () => {
  const { setFlags } = renderContent('Content', ContentNavigator, {
    flags: flags([{ id: 4121 }, { id: 4124 }]),
  });
  await settle();
  expect(fired).toEqual([
    ['SYNC_WORKOUT', 4121],
    ['SYNC_WORKOUT', 4124],
    ...[3219, 3220, 3221, 3222, CHALLENGES_COURSE, 3474].map((id) => ['SYNC_COURSES', id]),
  ]);
  expect(screen.getByTestId('weekly-guides-section')).toBeTruthy();
  // Emptied so that the last check sees only what the new flags caused: studio 4122, and no course
  // a second time.
  fired = [];
  setFlags(flags([{ id: 4122 }]));
  await settle();
  expect(fired).toEqual([['SYNC_WORKOUT', 4122]]);
});

test('weekly guides hidden: the featured carousel instead', async () => {
  renderContent('Content', ContentNavigator, { flags: flags([], false) });
  await settle();
  expect(screen.queryByTestId('weekly-guides-section')).toBeNull();
  expect(screen.getByTestId('header-carousel')).toBeTruthy();
  // The studio list is empty here, so no programme download may be sent.
  expect(fired.filter(([e]) => e === 'SYNC_WORKOUT')).toEqual([]);
});
