// A small client of the analytics tracking API: events are queued, sent in batches to
// `<endpoint>/v1/batch` with the write key as basic-auth user, and kept for a later try when a
// send fails. No call ever rejects: analytics must never decide what the app does.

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

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ status: number }>;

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
  let closed = false;

  const schedule = () => {
    if (timer || closed || queue.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      void flush();
    }, flushInterval);
  };

  const sendOnce = async (): Promise<boolean> => {
    while (queue.length > 0) {
      const batch = queue.slice(0, maxBatch);
      let status: number;
      try {
        status = (
          await send(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization },
            body: JSON.stringify({ batch, sentAt: now().toISOString() }),
          })
        ).status;
      } catch (error) {
        log(`analytics send failed, ${queue.length} events kept: ${(error as Error)?.message ?? String(error)}`);
        return false;
      }
      if (status >= 200 && status < 300) {
        queue = queue.filter((m) => !batch.includes(m));
      } else if (retryable(status)) {
        log(`analytics send refused for now (${status}), ${queue.length} events kept`);
        return false;
      } else {
        log(`analytics batch of ${batch.length} events refused (${status}) and dropped`);
        queue = queue.filter((m) => !batch.includes(m));
      }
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
      if (queue.length >= flushAt) await flush();
      else schedule();
    } catch (error) {
      log(`analytics queue failed: ${(error as Error)?.message ?? String(error)}`);
    }
  };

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
