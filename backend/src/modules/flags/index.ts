import { buildFlags, catalogueFor, linksFor } from '../../../seed';
import { headerValue, HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, RequestInfo, Services } from '../../types';
import { findMemberRowBySub } from '../identity/members';
import { verifyToken } from '../identity/tokens';

// The served flag object: every key built from the catalogue, then the keys a test replaced.
export const currentFlags = (services: Services, origin: string, memberEmail: string | null = null): Record<string, unknown> => {
  const { settings } = services;
  const flags = buildFlags(catalogueFor(settings, origin), {
    links: linksFor(settings, origin),
    klaviyoOptIn: settings.featureKlaviyoOptIn,
    deleteAccount: settings.featureDeleteAccount,
    marketingListId: settings.marketingListId,
    vipUsers: [settings.demoMemberEmail.trim().toLowerCase()],
  });
  const overrides = services.db.prepare('SELECT key, value FROM flag_overrides').all() as { key: string; value: string }[];
  for (const o of overrides) flags[o.key] = JSON.parse(o.value);
  return { ...flags, vipGuides: forMember(flags.vipGuides, memberEmail) };
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// Early access is decided on the member's own address: the list answers at most the requester's
// address, so no client ever receives the addresses of other members.
const forMember = (vip: unknown, email: string | null): unknown => {
  if (!isObject(vip)) return vip;
  const users = Array.isArray(vip.users) ? vip.users : [];
  return { ...vip, users: email === null ? [] : users.filter((u) => typeof u === 'string' && u.trim().toLowerCase() === email) };
};

// The member of the request's ID token (the header the GraphQL requests carry too), or nobody.
const requesterEmail = (info: RequestInfo, services: Services): string | null => {
  const token = headerValue(info.req, 'cognitotoken');
  const claims = token ? verifyToken(services, token, 'id') : null;
  const row = claims ? findMemberRowBySub(services, claims.sub) : null;
  return row ? row.email.trim().toLowerCase() : null;
};

const FLAG_KEY = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

export const flagsModule: BackendModule = {
  name: 'flags',
  migrations: [
    {
      version: 1,
      up: (db) => db.exec('CREATE TABLE flag_overrides (key TEXT PRIMARY KEY, value TEXT NOT NULL)'),
    },
  ],
  routes: [
    {
      method: 'GET',
      path: '/feature-flags',
      handle: (info, services) =>
        sendJson(info.res, 200, currentFlags(services, info.origin, requesterEmail(info, services)), { 'cache-control': 'no-store' }),
    },
    {
      // Replaces one key's whole value (the body is the new value's JSON).
      method: 'PUT',
      path: /^\/test\/feature-flags\/([^/]+)$/,
      testOnly: true,
      handle: async (info, services) => {
        const key = info.params[0];
        if (!FLAG_KEY.test(key)) throw new HttpError(400, 'Bad flag key');
        const value = await readJsonBody(info);
        services.db.prepare('INSERT OR REPLACE INTO flag_overrides (key, value) VALUES (?, ?)').run(key, JSON.stringify(value));
        sendJson(info.res, 200, { [key]: value });
      },
    },
    {
      method: 'DELETE',
      path: /^\/test\/feature-flags(?:\/([^/]+))?$/,
      testOnly: true,
      handle: (info, services) => {
        const key = info.params[0];
        if (key) services.db.prepare('DELETE FROM flag_overrides WHERE key = ?').run(key);
        else services.db.prepare('DELETE FROM flag_overrides').run();
        sendJson(info.res, 200, { ok: true });
      },
    },
  ],
};
