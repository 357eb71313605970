/*
 * A new member logs in, opens the library by its address and takes one generated picture through
 * its whole life there. After each step the screen's count is awaited first, and then the storage
 * itself is asked through stored, so a screen that merely looks right is not enough. The last part
 * reads the browser's IndexedDB to see that signing out of the app also ends the separate storage
 * session.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { exactly, fillForm, LONG, openLogIn, rootShown, uniqueEmail } from './support/auth';
import { testApi } from './support/backend';
import { appUrl, launchBrowser, openApp } from './support/browser';

// The image library's screen (local environment, at /image-library) against the stand-in's photo
// storage: pick through the file chooser, upload, list, and delete behind the "Remove Image" dialog.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const PASSWORD = 'Kova2027pass';
/**
 * A new folder with a random ending for each run, so pictures of earlier runs are not overwritten.
 */
const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-image-library-'));

/**
 * Names the fields the test reads; the full comparison further down also covers bucket, size and
 * creation time. The account is null when the member has none in the storage.
 */
type Stored = {
  account: { uid: string } | null;
  objects: { name: string; contentType: string; customMetadata: Record<string, string> }[];
};

const stored = (sub: string) => testApi<Stored>(`/test/members/${encodeURIComponent(sub)}/storage`);

/**
 * The width of 320 comes back in the check of the drawn image, so the two numbers must change
 * together.
 */
const photo = () =>
  sharp({ create: { width: 320, height: 180, channels: 3, background: { r: 240, g: 120, b: 60 } } })
    .png()
    .toBuffer();

// Whether the page still holds a signed-in storage account in the library's browser storage.
const storageAccountKept = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening a database that does not exist creates an empty one. That is why the store's
        // name is checked below: a transaction on a missing store would throw inside the callback
        // and leave the promise unsettled.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('firebaseLocalStorage')) {
            resolve(false);
            return;
          }
          const all = database
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAllKeys();
          // One key with this prefix is enough for true. Every failure path answers false, so
          // false alone does not tell a signed-out page from one that could not be read.
          all.onsuccess = () =>
            resolve(all.result.some((key) => String(key).startsWith('firebase:authUser:')));
          all.onerror = () => resolve(false);
        };
      }),
  );

test('a picked photo is uploaded to the custom-meal folder, listed, and removed only after "Yes"', async () => {
  const email = uniqueEmail('photos');
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD } });
  const { page, errors } = await openApp(browser);
  await openLogIn(page);
  await fillForm(page, email, PASSWORD);
  await page.getByText(exactly('Log in')).last().click();
  await rootShown(page, 'Education');

  // This is a full page load, so the log-in has to outlive the first page for the library to open.
  await page.goto(new URL('/image-library', appUrl()).toString());
  await page.getByTestId('image-library-screen').waitFor(LONG);
  // Listening starts before the click; otherwise the event could fire with nobody waiting for it.
  // It is awaited in the next step.
  const chooser = page.waitForEvent('filechooser', LONG);
  await page.getByText('Pick a photo').click();
  // The name has spaces, a slash and "../" in it. None of that may reach the stored name, which
  // the pattern below limits to letters, digits and a hyphen after the member's folder.
  await (
    await chooser
  ).setFiles({ name: 'my meal / ../dinner.png', mimeType: 'image/png', buffer: await photo() });
  await page.getByTestId('picked-photo').waitFor(LONG);
  await page.getByText('Upload photo').click();
  await page.getByText('1 stored').waitFor(LONG);

  const { account, objects } = await stored(member.sub);
  // toEqual takes no extra fields, so the metadata must hold a date and nothing else, such as the
  // picked file's name. The folder must carry the uid of the very account read in the same answer.
  expect(objects).toEqual([
    {
      name: expect.stringMatching(new RegExp(`^users/custom-meal/${account?.uid}/[a-z0-9]+-[0-9a-f]{16}$`)),
      bucket: expect.any(String),
      size: expect.any(Number),
      contentType: 'image/png',
      customMetadata: { date: expect.any(String) },
      timeCreated: expect.any(String),
    },
  ]);
  // The listed photo is drawn from its download address, across origins.
  const listed = page.getByTestId('stored-photo');
  await expect(listed.count()).resolves.toBe(1);
  // naturalWidth is 0 until an image has been decoded, so 320 shows that the bytes arrived and are
  // this picture. The undefined fills the argument's place, as the options come third.
  await page.waitForFunction(
    () =>
      Array.from(document.images).some((img) => img.src.includes('alt=media') && img.naturalWidth === 320),
    undefined,
    LONG,
  );

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await page.screenshot({ path: path.join(shots, `image-library-${viewport.width}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // A locator, not an element: it is looked up at each use and so serves for both openings of the
  // dialog.
  const dialog = page.getByRole('alertdialog');
  await listed.getByText('Delete').click();
  await dialog.getByText('Remove Image').waitFor(LONG);
  await dialog.getByText('Are you sure you want to remove this image?').waitFor();
  await page.screenshot({ path: path.join(shots, 'image-library-dialog-390.png') });
  // A click beside the dialog leaves it open.
  await page.getByTestId('alert-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog.isVisible()).resolves.toBe(true);
  await dialog.getByText('Cancel').click();
  await expect(dialog.count()).resolves.toBe(0);
  // Cancelling must leave the object in the storage too, not just the row on screen.
  expect((await stored(member.sub)).objects).toHaveLength(1);

  await listed.getByText('Delete').click();
  await dialog.getByText('Yes').click();
  await page.getByText('0 stored').waitFor(LONG);
  expect((await stored(member.sub)).objects).toEqual([]);

  // The full sign-out signs out of the storage account too.
  await expect(storageAccountKept(page)).resolves.toBe(true);
  // The true result just before gives the later false its meaning. evaluate waits for the hook's
  // promise, so the account can be checked right after it without polling.
  await page.evaluate(() =>
    (window as unknown as { __KOVA_DEBUG__: { signOut: () => Promise<unknown> } }).__KOVA_DEBUG__.signOut(),
  );
  await expect(storageAccountKept(page)).resolves.toBe(false);
  expect(errors).toEqual([]);
});
