/*
 * Answers the HTTP requests of a storage client: account sign-in and token refresh, then
 * uploading, listing, downloading and deleting objects. The route table at the end picks a
 * handler, which checks what the request names, settles whether the caller may act, and works on
 * rows and files through the objects module. Refusals are thrown as HttpError, or as AccountError
 * on the account routes, where a wrapper turns them into replies. A resumable upload spans several
 * requests tied together by its upload row, so the start comes first and finalize last. Uploads
 * held by the test switch wait in a list kept per Services object.
 */
import { timingSafeEqual } from 'node:crypto';

import {
  accountMigrations,
  AccountError,
  findAccountBySub,
  findAccountByUid,
  lookupAccount,
  refreshTokens,
  removeAccount,
  signInWithIdentityToken,
  verifyStorageToken,
  type StorageAccount,
} from './accounts';
import { parseMultipart } from './multipart';
import {
  appendToUpload,
  blobPath,
  cancelUpload,
  deleteObject,
  findObject,
  findUpload,
  finishUpload,
  namesUnder,
  objectMigrations,
  objectsOfOwner,
  removeOwner,
  startUpload,
  storeBytes,
  sweepFiles,
  type NewObject,
  type ObjectRow,
} from './objects';
import { mayAccess, nameProblem, type Target } from './rules';
import { headerValue, HttpError, readBody, sendJson } from '../../http';
import type { BackendModule, RequestInfo, Route, Services } from '../../types';
import { findMemberBySub } from '../identity/members';
import { sendFile } from '../media/files';

// The photo storage stand-in: the account service's federated sign-in, account lookup and token
// refresh, and the object service's uploads (multipart and resumable), metadata, downloads, lists
// and deletes, over the paths the storage client library uses against an emulator host.

const JSON_LIMIT = 64 * 1024;
const CHUNK_GRANULARITY = 256 * 1024;
const LIST_PAGE_MAX = 1000;

/**
 * The status goes into the JSON body as well as onto the response. The optional headers let a
 * refused chunk still tell the client how many bytes have arrived.
 */
const storageError = (status: number, message: string, headers: Record<string, string> = {}) =>
  new HttpError(status, message, { error: { code: status, message } }, headers);

// Uploads have a limit of their own (the photo cap), answered in the service's error form.
const readLimited = (info: RequestInfo, limit: number): Promise<Buffer> =>
  readBody(info.req, limit).catch((err: unknown) => {
    if (err instanceof HttpError && err.status === 413)
      throw storageError(413, 'The request is larger than allowed.');
    throw err;
  });

/**
 * An empty body counts as an empty object. Arrays, null, bare values and broken JSON all end in
 * the same 400, while an oversized body fails before the try and so keeps its 413.
 */
