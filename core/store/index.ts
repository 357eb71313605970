import { db } from './database';
import { realmOutOfWriteTransaction, trigger, useModifier, useTrigger } from './events';
import { useInitPelstore } from './init';
import { mapRealmObjectToValue, mapValueToRealmObject } from './keyValue';
import { useLocaliseConsts, useLocaliseNumber } from './localise';
import { localiseMetaData, localiseRealmObject } from './localiseData';
import { createMetaData } from './metaData';
import { BaseQuery, UPDATE_MODES, useResults } from './results';
import { BaseSchema, createCustomSchema, createMetaDataSchema } from './schemas';
import { DEFAULT_QUERIES, DEFAULT_SCHEMA, upsertSessionInformation, useSessionInfo } from './sessionInformation';

export {
  useInitPelstore,
  useTrigger,
  useModifier,
  useResults,
  useSessionInfo,
  useLocaliseNumber,
  useLocaliseConsts,
  BaseQuery,
  BaseSchema,
  trigger,
  db,
  createCustomSchema,
  mapValueToRealmObject,
  mapRealmObjectToValue,
  createMetaDataSchema,
  localiseMetaData,
  localiseRealmObject,
  realmOutOfWriteTransaction,
  UPDATE_MODES,
  createMetaData,
  upsertSessionInformation,
  DEFAULT_SCHEMA,
  DEFAULT_QUERIES,
};

// Wiring for the app shell, the configuration and the crash reporter.
export { preparePelstore, initRealm, createMigration } from './open';
export { useRealmReady } from './init';
export { setStoreErrorReporter } from './log';
export { flushDatabase } from './database';
export { getGraphqlClient, loadedGraphqlClient, setGraphqlClientLoader } from './client';
// Domains declare their documents with it (they reach the platform through core only).
export { gql } from '@/platform/graphql/gql';
export type { GraphqlClientLoader } from './client';
export type { StoreErrorReporter } from './log';
export { actionRow, addActions, addListener, expectLaterActions, removeListener, eventBus } from './events';
export { getSessionInformation, TABLE_NAMES } from './sessionInformation';
export { VALID_METADATA_TABLES, MIGRATED_STRING_ID_TABLES } from './schemas';
export type { KeyValueRow } from './keyValue';
export type { QueryFunction, ResultsState } from './results';
export type * from './types';
export type { DbObject, ObjectSchema, PropertyType, Results } from '@/platform/objectdb';

const Pelstore = {
  useInitPelstore,
  useTrigger,
  useModifier,
  useResults,
  useSessionInfo,
  useLocaliseNumber,
  useLocaliseConsts,
  BaseQuery,
  BaseSchema,
  trigger,
  db,
  createCustomSchema,
  mapValueToRealmObject,
  mapRealmObjectToValue,
  createMetaDataSchema,
  localiseMetaData,
  localiseRealmObject,
  realmOutOfWriteTransaction,
  UPDATE_MODES,
  createMetaData,
  upsertSessionInformation,
  SCHEMA: DEFAULT_SCHEMA,
  QUERIES: DEFAULT_QUERIES,
};

export default Pelstore;
