import { onPageHidden as platformPageHidden } from '@/platform/pageLifecycle';

// A small client of the analytics tracking API: events are queued, sent in batches to
// `<endpoint>/v1/batch` with the write key as basic-auth user, and kept for a later try when a
// send fails. With a storage the queue is kept on the device until the collector acknowledges a
// batch, so events survive a closed app or a reloaded page and are sent at the next start (the
// collector ignores a message id it has already stored). No call ever rejects: analytics must
// never decide what the app does.

export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsMessage = {
  type: 'track' | 'screen' | 'identify';
  messageId: string;
  timestamp: string;
  anonymousId: string;
  userId?: string;
  event?: string;
  name?: string;
  properties?: AnalyticsProperties;
  traits?: AnalyticsProperties;
  context: { library: { name: string; version: string } };
};

export type AnalyticsClient = {
  track: (event: string, properties?: AnalyticsProperties) => Promise<void>;
  screen: (name: string, properties?: AnalyticsProperties) => Promise<void>;
  identify: (userId: string, traits?: AnalyticsProperties) => Promise<void>;
  reset: () => Promise<void>;
  // Sends what is queued; resolves false when something stays queued.
  flush: () => Promise<boolean>;
  // Stops the timer; queued events are kept.
  close: () => void;
  pending: () => number;
};

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; keepalive?: boolean },
) => Promise<{ status: number }>;

// The device's key/value storage, as far as the queue needs it.
export type QueueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

// Not under the app's own "@<app name>/" entries, which crash reports copy.
export const QUEUE_STORAGE_KEY = 'kova.analytics.queue';

export type AnalyticsClientOptions = {
  writeKey: string;
  // Base address of the tracking API, or its batch endpoint.
  endpoint: string;
  // Send as soon as this many events are queued.
  flushAt?: number;
  // Send at the latest this long after an event was queued (ms).
  flushInterval?: number;
  // Oldest events are dropped beyond this many.
  maxQueue?: number;
  maxBatch?: number;
  fetch?: Fetch;
  now?: () => Date;
  log?: (message: string) => void;
  // Keeps the queue across restarts.
  storage?: QueueStorage;
  storageKey?: string;
  // Calls its listener when the page may be about to go away; returns the removal.
  onPageHidden?: (listener: () => void) => () => void;
};

const LIBRARY = { name: 'kova-analytics', version: '1.0.0' };

// Message ids only need to be unique, not unguessable.
const randomId = (): string =>
  'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });

const encodeBase64 = (text: string): string => {
  if (typeof btoa === 'function') return btoa(text);
  return Buffer.from(text, 'utf8').toString('base64');
};

// Statuses that say the same batch may succeed later; any other refusal drops it.
const retryable = (status: number) => status === 429 || status === 408 || status >= 500;

// Browsers refuse a keep-alive request whose body passes 64 kB.
const KEEPALIVE_MAX_BYTES = 60_000;

const isMessage = (value: unknown): value is AnalyticsMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AnalyticsMessage).messageId === 'string' &&
  typeof (value as AnalyticsMessage).type === 'string';

const parseStoredQueue = (text: string | null): AnalyticsMessage[] => {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isMessage) : [];
  } catch {
    return [];
  }
};