const readJsonObject = async (info: RequestInfo): Promise<Record<string, unknown>> => {
  const raw = await readLimited(info, JSON_LIMIT);
  try {
    const body: unknown = JSON.parse(raw.toString('utf8') || '{}');
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw storageError(400, 'The request body is not a JSON object.');
};

// ---- Accounts

const accountRoute = (
  path: RegExp | string,
  run: (info: RequestInfo, services: Services) => Promise<unknown>,
): Route => ({
  method: 'POST',
  path,
  handle: async (info, services) => {
    try {
      sendJson(info.res, 200, await run(info, services));
    } catch (err) {
      // Other errors pass through untouched, since only an AccountError carries a status and a
      // coded message to send. The log keeps just the part before ' : ', so a refused password
      // sign-in is logged as OPERATION_NOT_ALLOWED.
      if (!(err instanceof AccountError)) throw err;
      services.log.info('storage account request refused', {
        path: info.url.pathname,
        code: err.message.split(' : ')[0],
      });
      sendJson(info.res, err.status, {
        error: {
          code: err.status,
          message: err.message,
          errors: [{ message: err.message, domain: 'global', reason: 'invalid' }],
        },
      });
    }
  },
});

const accountAction = async (info: RequestInfo, services: Services): Promise<unknown> => {
  const action = info.params[0];
  // The body is read before the action is looked at. Any failure here, an oversized body included,
  // becomes an AccountError so that accountRoute answers it in the account error form.
  const body = await readJsonObject(info).catch(() => {
    throw new AccountError(400, 'INVALID_JSON');
  });
  switch (action) {
    case 'signInWithIdp':
      return signInWithIdentityToken(services, typeof body.postBody === 'string' ? body.postBody : '');
    case 'lookup':
      return lookupAccount(services, body.idToken);
    case 'signUp':
    case 'signInWithPassword':
    case 'sendOobCode':
    case 'resetPassword':
    case 'update':
      // Storage accounts have no password: the federated sign-in is the only way in.
      throw new AccountError(400, 'OPERATION_NOT_ALLOWED : Password sign-in is disabled for this project.');
    default:
      throw new AccountError(404, 'NOT_FOUND');
  }
};

// The client sends the refresh token as a form.
const tokenExchange = async (info: RequestInfo, services: Services): Promise<unknown> =>
  refreshTokens(services, new URLSearchParams((await readLimited(info, JSON_LIMIT)).toString('utf8')));

// ---- Objects

const callerOf = (info: RequestInfo, services: Services): StorageAccount | null => {
  const header = headerValue(info.req, 'authorization');
  // No header means an anonymous caller, which is not an error yet: getObject may need no account
  // at all, and requireAccess answers null with 403. A header that is present but malformed or not
  // verifiable is a 401 at once.
  if (!header) return null;
  const m = /^Firebase\s+(\S+)$/.exec(header);
  const account = m ? verifyStorageToken(services, m[1]) : null;
  if (!account) throw storageError(401, 'Invalid or expired token.');
  return account;
};

const isAccountUid = (services: Services) => (id: string) => findAccountByUid(services, id) !== null;

const requireAccess = (
  info: RequestInfo,
  services: Services,
  target: Target,
  verb: 'read' | 'write' | 'list',
): StorageAccount => {
  // The caller is returned so that upload handlers can record its uid as the owner. Access is
  // decided from the name or prefix alone, without looking for a row, so a refusal does not reveal
  // whether the object exists.
  const caller = callerOf(info, services);
  if (!caller || !mayAccess(caller.uid, target, isAccountUid(services))) {
    const what = target.kind === 'object' ? target.name : target.prefix;
    throw storageError(403, `Permission denied. No ${verb.toUpperCase()} permission for '${what}'.`);
  }
  return caller;
};

const checkBucket = (services: Services, bucket: string) => {
  if (bucket !== services.settings.storageBucket) throw storageError(404, 'Bucket not found.');
};

/**
 * Path parameters arrive still percent-encoded, so 'a%2Fb.jpg' becomes 'a/b.jpg'.
 * decodeURIComponent throws on a broken escape such as '%zz', which would otherwise surface as an
 * unexpected error instead of a 400.
 */
const decodeName = (encoded: string): string => {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw storageError(400, 'The object name is not validly encoded.');
  }
};

const checkName = (name: string) => {
  const problem = nameProblem(name);
  if (problem) throw storageError(400, problem);
};

/**
 * Accepts 1 to 255 printable ASCII characters, the first not a space. Line breaks and other
 * control characters are kept out because the stored value is later handed to sendFile as the type
 * of the download.
 */
const CONTENT_TYPE = /^[\x21-\x7e][\x20-\x7e]{0,254}$/;

// Custom metadata is kept as texts, as the service keeps it.
const customMetadataOf = (value: unknown): Record<string, string> => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  // Null and undefined values are dropped and other non-texts become their JSON form: { a: 1, b:
  // null, c: 'x' } is kept as { a: '1', c: 'x' }.
  for (const [k, v] of Object.entries(value)) {
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
};

