// Draws the welcome picture (assets/images/welcome.png): brand colours, soft shapes suggesting
// movement. Run once by hand with `node assets/images/make-welcome-picture.mjs`; the file is committed.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Renders one layered SVG scene to a PNG beside the script.
 */
const width = 450;
const height = 800;
/**
 * The order of the shapes is the depth: sky first, then the glow, the two translucent hills and
 * the curved strokes on top. The hills and curves use fixed coordinates made for 450 by 800, and
 * there is no viewBox, so a new size needs new paths; only the sky rectangle follows by itself.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="#2DB3B6"/><stop offset="0.55" stop-color="#879CDB"/><stop offset="1" stop-color="#CA4C6D"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#sky)"/>
  <circle cx="330" cy="210" r="170" fill="url(#sun)"/>
  <path d="M0 560 C 120 500 260 620 450 540 L 450 800 L 0 800 Z" fill="#F7C0C4" fill-opacity="0.45"/>
  <path d="M0 640 C 150 590 300 700 450 630 L 450 800 L 0 800 Z" fill="#CA4C6D" fill-opacity="0.5"/>
  <g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="10" stroke-linecap="round">
    <path d="M60 420 Q 180 330 300 400"/><path d="M110 470 Q 230 380 380 450"/>
  </g>
</svg>`;

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'welcome.png');
// The palette limits the file to 256 colours, which trades some smoothness in the sky gradient for
// a smaller file.
await sharp(Buffer.from(svg)).png({ palette: true, quality: 80, compressionLevel: 9 }).toFile(out);
console.log(out);
