/*
 * The tests run in order on one member's journal and build on each other: the first removes what
 * it wrote, the third leaves an entry behind, and the fourth expects it in the list. Each opens
 * its own page through signedInPage and reaches the list by openJournal. The journal is read from
 * two sides, the screen by listedTexts and the stored document by journal, and until polls either
 * of them, since saving on screen and the upload finish at different times.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { formatEntryDate } from '@/screens/journal/texts';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForRoot, waitForTabBar } from './support/members';

// The journal in the browser against the stand-in, as its onboarded demo member, whose journal
// holds two entries: a new entry with a photo from the file chooser, reading it, editing it and
// deleting it, the backend's document after each step; a new device reading the journal back; and
// a start whose journal download failed, which must not cost the backend its earlier entries.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
/**
 * In the order the screen lists them. New entries are expected in front, so the lists below put
 * their text before these two.
 */
const DEMO_TEXTS = ['Felt strong in the full body session today.', 'First week done, legs are sore!'];
/**
 * Picks one document among the member's notes. It is the type and objectId of its entries joined
 * by an underscore: NOTE_TYPE_PRODUCT and 1.
 */
const KEY = 'NOTE_TYPE_PRODUCT_1';
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');

let browser: Browser;
let sub: string;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
  // Looked up once, as the whole file works on the same member; the helpers below need it and can
  // be called only after this hook.
  sub = (await testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(DEMO.email)}`)).sub;
});
afterAll(() => browser.close());

type Note = {
  id: number;
  note: string;
  image: string | null;
  imageTitle: string | null;
  date: string;
  isDeleted: boolean;
  type: string;
  objectId: number;
};
/**
 * A member without this document reads as an empty journal, not as an error, so polling can start
 * before the first upload.
 */
const journal = async (): Promise<Note[]> => {
  const { records } = await testApi<{ records: { type_id: string; data: Note[] }[] }>(
    `/test/members/${encodeURIComponent(sub)}/records?type=userNotes`,
  );
  return records.find((r) => r.type_id === KEY)?.data ?? [];
};
/**
 * Sorted, because the document's order is not under test; expected lists have to be sorted as
 * well. Entries marked isDeleted are not filtered out, so a deleted entry has to be gone from the
 * document for its text to disappear here.
 */
const journalTexts = async () => (await journal()).map((n) => n.note).sort();

// Waits until the value read is the one expected, and fails with the last value read.
const until = async <T>(read: () => Promise<T>, expected: T, timeout = LONG.timeout) => {
  const end = Date.now() + timeout;
  let last = await read();
  // Compared as JSON, so lists can be awaited by their content. The order of the items counts: the
  // same texts in another order keep the wait going until the time is up.
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 250));
    last = await read();
  }
  expect(last).toEqual(expected);
};

const settled = (page: Page) => page.waitForTimeout(700);
/**
 * Takes the current state at both sizes without reopening it, then goes back to 390 × 844, the
 * size at which the steps after it carry on. The pauses let the layout settle after each resize.
 */
const shoot = async (page: Page, name: string) => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await settled(page);
    await page.screenshot({
      path: path.join(SHOTS, `journal-${name}-${viewport.width}x${viewport.height}.png`),
    });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await settled(page);
};

const photo = () =>
  sharp({ create: { width: 640, height: 360, channels: 3, background: { r: 60, g: 150, b: 200 } } })
    .jpeg()
    .toBuffer();

/**
 * One flat list for all visible entries, in which each entry gives two texts, its date and then
 * its note.
 */
const entryTexts = (page: Page) =>
  page.getByTestId('journal-entry').filter({ visible: true }).locator('div[dir="auto"]').allTextContents();
/**
 * Keeps the odd places: from date, note, date, note it returns the items at 1 and 3. A third text
 * within an entry would shift this, and the date check on index 0 relies on the same order.
 */
const listedTexts = async (page: Page) => (await entryTexts(page)).filter((_, i) => i % 2 === 1);

const openJournal = async (page: Page) => {
  await waitForTabBar(page);
  await page.getByTestId('tab-Habits').click();
  await page.getByText('My Journal', { exact: true }).click(LONG);
  await page.getByText('New Post', { exact: true }).waitFor(LONG);
  await page.getByText('Previous Entries', { exact: true }).waitFor(LONG);
};

/**
 * Waiting for the log-in root shows that the new page starts signed out, so what it lists later
 * has to be fetched after the log-in.
 */
const signedInPage = async () => {
  const { page, errors } = await openApp(browser);
  await waitForRoot(page, 'Auth');
  await logIn(page, DEMO.email, DEMO.password);
  return { page, errors };
};

const saveButton = (page: Page, label: 'Add Post' | 'Update Post') =>
  page.getByRole('button', { name: label, exact: true });

test('write an entry with a photo, read, edit and delete it; the backend document follows each step', async () => {
  const { page, errors } = await signedInPage();
  await openJournal(page);
  await until(() => listedTexts(page), DEMO_TEXTS);
  await shoot(page, 'landing');

  await page.getByText('New Post', { exact: true }).click();
  const input = page.getByPlaceholder('Start typing...');
  await input.waitFor(LONG);
  // Two characters leave the button disabled and three enable it, which pins the shortest note
  // that can be saved.
  await input.fill('ab');
  await expect(saveButton(page, 'Add Post').isDisabled()).resolves.toBe(true);
  await input.fill('abc');
  await expect(saveButton(page, 'Add Post').isDisabled()).resolves.toBe(false);
  await input.fill('Sunrise run along the beach.');

  await page.getByText('Add Image', { exact: true }).click();
  for (const option of ['Camera', 'Gallery', 'Cancel'])
    await page.getByText(option, { exact: true }).waitFor(LONG);
  await shoot(page, 'photo-sheet');
  // The listener is set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser', LONG);
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'sunrise.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await page.getByText('sunrise.jpg', { exact: true }).waitFor(LONG);
  await page.getByTestId('journal-photo-thumbnail').waitFor(LONG);
  await shoot(page, 'editor');
  await page.getByTestId('journal-photo-thumbnail').click();
  await page.getByTestId('journal-image-preview').waitFor(LONG);
  await shoot(page, 'photo-preview');
  // Looked up inside the preview, because the entry's own window uses the same test id for its
  // close button.
  await page.getByTestId('journal-image-preview').getByTestId('journal-close').click();
  await page.getByTestId('journal-image-preview').waitFor({ state: 'detached', ...LONG });

  await saveButton(page, 'Add Post').click();
  await page.getByText('Previous Entries', { exact: true }).waitFor(LONG);
  await until(() => listedTexts(page), ['Sunrise run along the beach.', ...DEMO_TEXTS]);
  // Made with the app's own formatter but in the test's process, so it matches while that process
  // and the page agree on the calendar day.
  const today = formatEntryDate(new Date());
  await expect(entryTexts(page).then((texts) => texts[0])).resolves.toBe(today);
  await page.getByTestId('journal-entry-thumbnail').filter({ visible: true }).first().waitFor(LONG);
  await shoot(page, 'landing-with-photo');
  // The screen has the entry already; this waits for the upload. The entry is read from the
  // document after it, since before that it could still be missing.
  await until(journalTexts, [...DEMO_TEXTS, 'Sunrise run along the beach.'].sort());
  const added = (await journal()).find((n) => n.note === 'Sunrise run along the beach.');
  expect(added).toEqual(
    expect.objectContaining({
      type: 'NOTE_TYPE_PRODUCT',
      objectId: 1,
      imageTitle: 'sunrise.jpg',
      isDeleted: false,
      image: expect.stringContaining('alt=media'),
    }),
  );
  // In a download address the slashes of the object's path are encoded as %2F, so the folder can
  // be found only after decoding.
  expect(decodeURIComponent(added?.image ?? '')).toContain('users/journal-entry/');
  // The photo is drawn from its download address.
  await page.waitForFunction(
    () => Array.from(document.images).some((img) => img.src.includes('alt=media') && img.naturalWidth > 0),
    undefined,
    LONG,
  );

  await page.getByText('Sunrise run along the beach.', { exact: true }).click();
  const modal = page.getByTestId('journal-note-modal');
  await modal.waitFor(LONG);
  await modal.getByTestId('journal-note-image').waitFor(LONG);
  await modal.getByText('Sunrise run along the beach.', { exact: true }).waitFor(LONG);
  await modal.getByText(today, { exact: true }).waitFor(LONG);
  await shoot(page, 'entry-modal');
  await page.getByTestId('journal-close').click();
  await modal.waitFor({ state: 'detached', ...LONG });

  // A click on an entry opens it for reading; the edit button then leads to the form, where "Add
  // Post" has become "Update Post" and deleting is offered.
  await page.getByText('Sunrise run along the beach.', { exact: true }).click();
  await page.getByTestId('journal-mode-edit').click();
  await saveButton(page, 'Update Post').waitFor(LONG);
  await page.getByTestId('journal-delete-forever').waitFor(LONG);
  await page.getByPlaceholder('Start typing...').fill('Sunrise run along the beach, 8 km.');
  await saveButton(page, 'Update Post').click();
  await until(() => listedTexts(page), ['Sunrise run along the beach, 8 km.', ...DEMO_TEXTS]);
  await until(journalTexts, [...DEMO_TEXTS, 'Sunrise run along the beach, 8 km.'].sort());
  const edited = (await journal()).find((n) => n.note.startsWith('Sunrise'));
  // An edit has to change the text in place: the same id, date and photo as when the entry was
  // added. A new id would mean that a second entry had replaced the first.
  expect([edited?.id, edited?.date, edited?.image]).toEqual([added?.id, added?.date, added?.image]);

  await page.getByText('Sunrise run along the beach, 8 km.', { exact: true }).click();
  await page.getByTestId('journal-mode-edit').click();
  // Deletion takes effect with this one press; no dialog is answered before the list comes back.
  await page.getByTestId('journal-delete-forever').click();
  await page.getByText('Previous Entries', { exact: true }).waitFor(LONG);
  await until(() => listedTexts(page), DEMO_TEXTS);
  await until(journalTexts, [...DEMO_TEXTS].sort());
  expect(errors).toEqual([]);
});

test('a new device signed in as the same member lists the journal again', async () => {
  const { page, errors } = await signedInPage();
  await openJournal(page);
  // The page was opened afresh and this test writes nothing, so the two entries have to come from
  // the backend. It also needs the first test to have removed its own entry.
  await until(() => listedTexts(page), DEMO_TEXTS);
  expect(errors).toEqual([]);
});

test('a start whose journal download failed, then a new entry: the backend keeps the earlier entries', async () => {
  // Set before the log-in, because the journal is downloaded when the member's session starts.
  await testApi(`/test/members/${encodeURIComponent(sub)}/notes-download`, {
    method: 'PUT',
    body: { failing: true },
  });
  // The switch lives in the shared backend, so the finally below turns it off even when a check
  // fails. Left on, it would break the tests that follow.
  try {
    const { page, errors } = await signedInPage();
    await openJournal(page);
    await settled(page);
    // The empty list confirms that the download really failed; with the entries present, the rest
    // would not exercise the case. The pause before it gives them time to show up.
    await expect(listedTexts(page)).resolves.toEqual([]);
    await testApi(`/test/members/${encodeURIComponent(sub)}/notes-download`, {
      method: 'PUT',
      body: { failing: false },
    });

    await page.getByText('New Post', { exact: true }).click();
    await page.getByPlaceholder('Start typing...').fill('Written while the journal had not come yet.');
    await saveButton(page, 'Add Post').click();
    // The page writes while it knows of no earlier entries. Sending just its own list would leave
    // one text here, so three texts mean that the earlier ones were joined in, and the screen must
    // then show them too.
    await until(journalTexts, [...DEMO_TEXTS, 'Written while the journal had not come yet.'].sort());
    await until(() => listedTexts(page), ['Written while the journal had not come yet.', ...DEMO_TEXTS]);
    expect(errors).toEqual([]);
  } finally {
    await testApi(`/test/members/${encodeURIComponent(sub)}/notes-download`, {
      method: 'PUT',
      body: { failing: false },
    });
  }
});

test('a photo upload the storage refuses ends in a message, and the entry can be saved without it', async () => {
  const { page, errors } = await signedInPage();
  await openJournal(page);
  // The first text was left by the test before this one, so this test cannot pass when run alone
  // on a fresh backend.
  await until(() => listedTexts(page), ['Written while the journal had not come yet.', ...DEMO_TEXTS]);
  // POST requests to the storage are answered with 403 inside the browser and never reach the
  // backend. Other methods go through, so photos already stored can still be loaded.
  await page.route('**/v0/b/**', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }),
        })
      : route.continue(),
  );
  await page.getByText('New Post', { exact: true }).click();
  await page.getByPlaceholder('Start typing...').fill('Evening stretch.');
  await page.getByText('Add Image', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser', LONG);
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'stretch.jpg', mimeType: 'image/jpeg', buffer: await photo() });
  await page.getByText('stretch.jpg', { exact: true }).waitFor(LONG);
  // Picking the photo raises no error, as its name appears normally; the refusal comes to light
  // when the entry is saved.
  await saveButton(page, 'Add Post').click();
  await page.getByText(/Your photo couldn't be uploaded/).waitFor(LONG);
  await shoot(page, 'upload-failed');
  await page.getByText('Save Without Photo', { exact: true }).click();
  await page.getByText('Previous Entries', { exact: true }).waitFor(LONG);
  // Until the entry has reached the backend this reads null, which differs from the expected
  // value, so a missing entry cannot be taken for one saved without a photo.
  await until(async () => (await journal()).find((n) => n.note === 'Evening stretch.')?.image ?? null, '');
  expect(errors).toEqual([]);
});
