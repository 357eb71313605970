/*
 * Builds the HTTP server that the modules plug into. Start-up opens the database, runs the
 * migrations, seeds, builds the GraphQL schema and collects the routes, and only then listens. A
 * request gets its CORS headers first, then is matched to a route, whose handler reads the body on
 * demand through `info.body`; an error thrown there becomes a JSON answer in one place. The
 * `services` object is shared by seeds, routes and GraphQL resolvers, so a clock set through it
 * changes the time for all of them.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDatabase, runMigrations } from './db';
import { createGraphQL } from './graphql';
import { HttpError, readBody, sendJson } from './http';
import { createLogger, type LogSink } from './log';
import { modules as allModules } from './modules';
import type { Settings } from './settings';
import type { BackendModule, Caller, RequestInfo, Route, Services } from './types';

/**
 * A browser fails the preflight of a cross-origin request that carries a custom header not listed
 * here, so a client that starts sending a new one needs it added.
 */
const ALLOWED_HEADERS = [
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'authorization',
  'cache-control',
  'cognitotoken',
  'content-type',
  'range',
  'x-amz-content-sha256',
  'x-amz-date',
  'x-amz-security-token',
  'x-amz-target',
  'x-amz-user-agent',
  'x-api-key',
  // The storage client library's own headers.
  'x-client-version',
  'x-firebase-client',
  'x-firebase-gmpid',
  'x-firebase-storage-version',
  'x-goog-upload-command',
  'x-goog-upload-header-content-length',
  'x-goog-upload-header-content-type',
  'x-goog-upload-offset',
  'x-goog-upload-protocol',
].join(', ');
// Without the upload headers the browser hides the resumable upload's address and progress.
const EXPOSED_HEADERS = [
  'content-range',
  'accept-ranges',
  'content-length',
  'x-amzn-errortype',
  'x-amzn-requestid',
  'x-goog-upload-url',
  'x-goog-upload-status',
  'x-goog-upload-size-received',
  'x-goog-upload-chunk-granularity',
].join(', ');

const isLoopbackOrigin = (origin: string) => {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    // The literal origin `null`, which browsers send for opaque origins, does not parse and ends
    // here.
    return false;
  }
};

const corsHeaders = (settings: Settings, origin: string | undefined): Record<string, string> => {
  if (!origin) return {};
  const allowed = settings.allowedOrigins.includes('*') || settings.allowedOrigins.includes(origin) || isLoopbackOrigin(origin);
  // Without these headers the request is still handled; the browser just keeps the answer from the
  // page.
  if (!allowed) return {};
  // The caller's origin is echoed even under `*`, so answers differ by origin and `vary` stops a
  // cache from giving one origin's copy to another.
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-expose-headers': EXPOSED_HEADERS,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
};

