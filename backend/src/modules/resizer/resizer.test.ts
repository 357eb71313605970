/*
 * Exercises the resize route over HTTP against a backend started with a resolver that knows a
 * single generated picture. The first tests share one backend and its cache folder, so they
 * compare file counts rather than exact contents, and the list of resolved keys builds up across
 * them. The bounded group starts a second backend with a tiny cache limit, and its tests run in
 * order, each starting from the variants the one before left behind. One more backend is started
 * on a prepared folder to check what is loaded from disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { createResizerModule, MAX_DIMENSION, parseResizeRequest } from '.';
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';

const encode = (request: unknown) => Buffer.from(JSON.stringify(request)).toString('base64');
/**
 * The parser reads only key and edits; bucket is there to show that further fields are ignored.
 */
const request = (key: string, resize: Record<string, unknown>) => encode({ bucket: 'b', key, edits: { resize } });

let backend: TestBackend;
let pictureDir: string;
/**
 * Filled by the resolver on each request and never reset, since a later test reads what earlier
 * ones asked for.
 */
const resolved: string[] = [];

beforeAll(async () => {
  pictureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'resizer-pictures-'));
  // The 3:2 shape gives the expected sizes below: a width of 300 alone means a height of 300 * 720
  // / 1080 = 200.
  await sharp({ create: { width: 1080, height: 720, channels: 3, background: '#2DB3B6' } })
    .jpeg()
    .toFile(path.join(pictureDir, 'summer bowl.jpg'));
  const known: Record<string, string> = { 'summer bowl.jpg': path.join(pictureDir, 'summer bowl.jpg') };
  const resolver = (_services: unknown, key: string) => {
    resolved.push(key);
    // Null makes the route answer 404, which the unknown, traversal and absolute keys rely on.
    return known[key] ?? null;
  };
  backend = await startTestBackend({}, [coreModule, createResizerModule(resolver)]);
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(pictureDir, { recursive: true, force: true });
});

const get = (segment: string, headers: Record<string, string> = {}) => fetch(`${backend.url}/resize/${segment}`, { headers });

const sizeOf = async (res: Response) => sharp(Buffer.from(await res.arrayBuffer())).metadata();

// In the last row 99.6 is rounded to 100 before resizing, and the height follows as 100 * 720 /
// 1080 = 66.7, so 67.
test.each([
  ['width only keeps the aspect', { width: 300, height: null, fit: 'cover' }, 300, 200],
  ['cover crops to both sizes', { width: 300, height: 300, fit: 'cover' }, 300, 300],
  ['contain letterboxes into both', { width: 300, height: 300, fit: 'contain' }, 300, 300],
  ['inside keeps within both', { width: 300, height: 300, fit: 'inside' }, 300, 200],
  ['fill stretches', { width: 120, height: 500, fit: 'fill' }, 120, 500],
  ['a position', { width: 200, height: 100, fit: 'cover', position: 'top' }, 200, 100],
  ['no sizes at all', { width: null, height: null, fit: 'cover' }, 1080, 720],
  ['fractional sizes are rounded', { width: 99.6, height: null }, 100, 67],
])('%s', async (_name, resize, width, height) => {
  const res = await get(request('summer bowl.jpg', resize));
  expect(res.status).toBe(200);
  // No output format is asked of sharp, so it keeps that of the JPEG original.
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  expect(res.headers.get('cache-control')).toMatch(/public, max-age=\d+/);
  expect(await sizeOf(res)).toMatchObject({ width, height });
});

test('a variant is made once, then served from the cache; a matching etag gets 304', async () => {
  const segment = request('summer bowl.jpg', { width: 64, height: 64, fit: 'cover' });
  const first = await get(segment);
  const cacheDir = path.join(backend.dataDir, 'media', 'resized');
  // Counted after the first request, because earlier tests have left variants in the same folder;
  // the second request must add none.
  const files = fs.readdirSync(cacheDir).length;
  const second = await get(segment);
  expect(Buffer.from(await second.arrayBuffer())).toEqual(Buffer.from(await first.arrayBuffer()));
  expect(fs.readdirSync(cacheDir)).toHaveLength(files);
  const etag = second.headers.get('etag') as string;
  expect((await get(segment, { 'if-none-match': etag })).status).toBe(304);
});

