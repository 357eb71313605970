/*
 * Drives the kit screen at /uikit in a real browser and checks what was drawn: fonts, modal sizes,
 * cards, search, video and sharing. One browser, launched before the tests, serves them all, and a
 * page comes either from openApp or from openKit, which makes its own context with the screen as
 * large as the window. Tests find elements by test id, act on them, wait for the page to reach the
 * expected state and then read it. The page errors a test takes along with its page are expected
 * to be empty at its end. Pictures are written to disk along the way but compared with nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp } from './support/browser';

// The UI kit's screen (local environment, at /uikit) draws with the app's faces and icon font.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the kit screen renders with the font faces and the icon font loaded and applied', async () => {
  const { page, errors } = await openApp(browser, '/uikit');
  await page.getByTestId('ui-kit-screen').waitFor({ timeout: 60000 });

  const home = page.getByTestId('kit-icon-Home');
  await home.waitFor();
  // The font must be read from an element that carries the glyph. A div, a span or an element with
  // a dir attribute is taken itself when it has text; otherwise its first descendant is.
  const icon = await home.evaluate((el) => {
    const glyph = (
      el.matches('[dir], div, span') && el.textContent ? el : el.querySelector('*')
    ) as HTMLElement;
    return { family: getComputedStyle(glyph).fontFamily, text: glyph.textContent ?? '' };
  });
  // The computed family may be a list or carry quotes, so the name only has to occur in it.
  expect(icon.family).toContain('icomoon');
  // A private-use code point, drawn by the icon font, not a letter of the text faces.
  expect(icon.text.codePointAt(0)).toBeGreaterThanOrEqual(0xe000);

  const face = await page.getByTestId('kit-face-REGULAR').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(face).toContain('Montserrat-Regular');

  // Written without async functions or spreads: the page runs this as given, without test helpers.
  const loaded = await page.evaluate(() =>
    document.fonts.ready.then(() => ({
      icon: document.fonts.check('26px icomoon'),
      regular: document.fonts.check('16px "Montserrat-Regular"'),
      bold: document.fonts.check('16px "Montserrat-Bold"'),
      faces: Array.from(document.fonts)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    })),
  );
  // A check by font name can also answer true for a family the page has no face for, so the list
  // of faces with status "loaded" is what proves that the files arrived.
  expect(loaded.faces).toEqual(expect.arrayContaining(['icomoon', 'Montserrat-Regular', 'Montserrat-Bold']));
  expect(loaded).toMatchObject({ icon: true, regular: true, bold: true });
  expect(errors).toEqual([]);
});

test('an ordinary launch does not open the kit', async () => {
  const { page } = await openApp(browser, '/');
  await page.getByTestId('root-Auth').waitFor({ timeout: 60000 });
  // Counting does not wait, so the signed-out root has to be on screen first; on a page still
  // blank the count would be 0 whatever the launch opened.
  expect(await page.getByTestId('ui-kit-screen').count()).toBe(0);
});

// Each row holds the text that opens the modal, the card's test id and its button labels; only the
// first goes into the test's name.
test.each([
  ['Dialog modal', 'dialog-modal-card', ['Cancel', 'Switch']],
  ['Alert modal', 'alert-modal-card', ['Great']],
])('in a window smaller than the monitor, the %s card and its buttons fit the window', async (opener, card, labels) => {
  // This is a plain size, not the browser's global. The screen is 640 pixels wider than it, so a
  // card laid out by the monitor's width would pass the right edge at 1280.
  const window = { width: 1280, height: 800 };
  const { page, errors } = await openApp(browser, '/uikit', { viewport: window, screen: { width: 1920, height: 1080 } });
  await page.getByTestId('ui-kit-screen').waitFor({ timeout: 60000 });
  await page.getByText(opener, { exact: true }).click();
  const box = await page.getByTestId(card).boundingBox();
  expect(box).not.toBeNull();
  const { x, width } = box!;
  expect(x).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(window.width);
  for (const label of labels) {
    // Buttons are measured against the card, which was just shown to lie inside the window, so
    // they lie inside the window too.
    const button = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    expect(button!.x).toBeGreaterThanOrEqual(x);
    expect(button!.x + button!.width).toBeLessThanOrEqual(x + width);
  }
  expect(errors).toEqual([]);
  await page.context().close();
});
const QUOTES = [
  'Self-care is not selfish',
  'Rest, reset, and come back stronger',
  'Life is a balance between rest and movement',
  'Rest, Relax & Recharge',
  'REMEMBER: you are allowed to rest',
  'Listen to your body',
];

// The kit measures the screen once, when it loads: the page opens at the size it is looked at.
const openKit = async (size = { width: 390, height: 844 }) => {
  const context = await browser.newContext({ viewport: size, screen: size });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors thrown while it loads are counted as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL('/uikit', appUrl()).toString());
  await page.getByTestId('ui-kit-screen').waitFor({ timeout: 60000 });
  return { page, errors };
};

const videoState = (page: Page, holder: string) =>
  page
    .getByTestId(holder)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime }));

test('a rest card without a picture reads "Rest Day" over one of the six quotes', async () => {
  const { page, errors } = await openKit();
  // Exact text matching heeds case: "Rest Day" picks the rest card here, while "Rest day" further
  // down is the ordinary card that reports its press.
  const rest = page
    .getByTestId('kit-card-section')
    .getByTestId('content-card')
    .filter({ has: page.getByText('Rest Day', { exact: true }) });
  await rest.waitFor();
  const text = await rest.innerText();
  // Exactly one quote may match: none means the card drew without one, two that they were mixed.
  expect(QUOTES.filter((q) => text.includes(q))).toHaveLength(1);
  // A tap on it does nothing; an ordinary card reports its press.
  await rest.click();
  await expect(page.getByTestId('kit-card-pressed').innerText()).resolves.toBe('Last pressed: none yet');
  await page.getByTestId('kit-card-section').getByText('Rest day', { exact: true }).click();
  await expect(page.getByTestId('kit-card-pressed').innerText()).resolves.toBe('Last pressed: Rest day');
  expect(errors).toEqual([]);
});

test('typing in the hero search shows its clear button; leaving it with text collapses the hero; no match shows the empty search', async () => {
  const { page } = await openKit();
  const carousels = page.getByTestId('kit-carousels');
  const hero = carousels.getByTestId('header-carousel-hero').first();
  const field = carousels.getByTestId('search-bar-input').first();
  await field.scrollIntoViewIfNeeded();
  expect((await hero.boundingBox())?.height).toBeGreaterThan(200);
  expect(await carousels.getByTestId('search-bar-clear').count()).toBe(0);
  await field.click();
  await field.pressSequentially('zzz');
  await carousels.getByTestId('search-bar-clear').first().waitFor();
  await expect(carousels.getByText("We couldn't find anything that").isVisible()).resolves.toBe(true);
  await expect(carousels.getByText('matched your search').isVisible()).resolves.toBe(true);
  await field.blur();
  // Polled rather than read once, so a collapse spread over several frames passes too. The handle
  // is fetched because a function run in the page cannot use a locator.
  await page.waitForFunction(
    (el) => (el as HTMLElement).getBoundingClientRect().height < 1,
    await hero.elementHandle(),
    { timeout: 5000 },
  );
  // The clear button empties the field and brings the hero back.
  await carousels.getByTestId('search-bar-clear').first().click();
  await page.waitForFunction(
    (el) => (el as HTMLElement).getBoundingClientRect().height > 200,
    await hero.elementHandle(),
    { timeout: 5000 },
  );
  expect(await field.inputValue()).toBe('');
});

test('a video card plays the demo clip on a tap and pauses on a second; the full-screen card opens an overlay that Escape closes', async () => {
  const { page, errors } = await openKit();
  const card = page.getByTestId('kit-video-inline').getByTestId('video-card');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The paused flag alone would not show that the clip runs, so the playing time must have moved
  // past 0 too.
  await page.waitForFunction(
    () => {
      const v = document.querySelector('[data-testid="kit-video-inline"] video') as HTMLVideoElement | null;
      return v !== null && !v.paused && v.currentTime > 0;
    },
    undefined,
    { timeout: 20000 },
  );
  await card.click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="kit-video-inline"] video') as HTMLVideoElement).paused,
  );
  const paused = await videoState(page, 'kit-video-inline');
  expect(paused.paused).toBe(true);

  const full = page.getByTestId('kit-video-fullscreen').getByTestId('video-card');
  await full.scrollIntoViewIfNeeded();
  await full.click();
  const overlay = page.getByTestId('video-overlay');
  await overlay.waitFor();
  await overlay.locator('video').waitFor();
  // Muted, with the browser's own controls.
  const shown = await overlay
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ muted: v.muted, controls: v.controls }));
  expect(shown).toEqual({ muted: true, controls: true });
  await page.waitForTimeout(1000);
  await shot(page, 'video-overlay');
  await page.keyboard.press('Escape');
  // The overlay has to leave the document; merely being hidden would not be enough.
  await overlay.waitFor({ state: 'detached', timeout: 5000 });
  expect(errors).toEqual([]);
});

test("the sample share shows its dialog with the picture's file name; Close closes it", async () => {
  const { page, errors } = await openKit();
  await page.getByText('Share this card').click();
  const dialog = page.getByTestId('share-dialog');
  await dialog.waitFor({ timeout: 15000 });
  const now = new Date();
  // Day and month carry no leading zero, and months count from 0, hence the added 1: 5 March 2027
  // gives KOVA-Sculpt-Week-1-5-3-2027.jpg.
  const name = `KOVA-Sculpt-Week-1-${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}.jpg`;
  await expect(dialog.getByTestId('share-file-name').innerText()).resolves.toBe(name);
  // The picture is the captured card.
  const picture = await dialog
    .locator('img')
    .evaluate((img: HTMLImageElement) =>
      img.decode().then(() => ({ w: img.naturalWidth, h: img.naturalHeight })),
    );
  // The natural width is known only once the picture is decoded, which the step above waits for.
  expect(picture.w).toBeGreaterThan(100);
  await shot(page, 'share-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect(page.getByTestId('kit-share-outcome').innerText()).resolves.toBe(
    'Last share: closed without sharing',
  );
  await expect(page.getByTestId('kit-shared-path').innerText()).resolves.toContain(name);
  expect(errors).toEqual([]);
});

// Pictures of the kit's sections for a reader to check: under e2e/screenshots/ (not committed).
const SHOTS = path.join(__dirname, 'screenshots');
/**
 * Earlier tests can call this constant because their bodies run after the whole module has loaded.
 * The window's size is part of the name, as in share-dialog-390x844.png, and a later run
 * overwrites the file.
 */