const newObjectFrom = (
  services: Services,
  bucket: string,
  name: string,
  owner: string,
  metadata: Record<string, unknown>,
  fallbackType?: string,
): NewObject => {
  // The type in the metadata wins over the one sent with the bytes or in the upload header. An
  // empty text counts as missing in both places, which leaves application/octet-stream as the last
  // choice.
  const contentType =
    typeof metadata.contentType === 'string' && metadata.contentType !== ''
      ? metadata.contentType
      : fallbackType || 'application/octet-stream';
  if (!CONTENT_TYPE.test(contentType)) throw storageError(400, 'The content type is not valid.');
  return { bucket, name, owner, contentType, customMetadata: customMetadataOf(metadata.metadata) };
};

/**
 * Turns a row into the reply the client reads. The size is sent as text, and the custom metadata,
 * stored as JSON text, is parsed back into an object.
 */
export const objectResource = (row: ObjectRow) => ({
  kind: 'storage#object',
  name: row.name,
  bucket: row.bucket,
  generation: row.generation,
  metageneration: '1',
  contentType: row.content_type,
  timeCreated: row.time_created,
  updated: row.updated,
  storageClass: 'STANDARD',
  size: String(row.size),
  md5Hash: row.md5_hash,
  contentEncoding: 'identity',
  metadata: JSON.parse(row.custom_metadata) as Record<string, string>,
  downloadTokens: row.download_token,
});

const uploadName = (info: RequestInfo, metadata: Record<string, unknown>): string => {
  // The query parameter wins over the name in the metadata, even when it is empty, because ??
  // falls through only when the parameter is absent.
  const name = info.url.searchParams.get('name') ?? (typeof metadata.name === 'string' ? metadata.name : '');
  checkName(name);
  return name;
};

const multipartUpload = async (info: RequestInfo, services: Services, bucket: string) => {
  const limit = services.settings.storageObjectLimitBytes;
  const type = headerValue(info.req, 'content-type') ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type);
  if (!boundary) throw storageError(400, 'A multipart upload needs a boundary.');
  // The extra JSON_LIMIT leaves room for the metadata part, the part headers and the boundaries,
  // so a photo of exactly the allowed size still fits. The media part is measured against the bare
  // limit further down.
  const body = await readLimited(info, limit + JSON_LIMIT);
  const parts = parseMultipart(body, boundary[1] ?? boundary[2]);
  if (!parts || parts.length !== 2)
    throw storageError(400, 'A multipart upload has a metadata part and a media part.');
  let metadata: Record<string, unknown>;
  try {
    metadata = JSON.parse(parts[0].data.toString('utf8')) as Record<string, unknown>;
  } catch {
    throw storageError(400, 'The metadata part is not JSON.');
  }
  if (parts[1].data.length > limit) throw storageError(413, 'The object is larger than allowed.');
  const name = uploadName(info, metadata);
  // The name may come from the metadata part, so access can be checked only after the body has
  // been read and parsed. Nothing is stored before this point.
  const caller = requireAccess(info, services, { kind: 'object', name }, 'write');
  const row = storeBytes(
    services,
    parts[1].data,
    newObjectFrom(services, bucket, name, caller.uid, metadata, parts[1].headers['content-type']),
  );
  services.log.debug('storage object stored', { size: row.size });
  sendJson(info.res, 200, objectResource(row));
};

const uploadHeaders = (status: 'active' | 'final', received: number) => ({
  'x-goog-upload-status': status,
  'x-goog-upload-size-received': String(received),
  'x-goog-upload-chunk-granularity': String(CHUNK_GRANULARITY),
});

