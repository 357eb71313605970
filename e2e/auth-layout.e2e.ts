/*
 * Measures the signed-out screens in a real browser, running each test once per entry of `SIZES`.
 * The browser is shared, while each test opens its own page at the given size and closes its
 * context at the end. `boxOf` turns an element into a rectangle that the assertions compare with
 * the window, and computed styles answer what rectangles cannot. Screenshots are taken before the
 * measurements of a screen, so a picture exists even when one of them fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { exactly, LONG, openSignUp, rootShown } from './support/auth';
import { launchBrowser, openApp } from './support/browser';

// The layout of the signed-out screens in a phone-sized and a desktop-sized window: full-width
// buttons inside the page with equal margins, the intro video covering the page, its progress bar
// clear of "Skip", and the transparent header over the video with its logo visible.

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // `recursive` also makes this succeed when the directory already exists.
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that is not visible. Throwing here stops the test at the
 * cause and spares callers the null case.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

// Inside the page, with the same room on either side (a pixel of rounding allowed).
const expectCentredInside = (box: Box, width: number) => {
  const left = box.x;
  // In a 390 wide page, a box at x 20 with width 350 leaves 390 - 370 = 20 on the right, equal to
  // the left.
  const right = width - (box.x + box.width);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeGreaterThanOrEqual(0);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
};

const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

describe.each(SIZES)('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('welcome and sign-up: the full-width button sits inside the page with equal margins', async () => {
    const { page, errors } = await openApp(browser, '/', { viewport: size });
    await rootShown(page, 'Auth');
    const welcomeButton = page.getByRole('button', { name: exactly('SIGN UP') });
    await welcomeButton.waitFor(LONG);
    await shoot(page, `welcome-${tag}`);
    expectCentredInside(await boxOf(welcomeButton), size.width);

    await openSignUp(page);
    // The welcome screen has a button with the same name and may still be in the document, so the
    // last match is taken.
    const signUpButton = page.getByRole('button', { name: exactly('SIGN UP') }).last();
    await page.getByPlaceholder('Enter you email').waitFor(LONG);
    await shoot(page, `signup-${tag}`);
    expectCentredInside(await boxOf(signUpButton), size.width);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('intro video: covers the page, its bar clear of "Skip", under a see-through header with a visible logo', async () => {
    const { page, errors } = await openApp(browser, '/', { viewport: size });
    await rootShown(page, 'Auth');
    // The debug handle appears some time after the page loads. The fallback to an empty object
    // matters, because `in` throws on undefined.
    await page.waitForFunction(() => 'showScreen' in ((window as { __KOVA_DEBUG__?: object }).__KOVA_DEBUG__ ?? {}), undefined, LONG);
    await page.evaluate(() =>
      (window as unknown as { __KOVA_DEBUG__: { showScreen: (stack: string, screen: string) => void } }).__KOVA_DEBUG__.showScreen(
        'Auth',
        'OnboardingVideo',
      ),
    );
    const video = page.locator('video');
    await video.waitFor(LONG);
    // Playing, and the bar has begun to fill.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, undefined, LONG);
    await shoot(page, `intro-${tag}`);
    expect((await boxOf(page.getByTestId('intro-progress-fill'))).width).toBeGreaterThan(0);

    const videoBox = await boxOf(video);
    expect(videoBox).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    // The box alone does not prove coverage: with another fit the picture could leave bars inside
    // a full-size element.
    expect(await video.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');

    const bar = await boxOf(page.getByTestId('intro-progress'));
    const skip = await boxOf(page.getByText(exactly('Skip')));
    // The bar's right edge must end before the left edge of "Skip".
    expect(bar.x + bar.width).toBeLessThan(skip.x);
    expect(skip.x + skip.width).toBeLessThanOrEqual(size.width);

    // Beside the logo, nothing opaque lies between the header and the video.
    const logo = await boxOf(page.getByTestId('logo').filter({ visible: true }));
    expect(logo.y).toBeGreaterThanOrEqual(0);
    // `elementsFromPoint` lists elements from the topmost down, so the walk sees what is painted
    // over the video and stops there. The point lies 4 pixels left of the logo at half its height,
    // so the logo itself is not hit. A half-transparent background counts as seen too.
    const above = await page.evaluate(
      ({ x, y }) => {
        const seen: string[] = [];
        for (const el of document.elementsFromPoint(x, y)) {
          if (el.tagName === 'VIDEO') return { seen, reachedVideo: true };
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') seen.push(colour);
        }
        return { seen, reachedVideo: false };
      },
      { x: logo.x - 4, y: logo.y + logo.height / 2 },
    );
    // `reachedVideo` is needed beside the empty list, which would also result if the video were
    // not under the point at all.
    expect(above).toEqual({ seen: [], reachedVideo: true });
    // The white logo itself is drawn.
    expect(logo.width).toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
