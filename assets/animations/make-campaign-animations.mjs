// Writes the two looping footer animations of the share card (assets/animations/campaign-*.json):
// small dots drifting over the footer, rising for the red campaign and falling for the January one,
// four seconds at 30 frames a second. Run once by hand with
// `node assets/animations/make-campaign-animations.mjs`; the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const W = 390;
const H = 120;
const FRAMES = 120;

// A repeatable sequence, so the files come out the same on every run.
const sequence = (seed) => () => (seed = (seed * 16807) % 2147483647) / 2147483647;

// One dot crossing the footer once per loop; `phase` says how far along it is at the first frame.
const dot = (ind, x, phase, size, colour, opacity, up) => {
  const from = up ? H + 10 : -10;
  const to = up ? -10 : H + 10;
  const start = from + phase * (to - from);
  const wrap = Math.round((1 - phase) * FRAMES);
  const frames =
    wrap >= FRAMES
      ? [{ t: 0, s: [x, start, 0], i: { x: 1, y: 1 }, o: { x: 0, y: 0 } }, { t: FRAMES, s: [x, to, 0] }]
      : [
          { t: 0, s: [x, start, 0], i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
          { t: wrap, s: [x + 8, to, 0], h: 1 },
          { t: wrap + 1, s: [x - 8, from, 0], i: { x: 1, y: 1 }, o: { x: 0, y: 0 } },
          { t: FRAMES, s: [x, start, 0] },
        ];
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `dot ${ind}`,
    sr: 1,
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ks: {
      o: { a: 0, k: opacity },
      r: { a: 0, k: 0 },
      p: { a: 1, k: frames },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] }, d: 1 },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
  };
};

const make = (name, seed, colours, up) => {
  const next = sequence(seed);
  const layers = Array.from({ length: 14 }, (_, i) =>
    dot(
      i + 1,
      Math.round(10 + next() * (W - 20)),
      next(),
      Math.round(4 + next() * 8),
      colours[i % colours.length],
      Math.round(45 + next() * 45),
      up,
    ),
  );
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: W, h: H, nm: name, ddd: 0, assets: [], layers };
};

const WHITE = [1, 1, 1, 1];
for (const [file, build] of [
  ['campaign-red', () => make('red campaign', 7, [WHITE, [0.97, 0.75, 0.77, 1]], true)],
  ['campaign-january', () => make('january campaign', 11, [WHITE, [0.85, 0.88, 1, 1]], false)],
]) {
  const target = path.join(here, `${file}.json`);
  fs.writeFileSync(target, `${JSON.stringify(build())}\n`);
  console.log(target);
}
