/*
 * Checks the resizer in a backend started with its defaults, using the first picture of the seeded
 * catalogue and asking for it in both key forms.
 */
import sharp from 'sharp';

import { catalogueFor } from '../../../seed';
import { startTestBackend, type TestBackend } from '../../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const resize = (key: string, width: number) =>
  fetch(`${backend.url}/resize/${Buffer.from(JSON.stringify({ bucket: 'kova', key, edits: { resize: { width, height: null, fit: 'cover' } } })).toString('base64')}`);

test('a seeded picture is resized through the media index, by file name or by its address', async () => {
  const picture = catalogueFor(backend.services.settings, backend.url).pictures.all()[0];
  for (const key of [picture.file, `${backend.url}/media/${encodeURIComponent(picture.file)}`]) {
    const res = await resize(key, 120);
    expect(res.status).toBe(200);
    expect((await sharp(Buffer.from(await res.arrayBuffer())).metadata()).width).toBe(120);
  }
  // The file name is a known one, so the 404 comes from the "../" before it.
  expect((await resize(`../${picture.file}`, 120)).status).toBe(404);
});
