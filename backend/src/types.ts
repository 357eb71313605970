import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db, Migration } from './db';
import type { Logger } from './log';
import type { Settings } from './settings';

// What every module sees: the database, the settings, the logger and the clock. The clock is
// settable through the test API so date-relative content can be tested: it stands still at the
// date given, or runs on from it when `running` is true.
export type Services = {
  db: Db;
  settings: Settings;
  log: Logger;
  now: () => Date;
  setNow: (date: Date | null, running?: boolean) => void;
};

// The member a GraphQL request acts for, as established by request authentication.
export type Caller = {
  identityId: string | null;
  member: { sub: string; username: string; email: string } | null;
};

export type GraphQLContext = Services & { caller: Caller; origin: string };

export type RequestInfo = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: string[];
  body: () => Promise<Buffer>;
  // The public origin addresses in answers are built from (the request's own by default).
  origin: string;
};

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | '*';
  path: string | RegExp;
  // Test-only routes exist only when the backend is started with TEST_API=1.
  testOnly?: boolean;
  handle: (info: RequestInfo, services: Services) => Promise<void> | void;
};

// Request authentication for /graphql: verifies the request and says who calls. A rejection
// answers with its status before any resolver runs.
export type Authenticator = (
  info: RequestInfo,
  rawBody: Buffer,
  services: Services,
) => Promise<{ ok: true; caller: Caller } | { ok: false; status: number; message: string }>;

export type ResolverMap = Record<string, Record<string, unknown>>;

export type BackendModule = {
  name: string;
  migrations?: Migration[];
  typeDefs?: string;
  resolvers?: ResolverMap;
  routes?: Route[];
  authenticate?: Authenticator;
  // Runs after every module's migrations, at each start; must be idempotent.
  seed?: (services: Services) => Promise<void> | void;
  // Deletes everything the module keeps for one member (account removal).
  removeMember?: (services: Services, sub: string) => void;
};
