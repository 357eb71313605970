import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { HttpError } from '../../http';
import type { BackendModule, RequestInfo, Services } from '../../types';

// Finds the original picture a request's key names (an absolute path), or null.
export type PictureResolver = (services: Services, key: string) => string | null;

export const MAX_DIMENSION = 4096;
const MAX_ENCODED_LENGTH = 4096;
const FITS = ['cover', 'contain', 'fill', 'inside', 'outside'] as const;
const POSITIONS = [
  'top', 'right top', 'right', 'right bottom', 'bottom', 'left bottom', 'left', 'left top',
  'centre', 'center', 'north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest',
  'entropy', 'attention',
];
const TYPES: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', avif: 'image/avif' };

export type ResizeRequest = {
  key: string;
  width: number | null;
  height: number | null;
  fit: (typeof FITS)[number];
  position?: string;
};

const bad = (message: string) => new HttpError(400, message);

const dimension = (value: unknown, name: string): number | null => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw bad(`${name} must be a positive number or null`);
  // Very large requests are served at the cap rather than eating the machine's memory.
  return Math.min(MAX_DIMENSION, Math.max(1, Math.round(value)));
};

// The path segment is Base64 (standard or URL-safe) of the request's JSON text.
export const parseResizeRequest = (segment: string): ResizeRequest => {
  let encoded: string;
  try {
    encoded = decodeURIComponent(segment);
  } catch {
    throw bad('The request is not valid Base64');
  }
  if (encoded.length === 0 || encoded.length > MAX_ENCODED_LENGTH || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(encoded))
    throw bad('The request is not valid Base64');
  let body: unknown;
  try {
    body = JSON.parse(Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'));
  } catch {
    throw bad('The request is not valid JSON');
  }
  if (!body || typeof body !== 'object') throw bad('The request must be an object');
  const { key, edits } = body as { key?: unknown; edits?: { resize?: Record<string, unknown> } };
  if (typeof key !== 'string' || key === '') throw bad('key must be a non-empty text');
  const resize = edits?.resize ?? {};
  if (typeof resize !== 'object' || resize === null) throw bad('edits.resize must be an object');
  const fit = resize.fit ?? 'cover';
  if (!(FITS as readonly unknown[]).includes(fit)) throw bad(`fit must be one of ${FITS.join(', ')}`);
  const position = resize.position;
  if (position !== undefined && (typeof position !== 'string' || !POSITIONS.includes(position))) throw bad('position is not supported');
  return {
    key,
    width: dimension(resize.width, 'width'),
    height: dimension(resize.height, 'height'),
    fit: fit as ResizeRequest['fit'],
    ...(position !== undefined ? { position } : {}),
  };
};

const cacheDir = (services: Services) => path.join(services.settings.dataDir, 'media', 'resized');

// A variant is named by the original (path and modification time) and the edits, so a changed
// original is never answered from a stale variant.
const variantName = (file: string, request: ResizeRequest): string => {
  const stat = fs.statSync(file);
  const identity = JSON.stringify([file, stat.mtimeMs, stat.size, request.width, request.height, request.fit, request.position ?? null]);
  return createHash('sha256').update(identity).digest('hex').slice(0, 40);
};

type Variant = { file: string; format: string; size: number };

// The variants on disk, least recently used first, kept within `resizerCacheBytes`: anyone may ask
// for any size, so without a bound a loop over sizes would fill the disk. Built from the folder at
// the first request (oldest file first), so an earlier start's variants count too.
type VariantCache = { variants: Map<string, Variant>; bytes: number; limit: number };

const VARIANT_FILE = /^([0-9a-f]{40})\.([a-z]+)$/;

const loadCache = (dir: string, limit: number): VariantCache => {
  const cache: VariantCache = { variants: new Map(), bytes: 0, limit };
  const found: (Variant & { name: string; mtime: number })[] = [];
  for (const entry of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const file = path.join(dir, entry);
    const m = VARIANT_FILE.exec(entry);
    // Half-written files of an interrupted render are never served.
    if (!m || !(m[2] in TYPES)) {
      if (entry.endsWith('.part')) fs.rmSync(file, { force: true });
      continue;
    }
    const stat = fs.statSync(file);
    found.push({ name: m[1], file, format: m[2], size: stat.size, mtime: stat.mtimeMs });
  }
  found.sort((a, b) => a.mtime - b.mtime);
  for (const { name, file, format, size } of found) keepVariant(cache, name, { file, format, size });
  return cache;
};

const keepVariant = (cache: VariantCache, name: string, variant: Variant) => {
  // One larger than the whole cache is served once and not kept.
  if (variant.size > cache.limit) {
    fs.rmSync(variant.file, { force: true });
    return;
  }
  const previous = cache.variants.get(name);
  if (previous) {
    cache.variants.delete(name);
    cache.bytes -= previous.size;
  }
  cache.variants.set(name, variant);
  cache.bytes += variant.size;
  for (const [oldest, v] of cache.variants) {
    if (cache.bytes <= cache.limit) break;
    cache.variants.delete(oldest);
    cache.bytes -= v.size;
    fs.rmSync(v.file, { force: true });
  }
};

// A cached variant, now the most recently used; null when it is not (or no longer) on disk. Its file
// is read in the same turn, before another request can evict it.
const lookUpVariant = (cache: VariantCache, name: string): Variant | null => {
  const variant = cache.variants.get(name);
  if (!variant) return null;
  cache.variants.delete(name);
  if (!fs.existsSync(variant.file)) {
    cache.bytes -= variant.size;
    return null;
  }
  cache.variants.set(name, variant);
  return variant;
};

const renderVariant = async (original: string, request: ResizeRequest, dir: string, name: string) => {
  const { data, info } = await sharp(original)
    .rotate()
    .resize({ width: request.width ?? undefined, height: request.height ?? undefined, fit: request.fit, position: request.position })
    .toBuffer({ resolveWithObject: true });
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.${info.format}`);
  // Written aside and renamed, so a concurrent reader never sees half a file.
  const partial = `${file}.${process.pid}.${Date.now()}.part`;
  fs.writeFileSync(partial, data);
  fs.renameSync(partial, file);
  return { file, format: info.format, size: data.length, data };
};

export const createResizerModule = (resolve: PictureResolver): BackendModule => {
  const inFlight = new Map<string, Promise<Variant & { data?: Buffer }>>();
  const caches = new WeakMap<object, VariantCache>();
  const cacheOf = (services: Services) => {
    let cache = caches.get(services.db);
    if (!cache) caches.set(services.db, (cache = loadCache(cacheDir(services), services.settings.resizerCacheBytes)));
    return cache;
  };

  const handle = async (info: RequestInfo, services: Services) => {
    const request = parseResizeRequest(info.params[0]);
    const original = resolve(services, request.key);
    if (!original) throw new HttpError(404, 'Not found');
    const cache = cacheOf(services);
    const name = variantName(original, request);
    let variant: (Variant & { data?: Buffer }) | null = lookUpVariant(cache, name);
    if (!variant) {
      let pending = inFlight.get(name);
      if (!pending) {
        pending = renderVariant(original, request, cacheDir(services), name)
          .then((made) => {
            keepVariant(cache, name, { file: made.file, format: made.format, size: made.size });
            return made;
          })
          .finally(() => inFlight.delete(name));
        inFlight.set(name, pending);
      }
      variant = await pending;
    }
    const etag = `"${name}"`;
    const headers = {
      'content-type': TYPES[variant.format] ?? 'application/octet-stream',
      // The address is a pure function of picture and size, so a variant never changes.
      'cache-control': 'public, max-age=31536000, immutable',
      etag,
      'cross-origin-resource-policy': 'cross-origin',
    };
    if (info.req.headers['if-none-match'] === etag) {
      info.res.writeHead(304, headers);
      info.res.end();
      return;
    }
    const data = variant.data ?? fs.readFileSync(variant.file);
    info.res.writeHead(200, { ...headers, 'content-length': data.length });
    info.res.end(info.req.method === 'HEAD' ? undefined : data);
  };

  return {
    name: 'resizer',
    // Standard Base64 holds "/", so the request runs to the end of the path.
    routes: [{ method: 'GET', path: /^\/resize\/(.+)$/, handle }],
  };
};
