/*
 * Fetches the intro clip and the meal promo clip from the video host and checks their file type
 * and byte ranges. Addresses are built from the id and access segment in the seed, so the tests
 * follow the seed when it changes. The tests only read, which lets them share one backend.
 */
import { INTRO_VIDEO, MEAL_PROMO_VIDEO, QUALITIES } from '../../../seed';
import { startTestBackend, type TestBackend } from '../../testing';
import { coreModule } from '../core';
import { mediaModule } from '../media';

// The app's intro clip is served by the video host like any content video.
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({}, [coreModule, mediaModule]);
});
afterAll(() => backend.close());

const address = (quality: number) => `${backend.url}/file/${INTRO_VIDEO.id}/${INTRO_VIDEO.access}/${quality}.mp4`;

test.each(QUALITIES)('the %s variant is an MP4 file', async (quality) => {
  const res = await fetch(address(quality));
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('video/mp4');
  const bytes = Buffer.from(await res.arrayBuffer());
  // An MP4 file opens with a box of four length bytes and four type bytes, so ftyp stands at bytes
  // 4 to 7.
  expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
});

test('a byte range of the 1080 variant answers 206 with that range', async () => {
  const res = await fetch(address(1080), { headers: { range: 'bytes=0-99' } });
  expect(res.status).toBe(206);
  // The total after the slash is left open, so the clip may change size without failing the test.
  expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
  expect((await res.arrayBuffer()).byteLength).toBe(100);
});

test('the intro clip under another access segment is not served', async () => {
  // The id and the quality are right, so only the access segment can cause the 404.
  const res = await fetch(`${backend.url}/file/${INTRO_VIDEO.id}/0000000000000000/1080.mp4`);
  expect(res.status).toBe(404);
});

test('the meal promo clip is an MP4 file in every variant, served in byte ranges', async () => {
  const promo = (quality: number) => `${backend.url}/file/${MEAL_PROMO_VIDEO.id}/${MEAL_PROMO_VIDEO.access}/${quality}.mp4`;
  for (const quality of QUALITIES) {
    const bytes = Buffer.from(await (await fetch(promo(quality))).arrayBuffer());
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  }
  // Both ends count, so 10-19 is ten bytes, here from a start other than zero.
  const res = await fetch(promo(1080), { headers: { range: 'bytes=10-19' } });
  expect(res.status).toBe(206);
  expect((await res.arrayBuffer()).byteLength).toBe(10);
});
