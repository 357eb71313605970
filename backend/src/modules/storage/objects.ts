/*
 * Keeps stored objects and unfinished resumable uploads, each as a database row plus a file on
 * disk. Bytes first land in the uploads folder, either at once through storeBytes or chunk by
 * chunk through startUpload and appendToUpload; storeFrom then moves the file to its blob name and
 * writes the object row. New files are created before their rows, and on deletion rows go before
 * files, so an interruption there leaves at most a file that no row names. sweepFiles clears such
 * leftovers.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Migration } from '../../db';
import type { Services } from '../../types';

// Stored objects. The bytes live in DATA_DIR/storage under a random blob id; the object's name
// (outside input) is only a key in SQLite and never part of a file path.

export const objectMigrations: Migration[] = [
  {
    version: 2,
    // The primary key on bucket and name allows one object per name, and the upsert in storeFrom
    // relies on it. The owner indexes serve objectsOfOwner and removeOwner, which select by
    // owner_uid.
    up: (db) => {
      db.exec(`
        CREATE TABLE storage_objects (
          bucket TEXT NOT NULL,
          name TEXT NOT NULL,
          owner_uid TEXT NOT NULL,
          blob_id TEXT NOT NULL UNIQUE,
          size INTEGER NOT NULL,
          content_type TEXT NOT NULL,
          md5_hash TEXT NOT NULL,
          custom_metadata TEXT NOT NULL,
          generation TEXT NOT NULL,
          download_token TEXT NOT NULL,
          time_created TEXT NOT NULL,
          updated TEXT NOT NULL,
          PRIMARY KEY (bucket, name)
        );
        CREATE INDEX storage_objects_by_owner ON storage_objects (owner_uid);
        CREATE TABLE storage_uploads (
          upload_id TEXT PRIMARY KEY,
          bucket TEXT NOT NULL,
          name TEXT NOT NULL,
          owner_uid TEXT NOT NULL,
          content_type TEXT NOT NULL,
          custom_metadata TEXT NOT NULL,
          total_size INTEGER NOT NULL,
          received INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL
        );
        CREATE INDEX storage_uploads_by_owner ON storage_uploads (owner_uid);
      `);
    },
  },
];

export type ObjectRow = {
  bucket: string;
  name: string;
  owner_uid: string;
  blob_id: string;
  size: number;
  content_type: string;
  md5_hash: string;
  custom_metadata: string;
  generation: string;
  download_token: string;
  time_created: string;
  updated: string;
};

/**
 * State of an unfinished upload, kept in the database so that it can continue across requests and
 * restarts. The received count is also the only offset at which the next chunk is accepted.
 */
export type UploadRow = {
  upload_id: string;
  bucket: string;
  name: string;
  owner_uid: string;
  content_type: string;
  custom_metadata: string;
  total_size: number;
  received: number;
};

export type NewObject = {
  bucket: string;
  name: string;
  owner: string;
  contentType: string;
  customMetadata: Record<string, string>;
};

export const blobDir = (services: Services) => path.join(services.settings.dataDir, 'storage');
const uploadDir = (services: Services) => path.join(blobDir(services), 'uploads');
export const blobPath = (services: Services, blobId: string) => path.join(blobDir(services), blobId);
export const uploadPath = (services: Services, uploadId: string) => path.join(uploadDir(services), uploadId);

/**
 * The uploads folder lies inside the blob folder, so one recursive call creates both and does
 * nothing when they exist. It also keeps a finished file's move to its blob name within the same
 * directory tree.
 */
const ensureDirs = (services: Services) =>
  fs.mkdirSync(uploadDir(services), { recursive: true, mode: 0o700 });

let lastGeneration = 0;
// Microseconds, strictly increasing, as the service's generations are.
const nextGeneration = (services: Services): string => {
  // Takes the clock in microseconds, or one more than the last value if the clock has not moved
  // on. Two objects stored at millisecond 5000 get 5000000 and 5000001, and a clock set back
  // cannot repeat a value while the process runs.
  lastGeneration = Math.max(services.now().getTime() * 1000, lastGeneration + 1);
  return String(lastGeneration);
};

export const findObject = (services: Services, bucket: string, name: string): ObjectRow | null =>
  (services.db.prepare('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?').get(bucket, name) as
    ObjectRow | undefined) ?? null;

