// Member-data records: the backend's generic record, its operations, and the guard every upload
// of member data goes through. See README.md for the road a sync handler takes.
export {
  GET_FILTERED_CALENDAR_DAYS,
  POST_FILTERED_USER_DATA,
  UPSERT_BATCH_USER_DATA,
  UPSERT_BATCH_USER_DATA_BODY,
  getFilteredCalendarDays,
  postFilteredUserData,
  recordPayloads,
  upsertBatchUserData,
} from './wire';
export type { FilterOptions, Payload, RecordKey, UploadItem, UploadOptions, UserDataItem } from './wire';
export {
  isFlagged,
  keyOfRow,
  readFlagged,
  settleBatch,
  settleMark,
  splitBatch,
  uploadInTurn,
  withoutFlagged,
} from './guard';
export type { FlaggedBatch, PlainRow, ReadOptions, Settled, SyncedTable } from './guard';
export { compareStamps, newestPerKey, stampInstant } from './stamps';
export { oneRunAtATime } from './serial';
