import { installGlobalErrorHandler as installPlatformHandler } from './globalHandlers';

// Crash reporting: a user, attributes and log lines that travel with each error record, sent to
// the collector as JSON. Records made while collection is off or the collector is unreachable are
// kept (a bounded list) and sent later; nothing here throws to its caller.

export type CrashUser = { id: string | null; name: string | null; email: string | null };

export type CrashReport = {
  error: { name: string; message: string; stack: string | null };
  fatal: boolean;
  user: CrashUser;
  attributes: Record<string, string>;
  logs: string[];
  platform: string;
  timestamp: string;
};

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ status: number }>;

export type CrashReporterOptions = {
  endpoint?: string;
  platform?: string;
  fetch?: Fetch;
  now?: () => Date;
  maxPending?: number;
  maxLogs?: number;
};

export type CrashReporter = {
  configure: (options: CrashReporterOptions) => void;
  setCrashlyticsCollectionEnabled: (enabled: boolean) => Promise<void>;
  setUserId: (id: string) => Promise<void>;
  setUserName: (name: string) => Promise<void>;
  setUserEmail: (email: string) => Promise<void>;
  setAttribute: (key: string, value: string) => Promise<void>;
  setAttributes: (attributes: Record<string, string>) => Promise<void>;
  recordError: (error: Error, fatal?: boolean) => Promise<void>;
  log: (message: string) => void;
  // Forgets the member (sign-out): the user, every attribute and the log lines not yet sent with a
  // record, so nothing of one member rides on the next member's reports.
  resetMember: () => Promise<void>;
  flush: () => Promise<boolean>;
};

const MAX_ATTRIBUTE_LENGTH = 1024;

export const createCrashReporter = (initial: CrashReporterOptions = {}): CrashReporter => {
  let options: CrashReporterOptions = { ...initial };
  let enabled = false;
  let user: CrashUser = { id: null, name: null, email: null };
  let attributes: Record<string, string> = {};
  let logs: string[] = [];
  let pending: CrashReport[] = [];
  let sending: Promise<boolean> | null = null;

  const send = async (): Promise<boolean> => {
    const endpoint = options.endpoint;
    if (!enabled || !endpoint || pending.length === 0) return pending.length === 0;
    const reports = pending.slice();
    const post: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
    try {
      const { status } = await post(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ reports }),
      });
      // A refused upload will not succeed later either; only transport and server failures are kept.
      if (status < 500) pending = pending.filter((r) => !reports.includes(r));
    } catch {
      // Kept for the next record or flush.
    }
    return pending.length === 0;
  };

  const flush = (): Promise<boolean> => {
    if (sending) return sending.then(() => flush());
    sending = send().finally(() => {
      sending = null;
    });
    return sending;
  };

  return {
    configure: (next) => {
      options = { ...options, ...next };
    },
    setCrashlyticsCollectionEnabled: async (on) => {
      enabled = on;
      if (on) await flush();
    },
    setUserId: async (id) => {
      user = { ...user, id };
    },
    setUserName: async (name) => {
      user = { ...user, name };
    },
    setUserEmail: async (email) => {
      user = { ...user, email };
    },
    setAttribute: async (key, value) => {
      attributes = { ...attributes, [key]: String(value).slice(0, MAX_ATTRIBUTE_LENGTH) };
    },
    setAttributes: async (more) => {
      const next = { ...attributes };
      for (const [k, v] of Object.entries(more)) next[k] = String(v).slice(0, MAX_ATTRIBUTE_LENGTH);
      attributes = next;
    },
    recordError: async (error, fatal = false) => {
      const err = error instanceof Error ? error : new Error(String(error));
      pending.push({
        error: { name: err.name, message: err.message, stack: err.stack ?? null },
        fatal,
        user: { ...user },
        attributes: { ...attributes },
        logs,
        platform: options.platform ?? 'unknown',
        timestamp: (options.now ?? (() => new Date()))().toISOString(),
      });
      logs = [];
      const max = options.maxPending ?? 50;
      if (pending.length > max) pending = pending.slice(pending.length - max);
      await flush();
    },
    log: (message) => {
      logs = [...logs, message].slice(-(options.maxLogs ?? 64));
    },
    resetMember: async () => {
      user = { id: null, name: null, email: null };
      attributes = {};
      logs = [];
    },
    flush,
  };
};

// The one reporter of the process.
export const crashReporter = createCrashReporter();

export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

// Installs the handler for uncaught script errors; returns a function that removes it again.
export const installGlobalErrorHandler = (handler: GlobalErrorHandler): (() => void) => installPlatformHandler(handler);
