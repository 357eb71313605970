// Draws the light bulb of the habit editor (assets/images/idea.png) in the brand colours. Run once
// by hand with `node assets/images/make-idea-picture.mjs`; the file is committed.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Renders one inline SVG drawing to a PNG beside the script, with a transparent background because
 * no shape fills the canvas.
 */
const size = 240;
/**
 * The drawing uses a 120-unit grid shown at 240 pixels, so each unit covers two pixels and a
 * stroke of 5 comes out 10 wide. Changing `size` rescales the picture without touching the paths.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
  <g stroke="#F7C0C4" stroke-width="5" stroke-linecap="round">
    <path d="M60 6 V16"/><path d="M22 22 L29 29"/><path d="M98 22 L91 29"/><path d="M8 58 H18"/><path d="M112 58 H102"/>
  </g>
  <path d="M60 24 C41 24 30 38 30 54 C30 66 37 73 43 80 C46 84 47 88 47 92 H73 C73 88 74 84 77 80 C83 73 90 66 90 54 C90 38 79 24 60 24 Z"
    fill="#2DB3B6"/>
  <path d="M52 40 C46 42 42 48 42 55" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>
  <rect x="47" y="95" width="26" height="7" rx="3.5" fill="#879CDB"/>
  <rect x="49" y="104" width="22" height="7" rx="3.5" fill="#879CDB"/>
  <path d="M54 113 H66" stroke="#CA4C6D" stroke-width="5" stroke-linecap="round"/>
</svg>`;

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'idea.png');
// Written in full colour, without a reduced palette.
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(out);
console.log(out);
