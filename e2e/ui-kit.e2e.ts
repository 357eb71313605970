import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';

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
  const icon = await home.evaluate((el) => {
    const glyph = (el.matches('[dir], div, span') && el.textContent ? el : el.querySelector('*')) as HTMLElement;
    return { family: getComputedStyle(glyph).fontFamily, text: glyph.textContent ?? '' };
  });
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
  expect(loaded.faces).toEqual(expect.arrayContaining(['icomoon', 'Montserrat-Regular', 'Montserrat-Bold']));
  expect(loaded).toMatchObject({ icon: true, regular: true, bold: true });
  expect(errors).toEqual([]);
});

test('an ordinary launch does not open the kit', async () => {
  const { page } = await openApp(browser, '/');
  await page.getByTestId('root-Auth').waitFor({ timeout: 60000 });
  expect(await page.getByTestId('ui-kit-screen').count()).toBe(0);
});

test.each([
  ['Dialog modal', 'dialog-modal-card', ['Cancel', 'Switch']],
  ['Alert modal', 'alert-modal-card', ['Great']],
])('in a window smaller than the monitor, the %s card and its buttons fit the window', async (opener, card, labels) => {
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
    const button = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    expect(button!.x).toBeGreaterThanOrEqual(x);
    expect(button!.x + button!.width).toBeLessThanOrEqual(x + width);
  }
  expect(errors).toEqual([]);
  await page.context().close();
});
