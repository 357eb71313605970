import { getGraphqlClient } from './client';
import { db } from './database';
import type { ActionRow, GraphqlClient, SyncPayload } from './types';

type Listener = (...args: unknown[]) => void;

// Ordered multi-subscriber emitter: listeners run synchronously, in the order they were added.
export class EventBus {
  private readonly listeners = new Map<string, Listener[]>();

  on(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else this.listeners.set(event, [listener]);
  }

  off(event: string, listener: Listener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event);
    if (!list) return;
    // A copy, so a listener that removes itself does not skip its neighbour.
    for (const listener of [...list]) listener(...args);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export const eventBus = new EventBus();

const argumentKeys = (args: unknown): string[] =>
  typeof args === 'object' && args !== null ? Object.keys(args) : [];

// Handlers that arrive after the start, with the code loaded after the first screen. Until they
// have, an event nothing listens to is held rather than lost, and `request` is asked to load them;
// a held event is fired as soon as a handler of it is registered.
type Later = { request: () => void; held: SyncPayload[] };
let later: Later | null = null;

export const expectLaterActions = (request: () => void): void => {
  later = { request, held: [] };
};

// Payloads carry the tenant id and member content, so only the event and the argument names are logged.
export const trigger = (event: string, args?: unknown, queue?: boolean): void => {
  console.log('[Pelstore] Triggering: ', event, argumentKeys(args), queue);
  const payload: SyncPayload = { type: event };
  if (queue !== undefined) payload.queue = queue;
  if (typeof args === 'object' && args !== null) Object.assign(payload, args);
  if (later && eventBus.listenerCount(event) === 0) {
    console.log('[Pelstore] Holding until its handler has loaded: ', event);
    later.held.push(payload);
    later.request();
    return;
  }
  eventBus.emit(event, payload);
};

const fireHeld = (events: ReadonlySet<string>): void => {
  if (!later) return;
  const due = later.held.filter((payload) => events.has(payload.type));
  if (due.length === 0) return;
  later.held = later.held.filter((payload) => !events.has(payload.type));
  for (const payload of due) eventBus.emit(payload.type, payload);
};

type Defaults = Record<string, unknown> | readonly unknown[];

// Lists join after the defaults; anything else is laid over a copy of the defaults key by key.
export const mergeArguments = (defaults: Defaults | undefined, args: unknown): unknown => {
  if (Array.isArray(args)) return [...(Array.isArray(defaults) ? defaults : []), ...args];
  const base = defaults ?? {};
  return typeof args === 'object' && args !== null ? { ...base, ...args } : { ...base };
};

export const useTrigger =
  (event: string, defaults: Defaults = {}, queue = true) =>
  (args?: unknown): void =>
    trigger(event, mergeArguments(defaults, args), queue);

// The write flag is fixed here, so a second argument given to the returned function cannot unflag a write.
export const useModifier =
  <Payload, Result, Options = Record<string, unknown>>(
    writer: (payload: Payload, requiresBackendSync: boolean, options: Options) => Result,
    defaults?: Defaults,
    flag = true,
    options: Options = {} as Options,
  ) =>
  (args?: Partial<Payload> | Payload): Result =>
    writer(mergeArguments(defaults, args) as Payload, flag, options);

export const realmOutOfWriteTransaction = (): Promise<void> =>
  new Promise((resolve) => {
    try {
      const timer = setInterval(() => {
        if (db().isInTransaction) return;
        clearInterval(timer);
        resolve();
      }, 0);
    } catch (error) {
      console.log('isOutOfWrite: ', error);
    }
  });

export const addListener = (event: string, handler: (...args: unknown[]) => unknown): Listener => {
  console.log('[Pelstore] Adding listener: ', event);
  const listener: Listener = (...args) => {
    // Handlers catch their own failures; this only keeps a stray rejection from going unhandled.
    realmOutOfWriteTransaction()
      .then(() => handler(...args))
      .catch((error: unknown) => console.log('[Pelstore] error in handler of ' + event, error));
  };
  eventBus.on(event, listener);
  return listener;
};

export const removeListener = (event: string, listener: Listener): void => {
  eventBus.off(event, listener);
};

// A row of a domain's action table: the handler gets the client and the payload, nothing else, and
// its promise is returned.
export const actionRow = (
  event: string,
  handler: (client: GraphqlClient, payload: SyncPayload) => Promise<void>,
): ActionRow => ({
  event,
  handler: (client, payload) => handler(client, payload),
});

export type Registration = { event: string; listener: Listener };

// The client itself, or a loader of it: a handler fired before the client has loaded waits for it.
export type ClientSource = GraphqlClient | undefined | (() => Promise<GraphqlClient | undefined>);

export const registerActions = (actions: readonly (readonly ActionRow[])[], client: ClientSource): Registration[] => {
  const clientNow = async () => (typeof client === 'function' ? client() : client);
  const registered = actions.flat().map((row) => ({
    event: row.event,
    listener: addListener(row.event, (...emitted) =>
      clientNow().then((c) => (row.handler as (...a: unknown[]) => unknown)(c, ...emitted)),
    ),
  }));
  fireHeld(new Set(registered.map((r) => r.event)));
  return registered;
};

// The later handlers, added beside those the store was started with; they get the one client as
// those do. An event still held then has no handler anywhere: it is dropped, and said so.
export const addActions = (actions: readonly (readonly ActionRow[])[]): Registration[] => {
  const registered = registerActions(actions, getGraphqlClient);
  const left = later?.held ?? [];
  later = null;
  for (const payload of left) console.warn('[Pelstore] No handler of ' + payload.type + ': the event is dropped');
  return registered;
};
