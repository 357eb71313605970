/*
 * Starts one real server on a temporary folder and questions it over HTTP, so status, headers and
 * raw bytes are checked together; the encoding and cache rules are also called directly with
 * tables of inputs. The setup fills the folder and sets the shared dir, server and base, which the
 * tests only read. The request helper returns the bytes as sent, and get builds on it by decoding
 * them according to the content-encoding header.
 */
import fs from 'node:fs';
import http, { type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlFor, pickEncoding, serveStatic } from './serve-static.mjs';

// The static server of the web build: compressed bodies, cache headers, ranges, the page fallback.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The 32 hex digits before the extension make the server treat this name as hashed, which earns
 * the year-long cache header.
 */
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const bundleText = 'console.log("bundle");'.repeat(200);

let dir: string;
let server: Server;
let base: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-static-'));
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  };
  write('index.html', '<html><head><title>KOVA</title></head><body></body></html>');
  // Written before its copies: the server uses a .br or .gz only when its modification time is no
  // older than the file's.
  write(BUNDLE, bundleText);
  // The export's own copies are served as they are: these differ from a fresh compression on purpose.
  write(`${BUNDLE}.br`, zlib.brotliCompressSync('from the br copy'));
  write(`${BUNDLE}.gz`, zlib.gzipSync('from the gz copy'));
  write('metadata.json', '{"version":0}');
  // Each digit equals its own offset, so a range can be read off the body.
  write(`assets/clip.${HASH}.mp4`, Buffer.from('0123456789'));
  // A folder beside it whose name begins with the served folder's name.
  fs.mkdirSync(`${dir}-sibling`);
  fs.writeFileSync(`${dir}-sibling/secret.txt`, 'secret');
  // No port is passed, so the system picks one and the returned url carries it.
  ({ server, url: base } = await serveStatic({ dir, runtimeEnv: { backendUrl: 'http://b' } }));
});

afterAll(() => {
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(`${dir}-sibling`, { recursive: true, force: true });
});

const decode = (encoding: string | null, body: Buffer) =>
  (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString();

// A raw request: the body as sent (fetch would decode it, and would tidy the path).
const request = (file: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.get(`${base}${file}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
  });

const get = async (file: string, headers: Record<string, string> = {}) => {
  const res = await request(`/${file}`, headers);
  const encoding = (res.headers['content-encoding'] as string | undefined) ?? null;
  return {
    status: res.status,
    encoding,
    cache: res.headers['cache-control'],
    vary: res.headers.vary,
    body: decode(encoding, res.body),
  };
};

// toMatchObject compares just the keys a row lists, so a row can leave out the cache header or the
// body. The three bundle bodies differ, which shows whether the br copy, the gz copy or the plain
// file was sent. The path plans/today has no file and gets index.html, with its no-store header.
test.each([
  ['a hashed bundle, brotli accepted', BUNDLE, 'gzip, deflate, br', { encoding: 'br', body: 'from the br copy', cache: 'public, max-age=31536000, immutable' }],
  ['a hashed bundle, gzip only', BUNDLE, 'gzip', { encoding: 'gzip', body: 'from the gz copy', cache: 'public, max-age=31536000, immutable' }],
  ['a hashed bundle, brotli refused by q=0', BUNDLE, 'br;q=0, gzip', { encoding: 'gzip', body: 'from the gz copy' }],
  ['a hashed bundle, nothing accepted', BUNDLE, 'identity', { encoding: null, body: bundleText }],
  ['a file without copies, compressed here', 'metadata.json', 'br', { encoding: 'br', body: '{"version":0}', cache: 'no-cache' }],
  ['index.html with the environment, never cached', 'index.html', 'gzip', { encoding: 'gzip', cache: 'no-store' }],
  ['an unknown path falls back to the page', 'plans/today', 'br', { encoding: 'br', cache: 'no-store' }],
])('%s', async (_name, file, accept, expected) => {
  const got = await get(file, { 'accept-encoding': accept });
  expect(got).toMatchObject({ status: 200, ...expected });
  if (got.encoding) expect(got.vary).toBe('Accept-Encoding');
  if (file === 'index.html' || file === 'plans/today') expect(got.body).toContain('window.__KOVA_ENV__={"backendUrl":"http://b"}');
});

// Both ends of a range are inclusive, so 2-4 is three bytes. Accepting br changes nothing here,
// since mp4 is not among the compressible types.
test('media are sent as they are, in byte ranges', async () => {
  const got = await get(`assets/clip.${HASH}.mp4`, { 'accept-encoding': 'br', range: 'bytes=2-4' });
  expect(got).toMatchObject({ status: 206, encoding: null, body: '234', cache: 'public, max-age=31536000, immutable' });
});

// The slashes are written as %2F so that URL parsing leaves the dots alone and the server's own
// check, made after decoding, is what refuses the path. The paths are functions because dir is
// still unset when this table is built. The last one ends in a broken escape, which makes
// decodeURIComponent throw and gives 400.
test.each([
  ['above the folder', () => '/..%2F..%2Fetc%2Fpasswd', 404],
  ['in a folder beside it with a name that starts alike', () => `/..%2F${path.basename(dir)}-sibling%2Fsecret.txt`, 404],
  ['not decodable', () => '/%E0%A4%A', 400],
])('a path %s is refused', async (_name, file, status) => {
  const res = await request(file());
  expect(res.status).toBe(status);
  expect(res.body.toString()).not.toContain('secret');
});

// A name without q counts as 1, and * stands for names not listed. So * alone picks br, which is
// tried first, while q=0 rules a name out.
test.each([
  ['', null],
  ['gzip, deflate, br', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['*', 'br'],
  ['*;q=0', null],
  ['deflate', null],
])('Accept-Encoding %p picks %p', (accept, encoding) => {
  expect(pickEncoding(accept)).toBe(encoding);
});

// The hash may follow a dash or a dot. For index.html the flag decides before the name is looked
// at.
test.each([
  ['/d/_expo/static/js/web/deferred-0123456789abcdef0123456789abcdef.js', false, 'public, max-age=31536000, immutable'],
  ['/d/assets/fonts/icomoon.0123456789abcdef0123456789abcdef.woff2', false, 'public, max-age=31536000, immutable'],
  ['/d/metadata.json', false, 'no-cache'],
  ['/d/index.html', true, 'no-store'],
])('cache header of %s', (file, isIndex, header) => {
  expect(cacheControlFor(file, isIndex)).toBe(header);
});
