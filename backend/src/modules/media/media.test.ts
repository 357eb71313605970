/*
 * Exercises picture lookup, picture and video delivery and the served feature flags against one
 * backend, started once for the whole file. The tests share that backend and its data directory:
 * the flag test puts back the key it replaced, and a later test opens a second backend on the same
 * directory to see that no picture is drawn again. Most checks go through HTTP, while two tables
 * call resolvePicture and parseRange directly to see the exact value they return.
 */
import fs from 'node:fs';

import { createBackend } from '../../server';
import { loadSettings } from '../../settings';
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';
import { flagsModule } from '../flags';
import { parseRange } from './files';
import { mediaModule, resolvePicture } from './index';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({}, [coreModule, mediaModule, flagsModule]);
});
afterAll(() => backend.close());

/**
 * A video's id segment followed by its access segment; the tests append the quality. The 404 cases
 * further down each change one of these three parts and keep the other two.
 */
const VIDEO = '/file/4a1f0c93b2d7e6a518/9c2e7b41d0a3f658';

describe('resize keys resolve only through the media index', () => {
  test.each([
    ['a bare file name', 'class-4121.jpg', 'class-4121.jpg'],
    ['a name with a size folder already removed', 'meal-overnight-oats.jpg', 'meal-overnight-oats.jpg'],
    ['a whole background address', 'http://localhost:4000/products/backgrounds/guide-5517-background.jpg', 'guide-5517-background.jpg'],
    ['a whole media address with percent-encoding', 'http://localhost:4000/media/class%2D4121.jpg', 'class-4121.jpg'],
    ['a whole picture address with its size folder', 'https://images.pelmora-demo.test/images/1080x1350/guide-5517-bg.jpg', 'guide-5517-bg.jpg'],
    ['an unknown name', 'nowhere.jpg', null],
    ['a climb out of the folder', '../backend.sqlite', null],
    ['a climb hidden in an address', 'http://localhost:4000/products/backgrounds/..%2F..%2Fbackend.sqlite', null],
    ['an absolute path', '/etc/passwd', null],
    ['an address on another path', 'http://localhost:4000/elsewhere/class-4121.jpg', null],
  ])('%s', (_name, key, expected) => {
    const found = resolvePicture(backend.services, key);
    // Only the end of the path is compared, so the test does not depend on where the folder lies.
    // The leading slash makes the whole file name count: old-class-4121.jpg would not pass for
    // class-4121.jpg.
    if (expected === null) expect(found).toBeNull();
    else {
      expect(found?.endsWith(`/${expected}`)).toBe(true);
      expect(fs.existsSync(found!)).toBe(true);
    }
  });
});

describe('hosted pictures', () => {
  test.each([
    ['/media/class-4121.jpg', 200],
    ['/products/backgrounds/guide-5517-background.jpg', 200],
    ['/products/backgrounds/..%2Fbackend.sqlite', 404],
    ['/media/%E0%A4%A', 404],
    ['/media/unknown.jpg', 404],
  ])('GET %s answers %i', async (path, status) => {
    // The origin is sent so that the CORS answer can be checked below; a picture must come back
    // with this exact origin allowed.
    const res = await fetch(`${backend.url}${path}`, { headers: { origin: 'http://localhost:8081' } });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      const bytes = Buffer.from(await res.arrayBuffer());
      // JPEG data starts with the bytes ff d8, so a body that is something else fails even under
      // the right content type.
      expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });
});

