// The finishing steps of the web export, run on its output folder: preload hints in index.html for
// what the start needs beside the first bundle, and gzip and brotli copies of every compressible file.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// What the first screen waits for besides the scripts (the faces it draws), and what the store's
// start fetches from its worker (the worker's script and SQLite's wasm): fetched from the first
// moment rather than once the bundle has run.
const PRELOADS = [
  { file: /^assets\/.*montserrat-latin-400-normal\.[0-9a-f]+\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /^assets\/.*montserrat-latin-700-normal\.[0-9a-f]+\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /^assets\/.*icomoon\.[0-9a-f]+\.woff2$/, as: 'font', type: 'font/woff2' },
  { file: /^_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/, as: 'script' },
  { file: /^assets\/.*wa-sqlite\.[0-9a-f]+\.wasm$/, as: 'fetch', type: 'application/wasm' },
];

export const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|svg|ttf|otf|txt|map)$/;

const filesUnder = (dir, base = dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });

// The preload tags for an export's files, in the order of PRELOADS. A missing file is an error: the
// export changed and the start would silently lose its head start.
export const preloadTags = (files) =>
  PRELOADS.map(({ file, as, type }) => {
    const found = files.filter((f) => file.test(f));
    if (found.length !== 1) throw new Error(`expected one file for the preload ${file}, found ${found.length}`);
    // Fonts and fetches are requested in CORS mode; the preload must be too, or it is not reused.
    const cors = as === 'font' || as === 'fetch' ? ' crossorigin' : '';
    return `<link rel="preload" href="/${found[0]}" as="${as}"${type ? ` type="${type}"` : ''}${cors}>`;
  });

export const addPreloadHints = (dist) => {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(/<link rel="preload"[^>]*>\n?/g, '');
  const tags = preloadTags(filesUnder(dist)).join('\n    ');
  fs.writeFileSync(file, html.replace('</title>', `</title>\n    ${tags}`));
};

// gzip and brotli copies beside each compressible file (index.html too, for servers that serve it
// as it is), each at the highest level: done once per export, read by every visit.
export const precompress = async (dist) => {
  const files = filesUnder(dist).filter((f) => COMPRESSIBLE.test(f) && !f.endsWith('.map'));
  for (const f of files) {
    const full = path.join(dist, f);
    const body = fs.readFileSync(full);
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(body, { level: 9 }));
    fs.writeFileSync(
      `${full}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          ...(f.endsWith('.wasm') ? {} : { [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT }),
        },
      }),
    );
  }
  return files.length;
};

export const finishWebExport = async (dist) => {
  addPreloadHints(dist);
  return precompress(dist);
};