// Stores the bytes of a file already written under `source` (moved, not copied) as the object;
// a former object of that name is replaced and its bytes removed.
const storeFrom = (services: Services, source: string, object: NewObject): ObjectRow => {
  const bytes = fs.readFileSync(source);
  const blobId = randomBytes(16).toString('hex');
  // The move comes before the row is written, so a stop in between leaves a file without a row and
  // not a row whose bytes are missing.
  fs.renameSync(source, blobPath(services, blobId));
  const now = services.now().toISOString();
  // The former row must be read before the upsert, which overwrites the blob id needed to remove
  // the old file.
  const former = findObject(services, object.bucket, object.name);
  const row: ObjectRow = {
    bucket: object.bucket,
    name: object.name,
    owner_uid: object.owner,
    blob_id: blobId,
    size: bytes.length,
    content_type: object.contentType,
    md5_hash: createHash('md5').update(bytes).digest('base64'),
    custom_metadata: JSON.stringify(object.customMetadata),
    generation: nextGeneration(services),
    download_token: randomUUID(),
    time_created: now,
    updated: now,
  };
  // Replacing an object renews every column except its key, the owner, creation time and download
  // token included, so download URLs carrying the former token no longer match.
  services.db
    .prepare(
      `INSERT INTO storage_objects (bucket, name, owner_uid, blob_id, size, content_type, md5_hash, custom_metadata, generation, download_token, time_created, updated)
       VALUES (@bucket, @name, @owner_uid, @blob_id, @size, @content_type, @md5_hash, @custom_metadata, @generation, @download_token, @time_created, @updated)
       ON CONFLICT (bucket, name) DO UPDATE SET owner_uid = excluded.owner_uid, blob_id = excluded.blob_id, size = excluded.size,
         content_type = excluded.content_type, md5_hash = excluded.md5_hash, custom_metadata = excluded.custom_metadata,
         generation = excluded.generation, download_token = excluded.download_token, time_created = excluded.time_created, updated = excluded.updated`,
    )
    .run(row);
  // The old bytes go last, once the row points to the new blob.
  if (former) fs.rmSync(blobPath(services, former.blob_id), { force: true });
  return row;
};

export const storeBytes = (services: Services, bytes: Buffer, object: NewObject): ObjectRow => {
  ensureDirs(services);
  // A direct file never gets an upload row, so one left behind by a stop is removed by the next
  // sweep.
  const temp = uploadPath(services, `direct-${randomBytes(16).toString('hex')}`);
  fs.writeFileSync(temp, bytes, { mode: 0o600 });
  return storeFrom(services, temp, object);
};