describe('the video host', () => {
  // Read while the tests are being collected, because the table below needs the size before any
  // beforeAll hook has run.
  const size = fs.statSync(`${__dirname}/../../../media/clip-a-720.mp4`).size;

  // Both ends of a range count, so 0-99 is 100 bytes. With a size of 1000, the open range 990-
  // gives 990-999 and the suffix -20 gives 980-999. An end past the size is cut to the last byte,
  // but a start equal to the size already lies outside and gives 416.
  test.each([
    ['no range', undefined, 200, null, size],
    ['bytes=a-b', 'bytes=0-99', 206, `bytes 0-99/${size}`, 100],
    ['bytes=a-', `bytes=${size - 10}-`, 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
    ['bytes=-n', 'bytes=-20', 206, `bytes ${size - 20}-${size - 1}/${size}`, 20],
    ['an end past the size', `bytes=10-${size + 500}`, 206, `bytes 10-${size - 1}/${size}`, size - 10],
    ['a start past the end', `bytes=${size}-`, 416, `bytes */${size}`, 0],
  ])('%s', async (_name, range, status, contentRange, length) => {
    // The row without a range sends no header at all, and its missing content-range reads as null.
    const res = await fetch(`${backend.url}${VIDEO}/720.mp4`, { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  test('every quality exists; HEAD sends headers only; CORS exposes the range headers', async () => {
    for (const q of [540, 720, 1080]) {
      // A GET with this range would carry two bytes; HEAD must keep the 206 and the headers and
      // send none of them.
      const res = await fetch(`${backend.url}${VIDEO}/${q}.mp4`, { method: 'HEAD', headers: { origin: 'http://localhost:8081', range: 'bytes=0-1' } });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-type')).toBe('video/mp4');
      // Scripts on another origin can read content-range only when it is listed here.
      expect(res.headers.get('access-control-expose-headers')).toContain('content-range');
      expect((await res.arrayBuffer()).byteLength).toBe(0);
    }
  });

  test.each([
    ['an unknown quality', `${VIDEO}/480.mp4`],
    ['a wrong access segment', '/file/4a1f0c93b2d7e6a518/0000000000000000/720.mp4'],
    ['a video id of another length', '/file/4a1f0c93/9c2e7b41d0a3f658/720.mp4'],
  ])('%s gives 404', async (_name, path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  });

  // The size is 100 in every row. Text that is not one ordered range falls back to the full file,
  // a suffix of 0 asks for no bytes and cannot be met, and a suffix of 500 is cut to the whole
  // file, 0 to 99.
  test.each([
    ['garbage', 'bytes=x-y', { kind: 'full' }],
    ['two ranges', 'bytes=0-1,5-6', { kind: 'full' }],
    ['an inverted range', 'bytes=9-2', { kind: 'full' }],
    ['an empty suffix', 'bytes=-0', { kind: 'unsatisfiable' }],
    ['a suffix longer than the file', 'bytes=-500', { kind: 'partial', start: 0, end: 99 }],
  ])('a range of %s', (_name, header, verdict) => {
    expect(parseRange(header, 100)).toEqual(verdict);
  });
});

test('a later start reuses the drawn pictures', async () => {
  const logs: string[] = [];
  // Using the running backend's data directory is what makes this a later start. Port 0 lets the
  // system choose, so the two cannot clash.
  const settings = loadSettings({}, { port: 0, dataDir: backend.dataDir, logLevel: 'info' });
  const second = await createBackend(settings, { modules: [coreModule, mediaModule], logSink: (l) => logs.push(l) });
  await second.close();
  // Both fragments must stand in the same log line, so a zero count logged by something else does
  // not pass.
  expect(logs.some((l) => l.includes('"msg":"media ready"') && l.includes('"drawn":0'))).toBe(true);
});

describe('served feature flags', () => {
  const flags = async () => (await (await fetch(`${backend.url}/feature-flags`)).json()) as Record<string, unknown>;

  test('the test API replaces one key whole and can restore it', async () => {
    const before = await flags();
    // Only welcomeScreen differs from the served value, and it loses any other fields it had. A
    // PUT that merged them back in would fail the comparison below.
    const onboarding = { ...(before.onboarding as object), welcomeScreen: { title: 'Welcome, tester' } };
    const put = await fetch(`${backend.url}/test/feature-flags/onboarding`, { method: 'PUT', body: JSON.stringify(onboarding) });
    expect(put.status).toBe(200);
    const after = await flags();
    expect(after.onboarding).toEqual(onboarding);
    expect(after.guides).toEqual(before.guides);
    await fetch(`${backend.url}/test/feature-flags/onboarding`, { method: 'DELETE' });
    expect((await flags()).onboarding).toEqual(before.onboarding);
  });

  test('addresses in flags are built on the request origin', async () => {
    const classes = ((await flags()).classesCarousel as { classes: { image: string }[] }).classes;
    // The address must carry the port of this running backend, so one stored with a fixed host and
    // port would not match.
    expect(classes[0].image).toBe(`http://127.0.0.1:${backend.port}/media/class-4121.jpg`);
  });
});