test('sizes beyond the cap are served at the cap', async () => {
  // The picture is only 1080 wide, so this also relies on sharp enlarging by default.
  const res = await get(request('summer bowl.jpg', { width: 100000, height: null, fit: 'inside' }));
  expect((await sizeOf(res)).width).toBe(MAX_DIMENSION);
});

test('standard Base64 with "/" and "+" in it reaches the route whole', async () => {
  // Keys chosen so their encoding holds both characters.
  // "???" encodes to "Pz8/" and ">>>" to "Pj4+" when they start on a 3-byte boundary.
  const segment = [0, 1, 2]
    .map((n) => encode({ bucket: `${'a'.repeat(n)}???>>>`, key: 'summer bowl.jpg', edits: { resize: { width: 10 } } }))
    .find((s) => s.includes('/') && s.includes('+')) as string;
  // The opening {"bucket":" is 11 bytes long, so one added letter starts "???" at byte 12, a
  // multiple of 3. This check makes a change to the JSON's shape fail here rather than send an
  // undefined segment.
  expect(segment).toBeDefined();
  expect((await get(segment)).status).toBe(200);
});

// The parser's refusals give 400; a well-formed request whose key the resolver does not know gives
// 404.
test.each([
  ['an unknown key', 404, request('nothing.jpg', { width: 10 })],
  ['a traversal key', 404, request('../../../etc/passwd', { width: 10 })],
  ['an absolute path key', 404, request('/etc/passwd', { width: 10 })],
  ['text that is not Base64', 400, 'not*base64!'],
  ['Base64 of something that is not JSON', 400, Buffer.from('hello').toString('base64')],
  ['a missing key', 400, encode({ edits: { resize: { width: 10 } } })],
  ['an unknown fit', 400, request('summer bowl.jpg', { width: 10, fit: 'stretch' })],
  ['a negative width', 400, request('summer bowl.jpg', { width: -5 })],
  ['a text width', 400, request('summer bowl.jpg', { width: '10' })],
])('%s is answered %i', async (_name, status, segment) => {
  expect((await get(segment)).status).toBe(status);
});

test('keys are handed to the resolver as sent, never joined into a path here', () => {
  // Depends on the traversal case of the table above having run first; run alone, this test finds
  // an empty list.
  expect(resolved).toContain('../../../etc/passwd');
});

