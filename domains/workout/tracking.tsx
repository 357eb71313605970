import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type TrackingGroup = Record<string, unknown>;
export type TrackingState = Record<string, unknown>;
export type SetTrackingState = (next: TrackingState | ((current: TrackingState) => TrackingState)) => void;
export type TrackingUpdate = (group: string, key: string, value: unknown) => true;

type TrackingStore = {
  getState: () => TrackingState;
  setState: SetTrackingState;
  subscribe: (listener: () => void) => () => void;
  update: TrackingUpdate;
};

// Applies changes at once, each on the result of the one before, so several setters called in one
// event all take effect; React batches the renders that follow.
const createTrackingStore = (): TrackingStore => {
  let state: TrackingState = {};
  const listeners = new Set<() => void>();
  const setState: SetTrackingState = (next) => {
    const value = typeof next === 'function' ? next(state) : next;
    if (value === state) return;
    state = value;
    for (const listener of [...listeners]) listener();
  };
  return {
    getState: () => state,
    setState,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (group, key, value) => {
      setState((current) => ({
        ...current,
        [group]: { ...((current[group] as TrackingGroup) ?? {}), [key]: value },
      }));
      return true;
    },
  };
};

const TrackingContext = createContext<TrackingStore | null>(null);

// Each provider holds its own state, empty when it mounts and gone when it unmounts.
export function TrackingProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(createTrackingStore);
  return <TrackingContext.Provider value={store}>{children}</TrackingContext.Provider>;
}

const useStore = (): TrackingStore => {
  const store = useContext(TrackingContext);
  if (!store) throw new Error('The tracking state is read outside a TrackingProvider');
  return store;
};

const shallowEqual = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is((a as TrackingGroup)[key], (b as TrackingGroup)[key]));
};

// Re-renders its caller only when the selected value changes (compared with `isEqual`), so a
// screen reading one key is left alone while another key moves.
export function useSelector<T>(
  selector: (state: TrackingState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStore();
  const cache = useRef<{ state: TrackingState; selector: (state: TrackingState) => T; value: T } | null>(
    null,
  );
  const getSnapshot = useCallback(() => {
    const state = store.getState();
    const held = cache.current;
    if (held && held.state === state && held.selector === selector) return held.value;
    const value = selector(state);
    const kept = held && isEqual(held.value, value) ? held.value : value;
    cache.current = { state, selector, value: kept };
    return kept;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

const whole = (state: TrackingState): TrackingState => state;

export const useTrackedState = (): TrackingState => useSelector(whole);

export const useUpdate = (): SetTrackingState => useStore().setState;

export const useTracked = (): [TrackingState, SetTrackingState] => [useTrackedState(), useUpdate()];

export const useTrackingContext = (): { data: TrackingState; update: TrackingUpdate } => ({
  data: useTrackedState(),
  update: useStore().update,
});

const EMPTY_GROUP: TrackingGroup = Object.freeze({}) as TrackingGroup;

const valueOf = (state: TrackingState, group: string, key: string): unknown =>
  (state[group] as TrackingGroup | undefined)?.[key] ?? null;

type OneKey = [value: unknown, set: (value: unknown) => true];
type ManyKeys = [values: TrackingGroup, set: (key: string, value: unknown) => true];

export function useTrackingInfo(group: string, key: string | readonly [string]): OneKey;
export function useTrackingInfo(group: string, key?: readonly string[]): ManyKeys;
export function useTrackingInfo(group: string, key?: string | readonly string[]): OneKey | ManyKeys {
  if (!group) throw new Error('Group not provided to use Tracking information');
  const { update } = useStore();
  const single =
    typeof key === 'string' ? key : Array.isArray(key) && key.length === 1 ? (key[0] as string) : null;
  const many = single === null && Array.isArray(key) ? (key as readonly string[]) : null;
  const manyText = many ? many.join('\n') : null;

  const select = useCallback(
    (state: TrackingState): unknown => {
      if (single !== null) return valueOf(state, group, single);
      if (manyText !== null) {
        return Object.fromEntries(manyText.split('\n').map((k) => [k, valueOf(state, group, k)]));
      }
      return (state[group] as TrackingGroup | undefined) ?? EMPTY_GROUP;
    },
    [group, single, manyText],
  );
  // A record of several keys is new on every read; it counts as changed only when one of them did.
  const value = useSelector(select, manyText !== null ? shallowEqual : Object.is);

  const setOne = useCallback(
    (next: unknown) => update(group, single as string, next),
    [update, group, single],
  );
  const setKey = useCallback((k: string, next: unknown) => update(group, k, next), [update, group]);
  return single !== null ? [value, setOne] : [value as TrackingGroup, setKey];
}

// The current state at the moment of the call, for handlers that run after a render (reading it does
// not subscribe the caller).
export const useTrackingGetter = (): (() => TrackingState) => useStore().getState;
