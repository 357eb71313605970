// Draws the pictures of the seasonal campaign pages (assets/images/campaigns/*.png): the January
// header, the trainer's portrait, the Halloween bats and spider, and the Christmas header, page
// background and timer background. Shapes and colours only, no lettering. Run once by hand with
// `node assets/images/make-campaign-pictures.mjs`; the files are committed.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Composes each picture as an SVG string and rasterises it to a PNG of the same size. `svg`
 * supplies the outer element and its gradient definitions, and `figure` supplies the runner that
 * the January header places on its hills. The `pictures` table is evaluated in full first, then
 * the loop at the end renders its entries one at a time. Scattered dots and flakes take their
 * places from remainders of the index, so the scatter looks irregular yet comes out the same on
 * each run.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'campaigns');

/**
 * The viewBox matches the width and height, so one drawing unit is one pixel and the coordinates
 * in a body can be read as pixels. Gradients go in `defs`, and the body refers to them by id, as
 * in `url(#sky)`; renaming an id means changing both arguments.
 */
const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

// A figure in motion: head, torso and limbs as round strokes.
const figure = (x, y, s, colour) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="0" cy="-88" r="18" fill="${colour}" stroke="none"/>
    <path d="M0 -66 L-6 -10" stroke-width="16"/>
    <path d="M-3 -56 L-40 -40 L-62 -70" stroke-width="10"/>
    <path d="M-3 -56 L34 -70 L58 -96" stroke-width="10"/>
    <path d="M-6 -10 L-40 30 L-36 78" stroke-width="12"/>
    <path d="M-6 -10 L26 22 L58 28" stroke-width="12"/>
  </g>`;

/**
 * Keys are the output file names. Within a body, later shapes cover earlier ones, so backgrounds
 * come first and the Christmas snow bank comes after the trees whose feet it hides. The remainders
 * keep the centres of dots on the canvas: January dot 6 lands at x 1182 % 1080 = 102 and y 786 %
 * 620 = 166, with radius 10. The spider's legs are drawn once per `side`, which mirrors them
 * around x 200: the first leg ends at x 320 on one side and x 80 on the other. Pictures without a
 * full-size rectangle keep a transparent background.
 */
const pictures = {
  'january-header.png': svg(
    1080,
    1000,
    `<rect width="1080" height="1000" fill="url(#sky)"/>
     <circle cx="820" cy="260" r="210" fill="url(#glow)"/>
     <path d="M0 700 C 220 610 420 780 1080 640 L1080 1000 L0 1000 Z" fill="#FFFFFF" fill-opacity="0.18"/>
     <path d="M0 800 C 300 720 640 900 1080 780 L1080 1000 L0 1000 Z" fill="#FFFFFF" fill-opacity="0.22"/>
     ${[...Array(24).keys()].map((i) => `<circle cx="${(i * 197) % 1080}" cy="${(i * 131) % 620}" r="${4 + (i % 4) * 3}" fill="#FFFFFF" fill-opacity="${0.25 + (i % 3) * 0.2}"/>`).join('')}
     ${figure(430, 700, 2.6, '#FFFFFF')}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#5F73C9"/><stop offset="0.6" stop-color="#879CDB"/><stop offset="1" stop-color="#B9C6EE"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.6"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`,
  ),
  'trainer-portrait.png': svg(
    200,
    200,
    `<rect width="200" height="200" fill="url(#warm)"/>
     <path d="M132 60 C 168 70 170 120 150 140 C 160 110 150 90 130 84 Z" fill="#CA4C6D"/>
     <circle cx="100" cy="72" r="44" fill="#CA4C6D"/>
     <circle cx="100" cy="82" r="36" fill="#FFFFFF"/>
     <path d="M30 200 C 34 140 64 122 100 122 C 136 122 166 140 170 200 Z" fill="#FFFFFF" fill-opacity="0.9"/>`,
    `<linearGradient id="warm" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7C0C4"/><stop offset="1" stop-color="#2DB3B6"/></linearGradient>`,
  ),
  'halloween-bats.png': svg(
    400,
    400,
    [
      [120, 110, 1.2],
      [280, 170, 0.9],
      [170, 270, 0.7],
      [320, 320, 0.6],
    ]
      .map(
        ([x, y, s]) =>
          `<path transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" d="M0 -14 C 8 -14 10 -6 12 -2 C 30 -24 60 -22 80 -4 C 64 -6 58 4 56 14 C 46 4 34 6 26 16 C 20 6 10 4 0 12 C -10 4 -20 6 -26 16 C -34 6 -46 4 -56 14 C -58 4 -64 -6 -80 -4 C -60 -22 -30 -24 -12 -2 C -10 -6 -8 -14 0 -14 Z"/>`,
      )
      .join(''),
  ),
  'halloween-spider.png': svg(
    400,
    400,
    `<path d="M200 0 L200 150" stroke="#FFFFFF" stroke-width="4"/>
     <g fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round">
       ${[-1, 1]
         .map((side) =>
           [0, 1, 2, 3]
             .map((k) => `<path d="M200 ${210 + k * 12} Q ${200 + side * (70 + k * 6)} ${160 + k * 30} ${200 + side * (120 + k * 8)} ${220 + k * 40}"/>`)
             .join(''),
         )
         .join('')}
     </g>
     <ellipse cx="200" cy="240" rx="46" ry="56" fill="#FFFFFF"/>
     <circle cx="200" cy="176" r="30" fill="#FFFFFF"/>`,
  ),
  'christmas-header.png': svg(
    1080,
    1000,
    `<rect width="1080" height="1000" fill="url(#night)"/>
     ${[...Array(40).keys()].map((i) => `<circle cx="${(i * 271) % 1080}" cy="${(i * 167) % 760}" r="${3 + (i % 5) * 2}" fill="#FFFFFF" fill-opacity="${0.35 + (i % 3) * 0.2}"/>`).join('')}
     ${[
       [240, 1000, 1.4],
       [560, 1000, 2.1],
       [880, 1000, 1.2],
     ]
       .map(([x, y, s]) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 -300 L110 -120 L60 -120 L150 0 L-150 0 L-60 -120 L-110 -120 Z" fill="#177046"/><rect x="-18" y="0" width="36" height="40" fill="#7A4A2A"/><circle cx="0" cy="-300" r="14" fill="#F7C948"/></g>`)
       .join('')}
     <path d="M0 930 C 300 880 700 960 1080 900 L1080 1000 L0 1000 Z" fill="#FFFFFF"/>`,
    `<linearGradient id="night" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7D0718"/><stop offset="1" stop-color="#C40B26"/></linearGradient>`,
  ),
  'christmas-background.png': svg(
    540,
    960,
    `<rect width="540" height="960" fill="#C40B26"/>
     ${[...Array(30).keys()]
       .map((i) => {
         const x = (i * 149) % 540;
         const y = (i * 97) % 960;
         const r = 10 + (i % 4) * 6;
         return `<g transform="translate(${x} ${y})" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round">${[0, 60, 120].map((a) => `<path transform="rotate(${a})" d="M${-r} 0 L${r} 0"/>`).join('')}</g>`;
       })
       .join('')}`,
  ),
  'christmas-timer.png': svg(
    700,
    200,
    `<rect width="700" height="200" rx="20" fill="#177046"/>
     ${[...Array(14).keys()].map((i) => `<circle cx="${25 + i * 50}" cy="${i % 2 ? 18 : 182}" r="9" fill="${['#F7C948', '#FFFFFF', '#C40B26'][i % 3]}"/>`).join('')}
     <path d="M0 18 Q 350 60 700 18" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" fill="none"/>
     <path d="M0 182 Q 350 140 700 182" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" fill="none"/>`,
  ),
};

// String keys keep their insertion order, so the files are written in the order of the table. Each
// render is awaited before the next begins; if one fails, the script stops there and the pictures
// already written stay on disk.
for (const [file, drawing] of Object.entries(pictures)) {
  // The path starts from the script's own folder, so the working directory does not matter.
  // Nothing here creates the `campaigns` folder, so it must exist before the run.
  const target = path.join(out, file);
  // `palette` stores indexed colour, at most 256 entries, which suits these flat shapes and keeps
  // the files small. The price is that smooth gradients such as `sky` and `glow` may show bands,
  // and `quality` sets how closely the palette must match. `compressionLevel` 9 only costs time,
  // as PNG compression itself loses nothing.
  await sharp(Buffer.from(drawing)).png({ palette: true, quality: 80, compressionLevel: 9 }).toFile(target);
  console.log(target);
}
