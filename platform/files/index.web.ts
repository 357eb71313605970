/*
 * Gives the browser the same file operations as the device, kept as responses in one Cache Storage
 * store. A path is normalised and encoded into a key on the way in, and pathOfKey reverses that
 * when entries are listed. There is no real directory tree: folder contents, existence and
 * recursive deletion are all worked out by comparing path prefixes over the stored keys.
 */
import { contentTypeOf, type DownloadCallbacks, type DownloadResult, type Files } from './types';

export * from './types';

// A browser has no file system for the app: files live in Cache Storage, each under an address of
// the page's own origin made from its path. Folders are marker entries ending in "/".
const STORE = 'kova-files';
/**
 * Keeps the stored keys apart from the page's other addresses; pathOfKey cuts off exactly this
 * length.
 */
const PREFIX = '/__files';

/**
 * Gives each path one spelling, so "a//b/" and "/a/b" share the key of "/a/b". The root stays "/",
 * because the last replacement needs a character before the slash.
 */
const normalise = (path: string): string => ('/' + path).replace(/\/+/g, '/').replace(/(.)\/$/, '$1');

/**
 * Encodes segment by segment: slashes remain separators, while a "?" or "#" in a name cannot end
 * the path part of the address.
 */
const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');
const keyOf = (path: string): string => self.location.origin + PREFIX + encodePath(normalise(path));
const folderKeyOf = (path: string): string => keyOf(path).replace(/\/?$/, '/');
const pathOfKey = (key: string): string =>
  new URL(key).pathname.slice(PREFIX.length).split('/').map(decodeURIComponent).join('/');

const open = (): Promise<Cache> => {
  // Answers a rejected promise instead of throwing, so callers meet one kind of failure.
  if (typeof caches === 'undefined')
    return Promise.reject(new Error('this browser keeps no files (Cache Storage is missing)'));
  return caches.open(STORE);
};

/**
 * The blob's own type wins, and the path decides only when the blob has none. A copy therefore
 * keeps the type of its source.
 */
const storedResponse = (body: Blob, path: string): Response =>
  new Response(body, {
    headers: { 'content-type': body.type || contentTypeOf(path), 'content-length': String(body.size) },
  });

const allPaths = async (): Promise<string[]> =>
  (await (await open()).keys()).map((request) => pathOfKey(request.url));

export const documentsFolder = (): string => '/documents';
export const temporaryFolder = (): string => '/tmp';

export const exists = async (path: string): Promise<boolean> => {
  const cache = await open();
  if (await cache.match(keyOf(path))) return true;
  // A folder exists if its marker or anything below it is stored, so files written without
  // makeDirectory still make their folder visible.
  const inside = normalise(path).replace(/\/?$/, '/');
  return (await allPaths()).some((p) => p.startsWith(inside));
};

export const makeDirectory = async (path: string): Promise<void> => {
  await (await open()).put(folderKeyOf(path), new Response(''));
};

export const readDirectory = async (path: string): Promise<string[]> => {
  const inside = normalise(path).replace(/\/?$/, '/');
  // Deeper entries shrink to their first segment: under "/documents/", both "videos/" and
  // "videos/a.mp4" give "videos", and the set keeps it once. An unknown folder gives an empty
  // list.
  const names = new Set<string>();
  for (const p of await allPaths()) {
    if (!p.startsWith(inside) || p === inside) continue;
    names.add(p.slice(inside.length).split('/')[0]);
  }
  return [...names];
};

export const deleteFile = async (path: string): Promise<void> => {
  const cache = await open();
  const target = normalise(path);
  // The closing slash limits the match to real children: deleting "/tmp/a" removes "/tmp/a/b" but
  // leaves "/tmp/ab". A path with no entries deletes nothing and does not fail.
  const inside = target.replace(/\/?$/, '/');
  for (const request of await cache.keys()) {
    const p = pathOfKey(request.url);
    if (p === target || p.startsWith(inside)) await cache.delete(request);
  }
};

export const copyFile = async (from: string, to: string): Promise<void> => {
  const cache = await open();
  const source = await cache.match(keyOf(from));
  if (!source) throw new Error(`no file to copy at ${from}`);
  await cache.put(keyOf(to), storedResponse(await source.blob(), to));
};

export const moveFile = async (from: string, to: string): Promise<void> => {
  // The copy comes first, so a missing source or a failed write rejects before anything is
  // deleted. An entry already at the destination is replaced by the put.
  await copyFile(from, to);
  await (await open()).delete(keyOf(from));
};

export const writeBase64 = async (path: string, base64: string): Promise<void> => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, so each character code is the byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  await (
    await open()
  ).put(keyOf(path), storedResponse(new Blob([bytes], { type: contentTypeOf(path) }), path));
};

export const downloadFile = async (
  url: string,
  path: string,
  { begin, progress }: DownloadCallbacks = {},
): Promise<DownloadResult> => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  // A missing or unreadable length becomes 0, which callbacks should take as unknown.
  const contentLength = Number(response.headers.get('content-length') ?? 0) || 0;
  begin?.({ statusCode: response.status, contentLength });
  const chunks: Uint8Array[] = [];
  let bytesWritten = 0;
  // Reading by chunks is what makes progress reports possible; a response without a body has no
  // reader and is taken whole below.
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      bytesWritten += value.length;
      progress?.({ bytesWritten, contentLength });
    }
  }
  const type = response.headers.get('content-type') ?? contentTypeOf(path);
  const body = reader ? new Blob(chunks as BlobPart[], { type }) : await response.blob();
  // Stored only after the last chunk, so a connection that breaks midway rejects and leaves any
  // earlier entry at this path untouched.
  await (await open()).put(keyOf(path), storedResponse(body, path));
  return { statusCode: response.status, bytesWritten: bytesWritten || body.size, path };
};

// An object address of the stored picture or video; it lasts as long as the page.
export const fileUrl = async (path: string): Promise<string> => {
  // Each call makes a new object address, even for the same path, and each holds on to its blob
  // until revoked or the page goes away.
  const stored = await (await open()).match(keyOf(path));
  if (!stored) throw new Error(`no file at ${path}`);
  return URL.createObjectURL(await stored.blob());
};

/**
 * The same functions as one object, checked against the Files type that the device module also
 * fulfils.
 */
export const files: Files = {
  documentsFolder,
  temporaryFolder,
  exists,
  makeDirectory,
  readDirectory,
  deleteFile,
  copyFile,
  moveFile,
  writeBase64,
  downloadFile,
  fileUrl,
};
