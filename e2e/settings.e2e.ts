/*
 * Changes account settings in the app and checks the results against the backend's own view of the
 * member. The demo member's tests build on each other: the first needs a profile without a store
 * country and stores one, and the wide-window test then expects that country. Tests that schedule
 * reminders or delete an account use fresh members from newMember, so the demo member stays
 * usable. Values that depend on a write still under way are read through until, which polls; plain
 * assertions follow once a screen or value is known to be there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { backendUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForRoot, waitForTabBar } from './support/members';

// The settings screen in the browser against the stand-in: the onboarded demo member's e-mail,
// macros choice, way back into the questionnaire, store country, external pages, version and
// log-out; account deletion with members of this file's own, also when the backend refuses it.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const PASSWORD = 'Kova2027pass';
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const PRIMARY = 'rgb(45, 179, 182)';
const DIALOG_TEXTS = [
  'Are you sure?',
  'Please note by taking this action you are permanently deleting your account and all data associated.',
  'NOTE: this action cannot be undone and your account cannot be restored after deletion.',
  'Cancel',
  'Confirm',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

// Modals slide in; a picture is taken once they stand still.
const settled = (page: Page) => page.waitForTimeout(700);
const shoot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: path.join(SHOTS, `settings-${name}.png`) });
};

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Takes the first visible match, so count() on it gives 0 or 1 and says whether the text is there,
 * not how often.
 */
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();
const row = (page: Page, label: string) => visible(page.getByRole('button', { name: label, exact: true })).first();
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
/**
 * Gives null when the attribute is absent, so an enabled button is tested as "not 'true'" rather
 * than as 'false'.
 */
const disabledOf = (locator: Locator) => locator.getAttribute('aria-disabled');

type Member = { sub: string; username: string; email: string };
/**
 * A missing member is an answer here, not an error: 404 becomes null, which the deletion tests
 * expect afterwards.
 */
const memberByEmail = async (email: string): Promise<Member | null> => {
  const res = await fetch(`${backendUrl()}/test/members?email=${encodeURIComponent(email)}`);
  return res.status === 404 ? null : ((await res.json()) as Member);
};
const profileOf = async (sub: string): Promise<Record<string, unknown> | null> => {
  const res = await fetch(`${backendUrl()}/test/members/${encodeURIComponent(sub)}/profile`);
  return res.status === 404 ? null : ((await res.json()) as Record<string, unknown>);
};

// Waits until the value read is the one expected, and fails with the last value read.
const until = async <T>(read: () => Promise<T>, expected: T, timeout = LONG.timeout) => {
  const end = Date.now() + timeout;
  let last = await read();
  // Compares by JSON text, which suits the strings and numbers read here; objects would need their
  // keys in the same order. The value is read at least once, then every 250 ms until it matches or
  // time runs out, and the closing expect then reports the difference.
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 250));
    last = await read();
  }
  expect(last).toEqual(expected);
};

// A member of this file's own who has passed the first run, with a store country so that the
// country picker stays shut.
const newMember = async (tag: string): Promise<Member> => {
  // Time and a random number keep the addresses apart, since a run creates several members and
  // earlier ones may remain.
  const email = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<Member>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, {
    method: 'PUT',
    body: { workoutCalendar: 812, mealplanCalendar: 913, userStoreCountry: 'United Kingdom' },
  });
  return member;
};

const signIn = async (page: Page, email: string, password: string) => {
  // Starts from the signed-out app: waiting for the Auth root also covers the moment after a
  // log-out or a reload.
  await waitForRoot(page, 'Auth');
  await logIn(page, email, password);
  await waitForTabBar(page);
};

// The settings glyph of a tab's header.
const openSettings = async (page: Page) => {
  await page.getByTestId('tab-Habits').click();
  await visible(page.getByTestId('header-icon-Settings')).first().click(LONG);
  await text(page, 'Store location').waitFor(LONG);
};

