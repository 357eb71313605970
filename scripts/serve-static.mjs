// Serves the exported web build: correct types for wasm and fonts, byte ranges for media, the
// single-page fallback, and the run-time environment injected into index.html. Text and wasm go out
// brotli- or gzip-compressed (the export's precompressed copies, or compressed once here and kept),
// files whose names carry a content hash are cached for a year, index.html never.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.wasm', '.svg', '.ttf', '.otf', '.map']);

// Metro names bundles `name-<hash>.js` and assets `name.<hash>.ext`: such a name never changes content.
export const isHashed = (file) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path.basename(file));

export const cacheControlFor = (file, isIndex) => {
  if (isIndex) return 'no-store';
  return isHashed(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
};

// The encoding to send: brotli before gzip, each only when the client accepts it (q > 0).
export const pickEncoding = (acceptEncoding = '') => {
  const accepted = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
        return [name.trim().toLowerCase(), q ? Number(q[1]) : 1];
      }),
  );
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
};

const compress = (body, encoding) =>
  encoding === 'br'
    ? zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : zlib.gzipSync(body, { level: 9 });

export const serveStatic = ({ dir, port = 0, host = '127.0.0.1', runtimeEnv = {} }) =>
  new Promise((resolve) => {
    const root = path.resolve(dir);
    const indexFile = path.join(root, 'index.html');
    // Compressed bodies made here, by file, encoding and modification time.
    const kept = new Map();
    const keep = (key, make) => {
      if (!kept.has(key)) kept.set(key, make());
      return kept.get(key);
    };
    const indexHtml = () => {
      const html = fs.readFileSync(indexFile, 'utf8');
      const script = `<script>window.__KOVA_ENV__=${JSON.stringify(runtimeEnv).replace(/</g, '\\u003c')};</script>`;
      return Buffer.from(html.replace('<head>', `<head>${script}`));
    };
    // The body in the chosen encoding: the export's copy when there is one (never for index.html,
    // whose served form carries the environment), else compressed once here.
    const encodedBody = (file, encoding, isIndex) => {
      const stamp = fs.statSync(file).mtimeMs;
      if (!isIndex) {
        const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
        if (fs.existsSync(sibling) && fs.statSync(sibling).mtimeMs >= stamp) return fs.readFileSync(sibling);
      }
      return keep(`${file}|${encoding}|${stamp}`, () => compress(isIndex ? indexHtml() : fs.readFileSync(file), encoding));
    };

    const server = http.createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://static');
      let file;
      try {
        file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
      } catch {
        res.writeHead(400).end();
        return;
      }
      // Inside the folder itself, not merely under a name that starts like it.
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(404).end();
        return;
      }
      if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = indexFile;
      const isIndex = file === indexFile;
      const ext = path.extname(file);
      const type = TYPES[ext] ?? 'application/octet-stream';
      const headers = { 'content-type': type, 'cache-control': cacheControlFor(file, isIndex) };
      const send = (status, body) => {
        res.writeHead(status, { ...headers, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      };

      const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
      const compressible = COMPRESSIBLE.has(ext);
      if (compressible) headers.vary = 'Accept-Encoding';
      const encoding = compressible && !range ? pickEncoding(req.headers['accept-encoding']) : null;
      if (encoding) {
        headers['content-encoding'] = encoding;
        send(200, encodedBody(file, encoding, isIndex));
        return;
      }
      if (isIndex) {
        send(200, indexHtml());
        return;
      }

      const size = fs.statSync(file).size;
      headers['accept-ranges'] = 'bytes';
      if (range) {
        const start = range[1] ? Number(range[1]) : size - Number(range[2]);
        const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
        if (start >= size || start > end) {
          res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
          return;
        }
        res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
        if (req.method === 'HEAD') res.end();
        else fs.createReadStream(file, { start, end }).pipe(res);
        return;
      }
      res.writeHead(200, { ...headers, 'content-length': size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
    });
    server.listen(port, host, () => resolve({ server, url: `http://${host}:${server.address().port}` }));
  });
