/*
 * Validates uploaded analytics batches and crash reports, and stores each item as its JSON text
 * with the time of receipt. An upload is checked completely before the first insert, so a refused
 * one leaves no rows. A batch must also pass the write key check before its body is read, while
 * crash reports take no key. The test routes rebuild the original objects from the stored text, in
 * order of arrival.
 */
import { timingSafeEqual } from 'node:crypto';

import { headerValue, HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, RequestInfo, Services } from '../../types';

// Receivers of the app's analytics batches and crash reports. Both only store what arrives; the
// test API reads it back so tests can check what the app sent.

type Row = Record<string, unknown>;

/**
 * The error texts below spell out 500 and 50, so a changed limit needs its message changed too.
 */
const MAX_BATCH = 500;
const MAX_REPORTS = 50;

/**
 * Lists are excluded explicitly because typeof [] is also 'object'.
 */
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Anything but text is stored as NULL. SQLite's UNIQUE lets NULL repeat, so events without a text
 * messageId are all kept.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// The tracking API authenticates with the write key as the basic-auth user name and no password.
const writeKeyMatches = (info: RequestInfo, expected: string): boolean => {
  const header = headerValue(info.req, 'authorization') ?? '';
  const m = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header.trim());
  if (!m) return false;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  // Only the part before the first colon counts as the key: "abc:" and "abc" both give "abc".
  const sep = decoded.indexOf(':');
  const given = Buffer.from(sep >= 0 ? decoded.slice(0, sep) : decoded);
  const want = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths have to be compared
  // first.
  return given.length === want.length && timingSafeEqual(given, want);
};

const EVENT_TYPES = new Set(['track', 'screen', 'identify', 'page', 'group', 'alias']);

const receiveBatch = async (info: RequestInfo, services: Services) => {
  if (!writeKeyMatches(info, services.settings.analyticsWriteKey)) {
    sendJson(info.res, 401, { message: 'Invalid write key' });
    return;
  }
  const body = await readJsonBody(info);
  const batch = isObject(body) ? body.batch : undefined;
  if (!Array.isArray(batch) || batch.length > MAX_BATCH || !batch.every(isObject)) {
    throw new HttpError(400, 'A batch is an object with a list of at most 500 events.');
  }
  const events = batch as Row[];
  for (const e of events) {
    // All types are checked before anything is inserted, so one unknown type refuses the whole
    // batch.
    if (!EVENT_TYPES.has(String(e.type))) throw new HttpError(400, `Unknown event type ${JSON.stringify(e.type)}`);
  }
  // OR IGNORE skips a message_id that is already stored, which makes a repeated delivery harmless:
  // it still answers 200.
  const insert = services.db.prepare(
    `INSERT OR IGNORE INTO analytics_events (message_id, type, event, name, user_id, anonymous_id, body, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const receivedAt = services.now().toISOString();
  // transaction returns a function and the trailing call runs it, so the events are written as one
  // unit.
  services.db.transaction(() => {
    for (const e of events) {
      insert.run(
        text(e.messageId),
        String(e.type),
        text(e.event),
        text(e.name),
        text(e.userId),
        text(e.anonymousId),
        JSON.stringify(e),
        receivedAt,
      );
    }
  })();
  services.log.debug('analytics batch stored', { events: events.length });
  sendJson(info.res, 200, { success: true });
};

const receiveCrashReports = async (info: RequestInfo, services: Services) => {
  const body = await readJsonBody(info);
  // {reports: [a, b]} gives two reports. An object without a reports list counts as one report
  // itself, and anything else gives null and ends in the 400 below.
  const reports = isObject(body) && Array.isArray(body.reports) ? body.reports : isObject(body) ? [body] : null;
  if (!reports || reports.length === 0 || reports.length > MAX_REPORTS || !reports.every(isObject)) {
    throw new HttpError(400, 'A crash upload is one report or {reports: [...]} with at most 50 reports.');
  }
  const insert = services.db.prepare('INSERT INTO crash_reports (body, received_at) VALUES (?, ?)');
  const receivedAt = services.now().toISOString();
  services.db.transaction(() => {
    for (const r of reports) insert.run(JSON.stringify(r), receivedAt);
  })();
  services.log.debug('crash reports stored', { reports: reports.length });
  sendJson(info.res, 200, { stored: reports.length });
};

/**
 * The query has to select body and received_at. receivedAt is spread last, so it wins over a field
 * of that name in the uploaded object.
 */
const stored = (services: Services, sql: string) =>
  (services.db.prepare(sql).all() as { body: string; received_at: string }[]).map((r) => ({
    ...(JSON.parse(r.body) as Row),
    receivedAt: r.received_at,
  }));

export const analyticsModule: BackendModule = {
  name: 'analytics',
  migrations: [
    {
      version: 1,
      // seq records the order of arrival that the test routes sort by; received_at could not,
      // since all rows of one upload share the same time.
      up: (db) => {
        db.exec(`
          CREATE TABLE analytics_events (
            seq INTEGER PRIMARY KEY AUTOINCREMENT,
            message_id TEXT UNIQUE,
            type TEXT NOT NULL,
            event TEXT,
            name TEXT,
            user_id TEXT,
            anonymous_id TEXT,
            body TEXT NOT NULL,
            received_at TEXT NOT NULL
          );
          CREATE TABLE crash_reports (
            seq INTEGER PRIMARY KEY AUTOINCREMENT,
            body TEXT NOT NULL,
            received_at TEXT NOT NULL
          );
        `);
      },
    },
  ],
  routes: [
    { method: 'POST', path: '/analytics/v1/batch', handle: receiveBatch },
    { method: 'POST', path: '/crash/reports', handle: receiveCrashReports },
    {
      method: 'GET',
      path: '/test/analytics',
      testOnly: true,
      handle: ({ res }, services) =>
        sendJson(res, 200, { events: stored(services, 'SELECT body, received_at FROM analytics_events ORDER BY seq') }),
    },
    {
      method: 'GET',
      path: '/test/crash',
      testOnly: true,
      handle: ({ res }, services) =>
        sendJson(res, 200, { reports: stored(services, 'SELECT body, received_at FROM crash_reports ORDER BY seq') }),
    },
  ],
};