const shot = async (page: Page, name: string) => {
  fs.mkdirSync(SHOTS, { recursive: true });
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(SHOTS, `${name}-${size?.width}x${size?.height}.png`) });
};

test.each([
  [390, 844],
  [1280, 800],
])(
  'the card, carousel, control, video and sharing sections draw at %sx%s (screenshots kept)',
  async (width, height) => {
    const { page, errors } = await openKit({ width, height });
    fs.mkdirSync(SHOTS, { recursive: true });
    for (const section of ['kit-cards', 'kit-carousels', 'kit-controls', 'kit-video', 'kit-sharing']) {
      const el = page.getByTestId(section);
      expect((await el.boundingBox())?.height).toBeGreaterThan(100);
      // The kit scrolls inside its own view: take the section a screen at a time.
      const parts = await el.evaluate((node) => {
        const scroller = node.closest('[data-testid="ui-kit-screen"]') ?? node.parentElement;
        let s = node.parentElement;
        // Climbs to the nearest ancestor whose content is taller than its box, the one taken to
        // scroll the section.
        while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
        const view = s ?? scroller;
        // Rounded up so that the remainder gets a picture: a section 2000 high in a view of 844
        // gives 3 parts. With no view found, one picture is taken.
        return view ? Math.ceil(node.getBoundingClientRect().height / view.clientHeight) : 1;
      });
      // At most 8 pictures per section, however tall it is.
      for (let part = 0; part < Math.min(parts, 8); part++) {
        // The part number is handed over as an argument, since code run in the page cannot see the
        // test's variables.
        await el.evaluate((node, step) => {
          let s = node.parentElement;
          while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
          if (!s) return;
          // The section's offset within the scrolled content. Scrolling down by 844 lowers its
          // on-screen position by 844 and raises scrollTop by as much, so the sum stays the same
          // and can be worked out afresh for each part.
          const top = node.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
          // The browser stops at the end of the content, so the last picture may overlap the one
          // before.
          s.scrollTop = top + step * s.clientHeight;
        }, part);
        await page.waitForTimeout(800);
        await page.screenshot({ path: path.join(SHOTS, `${section}-${width}x${height}-${part}.png`) });
      }
    }
    expect(errors).toEqual([]);
  },
);
