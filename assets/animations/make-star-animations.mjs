// Writes the three star animations played after a habit is tracked (assets/animations/stars-*.json):
// vector animations of five-pointed stars in the brand colours, two seconds at 30 frames a second,
// played once. Run once by hand with `node assets/animations/make-star-animations.mjs`; the files
// are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 400;
const FRAMES = 60;

const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(1);
const PRIMARY = rgb('#2DB3B6');
const SECONDARY = rgb('#F7C0C4');
const INFO = rgb('#879CDB');
const DARK_SECONDARY = rgb('#CA4C6D');
const GOLD = rgb('#F5C542');

const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
// Keyframes [[frame, value], ...]; values are lists.
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

const star = (colour, outer) => ({
  ty: 'gr',
  nm: 'star',
  it: [
    { ty: 'sr', nm: 'shape', sy: 1, d: 1, pt: still(5), p: still([0, 0]), r: still(0), ir: still(outer * 0.45), is: still(0), or: still(outer), os: still(0) },
    { ty: 'fl', nm: 'fill', c: still(colour), o: still(100), r: 1 },
    { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) },
  ],
});

let index = 0;
const layer = ({ colour, outer, position, scale, opacity, rotation = still(0), start = 0 }) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm: `star ${index}`,
  sr: 1,
  ks: { o: opacity, r: rotation, p: position, a: still([0, 0, 0]), s: scale },
  ao: 0,
  shapes: [star(colour, outer)],
  ip: start,
  op: FRAMES,
  st: 0,
  bm: 0,
});

const animation = (name, layers) => ({ v: '5.7.0', fr: 30, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers });

const C = SIZE / 2;
const fadeOut = (from = 40) => moving([[0, [100]], [from, [100]], [FRAMES, [0]]]);

// A big star pops up in the middle while five small ones fly out from it.
const burst = () => {
  index = 0;
  const colours = [SECONDARY, INFO, DARK_SECONDARY, GOLD, SECONDARY];
  const small = colours.map((colour, i) => {
    const angle = (i / 5) * 2 * Math.PI - Math.PI / 2;
    const to = [C + Math.cos(angle) * 150, C + Math.sin(angle) * 150, 0];
    return layer({
      colour,
      outer: 22,
      position: moving([[6, [C, C, 0]], [36, to]]),
      scale: moving([[6, [0, 0, 100]], [20, [100, 100, 100]]]),
      opacity: fadeOut(36),
      rotation: moving([[6, [0]], [FRAMES, [144]]]),
    });
  });
  const big = layer({
    colour: PRIMARY,
    outer: 90,
    position: still([C, C, 0]),
    scale: moving([[0, [0, 0, 100]], [14, [125, 125, 100]], [22, [100, 100, 100]]]),
    opacity: fadeOut(44),
  });
  return animation('Star burst', [big, ...small]);
};

// Three stars rise from the bottom, one after the other, fading in and out.
const rise = () => {
  index = 0;
  const stars = [
    [C - 110, SECONDARY, 40, 0],
    [C, PRIMARY, 60, 8],
    [C + 110, INFO, 40, 16],
  ].map(([x, colour, outer, delay]) =>
    layer({
      colour,
      outer,
      position: moving([[delay, [x, SIZE - 70, 0]], [delay + 34, [x, C - 60, 0]]]),
      scale: moving([[delay, [60, 60, 100]], [delay + 34, [110, 110, 100]]]),
      opacity: moving([[delay, [0]], [delay + 8, [100]], [delay + 34, [100]], [FRAMES, [0]]]),
      rotation: moving([[delay, [-20]], [delay + 34, [0]]]),
    }),
  );
  return animation('Rising stars', stars);
};

// A big star spins into place inside a ring of twinkling small stars.
const spin = () => {
  index = 0;
  const ring = Array.from({ length: 8 }, (_, i) => {
    const angle = (i / 8) * 2 * Math.PI;
    const at = [C + Math.cos(angle) * 140, C + Math.sin(angle) * 140, 0];
    const delay = i * 3;
    return layer({
      colour: i % 2 ? GOLD : SECONDARY,
      outer: 14,
      position: still(at),
      scale: moving([[delay, [0, 0, 100]], [delay + 10, [140, 140, 100]], [delay + 20, [80, 80, 100]], [delay + 30, [120, 120, 100]]]),
      opacity: fadeOut(46),
    });
  });
  const big = layer({
    colour: PRIMARY,
    outer: 80,
    position: still([C, C, 0]),
    scale: moving([[0, [20, 20, 100]], [30, [110, 110, 100]], [38, [100, 100, 100]]]),
    rotation: moving([[0, [-360]], [30, [0]]]),
    opacity: fadeOut(46),
  });
  return animation('Spinning star', [big, ...ring]);
};

for (const [name, make] of [
  ['stars-burst', burst],
  ['stars-rise', rise],
  ['stars-spin', spin],
]) {
  const file = path.join(here, `${name}.json`);
  fs.writeFileSync(file, `${JSON.stringify(make())}\n`);
  console.log(file);
}
