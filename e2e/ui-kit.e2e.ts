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