const matchRoute = (routes: Route[], method: string, pathname: string): { route: Route; params: string[] } | null => {
  // The first match wins, so the order of the routes decides between overlapping paths.
  for (const route of routes) {
    // A GET route also serves HEAD, and `*` takes every method.
    if (route.method !== '*' && route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
    if (typeof route.path === 'string') {
      if (route.path === pathname) return { route, params: [] };
    } else {
      const m = route.path.exec(pathname);
      // Dropping the full match leaves the capture groups, in order, as the params.
      if (m) return { route, params: m.slice(1) };
    }
  }
  return null;
};

export type Backend = {
  url: string;
  port: number;
  services: Services;
  modules: BackendModule[];
  close: () => Promise<void>;
};

export const createBackend = async (
  settings: Settings,
  options: { modules?: BackendModule[]; logSink?: LogSink } = {},
): Promise<Backend> => {
  const modules = options.modules ?? allModules;
  const log = createLogger(settings.logLevel, options.logSink);
  const db = openDatabase(settings.dataDir);
  // The set instant, and the real time it was set at when the clock runs on from it.
  let setClock: { at: number; since: number | null } | null = null;
  const services: Services = {
    db,
    settings,
    log,
    // Set to 10:00 and running, the clock reads 10:00:05 five real seconds later; standing still,
    // it keeps reading 10:00. With nothing set it is the real time.
    now: () => (setClock ? new Date(setClock.at + (setClock.since === null ? 0 : Date.now() - setClock.since)) : new Date()),
    setNow: (d, running = false) => {
      setClock = d ? { at: d.getTime(), since: running ? Date.now() : null } : null;
    },
  };
  // Two loops rather than one, so that a seed can rely on the tables of modules later in the list.
  for (const m of modules) runMigrations(db, m.name, m.migrations ?? []);
  for (const m of modules) await m.seed?.(services);

  const graphql = await createGraphQL(modules);
  // The first module that offers an authenticator supplies it for `/graphql`; with none, each
  // caller there is anonymous.
  const authenticate = modules.find((m) => m.authenticate)?.authenticate;
  const anonymous: Caller = { identityId: null, member: null };

  const graphqlRoute: Route = {
    method: 'POST',
    path: '/graphql',
    handle: async (info) => {
      // Authentication gets the raw bytes, before parsing, because a signature covers the body
      // exactly as it was sent.
      const raw = await info.body();
      let caller = anonymous;
      if (authenticate) {
        const verdict = await authenticate(info, raw, services);
        if (!verdict.ok) {
          sendJson(info.res, verdict.status, { errors: [{ errorType: 'UnauthorizedException', message: verdict.message }] });
          return;
        }
        caller = verdict.caller;
      }
      let body: unknown;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        sendJson(info.res, 400, { errors: [{ message: 'The request body is not valid JSON.' }] });
        return;
      }
      const result = await graphql.execute({
        method: 'POST',
        headers: { ...info.req.headers, 'content-type': 'application/json' },
        search: info.url.search,
        body,
        context: { ...services, caller, origin: info.origin },
      });
      info.res.writeHead(result.status, result.headers);
      info.res.end(result.body);
    },
  };

  // Test-only routes are dropped once at start, so with the test API off their paths answer 404
  // like unknown ones.
  const routes: Route[] = [graphqlRoute, ...modules.flatMap((m) => m.routes ?? [])].filter(
    (r) => settings.testApi || !r.testOnly,
  );

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const cors = corsHeaders(settings, req.headers.origin);
    // Set before anything can answer, so that error answers carry them too and a browser page can
    // read the failure.
    for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
    const method = (req.method ?? 'GET').toUpperCase();
    // A request target that is no URL would otherwise throw outside the handler and end the process.
    let url: URL;
    try {
      // The base only completes targets such as `/health?x=1`; the code uses the path and query,
      // not this host.
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendJson(res, 400, { message: 'Bad request target' });
      return;
    }
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const match = matchRoute(routes, method, url.pathname);
      if (!match) throw new HttpError(404, 'Not found');
      let cached: Promise<Buffer> | null = null;
      const origin = settings.publicBaseUrl ?? `http://${req.headers.host ?? `${settings.host}:${settings.port}`}`;
      const info: RequestInfo = {
        req,
        res,
        url,
        params: match.params,
        origin,
        // The request stream can be read only once, so repeated calls share one promise, including
        // its rejection when the body is over the limit.
        body: () => (cached ??= readBody(req, settings.bodyLimitBytes)),
      };
      await match.route.handle(info, services);
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 500;
      // Refusals such as 404 or 413 are ordinary answers; only a 500 is logged as an error, and
      // its message stays in the log while the client gets a general text.
      if (status === 500) log.error('request failed', { method, path: url.pathname, error: (err as Error).message });
      // Once headers are out the status can no longer change, so the answer is just ended.
      if (!res.headersSent) {
        const body = err instanceof HttpError && err.body !== undefined ? err.body : { message: status === 500 ? 'Internal error' : (err as Error).message };
        sendJson(res, status, body, err instanceof HttpError ? err.headers : {});
      } else res.end();
    } finally {
      log.debug('request', { method, path: url.pathname, status: res.statusCode, ms: Date.now() - started });
    }
  };

  const server = http.createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(settings.port, settings.host, resolve));
  // With port 0 the system picks a free port, so the real one is read back after listening.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${port}`;
  log.info('backend listening', { url, testApi: settings.testApi });

  return {
    url,
    port,
    services,
    modules,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections?.();
      await graphql.stop();
      // The database closes last, after the server and GraphQL, which work with it, have stopped.
      db.close();
    },
  };
};