export const startUpload = (services: Services, object: NewObject, totalSize: number): UploadRow => {
  ensureDirs(services);
  const row: UploadRow = {
    upload_id: randomBytes(24).toString('base64url'),
    bucket: object.bucket,
    name: object.name,
    owner_uid: object.owner,
    content_type: object.contentType,
    custom_metadata: JSON.stringify(object.customMetadata),
    total_size: totalSize,
    received: 0,
  };
  // The empty file exists from the start so that an upload declared with 0 bytes can be finalized
  // without any chunk: storeFrom reads and moves this file.
  fs.writeFileSync(uploadPath(services, row.upload_id), Buffer.alloc(0), { mode: 0o600 });
  services.db
    .prepare(
      `INSERT INTO storage_uploads (upload_id, bucket, name, owner_uid, content_type, custom_metadata, total_size, received, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      row.upload_id,
      row.bucket,
      row.name,
      row.owner_uid,
      row.content_type,
      row.custom_metadata,
      totalSize,
      services.now().toISOString(),
    );
  return row;
};

export const findUpload = (services: Services, uploadId: string): UploadRow | null =>
  (services.db.prepare('SELECT * FROM storage_uploads WHERE upload_id = ?').get(uploadId) as
    UploadRow | undefined) ?? null;

export const appendToUpload = (services: Services, upload: UploadRow, chunk: Buffer): number => {
  fs.appendFileSync(uploadPath(services, upload.upload_id), chunk);
  // The count is worked out from the row passed in, so the caller must hand over a freshly read
  // one. That object is not changed; the new total is only written to the database and returned.
  const received = upload.received + chunk.length;
  services.db
    .prepare('UPDATE storage_uploads SET received = ? WHERE upload_id = ?')
    .run(received, upload.upload_id);
  return received;
};

export const finishUpload = (services: Services, upload: UploadRow): ObjectRow => {
  const row = storeFrom(services, uploadPath(services, upload.upload_id), {
    bucket: upload.bucket,
    name: upload.name,
    owner: upload.owner_uid,
    contentType: upload.content_type,
    customMetadata: JSON.parse(upload.custom_metadata) as Record<string, string>,
  });
  // After the move the upload id no longer has a file, so the row is dropped and a later request
  // with that id finds no upload.
  services.db.prepare('DELETE FROM storage_uploads WHERE upload_id = ?').run(upload.upload_id);
  return row;
};

export const cancelUpload = (services: Services, upload: UploadRow): void => {
  services.db.prepare('DELETE FROM storage_uploads WHERE upload_id = ?').run(upload.upload_id);
  fs.rmSync(uploadPath(services, upload.upload_id), { force: true });
};

export const deleteObject = (services: Services, row: ObjectRow): void => {
  services.db.prepare('DELETE FROM storage_objects WHERE bucket = ? AND name = ?').run(row.bucket, row.name);
  fs.rmSync(blobPath(services, row.blob_id), { force: true });
};

// Names under a prefix, in name order.
export const namesUnder = (services: Services, bucket: string, prefix: string): string[] =>
  (
    services.db
      .prepare('SELECT name FROM storage_objects WHERE bucket = ? AND substr(name, 1, ?) = ? ORDER BY name')
      .all(bucket, prefix.length, prefix) as { name: string }[]
  ).map((r) => r.name);

export const objectsOfOwner = (services: Services, uid: string): ObjectRow[] =>
  services.db
    .prepare('SELECT * FROM storage_objects WHERE owner_uid = ? ORDER BY bucket, name')
    .all(uid) as ObjectRow[];

// Removes the owner's rows now; their files go once the surrounding transaction has settled, and
// only those no row names any more (a rolled-back removal keeps its files).
export const removeOwner = (services: Services, uid: string): void => {
  // File paths and upload ids are collected before the deletes, because afterwards no row would
  // tell which files belonged to this owner.
  const blobs = objectsOfOwner(services, uid).map((r) => blobPath(services, r.blob_id));
  const uploads = (
    services.db.prepare('SELECT upload_id FROM storage_uploads WHERE owner_uid = ?').all(uid) as {
      upload_id: string;
    }[]
  ).map((r) => r.upload_id);
  services.db.prepare('DELETE FROM storage_objects WHERE owner_uid = ?').run(uid);
  services.db.prepare('DELETE FROM storage_uploads WHERE owner_uid = ?').run(uid);
  setImmediate(() => {
    removeUnreferenced(services, blobs, uploads);
  });
};

const removeUnreferenced = (services: Services, blobs: string[], uploads: string[]) => {
  // This may run from setImmediate after the database has been closed, when preparing a statement
  // would throw. Files left for that reason are picked up by the next sweep.
  if (!services.db.open) return;
  const knownBlob = services.db.prepare('SELECT 1 FROM storage_objects WHERE blob_id = ?');
  // Blobs arrive as full paths whose last part is the blob id, while uploads arrive as bare ids.
  // With force, a file that is already gone is not an error.
  for (const file of blobs) if (!knownBlob.get(path.basename(file))) fs.rmSync(file, { force: true });
  const knownUpload = services.db.prepare('SELECT 1 FROM storage_uploads WHERE upload_id = ?');
  for (const id of uploads) if (!knownUpload.get(id)) fs.rmSync(uploadPath(services, id), { force: true });
};

// At start: files no row names (left by a stop between writing a file and its row) are removed.
export const sweepFiles = (services: Services): void => {
  if (!fs.existsSync(blobDir(services))) return;
  // The filter keeps plain files only, which leaves out the uploads folder inside this one; its
  // contents are listed separately below. Uploads that still have a row keep their files and can
  // be resumed.
  const blobs = fs
    .readdirSync(blobDir(services), { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => blobPath(services, e.name));
  const uploads = fs.existsSync(uploadDir(services)) ? fs.readdirSync(uploadDir(services)) : [];
  removeUnreferenced(services, blobs, uploads);
};
