/*
 * Checks how the focused route's name is found in nested navigation state, and that the watcher
 * calls its callback once per change of name, not once per state update.
 */
import { createScreenWatcher, getActiveRouteName, type NavigationState } from './screens';

const tabs = (home: NavigationState): NavigationState => ({
  index: 0,
  routes: [{ name: 'Home', state: home }, { name: 'Content' }],
});

// In the third row the index is the string '0': it would find 'Home' as a property key, but the
// typeof check turns it away first.
test.each<[string, NavigationState, string]>([
  ['a tab holding a stack', tabs({ index: 1, routes: [{ name: 'Today' }, { name: 'SessionOverview' }] }), 'SessionOverview'],
  ['a tab without nested state', { index: 1, routes: [{ name: 'Home' }, { name: 'Content' }] }, 'Content'],
  ['a state without a numeric index', { index: '0', routes: [{ name: 'Home' }] }, 'Unknown'],
  ['no state', undefined, 'Unknown'],
])('getActiveRouteName of %s', (_name, state, expected) => {
  expect(getActiveRouteName(state)).toBe(expected);
});

test('a screen view is reported only when the deepest route changes', () => {
  const screen = jest.fn();
  const watch = createScreenWatcher(screen);
  watch(tabs({ index: 0, routes: [{ name: 'Today' }] }));
  watch(tabs({ index: 0, routes: [{ name: 'Today' }] }));
  watch(tabs({ index: 1, routes: [{ name: 'Today' }, { name: 'SessionOverview' }] }));
  // Three updates give two calls: the second state is a new object but ends at 'Today' again, and
  // the watcher compares names, not objects.
  expect(screen.mock.calls).toEqual([['Today'], ['SessionOverview']]);
});
