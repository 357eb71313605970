import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

// The pictures of the README's tour, taken by the whole-road browser test at the phone's size:
// into `E2E_SCREENS_DIR` when `npm run screenshots` sets it (docs/screens), else into the folder
// of the browser tests' screenshots to look at.

export const PHONE = { width: 390, height: 844 } as const;

const folder = () => process.env.E2E_SCREENS_DIR ?? path.join(process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots'), 'road');

// Modals slide in and pictures fade in: the picture is taken once the screen has settled. Kept as
// a palette PNG, which keeps the committed pictures small.
export const tourShot = async (page: Page, name: string): Promise<void> => {
  const size = page.viewportSize();
  if (size?.width !== PHONE.width || size?.height !== PHONE.height) throw new Error(`the tour is taken at 390x844, not ${JSON.stringify(size)}`);
  await page.waitForTimeout(900);
  const picture = await page.screenshot({ timeout: 60_000 });
  fs.mkdirSync(folder(), { recursive: true });
  await sharp(picture).png({ palette: true, compressionLevel: 9 }).toFile(path.join(folder(), `${name}.png`));
};
