// A map of at most `limit` entries: a key set again becomes the newest, and past the limit the
// oldest entries are dropped. It keeps state that outside requests create from growing unbounded.
export type BoundedMap<V> = {
  get: (key: string) => V | undefined;
  set: (key: string, value: V) => void;
  delete: (key: string) => void;
  // Oldest first.
  entries: () => IterableIterator<[string, V]>;
};

export const createBoundedMap = <V>(limit: number): BoundedMap<V> => {
  const map = new Map<string, V>();
  return {
    get: (key) => map.get(key),
    set: (key, value) => {
      map.delete(key);
      map.set(key, value);
      for (const oldest of map.keys()) {
        if (map.size <= limit) break;
        map.delete(oldest);
      }
    },
    delete: (key) => void map.delete(key),
    entries: () => map.entries(),
  };
};
