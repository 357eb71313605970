/*
 * Stores, deletes and lists registrations in one table keyed by app, platform and external id.
 * Storing and deleting both run the body through parseRegistration, so they refuse the same
 * malformed input with 400 before the database is touched. The listing is a test-only route.
 */
import { HttpError, readJsonBody, sendJson } from '../../http';
import type { BackendModule, RequestInfo, Services } from '../../types';
import { findMemberBySub } from '../identity/members';

// The push service's registration of a member: the app names the member by an external id and adds
// an e-mail address. Only stored, so tests can check what the app registered.

const MAX_FIELD = 320;

type Registration = { appId: string; externalId: string | null; email: string | null; platform: string };

/**
 * Returns null only when the field is optional and absent; that is why the required fields can be
 * cast to string in parseRegistration. An empty text is refused even for an optional field, so a
 * client without an e-mail must send null or leave it out.
 */
const field = (value: unknown, name: string, optional: boolean): string | null => {
  if ((value === null || value === undefined) && optional) return null;
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_FIELD) {
    throw new HttpError(400, `${name} must be a text of 1 to ${MAX_FIELD} characters.`);
  }
  return value;
};

const parseRegistration = async (info: RequestInfo): Promise<Registration> => {
  const body = await readJsonBody(info);
  // typeof gives 'object' for null and for lists too, so both are ruled out by name before the
  // fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'A registration is an object.');
  const r = body as Record<string, unknown>;
  return {
    appId: field(r.appId, 'appId', false) as string,
    externalId: field(r.externalId, 'externalId', true),
    email: field(r.email, 'email', true),
    platform: field(r.platform ?? 'unknown', 'platform', false) as string,
  };
};

const register = async (info: RequestInfo, services: Services) => {
  // A repeat registration that carries no e-mail overwrites the stored one with null; the old
  // address is not kept.
  const reg = await parseRegistration(info);
  // One registration per app, platform and member; a later one replaces the e-mail address.
  services.db
    .prepare(
      `INSERT INTO push_registrations (app_id, platform, external_id, email, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (app_id, platform, external_id) DO UPDATE SET email = excluded.email, updated_at = excluded.updated_at`,
    )
    .run(reg.appId, reg.platform, reg.externalId ?? '', reg.email, services.now().toISOString());
  // Only the platform is logged, which leaves the member's id and e-mail address out of the log.
  services.log.debug('push registration stored', { platform: reg.platform });
  sendJson(info.res, 200, { registered: true });
};

const unregister = async (info: RequestInfo, services: Services) => {
  // The e-mail is validated here but plays no part in the match. The three matched columns form
  // the primary key, so removed is 0 or 1, and deleting an absent registration still answers 200.
  const reg = await parseRegistration(info);
  const { changes } = services.db
    .prepare('DELETE FROM push_registrations WHERE app_id = ? AND platform = ? AND external_id = ?')
    .run(reg.appId, reg.platform, reg.externalId ?? '');
  sendJson(info.res, 200, { removed: changes });
};

export const pushModule: BackendModule = {
  name: 'push',
  migrations: [
    {
      version: 1,
      // The primary key must list the same columns as the ON CONFLICT clause in register, or
      // SQLite rejects that upsert.
      up: (db) =>
        db.exec(`CREATE TABLE push_registrations (
          app_id TEXT NOT NULL,
          platform TEXT NOT NULL,
          external_id TEXT NOT NULL,
          email TEXT,
          updated_at TEXT NOT NULL,
          PRIMARY KEY (app_id, platform, external_id)
        )`),
    },
  ],
  routes: [
    { method: 'POST', path: '/push/registrations', handle: register },
    { method: 'DELETE', path: '/push/registrations', handle: unregister },
    {
      method: 'GET',
      path: '/test/push',
      testOnly: true,
      // An update through the upsert keeps its row id, so a registration that was refreshed stays
      // at its first place in the list.
      handle: ({ res }, services) =>
        sendJson(res, 200, {
          registrations: services.db
            .prepare('SELECT app_id AS appId, platform, external_id AS externalId, email FROM push_registrations ORDER BY rowid')
            .all(),
        }),
    },
  ],
  // Listed before the identity module, so the member is still known when the account goes.
  removeMember: (services, sub) => {
    // Rows carry the username and not the sub, so the member has to be looked up first; if it is
    // already gone, nothing is deleted. The delete covers that member's registrations in every app
    // and on every platform.
    const member = findMemberBySub(services, sub);
    if (member) services.db.prepare('DELETE FROM push_registrations WHERE external_id = ?').run(member.username);
  },
};
