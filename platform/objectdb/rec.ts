import type { Table } from './schema';

export type Key = string | number | null;
export type Scalar = string | number | boolean | null;

// One stored row. `v` holds stored values: dates as epoch milliseconds, links as the linked Rec,
// lists as arrays that are replaced, never changed in place (which makes undo and snapshots cheap).
export class Rec {
  valid = true;
  proxy: object | null = null;
  lists: Map<string, object> | null = null;
  constructor(
    public table: TableState,
    public key: Key,
    public v: Record<string, unknown>,
  ) {}
}

export type TableState = {
  meta: Table;
  rows: Map<Key, Rec>;
  // Set only while a migration runs: keys may change then, so the stored order lives here.
  order: Rec[] | null;
  nextAuto: number;
  // The owning Core (typed loosely here to keep this module free of import cycles).
  core: object;
};

const owners = new WeakMap<object, Rec>();

export const bindProxy = (proxy: object, rec: Rec): void => {
  owners.set(proxy, rec);
};

// The row behind a live object, if the value is one.
export const recOf = (x: unknown): Rec | undefined =>
  typeof x === 'object' && x !== null ? owners.get(x) : undefined;

export const tableRows = (t: TableState): Iterable<Rec> => t.order ?? t.rows.values();

export const liveLink = (x: unknown): Rec | null => {
  const r = x as Rec | null;
  return r && r.valid ? r : null;
};
