import type { ApolloClient } from '@apollo/client';

import type { Database, ObjectSchema, OpenConfig } from '@/platform/objectdb';

export type GraphqlClient = ApolloClient;

// What a handler receives: the event name and queue flag, with the caller's arguments over them.
export type SyncPayload = { type: string; queue?: boolean; [key: string]: unknown };

export type SyncHandler = (client: GraphqlClient, payload: SyncPayload) => unknown;

export type ActionRow = { event: string; handler: SyncHandler };

export type MigrationStep = (oldDb: Database, newDb: Database) => unknown;

export type PelstoreActiveConfig = {
  schemas: (ObjectSchema | readonly ObjectSchema[])[];
  version: number;
  migrations?: MigrationStep[];
  clear?: boolean;
  maxSize?: number;
};

// An earlier complete open configuration; the store supplies the file location itself.
export type PastConfig = Omit<OpenConfig, 'path'> & { path?: string };

export type PelstoreConfig = {
  configs: { active: PelstoreActiveConfig; past?: PastConfig[] };
  actions: ActionRow[][];
};

export type Filters = string | readonly unknown[];

export type QueryOptions = {
  filters?: Filters;
  sort?: string;
  reverse?: boolean;
  skip?: boolean;
  array?: boolean;
  raw?: boolean;
};
