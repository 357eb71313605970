// Draws the first-run pictures (assets/images/onboarding/*.png): the opt-in illustration, the two
// trainer portraits, the carousel's slide pictures and the phone. Brand colours and plain shapes only.
// Run once by hand with `node assets/images/make-onboarding-pictures.mjs`; the files are committed.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Renders a table of SVG bodies to PNG files in the `onboarding` folder, which must already exist.
 * Each entry holds a width, a height and the inner markup; the loop at the end wraps the markup in
 * an `svg` element of that size and converts it. Slides and phone share `figure`, which draws
 * around its own origin and is then moved and scaled into place.
 */
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'onboarding');

// A figure in motion: head, body and limbs as rounded strokes.
const figure = (x, y, scale, colour) => `
  <g transform="translate(${x} ${y}) scale(${scale})" stroke="${colour}" stroke-width="14" stroke-linecap="round" fill="none">
    <circle cx="0" cy="-70" r="18" fill="${colour}" stroke="none"/>
    <path d="M0 -45 L -8 25"/><path d="M-4 -30 L -45 -55"/><path d="M-4 -30 L 40 -10"/>
    <path d="M-8 25 L -40 80"/><path d="M-8 25 L 30 70 L 45 110"/>
  </g>`;

/**
 * Each value is [width, height, body], in the order the loop unpacks it. Several bodies define a
 * gradient with the id `g`; they do not clash, because each body becomes a document of its own.
 * Shapes paint in the order written, so the figure follows the background it stands on. In
 * `slide-1.png` it sits at y 520 with scale 2.2, which puts the centre of its head at 520 - 70 *
 * 2.2 = 366. The phone has no background rectangle, so the area around its case stays transparent.
 */
const pictures = {
  'email-opt-in.png': [
    384,
    524,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF8F8"/><stop offset="1" stop-color="#F7C0C4"/></linearGradient></defs>
     <rect width="100%" height="100%" fill="url(#g)"/>
     <rect x="62" y="150" width="260" height="180" rx="18" fill="#FFFFFF"/>
     <path d="M62 168 L192 262 L322 168" fill="none" stroke="#2DB3B6" stroke-width="12" stroke-linejoin="round"/>
     <path d="M192 420 C 150 380 120 360 120 330 C 120 305 150 295 170 310 L192 330 L214 310 C 234 295 264 305 264 330 C 264 360 234 380 192 420 Z" fill="#CA4C6D"/>`,
  ],
  'trainer-tavi.png': [
    160,
    160,
    `<rect width="100%" height="100%" fill="#879CDB"/><circle cx="80" cy="62" r="30" fill="#F7C0C4"/>
     <path d="M20 160 C 30 110 130 110 140 160 Z" fill="#2DB3B6"/><path d="M50 50 C 55 20 105 20 110 50 C 100 36 60 36 50 50 Z" fill="#3f4443"/>`,
  ],
  'trainer-ondra.png': [
    160,
    160,
    `<rect width="100%" height="100%" fill="#2DB3B6"/><circle cx="80" cy="62" r="30" fill="#F7C0C4"/>
     <path d="M20 160 C 30 110 130 110 140 160 Z" fill="#CA4C6D"/><path d="M50 52 C 50 24 110 24 110 52 L 118 90 L 104 60 C 96 40 64 40 56 60 L 42 90 Z" fill="#222222"/>`,
  ],
  'slide-1.png': [
    780,
    920,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2DB3B6"/><stop offset="1" stop-color="#879CDB"/></linearGradient></defs>
     <rect width="100%" height="100%" fill="url(#g)"/><circle cx="600" cy="200" r="150" fill="#FFFFFF" fill-opacity="0.25"/>
     <rect x="0" y="700" width="780" height="220" fill="#F7C0C4" fill-opacity="0.6"/>${figure(390, 520, 2.2, '#FFFFFF')}`,
  ],
  'phone.png': [
    480,
    860,
    `<rect x="40" y="20" width="400" height="820" rx="60" fill="#222222"/><rect x="64" y="70" width="352" height="720" rx="24" fill="#FFFFFF"/>
     <rect x="64" y="70" width="352" height="260" rx="24" fill="#879CDB"/>${figure(240, 250, 0.9, '#FFFFFF')}
     <rect x="96" y="370" width="288" height="30" rx="15" fill="#2DB3B6"/><rect x="96" y="420" width="200" height="20" rx="10" fill="#EAF8F8"/>
     <rect x="96" y="470" width="130" height="200" rx="16" fill="#F7C0C4"/><rect x="254" y="470" width="130" height="200" rx="16" fill="#CA4C6D"/>`,
  ],
  'slide-3.png': [
    780,
    920,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F7C0C4"/><stop offset="1" stop-color="#CA4C6D"/></linearGradient></defs>
     <rect width="100%" height="100%" fill="url(#g)"/><rect x="0" y="640" width="780" height="280" fill="#FFFFFF" fill-opacity="0.7"/>
     <ellipse cx="560" cy="640" rx="150" ry="40" fill="#2DB3B6"/><circle cx="520" cy="610" r="30" fill="#CA4C6D"/><circle cx="600" cy="615" r="26" fill="#F7C0C4"/>
     ${figure(260, 500, 2, '#FFFFFF')}`,
  ],
};

for (const [name, [width, height, body]] of Object.entries(pictures)) {
  // Without a viewBox, one unit is one pixel, and the rectangles sized 100% cover the whole
  // canvas. Changing a width or height therefore crops or extends a picture and does not scale its
  // shapes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const out = path.join(folder, name);
  // Indexed colour keeps the files small, but limits each picture to 256 colours, which the
  // gradients have to share.
  await sharp(Buffer.from(svg)).png({ palette: true, quality: 80, compressionLevel: 9 }).toFile(out);
  console.log(out);
}
