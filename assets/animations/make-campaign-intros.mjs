// Writes the intro animations of the seasonal campaign pages (assets/animations/intro-*.json):
// January confetti, Halloween bats' eyes and pumpkins drifting up, Christmas snow falling. Each plays
// once, two and a half seconds at 30 frames a second, and ends transparent. Run once by hand with
// `node assets/animations/make-campaign-intros.mjs`; the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds vector animation JSON by hand from small helpers. Each maker resets the layer counter and
 * asks `spread` for numbered pieces with a column and a start frame, then turns every piece into a
 * shape and hands it to `layer`, which keyframes its fade, spin and drift. `animation` wraps the
 * layers in a 400 by 400 canvas, and the loop at the end writes one file per maker. Nothing is
 * random, so a rerun gives the same files.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 400;
const FRAMES = 75;

/**
 * Turns `#RRGGBB` into channels from 0 to 1 plus an alpha of 1: `#2DB3B6` gives [0.176, 0.702,
 * 0.714, 1]. Shorthand such as `#FFF` does not fit the fixed slices.
 */
const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * The easing describes the way to the next keyframe, so the last one carries none.
 */
const moving = (frames) => ({ a: 1, k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })) });

const transform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) });
const fill = (colour) => ({ ty: 'fl', nm: 'fill', c: still(rgb(colour)), o: still(100), r: 1 });
const circle = (colour, size) => ({ ty: 'gr', nm: 'dot', it: [{ ty: 'el', nm: 'shape', d: 1, p: still([0, 0]), s: still([size, size]) }, fill(colour), transform()] });
const star = (colour, points, outer, inner) => ({
  ty: 'gr',
  nm: 'star',
  it: [{ ty: 'sr', nm: 'shape', sy: 1, d: 1, pt: still(points), p: still([0, 0]), r: still(0), ir: still(inner), is: still(0), or: still(outer), os: still(0) }, fill(colour), transform()],
});

let index = 0;
/**
 * The fade needs its frames in rising order: `start + 8` must stay below frame 60. `spread` starts
 * pieces at frame 29 at the latest, which gives 37. `ind` is set before `nm`, so both show the
 * same number.
 */
const layer = (shape, { from, to, start, rotate = 0 }) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: `piece ${index}`,
  sr: 1,
  ks: {
    o: moving([[start, [0]], [start + 8, [100]], [FRAMES - 15, [100]], [FRAMES, [0]]]),
    r: moving([[start, [0]], [FRAMES, [rotate]]]),
    p: moving([[start, [...from, 0]], [FRAMES, [...to, 0]]]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
  },
  ao: 0,
  shapes: [shape],
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
});

const animation = (name, layers) => ({ v: '5.7.0', fr: 30, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers });

// A spread of pieces: the k-th of n starts at its own column and moment.
const spread = (n, make) => Array.from({ length: n }, (_, k) => make(k, ((k * 53) % 360) + 20, (k * 7) % 30));

/**
 * Piece 1 is a circle 18 wide that starts at frame 7 and falls from [73, -20] to [43, 360].
 */
const january = () => {
  index = 0;
  const colours = ['#FFFFFF', '#879CDB', '#F7C0C4', '#2DB3B6'];
  return animation(
    'January intro',
    spread(18, (k, x, start) =>
      layer(k % 3 === 0 ? star(colours[k % 4], 5, 14, 6) : circle(colours[k % 4], 12 + (k % 3) * 6), {
        from: [x, -20],
        to: [x + ((k % 5) - 2) * 30, SIZE * 0.9],
        start,
        rotate: k % 2 ? 270 : -180,
      }),
    ),
  );
};

/**
 * Odd pieces are discs, whose turning would not show, so they get no rotation.
 */
const halloween = () => {
  index = 0;
  return animation(
    'Halloween intro',
    spread(14, (k, x, start) =>
      layer(k % 2 ? circle('#FF550C', 26 + (k % 3) * 8) : star('#F7C948', 4, 10, 4), {
        from: [x, SIZE + 20],
        to: [x + ((k % 3) - 1) * 40, SIZE * 0.2],
        start,
        rotate: k % 2 ? 0 : 90,
      }),
    ),
  );
};

const christmas = () => {
  index = 0;
  return animation(
    'Christmas intro',
    spread(22, (k, x, start) =>
      layer(k % 4 === 0 ? star('#177046', 5, 16, 7) : star('#FFFFFF', 6, 10 + (k % 3) * 3, 3), {
        from: [x, -20],
        to: [x + ((k % 5) - 2) * 20, SIZE * 0.95],
        start,
        rotate: 120,
      }),
    ),
  );
};

// The makers share `index`, so each is called here in turn and resets it first.
for (const [name, make] of [
  ['intro-january', january],
  ['intro-halloween', halloween],
  ['intro-christmas', christmas],
]) {
  const file = path.join(here, `${name}.json`);
  fs.writeFileSync(file, `${JSON.stringify(make())}\n`);
  console.log(file);
}
