// The embedded object database: typed tables kept in memory, persisted to SQLite, with live
// results. Call `load(path)` once (asynchronous) before `open`; everything after that is
// synchronous. `closedDatabase` is the placeholder to hold before a database is open.
export type { ByteCounts, DriverFactory, SqliteDriver, SqlRow, SqlStatement, SqlValue } from './driver';
export {
  closedDatabase,
  UpdateMode,
  type CollectionChangeSet,
  type CollectionListener,
  type Database,
  type DbObject,
  type PlaceholderDatabase,
  type Results,
  type SortDescriptor,
} from './engine';
export { busyReloader } from './busyReload';
export { FileBusyError, FileFormatError, ObjectDbError, QueryError, ValidationError } from './errors';
export { closeAll, deleteFile, flush, load, open, schemaVersion, setDriverFactory, type OpenConfig } from './files';
export type { ObjectSchema, PropertyType } from './schema';