test('URL-safe Base64 and a percent-encoded segment decode alike', () => {
  const json = { bucket: 'b', key: 'k?>', edits: { resize: { width: 1, height: null, fit: 'cover' } } };
  const std = encode(json);
  const urlSafe = std.replace(/\+/g, '-').replace(/\//g, '_');
  // encodeURIComponent turns "/", "+" and "=" into percent escapes, which the parser undoes before
  // it checks the alphabet.
  expect(parseResizeRequest(urlSafe)).toEqual(parseResizeRequest(encodeURIComponent(std)));
});

describe('a cache bounded in size', () => {
  // Four variants of one size and byte count (a plain picture cropped from four sides), so the
  // bound can be set to hold three and a half of them.
  const SIDES = ['top', 'bottom', 'left', 'right'] as const;
  const side = (position: string) => request('summer bowl.jpg', { width: 64, height: 64, fit: 'cover', position });
  let variantBytes: number;
  let bounded: TestBackend;
  const cacheDir = () => path.join(bounded.dataDir, 'media', 'resized');
  const cached = () => fs.readdirSync(cacheDir()).sort();
  // Measured from the files themselves, so it checks the disk and not the cache's own count.
  const cachedBytes = () => cached().reduce((sum, f) => sum + fs.statSync(path.join(cacheDir(), f)).size, 0);
  const ask = async (segment: string) => {
    const res = await fetch(`${bounded.url}/resize/${segment}`);
    expect(res.status).toBe(200);
    // The etag is the variant's name in quotes; without them and with the format added it is the
    // file's name in the cache folder.
    return { name: `${(res.headers.get('etag') as string).slice(1, -1)}.jpeg`, data: Buffer.from(await res.arrayBuffer()) };
  };

  beforeAll(async () => {
    // Runs the same sharp steps as the module to learn a variant's byte count before the limit is
    // set.
    const made = await Promise.all(
      SIDES.map((position) =>
        sharp(path.join(pictureDir, 'summer bowl.jpg')).rotate().resize({ width: 64, height: 64, fit: 'cover', position }).toBuffer(),
      ),
    );
    // The limits below are multiples of one size, so they mean a number of variants only while all
    // four are equally large.
    expect(new Set(made.map((b) => b.length)).size).toBe(1);
    variantBytes = made[0].length;
    const resolver = (_services: unknown, key: string) => (key === 'summer bowl.jpg' ? path.join(pictureDir, key) : null);
    bounded = await startTestBackend({ resizerCacheBytes: Math.floor(variantBytes * 3.5) }, [coreModule, createResizerModule(resolver)]);
  });
  afterAll(() => bounded.close());

  test('the least recently used variants are evicted to stay within the bound', async () => {
    // The awaits run one after another, which fixes the order of use as top, bottom, left.
    const [top, bottom, left] = [await ask(side('top')), await ask(side('bottom')), await ask(side('left'))];
    expect(cached()).toEqual([top.name, bottom.name, left.name].sort());
    // Serving "top" from the cache makes "bottom" the least recently used.
    expect((await ask(side('top'))).data).toEqual(top.data);
    // A fourth variant brings the total to 4 sizes against a limit of 3.5, so one eviction leaves
    // 3.
    const right = await ask(side('right'));
    expect(cached()).toEqual([top.name, left.name, right.name].sort());
    expect(cachedBytes()).toBeLessThanOrEqual(variantBytes * 3.5);
    // An evicted variant is simply made again.
    expect((await ask(side('bottom'))).data).toEqual(bottom.data);
    // The order of use was left, top, right, so making "bottom" again pushes out "left".
    expect(cached()).toEqual([top.name, right.name, bottom.name].sort());
  });

  test('a variant removed from the folder behind its back is made again', async () => {
    const { name, data } = await ask(side('left'));
    // The cache still lists this variant; the lookup must notice the missing file and render
    // afresh.
    fs.rmSync(path.join(cacheDir(), name));
    expect((await ask(side('left'))).data).toEqual(data);
    expect(cached()).toContain(name);
  });

  test('a variant larger than the whole cache is served and not kept', async () => {
    const before = cached();
    const res = await fetch(`${bounded.url}/resize/${request('summer bowl.jpg', { width: 1000, height: 1000, fit: 'fill' })}`);
    expect(res.status).toBe(200);
    expect(await sizeOf(res)).toMatchObject({ width: 1000, height: 1000 });
    // An oversized variant is dropped before it is counted, so it evicts none of the others.
    expect(cached()).toEqual(before);
  });

  test("an earlier start's variants count toward the bound, oldest first, and its half-written files go", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'resizer-restart-'));
    const dir = path.join(dataDir, 'media', 'resized');
    fs.mkdirSync(dir, { recursive: true });
    // Forty hex digits and a known format are what the loader accepts as a variant. It reads only
    // size and modification time, so the zero-filled contents do not matter.
    const left = ['a', 'b', 'c'].map((n) => path.join(dir, `${n.repeat(40)}.png`));
    // Minutes since modification: b is the oldest, then a, then c. With a limit of 2.5 sizes,
    // loading all three evicts b, and the new variant then evicts a.
    const ages = [60, 120, 10];
    left.forEach((file, i) => {
      fs.writeFileSync(file, Buffer.alloc(variantBytes));
      const t = new Date(Date.now() - ages[i] * 60_000);
      fs.utimesSync(file, t, t);
    });
    fs.writeFileSync(path.join(dir, 'x.jpeg.123.456.part'), 'half');
    const resolver = (_services: unknown, key: string) => (key === 'summer bowl.jpg' ? path.join(pictureDir, key) : null);
    const restarted = await startTestBackend({ dataDir, resizerCacheBytes: Math.floor(variantBytes * 2.5) }, [coreModule, createResizerModule(resolver)]);
    try {
      // The folder is read at the first request, so this call also triggers the clean-up checked
      // below.
      const res = await fetch(`${restarted.url}/resize/${side('top')}`);
      expect(res.status).toBe(200);
      const made = `${(res.headers.get('etag') as string).slice(1, -1)}.jpeg`;
      // Room for two: the new variant and the newest left over.
      expect(fs.readdirSync(dir).sort()).toEqual([path.basename(left[2]), made].sort());
    } finally {
      await restarted.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
