/*
 * Checks the finishing steps of the web export on a made-up list of file names. The tag builder is
 * pure and gets the list directly; the steps that rewrite index.html and write compressed copies
 * run on a temporary folder filled from the same list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { addPreloadHints, precompress, preloadTags } from './webExport.mjs';

const H = '0123456789abcdef0123456789abcdef';
/**
 * The tests refer to these entries by index, so their order matters. The italic and latin-ext
 * faces are near misses: a preload pattern loose enough to match one would find two files and
 * throw.
 */
const EXPORT = [
  'index.html',
  `_expo/static/js/web/index-${H}.js`,
  `_expo/static/js/web/worker-${H}.js`,
  `assets/node_modules/@fontsource/montserrat/files/montserrat-latin-400-normal.${H}.woff2`,
  `assets/node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.${H}.woff2`,
  `assets/node_modules/@fontsource/montserrat/files/montserrat-latin-700-italic.${H}.woff2`,
  `assets/node_modules/@fontsource/montserrat/files/montserrat-latin-ext-400-normal.${H}.woff2`,
  `assets/assets/fonts/icomoon.${H}.woff2`,
  `assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${H}.wasm`,
];

// The tags follow the order of the preload patterns, not of the file list, hence the indexes 3, 4,
// 7, 2, 8.
test('the hints name the first faces, the store worker and its wasm, fonts and fetches in CORS mode', () => {
  expect(preloadTags(EXPORT)).toEqual([
    `<link rel="preload" href="/${EXPORT[3]}" as="font" type="font/woff2" crossorigin>`,
    `<link rel="preload" href="/${EXPORT[4]}" as="font" type="font/woff2" crossorigin>`,
    `<link rel="preload" href="/${EXPORT[7]}" as="font" type="font/woff2" crossorigin>`,
    `<link rel="preload" href="/${EXPORT[2]}" as="script">`,
    `<link rel="preload" href="/${EXPORT[8]}" as="fetch" type="application/wasm" crossorigin>`,
  ]);
});

// Each pattern must match exactly one file: the first case leaves none for the wasm, the second
// gives two workers.
test.each([
  ['missing', EXPORT.filter((f) => !f.includes('wa-sqlite'))],
  ['found twice', [...EXPORT, `_expo/static/js/web/worker-${'f'.repeat(32)}.js`]],
])('an export whose preloaded file is %s fails the export', (_name, files) => {
  expect(() => preloadTags(files)).toThrow(/expected one file for the preload/);
});

test('the finishing steps write the hints once and a decodable gzip and brotli copy of each text file', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-export-'));
  for (const file of EXPORT) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), file === 'index.html' ? '<html><head><title>KOVA</title></head></html>' : `content of ${file}`);
  }
  addPreloadHints(dir);
  // The second call must replace the first call's tags, so five remain, not ten.
  addPreloadHints(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  expect(html.match(/rel="preload"/g)).toHaveLength(5);

  await precompress(dir);
  const bundle = path.join(dir, EXPORT[1]);
  expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toBe(`content of ${EXPORT[1]}`);
  expect(zlib.brotliDecompressSync(fs.readFileSync(`${bundle}.br`)).toString()).toBe(`content of ${EXPORT[1]}`);
  // Fonts are compressed inside already.
  expect(fs.existsSync(path.join(dir, `${EXPORT[3]}.br`))).toBe(false);
  fs.rmSync(dir, { recursive: true, force: true });
});