export const createAnalyticsClient = (options: AnalyticsClientOptions): AnalyticsClient => {
  const flushAt = Math.max(1, options.flushAt ?? 20);
  const flushInterval = options.flushInterval ?? 30_000;
  const maxQueue = options.maxQueue ?? 1000;
  const maxBatch = options.maxBatch ?? 100;
  const send: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((m: string) => console.warn(m));
  // The setting may name the API's base or its batch endpoint itself.
  const base = options.endpoint.replace(/\/+$/, '');
  const url = base.endsWith('/v1/batch') ? base : `${base}/v1/batch`;
  const authorization = `Basic ${encodeBase64(`${options.writeKey}:`)}`;

  let queue: AnalyticsMessage[] = [];
  let anonymousId = randomId();
  let userId: string | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight: Promise<boolean> | null = null;
  let keptAlive: Promise<unknown> | null = null;
  let closed = false;
  const storage = options.storage;
  const storageKey = options.storageKey ?? QUEUE_STORAGE_KEY;

  const describe = (error: unknown) => (error as Error)?.message ?? String(error);
  const dropSent = (batch: readonly AnalyticsMessage[]) => {
    const sent = new Set(batch.map((m) => m.messageId));
    queue = queue.filter((m) => !sent.has(m.messageId));
  };

  // Writes follow one another, each with the queue as it stands then.
  let writing: Promise<void> = Promise.resolve();
  const persist = () => {
    if (!storage) return writing;
    writing = writing
      .then(() => storage.setItem(storageKey, JSON.stringify(queue)))
      .catch((error: unknown) => log(`analytics queue not stored: ${describe(error)}`));
    return writing;
  };

  // What an earlier run left goes first; nothing is sent or stored before it has been read.
  let leftOver = 0;
  const restored: Promise<void> = storage
    ? storage
        .getItem(storageKey)
        .then((text) => {
          const left = parseStoredQueue(text);
          const ids = new Set(left.map((m) => m.messageId));
          queue = [...left, ...queue.filter((m) => !ids.has(m.messageId))].slice(-maxQueue);
          leftOver = left.length;
        })
        .catch((error: unknown) => log(`analytics queue not read: ${describe(error)}`))
    : Promise.resolve();

  const schedule = () => {
    if (timer || closed || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, flushInterval);
  };

  const post = (batch: readonly AnalyticsMessage[], keepalive = false) =>
    send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: JSON.stringify({ batch, sentAt: now().toISOString() }),
      ...(keepalive ? { keepalive: true } : {}),
    });

  const sendOnce = async (): Promise<boolean> => {
    await restored;
    while (queue.length > 0) {
      const batch = queue.slice(0, maxBatch);
      let status: number;
      try {
        status = (await post(batch)).status;
      } catch (error) {
        log(`analytics send failed, ${queue.length} events kept: ${describe(error)}`);
        return false;
      }
      if (status >= 200 && status < 300) {
        dropSent(batch);
      } else if (retryable(status)) {
        log(`analytics send refused for now (${status}), ${queue.length} events kept`);
        return false;
      } else {
        log(`analytics batch of ${batch.length} events refused (${status}) and dropped`);
        dropSent(batch);
      }
      await persist();
    }
    return true;
  };

  const flush = (): Promise<boolean> => {
    if (inFlight) return inFlight.then(() => flush());
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    inFlight = sendOnce().finally(() => {
      inFlight = null;
      schedule();
    });
    return inFlight;
  };

  // The page may be going away: a request it starts now outlives it only with keep-alive, which
  // also keeps a batch already under way from being lost (it stays stored until acknowledged).
  const sendBeforeLeaving = () => {
    if (keptAlive || queue.length === 0) return;
    const batch: AnalyticsMessage[] = [];
    let bytes = 0;
    for (const m of queue.slice(0, maxBatch)) {
      bytes += JSON.stringify(m).length + 1;
      if (batch.length > 0 && bytes > KEEPALIVE_MAX_BYTES) break;
      batch.push(m);
    }
    keptAlive = post(batch, true)
      .then(({ status }) => {
        if ((status >= 200 && status < 300) || !retryable(status)) {
          dropSent(batch);
          return persist();
        }
        return undefined;
      })
      .catch((error: unknown) => log(`analytics send on leaving failed: ${describe(error)}`))
      .finally(() => {
        keptAlive = null;
      });
  };
  const stopWatchingPage = (options.onPageHidden ?? platformPageHidden)(sendBeforeLeaving);

  const enqueue = async (message: Omit<AnalyticsMessage, 'messageId' | 'timestamp' | 'anonymousId' | 'context' | 'userId'>) => {
    try {
      queue.push({
        ...message,
        messageId: randomId(),
        timestamp: now().toISOString(),
        anonymousId,
        ...(userId ? { userId } : {}),
        context: { library: LIBRARY },
      });
      if (queue.length > maxQueue) queue = queue.slice(queue.length - maxQueue);
      // Stored before anything is sent: the app may close while the request is under way.
      await restored;
      await persist();
      if (queue.length >= flushAt) await flush();
      else schedule();
    } catch (error) {
      log(`analytics queue failed: ${describe(error)}`);
    }
  };

  // Whatever an earlier run could not send goes at this start.
  void restored.then(() => (leftOver > 0 ? flush() : undefined));

  return {
    track: (event, properties = {}) => enqueue({ type: 'track', event, properties }),
    screen: (name, properties = {}) => enqueue({ type: 'screen', name, properties }),
    identify: (id, traits = {}) => {
      userId = id;
      return enqueue({ type: 'identify', traits });
    },
    reset: async () => {
      // Queued messages already carry the previous member's ids, so nothing waits for the network.
      userId = undefined;
      anonymousId = randomId();
      if (queue.length > 0) void flush();
    },
    flush,
    close: () => {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
      stopWatchingPage();
    },
    pending: () => queue.length,
  };
};

// A client that sends nothing, for builds without an analytics key.
export const createSilentAnalyticsClient = (): AnalyticsClient => ({
  track: async () => {},
  screen: async () => {},
  identify: async () => {},
  reset: async () => {},
  flush: async () => true,
  close: () => {},
  pending: () => 0,
});
