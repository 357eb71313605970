import { createBoundedMap, type BoundedMap } from './boundedMap';
import { IdentityError } from './members';
import type { Services } from '../../types';

// The brake on password guessing: after `passwordAttemptsBeforeLockout` wrong passwords in a row for
// one user name, every attempt is refused for `passwordLockoutSeconds`, and each failure after a
// lock ends doubles the next lock, up to `passwordLockoutMaxSeconds`. A right password once the lock
// is over forgets the failures. Unknown names are counted alike, so the answers do not tell which
// addresses have accounts; those counts are bounded, the members' are not.

export const ATTEMPTS_EXCEEDED = 'Password attempts exceeded';
const UNKNOWN_NAMES_KEPT = 10_000;

type Failures = { count: number; lockedUntil: number };
type State = { members: Map<string, Failures>; unknown: BoundedMap<Failures> };

const states = new WeakMap<object, State>();
const stateOf = (services: Services): State => {
  let state = states.get(services.db);
  if (!state) states.set(services.db, (state = { members: new Map(), unknown: createBoundedMap(UNKNOWN_NAMES_KEPT) }));
  return state;
};

// Throws while the name is locked, before any password is looked at.
export const refuseWhileLocked = (services: Services, username: string): void => {
  const { members, unknown } = stateOf(services);
  const failures = members.get(username) ?? unknown.get(username);
  if (failures && services.now().getTime() < failures.lockedUntil) throw new IdentityError('NotAuthorizedException', ATTEMPTS_EXCEEDED);
};

export const recordPasswordCheck = (services: Services, username: string, isMember: boolean, passed: boolean): void => {
  const state = stateOf(services);
  const map = isMember ? state.members : state.unknown;
  if (passed) {
    map.delete(username);
    return;
  }
  const { settings } = services;
  const count = (map.get(username)?.count ?? 0) + 1;
  const over = count - settings.passwordAttemptsBeforeLockout;
  const seconds = over < 0 ? 0 : Math.min(settings.passwordLockoutMaxSeconds, settings.passwordLockoutSeconds * 2 ** over);
  map.set(username, { count, lockedUntil: services.now().getTime() + seconds * 1000 });
};
