import { buildFlags, catalogueFor, linksFor } from '../../../seed';
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, Services } from '../../types';

// The served flag object: every key built from the catalogue, then the keys a test replaced.
export const currentFlags = (services: Services, origin: string): Record<string, unknown> => {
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
  return flags;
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
      handle: (info, services) => sendJson(info.res, 200, currentFlags(services, info.origin), { 'cache-control': 'no-store' }),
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
