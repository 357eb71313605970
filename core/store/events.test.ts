import type { Database } from '@/platform/objectdb';

import { setGraphqlClientLoader } from './client';
import { resetCurrentDatabase, setCurrentDatabase } from './database';
// Plain factories, called outside components here, hence the names without the hook prefix.
import {
  addActions,
  eventBus,
  expectLaterActions,
  registerActions,
  removeListener,
  trigger,
  useModifier as makeModifier,
  useTrigger as makeTrigger,
} from './events';
import type { Registration } from './events';
import type { GraphqlClient, SyncPayload } from './types';

const client = { name: 'graphql client' } as unknown as GraphqlClient;

let registered: Registration[] = [];
/**
 * Registers one recording handler per name, in the given order, and returns the list they fill.
 * Call it once per test: a second call would overwrite the registrations that the clean-up needs
 * to remove.
 */
const listen = (...events: string[]) => {
  const calls: { event: string; client: unknown; payload: SyncPayload }[] = [];
  registered = registerActions(
    [events.map((event) => ({ event, handler: (c, payload) => calls.push({ event, client: c, payload }) }))],
    client,
  );
  return calls;
};

// Lets the zero-delay wait before each handler pass.
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Listeners left on the shared bus would also run for events that later tests fire under the
  // same names.
  for (const { event, listener } of registered) removeListener(event, listener);
  registered = [];
  resetCurrentDatabase();
  jest.restoreAllMocks();
});

type Case = { name: string; run: () => Promise<unknown>; expected: unknown };

const cases: Case[] = [
  {
    name: 'fire() over defaults holding only vendorUuid',
    run: async () => {
      const calls = listen('SYNC_A');
      // The queue flag in the expected payload comes from the trigger factory, which passes true
      // unless told otherwise.
      makeTrigger('SYNC_A', { vendorUuid: 'tenant' })();
      await settle();
      return calls.map((c) => c.payload);
    },
    expected: [{ type: 'SYNC_A', queue: true, vendorUuid: 'tenant' }],
  },
  {
    name: 'an argument is laid over the defaults, which stay unchanged',
    run: async () => {
      const calls = listen('SYNC_A');
      const defaults = { vendorUuid: 'tenant', productID: null };
      const fire = makeTrigger('SYNC_A', defaults);
      fire({ productID: 5 });
      // Fired again without an argument to show that the 5 of the first call did not stick:
      // productID is back to null.
      fire();
      await settle();
      return { payloads: calls.map((c) => c.payload), defaults };
    },
    expected: {
      payloads: [
        { type: 'SYNC_A', queue: true, vendorUuid: 'tenant', productID: 5 },
        { type: 'SYNC_A', queue: true, vendorUuid: 'tenant', productID: null },
      ],
      defaults: { vendorUuid: 'tenant', productID: null },
    },
  },
  {
    name: 'a list argument joins list defaults and arrives by position',
    run: async () => {
      const calls = listen('SYNC_A');
      // The lists join to [1, 2, 3], and copying that list onto the payload object turns its
      // indexes into the keys 0, 1 and 2.
      makeTrigger('SYNC_A', [1, 2])([3]);
      await settle();
      return calls.map((c) => c.payload);
    },
    expected: [{ type: 'SYNC_A', queue: true, 0: 1, 1: 2, 2: 3 }],
  },
  {
    name: 'a list argument over object defaults does not throw',
    run: async () => {
      const calls = listen('SYNC_A');
      // A list joins only with list defaults, so the object defaults are left out and vendorUuid
      // does not reach the payload.
      makeTrigger('SYNC_A', { vendorUuid: 'tenant' })(['x']);
      await settle();
      return calls.map((c) => c.payload);
    },
    expected: [{ type: 'SYNC_A', queue: true, 0: 'x' }],
  },
  {
    name: "a caller's type replaces the event name; trigger without queue sends none",
    run: async () => {
      const calls = listen('SYNC_NOTES');
      // The arguments are copied over the payload after its type is set, so 'journal' wins there,
      // while the event is still delivered under SYNC_NOTES.
      trigger('SYNC_NOTES', { type: 'journal', objectId: 1 });
      await settle();
      return calls.map((c) => c.payload);
    },
    expected: [{ type: 'journal', objectId: 1 }],
  },
  {
    name: 'firing an event nobody registered is a no-op',
    run: async () => {
      // No later handlers are expected at this point, so the event goes to an empty bus instead of
      // being held.
      trigger('SYNC_NOBODY', { a: 1 });
      await settle();
      return eventBus.listenerCount('SYNC_NOBODY');
    },
    expected: 0,
  },
  {
    name: 'two rows for one event both run, in registration order, with the client',
    run: async () => {
      const calls = listen('SYNC_B', 'SYNC_A', 'SYNC_B');
      trigger('SYNC_B', {}, true);
      await settle();
      return calls.map((c) => [c.event, c.client === client]);
    },
    expected: [
      ['SYNC_B', true],
      ['SYNC_B', true],
    ],
  },
  {
    name: 'a handler is never called inside trigger',
    run: async () => {
      const calls = listen('SYNC_A');
      trigger('SYNC_A');
      // Read before any wait, so it counts only what ran synchronously inside trigger.
      const during = calls.length;
      await settle();
      return [during, calls.length];
    },
    expected: [0, 1],
  },
  {
    name: 'apply(x, false) still writes flagged with the options of the factory',
    run: async () => {
      const writer = jest.fn((payload: object, flag: boolean, options: object) => ({ payload, flag, options }));
      // The returned function declares a single parameter; the cast lets the test pass a second
      // one and show that it is ignored.
      const apply = makeModifier(writer, { a: 1 }) as (x: object, flag?: boolean) => unknown;
      // The first writer keeps the default flag of true in spite of the false given to the call.
      // The second gets its false from the factory, and an undefined argument leaves it an empty
      // payload.
      return [apply({ b: 2 }, false), makeModifier(writer, {}, false, { o: 1 })(undefined)];
    },
    expected: [
      { payload: { a: 1, b: 2 }, flag: true, options: {} },
      { payload: {}, flag: false, options: { o: 1 } },
    ],
  },
  {
    name: 'a modifier over list defaults hands the writer a joined list',
    run: async () => makeModifier((rows: number[]) => rows, [1])([2, 3]),
    expected: [1, 2, 3],
  },
];

