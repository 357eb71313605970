// The small SQLite surface the engine needs. A driver is synchronous (better-sqlite3, expo-sqlite's
// native sync API) or asynchronous (expo-sqlite on the web); `synchronous` says which, and a
// synchronous driver never returns a promise.
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export type SqlStatement = { sql: string; params: readonly SqlValue[] };
export type MaybePromise<T> = T | Promise<T>;
export type ByteCounts = { total: number; used: number };

export type SqliteDriver = {
  readonly synchronous: boolean;
  exec(sql: string): MaybePromise<void>;
  run(sql: string, params: readonly SqlValue[]): MaybePromise<void>;
  all(sql: string, params: readonly SqlValue[]): MaybePromise<SqlRow[]>;
  // Runs the statements as one transaction: all of them or none.
  transaction(statements: readonly SqlStatement[]): MaybePromise<void>;
  byteCounts(): MaybePromise<ByteCounts>;
  close(): MaybePromise<void>;
};

// Where an asynchronous driver's commits still queued when its page goes away are kept for the next
// load: a store that writes at once (one entry per file) and the page's signal that it is hidden.
export type QueueKeeper = {
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  onPageHidden: (listener: () => void) => () => void;
};

export type DriverFactory = {
  readonly synchronous: boolean;
  readonly keeper?: QueueKeeper;
  open(path: string): MaybePromise<SqliteDriver>;
  remove(path: string): MaybePromise<void>;
};

export const isPromise = <T>(v: MaybePromise<T>): v is Promise<T> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

// Chains a step onto a value that may or may not be a promise, staying synchronous when it is not.
export const then = <T, U>(v: MaybePromise<T>, f: (t: T) => MaybePromise<U>): MaybePromise<U> =>
  isPromise(v) ? v.then(f) : f(v);

export const expectSync = <T>(v: MaybePromise<T>): T => {
  if (isPromise(v)) throw new Error('a synchronous driver returned a promise');
  return v;
};
