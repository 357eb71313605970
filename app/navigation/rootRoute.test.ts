/*
 * Covers every pairing of true, false and null but one (null with false), pinning an unknown state
 * to its negative's stack.
 */
import { rootRouteFor } from './rootRoute';

test.each([
  // signed in, plan ready, stack
  [null, null, 'Auth'],
  [null, true, 'Auth'],
  [false, null, 'Auth'],
  [false, false, 'Auth'],
  [false, true, 'Auth'],
  [true, null, 'Education'],
  [true, false, 'Education'],
  [true, true, 'App'],
] as const)('signed in %p, plan ready %p: %s', (signedIn, planReady, stack) => {
  expect(rootRouteFor(signedIn, planReady)).toBe(stack);
});