describe('event bus, triggers and modifiers', () => {
  it.each(cases)('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it('logs the event and argument names, never their values', async () => {
    listen('SYNC_A');
    // Defaults and argument are merged before the event is logged, so the key names of both appear
    // in the log.
    makeTrigger('SYNC_A', { vendorUuid: '0b7e5c1a-secret-tenant' })({ note: 'private words' });
    await settle();
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('SYNC_A');
    expect(logged).toContain('vendorUuid');
    expect(logged).not.toContain('0b7e5c1a-secret-tenant');
    expect(logged).not.toContain('private words');
  });

  it('waits while a write transaction is open, then runs the handler', async () => {
    // The wait reads this flag afresh on each tick, so changing the same object later is enough to
    // end the transaction.
    const state = { isInTransaction: true };
    setCurrentDatabase(state as unknown as Database);
    const calls = listen('SYNC_A');
    trigger('SYNC_A');
    // The wait polls on a zero-delay timer: many ticks pass while the write stays open.
    await settle();
    expect(calls).toHaveLength(0);
    state.isInTransaction = false;
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('stops delivering after the listeners are removed', async () => {
    const calls = listen('SYNC_A');
    for (const { event, listener } of registered) removeListener(event, listener);
    trigger('SYNC_A');
    await settle();
    expect(calls).toHaveLength(0);
  });
});

describe('handlers added after the start', () => {
  let request: jest.Mock;
  const calls: [string, unknown, unknown][] = [];
  const rows = (...events: string[]) => [
    events.map((event) => ({ event, handler: (c: GraphqlClient, p: SyncPayload) => void calls.push([event, p.n, c === client]) })),
  ];
  // Adds to the shared list rather than replacing it, so handlers registered in several steps are
  // all removed by the outer clean-up.
  const keep = (more: Registration[]) => void registered.push(...more);

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The list is shared by the tests of this group because the handlers close over it, so it is
    // emptied in place.
    calls.length = 0;
    request = jest.fn();
    setGraphqlClientLoader(() => Promise.resolve(client));
    expectLaterActions(request);
  });
  afterEach(() => {
    // Adding no handlers ends the holding state; otherwise events without a listener in later
    // tests would be held.
    addActions([]);
    setGraphqlClientLoader(null);
  });

  it('an event fired before its handler arrived asks for the handlers, waits, and runs once each, in firing order, with the client', async () => {
    trigger('SYNC_LATE', { n: 1 });
    trigger('SYNC_OTHER', { n: 2 });
    trigger('SYNC_LATE', { n: 3 });
    await settle();
    // Each held event asks for the handlers again, so three events make three requests; repeats
    // are not merged here.
    expect([calls, request.mock.calls.length]).toEqual([[], 3]);
    keep(addActions(rows('SYNC_LATE', 'SYNC_OTHER')));
    await settle();
    expect(calls).toEqual([
      ['SYNC_LATE', 1, true],
      ['SYNC_OTHER', 2, true],
      ['SYNC_LATE', 3, true],
    ]);
    // Holding ended when the handlers were added, so this event goes straight to the bus.
    trigger('SYNC_LATE', { n: 4 });
    await settle();
    expect(calls).toHaveLength(4);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('an event of a handler the store starts with is held too until that one is registered; one with a handler is never held', async () => {
    keep(registerActions(rows('SYNC_NOW'), client));
    trigger('SYNC_NOW', { n: 1 });
    trigger('SYNC_START', { n: 2 });
    await settle();
    expect(calls).toEqual([['SYNC_NOW', 1, true]]);
    // Registering this way releases only the held events it has handlers for and leaves holding
    // switched on.
    keep(registerActions(rows('SYNC_START'), client));
    await settle();
    expect(calls).toEqual([
      ['SYNC_NOW', 1, true],
      ['SYNC_START', 2, true],
    ]);
    // The one request is for SYNC_START; SYNC_NOW had a listener when it fired, so it asked for
    // nothing.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('an event no handler takes is dropped with a warning once the later handlers are in; after that nothing is held', async () => {
    trigger('SYNC_NOBODY', { n: 1 });
    keep(addActions(rows('SYNC_LATE')));
    expect(console.warn).toHaveBeenCalledWith('[Pelstore] No handler of SYNC_NOBODY: the event is dropped');
    trigger('SYNC_NOBODY', { n: 2 });
    // A handler registered now gets neither event: the first was dropped with the warning, and the
    // second found no listener after holding had ended. The request count stays at 1 for the same
    // reason.
    keep(registerActions(rows('SYNC_NOBODY'), client));
    await settle();
    expect([calls, request.mock.calls.length]).toEqual([[], 1]);
  });
});