const startResumable = async (info: RequestInfo, services: Services, bucket: string) => {
  const metadata = await readJsonObject(info);
  const name = uploadName(info, metadata);
  const caller = requireAccess(info, services, { kind: 'object', name }, 'write');
  // The declared total is fixed here for the whole upload: it caps each later chunk and must be
  // matched exactly at finalize. A missing header turns into NaN and fails the integer check,
  // while 0 is accepted for an empty object.
  const total = Number(headerValue(info.req, 'x-goog-upload-header-content-length'));
  if (!Number.isSafeInteger(total) || total < 0)
    throw storageError(400, 'X-Goog-Upload-Header-Content-Length is required.');
  if (total > services.settings.storageObjectLimitBytes)
    throw storageError(413, 'The object is larger than allowed.');
  const object = newObjectFrom(
    services,
    bucket,
    name,
    caller.uid,
    metadata,
    headerValue(info.req, 'x-goog-upload-header-content-type'),
  );
  const upload = startUpload(services, object, total);
  // The client sends its following requests to this URL. It leads back to postObjects, where
  // upload_id alone selects the upload; the object name is then taken from the upload row, not
  // from this query.
  const url = `${info.origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&uploadType=resumable&upload_id=${encodeURIComponent(upload.upload_id)}&upload_protocol=resumable`;
  info.res.writeHead(200, { ...uploadHeaders('active', 0), 'x-goog-upload-url': url, 'content-length': 0 });
  info.res.end();
};

const continueResumable = async (info: RequestInfo, services: Services, uploadId: string) => {
  const upload = findUpload(services, uploadId);
  if (!upload) throw storageError(404, 'No such upload.');
  const caller = callerOf(info, services);
  // Access to the name was checked at the start, so later requests need only come from the account
  // that started the upload.
  if (!caller || caller.uid !== upload.owner_uid)
    throw storageError(403, 'Permission denied. This upload belongs to another account.');
  // One request may carry several commands: 'upload, finalize' becomes ['upload', 'finalize'], and
  // both blocks below run in that order. A cancel ends the request before either of them.
  const commands = (headerValue(info.req, 'x-goog-upload-command') ?? '').split(',').map((c) => c.trim());
  if (commands.includes('cancel')) {
    cancelUpload(services, upload);
    info.res.writeHead(200, { 'x-goog-upload-status': 'cancelled', 'content-length': 0 });
    info.res.end();
    return;
  }
  let received = upload.received;
  if (commands.includes('upload')) {
    const offset = Number(headerValue(info.req, 'x-goog-upload-offset'));
    // The chunk must begin exactly where the stored bytes end, or a repeated or skipped chunk
    // would corrupt the file. The refusal reports the current size so the client can resume: with
    // 300 bytes stored, offset 0 is refused and 300 is accepted.
    if (offset !== upload.received)
      throw storageError(
        400,
        `The upload offset must be ${upload.received}.`,
        uploadHeaders('active', upload.received),
      );
    // A chunk can never carry more than the declared size still missing.
    const chunk = await readLimited(info, upload.total_size - upload.received);
    received = appendToUpload(services, upload, chunk);
  }
  if (commands.includes('finalize')) {
    // The local count is compared because upload.received still holds the value from before this
    // request's chunk. With 700 of 1000 bytes stored, 'upload, finalize' with the last 300 passes;
    // finalize alone gets a 400 and the upload stays open.
    if (received !== upload.total_size)
      throw storageError(
        400,
        `The upload has ${received} of ${upload.total_size} bytes.`,
        uploadHeaders('active', received),
      );
    const row = finishUpload(services, upload);
    sendJson(info.res, 200, objectResource(row), uploadHeaders('final', received));
    return;
  }
  if (!commands.includes('upload') && !commands.includes('query'))
    throw storageError(400, 'Unknown upload command.');
  info.res.writeHead(200, { ...uploadHeaders('active', received), 'content-length': 0 });
  info.res.end();
};

// Test switch: while set, uploads are taken but left unanswered, as on a connection that stalls;
// clearing it answers the held ones with 503.
const stalledUploads = new WeakMap<Services, (() => void)[]>();

const holdUpload = (info: RequestInfo, held: (() => void)[]) =>
  new Promise<void>((resolve) => {
    // The route's promise stays pending until the release function runs, which sends the 503 first
    // and then lets the handler end.
    held.push(() => {
      sendJson(info.res, 503, { error: { code: 503, message: 'The upload was held by the test switch.' } });
      resolve();
    });
  });

