// The push service as the app uses it: start with the brand's app id, name the member by an external
// id and add the member's e-mail address. Each call is recorded (tests read them) and, when an
// endpoint is configured, the registration is sent there. No call rejects: push registration must
// never decide what the app does.

export type PushCall =
  | { op: 'initialize'; appId: string }
  | { op: 'login'; externalId: string }
  | { op: 'addEmail'; email: string }
  | { op: 'logout' };

export type PushRegistration = { appId: string; externalId: string | null; email: string | null; platform: string };

type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ status: number }>;

export type PushOptions = { endpoint?: string; platform?: string; fetch?: Fetch; log?: (message: string) => void };

export type PushService = {
  configure: (options: PushOptions) => void;
  initialize: (appId: string) => Promise<boolean>;
  login: (externalId: string) => Promise<boolean>;
  addEmail: (email: string) => Promise<boolean>;
  // Ends the member's registration: the next member of the device must not get their messages.
  logout: () => Promise<boolean>;
  calls: () => readonly PushCall[];
};

export const createPushService = (initial: PushOptions = {}): PushService => {
  let options = { ...initial };
  let calls: PushCall[] = [];
  let registration: PushRegistration | null = null;

  const send = async (method: 'POST' | 'DELETE' = 'POST', body: PushRegistration | null = registration): Promise<boolean> => {
    if (!body || !options.endpoint) return body !== null;
    const post: Fetch = options.fetch ?? ((url, init) => fetch(url, init));
    try {
      const { status } = await post(`${options.endpoint.replace(/\/+$/, '')}/registrations`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (status >= 400) options.log?.(`[Push] registration refused with status ${status}`);
      return status < 400;
    } catch {
      options.log?.('[Push] registration could not be sent');
      return false;
    }
  };

  return {
    configure: (next) => {
      options = { ...options, ...next };
    },
    initialize: async (appId) => {
      calls = [...calls, { op: 'initialize', appId }];
      // A new app id (another brand) starts a new registration; the same one keeps the member.
      if (registration?.appId !== appId) {
        registration = { appId, externalId: null, email: null, platform: options.platform ?? 'unknown' };
      }
      return true;
    },
    login: async (externalId) => {
      calls = [...calls, { op: 'login', externalId }];
      if (!registration) return false;
      registration = { ...registration, externalId };
      return send();
    },
    addEmail: async (email) => {
      calls = [...calls, { op: 'addEmail', email }];
      if (!registration) return false;
      registration = { ...registration, email };
      return send();
    },
    logout: async () => {
      calls = [...calls, { op: 'logout' }];
      if (!registration?.externalId) return true;
      const ended = registration;
      registration = { ...registration, externalId: null, email: null };
      return send('DELETE', ended);
    },
    calls: () => calls,
  };
};

// The one push service of the process.
export const pushService = createPushService();
