// The resizing service: a 300-px variant of a 1080-px picture, first made and then served from its
// cache. Run: npm run bench resizer
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { coreModule } from '../src/modules/core';
import { createResizerModule } from '../src/modules/resizer';
import { createBackend } from '../src/server';
import { loadSettings } from '../src/settings';

/**
 * Sorts a copy, so the timings stay in the order taken. For 30 values it returns index 15, the
 * upper of the two middle ones.
 */
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const main = async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kova-resizer-bench-'));
  const picture = join(dir, 'original.jpg');
  // A picture with detail, so the encoder has real work to do.
  const noise = Buffer.alloc(1080 * 1350 * 3);
  // The multiplication scatters neighbouring bytes yet gives the same picture in every run: index
  // 1 gives 158 and index 2 gives 60.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
  await sharp(noise, { raw: { width: 1080, height: 1350, channels: 3 } }).jpeg({ quality: 85 }).toFile(picture);

  const settings = loadSettings({}, { port: 0, dataDir: dir, logLevel: 'silent' });
  // Only the key that `ask` sends leads to a file; any other key gets null.
  const backend = await createBackend(settings, {
    modules: [coreModule, createResizerModule((_services, key) => (key === 'original.jpg' ? picture : null))],
  });
  const ask = async (width: number) => {
    const request = { bucket: '', key: 'original.jpg', edits: { resize: { width, height: width, fit: 'cover' } } };
    const t = performance.now();
    const res = await fetch(`${backend.url}/resize/${Buffer.from(JSON.stringify(request)).toString('base64')}`);
    // Reading the whole body puts its delivery inside the measured time.
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`resize answered ${res.status}`);
    return performance.now() - t;
  };

  // The time of this first request is dropped. Width 200 lies outside the widths measured below,
  // so it caches none of them.
  await ask(200);
  // Each width is a new variant: nothing is cached yet.
  const fresh: number[] = [];
  for (let w = 300; w < 330; w++) fresh.push(await ask(w));
  const cached: number[] = [];
  // Width 300 was made by the first round of the loop above, so this loop must run second.
  for (let i = 0; i < 30; i++) cached.push(await ask(300));

  let failed = false;
  for (const [name, times, goal] of [
    ['300-px resize of a 1080-px picture', fresh, 40],
    ['the same, from the variant cache', cached, 3],
  ] as const) {
    const m = median(times);
    // Once set, the flag stays set, so one slow row fails the run.
    failed ||= m > goal;
    console.log(`${m > goal ? 'SLOW' : 'ok  '} ${name.padEnd(38)} median ${m.toFixed(2)} ms  (goal < ${goal} ms)`);
  }
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
  process.exitCode = failed ? 1 : 0;
};

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