const setStall = (info: RequestInfo, services: Services, on: boolean) => {
  const held = stalledUploads.get(services);
  if (on) {
    // Switching on twice keeps the existing list; a fresh one would lose the uploads already held,
    // and they would never be answered.
    if (!held) stalledUploads.set(services, []);
  } else {
    // The entry is removed before the held requests are released, so a client that retries at once
    // is served normally.
    stalledUploads.delete(services);
    for (const release of held ?? []) release();
  }
  sendJson(info.res, 200, { stalled: on });
};

const postObjects = async (info: RequestInfo, services: Services) => {
  const held = stalledUploads.get(services);
  // This comes before any check of bucket, protocol or account, so starts, chunks and finalizes
  // all stall alike.
  if (held) return holdUpload(info, held);
  const bucket = decodeName(info.params[0]);
  checkBucket(services, bucket);
  const uploadId = info.url.searchParams.get('upload_id');
  if (uploadId) return continueResumable(info, services, uploadId);
  const protocol = headerValue(info.req, 'x-goog-upload-protocol');
  if (protocol === 'multipart') return multipartUpload(info, services, bucket);
  if (protocol === 'resumable' && headerValue(info.req, 'x-goog-upload-command') === 'start')
    return startResumable(info, services, bucket);
  throw storageError(400, 'Unsupported upload protocol.');
};

const listObjects = (info: RequestInfo, services: Services) => {
  const bucket = decodeName(info.params[0]);
  checkBucket(services, bucket);
  const prefix = info.url.searchParams.get('prefix') ?? '';
  // Only whole folders are listed, so a prefix never reaches into a neighbour's names.
  if (!prefix.endsWith('/'))
    throw storageError(403, `Permission denied. No LIST permission for '${prefix}'.`);
  requireAccess(info, services, { kind: 'folder', prefix }, 'list');
  const delimiter = info.url.searchParams.get('delimiter') ?? '';
  // A missing, zero or non-numeric maxResults falls back to 1000; otherwise it is clamped to
  // between 1 and 1000, so -5 gives 1 and 5000 gives 1000.
  const max = Math.min(
    Math.max(Number(info.url.searchParams.get('maxResults')) || LIST_PAGE_MAX, 1),
    LIST_PAGE_MAX,
  );
  const pageToken = info.url.searchParams.get('pageToken');
  const after = pageToken ? Buffer.from(pageToken, 'base64url').toString('utf8') : null;

  const entries = new Map<string, 'item' | 'prefix'>();
  for (const name of namesUnder(services, bucket, prefix)) {
    const rest = name.slice(prefix.length);
    const cut = delimiter ? rest.indexOf(delimiter) : -1;
    // With prefix 'u/' and delimiter '/', the name 'u/x/1.jpg' has the rest 'x/1.jpg' and is
    // folded into the prefix 'u/x/', while 'u/2.jpg' stays an item. The map keeps one entry for a
    // folder however many names lie below it.
    if (cut >= 0) entries.set(prefix + rest.slice(0, cut + delimiter.length), 'prefix');
    else entries.set(name, 'item');
  }
  // Items and folded prefixes are paged together in one order, and the page token is the last key
  // already sent. With keys a, b and c and a page of two, the token stands for b and the next page
  // holds only c.
  const keys = [...entries.keys()].sort().filter((k) => after === null || k > after);
  const page = keys.slice(0, max);
  sendJson(info.res, 200, {
    prefixes: page.filter((k) => entries.get(k) === 'prefix'),
    items: page.filter((k) => entries.get(k) === 'item').map((name) => ({ name, bucket })),
    ...(keys.length > max ? { nextPageToken: Buffer.from(page[page.length - 1]).toString('base64url') } : {}),
  });
};

const sameToken = (given: string, stored: string) =>
  given.length === stored.length && timingSafeEqual(Buffer.from(given), Buffer.from(stored));