test('the demo member’s settings: e-mail, macros, questionnaire, store country, pages, version, log-out', async () => {
  const demo = await memberByEmail(DEMO.email);
  if (!demo) throw new Error('the stand-in has no demo member');
  const { page, errors } = await openApp(browser, '/', { viewport: PHONE });
  await signIn(page, DEMO.email, DEMO.password);
  await openSettings(page);
  await text(page, 'Settings').waitFor(LONG);
  await text(page, DEMO.email).waitFor(LONG);

  // No store country yet: the picker has opened by itself.
  await text(page, 'Select your Country').waitFor(LONG);
  // Nothing chosen yet: the drop-down shows its empty entry, not the first country.
  const wheel = visible(page.getByTestId('picker-modal-wheel'));
  expect(await wheel.evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.text)).toBe('');
  // The empty entry is selected but missing from this list of enabled options, so it is a disabled
  // one that cannot be picked.
  expect(await wheel.locator('option:not([disabled])').allTextContents()).toEqual([
    'United Kingdom',
    'United States',
    'Rest of World',
  ]);
  await shoot(page, 'country-picker-390x844');
  await visible(page.getByTestId('picker-modal-wheel')).selectOption({ label: 'Rest of World' });
  await text(page, 'Select').click();
  await row(page, 'Rest of World').waitFor(LONG);
  // The row shows what the app holds; the poll shows that the choice reached the profile too.
  await until(async () => (await profileOf(demo.sub))?.userStoreCountry, 'Rest of World');
  await shoot(page, 'screen-390x844');

  // Macros: the stored text, start-cased and highlighted; "Hide" is stored as it stands.
  await row(page, 'Macros').click();
  await text(page, 'Hide').waitFor(LONG);
  expect(await colourOf(text(page, 'Show'))).toBe(PRIMARY);
  await text(page, 'Hide').click();
  // The screen says 'Hide' and the profile stores 'hide', so the expected value is in lower case.
  await until(async () => ((await profileOf(demo.sub))?.mealPlan as Record<string, unknown> | undefined)?.macros, 'hide');
  expect(await colourOf(text(page, 'Hide'))).toBe(PRIMARY);
  expect(await colourOf(text(page, 'Show'))).not.toBe(PRIMARY);

  await text(page, 'Powered by PELMORA').waitFor(LONG);
  expect(await text(page, 'App Version: 1.0.0 / ').count()).toBe(1);
  // No first() here, unlike text(): the count would be 2 if the button were shown twice.
  expect(await visible(page.getByText('Delete Account', { exact: true })).count()).toBe(1);
  await text(page, 'Powered by PELMORA').scrollIntoViewIfNeeded();
  await shoot(page, 'macros-footer-390x844');

  // Each external page opens in a page of its own.
  for (const [label, page_] of [
    ['Instagram', 'instagram'],
    ['Support', 'help'],
    ['Terms & Conditions', 'terms-of-service'],
  ]) {
    // The wait for the new page is started just ahead of the click; listening after the click
    // could miss a page that opens at once.
    const [opened] = await Promise.all([page.context().waitForEvent('page', LONG), row(page, label).click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${backendUrl()}/pages/${page_}`);
    await opened.close();
  }

  // The demo member's plans are ready: the questionnaire opens.
  await row(page, 'Change meal preference').click();
  await visible(page.getByTestId('meal-plan-questionnaire')).waitFor(LONG);
  // Screens below may have arrows too; the last visible one is taken as that of the screen on top.
  await visible(page.getByTestId('header-icon-BackArrow')).last().click();
  await row(page, 'Logout').waitFor(LONG);

  await row(page, 'Logout').click();
  await waitForRoot(page, 'Auth');
  // A reload rebuilds the app from what the browser has stored, so landing on Auth again shows
  // that the session was really dropped.
  await page.reload();
  await waitForRoot(page, 'Auth');

  // Signing in again brings the profile back; the macros choice goes back to what the other
  // browser tests expect of the demo member.
  await signIn(page, DEMO.email, DEMO.password);
  await openSettings(page);
  await row(page, 'Rest of World').waitFor(LONG);
  await row(page, 'Macros').click();
  await text(page, 'Show').waitFor(LONG);
  expect(await colourOf(text(page, 'Hide'))).toBe(PRIMARY);
  await text(page, 'Show').click();
  // Waits for the backend to hold 'show' before the context closes, as closing could cut off a
  // write in flight.
  await until(async () => ((await profileOf(demo.sub))?.mealPlan as Record<string, unknown> | undefined)?.macros, 'show');
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the settings screen on a wide window', async () => {
  const { page, errors } = await openApp(browser, '/', { viewport: DESKTOP });
  await signIn(page, DEMO.email, DEMO.password);
  await openSettings(page);
  // The country was stored by the test before; without one the picker would open by itself and
  // this row would not be there.
  await row(page, 'Rest of World').waitFor(LONG);
  await shoot(page, 'screen-1280x800');
  await row(page, 'Rest of World').click();
  await text(page, 'Select your Country').waitFor(LONG);
  await shoot(page, 'country-picker-1280x800');
  expect(errors).toEqual([]);
  await page.context().close();
});

test('"Logout" leaves no habit reminder scheduled', async () => {
  const member = await newMember('reminders');
  const { page, errors } = await openApp(browser, '/', { viewport: PHONE });
  await signIn(page, member.email, PASSWORD);
  await page.getByTestId('tab-Habits').click();
  await text(page, 'Start A New Habit').click(LONG);
  await page.getByPlaceholder('Walk 1km every day').fill('walk', LONG);
  const suggestion = visible(page.getByRole('button').filter({ hasText: 'Walk for 10 minutes' })).first();
  await suggestion.click(LONG);
  await text(page, 'Start habit').click();
  // Runs in the page, so the key is handed over as an argument. A missing entry counts as an empty
  // list and reads as 0, the same as a list that has been emptied.
  const scheduled = () =>
    page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[]).length, '@kova/notifications/scheduled');
  const end = Date.now() + LONG.timeout;
  // until needs an exact value, and here any number above 0 will do, hence a loop of its own. The
  // check after it gives the end its meaning: 0 after the log-out tells something once reminders
  // were there.
  while ((await scheduled()) === 0 && Date.now() < end) await page.waitForTimeout(250);
  expect(await scheduled()).toBeGreaterThan(0);

  await visible(page.getByTestId('header-icon-Settings')).first().click();
  await row(page, 'Logout').click(LONG);
  await waitForRoot(page, 'Auth');
  await until(scheduled, 0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('deleting the account: the address typed exactly, then signed out, the account gone everywhere', async () => {
  const member = await newMember('delete');
  const { page, errors } = await openApp(browser, '/', { viewport: PHONE });
  await signIn(page, member.email, PASSWORD);
  const registrations = async () =>
    (await testApi<{ registrations: { externalId: string }[] }>('/test/push')).registrations.filter((r) => r.externalId === member.username)
      .length;
  // The registration must be seen before the deletion, otherwise the 0 at the end would also hold
  // for a member that never had one.
  await until(registrations, 1);
  await openSettings(page);

  await row(page, 'Delete Account').click();
  for (const value of DIALOG_TEXTS) await text(page, value).waitFor(LONG);
  await text(page, `Should you wish to proceed, please enter your email ${member.email} to confirm.`).waitFor(LONG);
  // A locator is looked up again at each use, so this one constant shows the button's current
  // state after every change of the field.
  const confirm = row(page, 'Confirm');
  const field = visible(page.getByTestId('email'));
  expect(await disabledOf(confirm)).toBe('true');
  await field.fill(member.email.toUpperCase());
  expect(await disabledOf(confirm)).toBe('true');
  // (A browser drops the blanks around the text of an e-mail field, so a trailing blank is not
  // tried here; the unit tests cover it.)
  await field.fill(member.email.slice(0, -1));
  expect(await disabledOf(confirm)).toBe('true');
  await field.fill(member.email);
  expect(await disabledOf(confirm)).not.toBe('true');
  await shoot(page, 'delete-dialog-390x844');

  await confirm.click();
  await waitForRoot(page, 'Auth');
  await logIn(page, member.email, PASSWORD);
  // The right password now gets the same answer as a wrong one, as the account no longer exists.
  await page.getByText('Incorrect username or password.').waitFor(LONG);

  expect(await memberByEmail(member.email)).toBeNull();
  expect(await profileOf(member.sub)).toBeNull();
  for (const kind of ['records', 'habits']) {
    const res = await fetch(`${backendUrl()}/test/members/${member.sub}/${kind}`);
    // Unknown member, or nothing left of it.
    if (res.status !== 404) expect(((await res.json()) as Record<string, unknown[]>)[kind]).toEqual([]);
  }
  expect(await registrations()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a deletion the backend answers with 500 keeps the member signed in on the settings screen', async () => {
  const member = await newMember('refused');
  // Sets the answer for this member alone, and ahead of the confirmation that will call for it.
  await testApi(`/test/members/${member.sub}/remove-user`, { method: 'PUT', body: { answer: 'status500' } });
  const { page, errors } = await openApp(browser, '/', { viewport: DESKTOP });
  await signIn(page, member.email, PASSWORD);
  await openSettings(page);
  await row(page, 'Delete Account').click();
  await visible(page.getByTestId('email')).fill(member.email);
  await shoot(page, 'delete-dialog-1280x800');
  await row(page, 'Confirm').click();

  await text(page, 'Your account could not be deleted. Please try again.').waitFor(LONG);
  // A sign-out that came late would slip past checks made at once, so a second passes before they
  // run.
  await page.waitForTimeout(1000);
  expect(await text(page, 'Are you sure?').isVisible()).toBe(true);
  expect(await text(page, 'Store location').count()).toBe(1);
  expect(await page.getByTestId('root-App').count()).toBe(1);
  expect(await memberByEmail(member.email)).not.toBeNull();
  // The typed address is still accepted, so the retry below can press 'Confirm' without filling
  // the field again.
  expect(await disabledOf(row(page, 'Confirm'))).not.toBe('true');
  await shoot(page, 'delete-refused-1280x800');

  // Asked again, the backend deletes it: the retry is not answered from the cache.
  await testApi(`/test/members/${member.sub}/remove-user`, { method: 'PUT', body: { answer: 'delete' } });
  await row(page, 'Confirm').click();
  await waitForRoot(page, 'Auth');
  expect(await memberByEmail(member.email)).toBeNull();
  expect(errors).toEqual([]);
  await page.context().close();
});