const getObject = async (info: RequestInfo, services: Services) => {
  const bucket = decodeName(info.params[0]);
  checkBucket(services, bucket);
  const name = decodeName(info.params[1]);
  checkName(name);
  const media = info.url.searchParams.get('alt') === 'media';
  const token = info.url.searchParams.get('token');
  // A download token is a capability on its own: whoever has the URL may read the bytes.
  const byToken = media && token !== null ? findObject(services, bucket, name) : null;
  // A missing or wrong token is not a refusal by itself: the request falls back to the account
  // check. Metadata requests take that path too, since a token counts only together with
  // alt=media.
  if (!(byToken && sameToken(token ?? '', byToken.download_token)))
    requireAccess(info, services, { kind: 'object', name }, 'read');
  const row = byToken ?? findObject(services, bucket, name);
  if (!row) throw storageError(404, 'Not Found.');
  if (!media) {
    sendJson(info.res, 200, objectResource(row));
    return;
  }
  // Member uploads are shown as pictures, never run as pages of this origin.
  info.res.setHeader('x-content-type-options', 'nosniff');
  info.res.setHeader('content-security-policy', 'sandbox');
  await sendFile(info.res, blobPath(services, row.blob_id), {
    type: row.content_type,
    method: info.req.method ?? 'GET',
    range: headerValue(info.req, 'range'),
    cacheSeconds: 0,
  });
};

const removeObject = (info: RequestInfo, services: Services) => {
  const bucket = decodeName(info.params[0]);
  checkBucket(services, bucket);
  const name = decodeName(info.params[1]);
  checkName(name);
  // Deleting needs the same permission as writing. It is checked before the lookup, so a caller
  // without access gets 403 for present and absent names alike.
  requireAccess(info, services, { kind: 'object', name }, 'write');
  const row = findObject(services, bucket, name);
  if (!row) throw storageError(404, 'Not Found.');
  deleteObject(services, row);
  info.res.writeHead(204);
  info.res.end();
};

const OBJECTS = /^\/v0\/b\/([^/]+)\/o$/;
/**
 * The last group takes everything after '/o/', slashes included, so a name sent with unencoded
 * slashes matches too.
 */
const OBJECT = /^\/v0\/b\/([^/]+)\/o\/(.+)$/;

export const storageModule: BackendModule = {
  name: 'storage',
  migrations: [...accountMigrations, ...objectMigrations],
  seed: sweepFiles,
  routes: [
    accountRoute(/^\/identitytoolkit\.googleapis\.com\/v1\/accounts:([A-Za-z]+)$/, accountAction),
    accountRoute('/securetoken.googleapis.com/v1/token', tokenExchange),
    { method: 'POST', path: OBJECTS, handle: postObjects },
    { method: 'GET', path: OBJECTS, handle: listObjects },
    { method: 'GET', path: OBJECT, handle: getObject },
    { method: 'DELETE', path: OBJECT, handle: removeObject },
    { method: 'PUT', path: '/test/storage/stall', testOnly: true, handle: (info, services) => setStall(info, services, true) },
    { method: 'DELETE', path: '/test/storage/stall', testOnly: true, handle: (info, services) => setStall(info, services, false) },
    {
      method: 'GET',
      path: /^\/test\/members\/([^/]+)\/storage$/,
      testOnly: true,
      // An unknown member is a 404, while a member who has no storage account gets a null account
      // and an empty object list.
      handle: (info, services) => {
        const sub = decodeURIComponent(info.params[0]);
        if (!findMemberBySub(services, sub)) throw new HttpError(404, 'No such member');
        const account = findAccountBySub(services, sub);
        sendJson(info.res, 200, {
          account: account ? { uid: account.uid, email: account.email } : null,
          objects: (account ? objectsOfOwner(services, account.uid) : []).map((row) => ({
            name: row.name,
            bucket: row.bucket,
            size: row.size,
            contentType: row.content_type,
            customMetadata: JSON.parse(row.custom_metadata) as Record<string, string>,
            timeCreated: row.time_created,
          })),
        });
      },
    },
  ],
  // A member without a storage account has nothing to remove. Otherwise the rows of objects and
  // uploads go together with the account, and removeOwner puts off deleting the files until later.
  removeMember: (services, sub) => {
    const account = findAccountBySub(services, sub);
    if (!account) return;
    removeOwner(services, account.uid);
    removeAccount(services, account.uid);
  },
};
