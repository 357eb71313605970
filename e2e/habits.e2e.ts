/*
 * Two flows share one browser but not their data: newMember makes a fresh account per call, so a
 * test starts with no habits of its own. A page opened by signedIn goes through openHabitsTab to
 * the landing screen, and from there the checks compare two sides, the cards on screen and the
 * reminder list that the page keeps in localStorage. That list is changed in the background, so
 * until polls it where a number has to be reached. The page errors collected by openApp must still
 * be empty at the end, after which the page's context is closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForRoot, waitForTabBar } from './support/members';

// The habit tracker in the browser against the stand-in: creating a habit with suggestions, two
// reminder times and a colour; its reminders in the page's scheduler; tracking by "Track" and by a
// long press; editing and deleting; a long streak's big star; sign-out cancelling every reminder
// and the next member seeing none of the first one's habits.

const PASSWORD = 'Kova2027pass';
/**
 * Passed or spread as Playwright's wait options, and also the default limit of until. It is half
 * of Jest's 120-second test limit, so a wait that hangs early in a test fails with its own message
 * before the whole test is cut off.
 */
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
const SCHEDULE_KEY = '@kova/notifications/scheduled';
/**
 * The exact text of the suggestion that is picked after typing "walk", and later the text by which
 * the card is found. REMINDER and its message repeat it, so the two have to change together.
 */
const NAME = 'Walk for 10 minutes';
const REMINDER = /^Habit Reminder (\u{1F60A}|\u{1F917}|\u{2B50}): "Walk for 10 minutes"$/u;
const MISSED =
  "Oops! Looks like you missed your habit streak. Don't worry, it happens to the best of us. Let's start fresh and make this new streak even better than the last. You got this!";

let browser: Browser;
// The picture folder is made with recursive, so an existing one from an earlier run is no error.
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

// Modals slide in; a picture is taken once they stand still.
const settled = (page: Page) => page.waitForTimeout(700);
const shoot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `habits-${name}.png`) });

/**
 * Time and a random number keep the address unique, which matters because both window sizes use
 * the same tags. The profile call needs the sub returned by the first one, so the two cannot be
 * swapped, and callers get the member only when both are done.
 */
const newMember = async (tag: string) => {
  const email = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, { method: 'PUT', body: { workoutCalendar: 812, mealplanCalendar: 913 } });
  return { email, sub: member.sub };
};

/**
 * Opens the app at the given size and does no log-in; that is left to openHabitsTab.
 */
const signedIn = async (size = { width: 390, height: 844 }) => {
  const { page, errors } = await openApp(browser, '/', { viewport: size });
  return { page, errors };
};

/**
 * Begins at the log-in root, so it works on a newly opened page as well as on one that has just
 * signed out. It returns once the landing screen's start button is there, and callers can use that
 * screen straight away.
 */
const openHabitsTab = async (page: Page, email: string) => {
  await waitForRoot(page, 'Auth');
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);
  await page.getByTestId('tab-Habits').click();
  await page.getByText('Start A New Habit', { exact: true }).waitFor(LONG);
};

type Scheduled = { id: string; message: string; date: string };
/**
 * A missing key reads as an empty list, so a length of 0 covers both a page that has scheduled
 * nothing and one whose list has been emptied.
 */
const schedule = (page: Page): Promise<Scheduled[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as Scheduled[], SCHEDULE_KEY);

/**
 * Leaves out matches that are in the document but not shown, so a count of 0 means that nothing of
 * the kind is on screen, even if a hidden copy exists.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * The test id is matched by its prefix and the habit's name picks the card. The locator is looked
 * up again at each use, so it survives a redraw of the list.
 */
const card = (page: Page, name: string) => visible(page.getByTestId(/^habit-card-/).filter({ hasText: name }));

// The editor's form for a new habit named from a suggestion, with the given reminder times.
const createHabit = async (page: Page, times: 1 | 2) => {
  // This button and the editor's heading on the next line differ in capitals alone. With exact the
  // match is case-sensitive; without it the second wait could be met by the landing screen's
  // button.
  await page.getByText('Start A New Habit', { exact: true }).click();
  await page.getByText('Start a new habit', { exact: true }).waitFor(LONG);
  await page.getByPlaceholder('Walk 1km every day').fill('walk');
  const suggestion = page.getByRole('button').filter({ hasText: NAME });
  await suggestion.first().waitFor(LONG);
  await suggestion.first().click();
  // A single time leaves the select as it is. The form stays open afterwards, and the caller
  // presses "Start habit".
  if (times === 2) await page.getByTestId('habit-count').selectOption('2');
};

// Waits until the value read is the one expected, and fails with the last value read.
const until = async <T>(read: () => Promise<T>, expected: T, timeout = LONG.timeout) => {
  // The comparison is by identity, so this suits numbers, strings and booleans; two equal arrays
  // would count as different until the time is up. There is at least one read, even with a timeout
  // of 0, and a read that throws ends the wait at once.
  const end = Date.now() + timeout;
  let last = await read();
  while (last !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 250));
    last = await read();
  }
  expect(last).toBe(expected);
};

/**
 * The page's debug hook returns a promise, and evaluate waits for it and hands back its boolean.
 */
const signOut = (page: Page) =>
  page.evaluate(() => (window as unknown as { __KOVA_DEBUG__: { signOut: () => Promise<boolean> } }).__KOVA_DEBUG__.signOut());

test('create with a suggestion and two times, track twice, edit and delete; the reminders follow', async () => {
  const { email } = await newMember('habits');
  const { page, errors } = await signedIn();
  await openHabitsTab(page, email);
  await page.getByText('My Journal', { exact: true }).waitFor(LONG);
  // Checked after "My Journal" has appeared, since on a screen not drawn yet the count would be 0
  // as well.
  expect(await visible(page.getByText('Your habits', { exact: true })).count()).toBe(0);
  await shoot(page, 'landing-empty-390x844');

  // The form is filled step by step here rather than through createHabit, because its labels,
  // suggestions and time chips are checked along the way.
  await page.getByText('Start A New Habit', { exact: true }).click();
  for (const text of [
    'Start a new habit',
    'Did you know, to form a habit it takes 21 days of disciplined effort!',
    'Habit Name',
    'Start typing for some ideas...',
    'Frequency',
    "What's the cycle time of this habit?",
    'Times a day?',
    'How often within a day?',
    'Push notifications',
    'So we know when to remind you!',
    'Colour',
  ])
    await visible(page.getByText(text, { exact: true })).first().waitFor(LONG);
  expect(await page.getByTestId('habit-frequency').locator('option').allTextContents()).toEqual(['Daily', 'Weekly']);

  await page.getByPlaceholder('Walk 1km every day').fill('walk');
  const suggestion = page.getByRole('button').filter({ hasText: NAME });
  await suggestion.first().waitFor(LONG);
  expect(await suggestion.first().textContent()).toContain('Walk');
  await shoot(page, 'suggestions-390x844');
  await suggestion.first().click();
  // Picking the suggestion must replace the typed "walk" with the full name, not add to it.
  await expect(page.getByPlaceholder('Walk 1km every day').inputValue()).resolves.toBe(NAME);

  // A count of 2 gives two chips with the same starting time. Changing just the first to 18:45
  // shows that the times are set separately, and leaves one chip with that label for the wait
  // below.
  await page.getByTestId('habit-count').selectOption('2');
  const chips = page.getByRole('button', { name: /^Reminder time / });
  await expect(chips.allTextContents()).resolves.toEqual(['09:00', '09:00']);
  await chips.first().click();
  await page.getByTestId('reminder-hour').selectOption('18');
  await page.getByTestId('reminder-minute').selectOption('45');
  await settled(page);
  await shoot(page, 'time-picker-390x844');
  await page.getByText('Done', { exact: true }).click();
  await page.getByRole('button', { name: 'Reminder time 18:45' }).waitFor(LONG);
  await shoot(page, 'editor-390x844');

  await page.getByText('Start habit', { exact: true }).click();
  await visible(page.getByText('Your habits', { exact: true })).waitFor(LONG);
  await visible(page.getByText('Tap on a habit or long press to use the track shortcut!', { exact: true })).waitFor(LONG);
  await card(page, NAME).getByText('0 day streak').waitFor(LONG);
  await shoot(page, 'landing-card-390x844');

  // 21 days of each time, and the missed-streak nudge: the new habit's history has today, not complete.
  await until(async () => (await schedule(page)).length, 43);
  // The wait above ends at 2 times × 21 days = 42 reminders plus 1 nudge = 43. The list is then
  // read once more, so the three checks below work on one and the same copy.
  const scheduled = await schedule(page);
  const reminders = scheduled.filter((n) => REMINDER.test(n.message));
  expect(reminders).toHaveLength(42);
  // REMINDER allows three emoji, but the 42 messages must be identical: one distinct text in the
  // set.
  expect(new Set(reminders.map((n) => n.message)).size).toBe(1);
  expect(scheduled.filter((n) => n.message === MISSED)).toHaveLength(1);

  await card(page, NAME).click();
  await visible(page.getByText('Edit', { exact: true })).waitFor(LONG);
  await shoot(page, 'card-expanded-390x844');
  await visible(page.getByText('Track', { exact: true })).click();
  // The canvas shows that the animation has really begun. The picture is taken 700 ms into it, and
  // the test goes on once the element has left the page, so that the animation is not in the way
  // of the next press.
  await page.getByTestId('habit-star-animation').locator('canvas').waitFor(LONG);
  await page.waitForTimeout(700);
  await shoot(page, 'star-animation-390x844');
  await page.getByTestId('habit-star-animation').waitFor({ state: 'detached', ...LONG });
  expect(await visible(page.getByText('Track', { exact: true })).count()).toBe(0);

  // The track shortcut: held past the long-press delay until the bar has filled.
  const box = await card(page, NAME).boundingBox();
  // boundingBox gives null for an element that is not visible; the mouse steps below need real
  // coordinates.
  if (!box) throw new Error('the card is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The bar is waited for while the button is still down, and the hold goes on for another 1.5
  // seconds. Putting the release before these two waits would turn the long press into a plain
  // click.
  await page.getByTestId('habit-card-progress').waitFor(LONG);
  await page.waitForTimeout(1500);
  await page.mouse.up();
  // The habit was set to two times a day and this is its second track today, so the streak is now
  // expected to go from 0 to 1.
  await card(page, NAME).getByText('1 day streak').waitFor(LONG);

  await card(page, NAME).click();
  await visible(page.getByText('Edit', { exact: true })).click();
  await page.getByText('Modify your habit', { exact: true }).waitFor(LONG);
  await visible(page.getByText('Save Habit', { exact: true })).waitFor(LONG);
  await visible(page.getByText('Delete', { exact: true })).click();
  for (const text of ['Warning', 'Are you sure that you would like to delete this habit?', 'Cancel'])
    await visible(page.getByText(text, { exact: true })).waitFor(LONG);
  await settled(page);
  await shoot(page, 'delete-dialog-390x844');
  await visible(page.getByText('Ok', { exact: true })).click();
  await visible(page.getByText('Start A New Habit', { exact: true })).waitFor(LONG);
  // The card and the reminders are polled separately, as the list on screen and the schedule need
  // not change at the same moment.
  await until(async () => card(page, NAME).count(), 0);
  await until(async () => (await schedule(page)).length, 0);
  expect(errors).toEqual([]);
  await page.context().close();
});

describe.each([
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
])('at $width x $height', (size) => {
  const tag = `${size.width}x${size.height}`;

  test('a streak of 21 and more shows the big star; sign-out empties the scheduler and the next member sees nothing', async () => {
    const first = await newMember('habits-streak');
    const { page, errors } = await signedIn(size);
    await openHabitsTab(page, first.email);
    await createHabit(page, 1);
    await page.getByText('Start habit', { exact: true }).click();
    await card(page, NAME).waitFor(LONG);
    await shoot(page, `landing-card-${tag}`);

    // The member was created in this test and has one habit, so the first entry is the one just
    // made on screen.
    const [habit] = (await testApi<{ habits: { habitUuid: string }[] }>(`/test/members/${encodeURIComponent(first.sub)}/habits`)).habits;
    const day = 86_400_000;
    // Index 0 gives 24 hours ago and index 21 gives 22 days ago. Today is left out on purpose of
    // the count: the press on "Track" below has to supply it.
    const at = Array.from({ length: 22 }, (_, i) => new Date(Date.now() - (i + 1) * day).toISOString());
    await testApi(`/test/members/${encodeURIComponent(first.sub)}/habits/${habit.habitUuid}/tracks`, { body: { at } });
    // A track re-reads the list: 22 past days and today make 23.
    await card(page, NAME).click();
    await visible(page.getByText('Track', { exact: true })).click();
    await card(page, NAME).getByText('23 day streak').waitFor(LONG);
    // The exact match is for a text that is "21" and nothing else, so the streak's own "23 day
    // streak" cannot satisfy it.
    await card(page, NAME).getByText('21', { exact: true }).waitFor(LONG);
    await page.getByTestId('habit-star-animation').waitFor({ state: 'detached', ...LONG });
    await shoot(page, `big-star-${tag}`);
    await card(page, NAME).click();
    await shoot(page, `card-expanded-${tag}`);
    await page.getByText('Start A New Habit', { exact: true }).click();
    await page.getByText('Start a new habit', { exact: true }).waitFor(LONG);
    await shoot(page, `editor-${tag}`);
    await visible(page.getByRole('button', { name: 'BackArrow' })).click();
    await card(page, NAME).waitFor(LONG);
    // Without this check the empty schedule after sign-out would prove nothing, as it might have
    // been empty before.
    expect((await schedule(page)).length).toBeGreaterThan(0);

    expect(await signOut(page)).toBe(true);
    await waitForRoot(page, 'Auth');
    await until(async () => (await schedule(page)).length, 0);

    // The second member logs in on the same page, and so with the same localStorage. Anything the
    // first one left there would show up now.
    const second = await newMember('habits-next');
    await openHabitsTab(page, second.email);
    // Something that must not appear cannot be waited for, so a fixed pause gives a late list or
    // reminder time to turn up before the checks.
    await page.waitForTimeout(1500);
    expect(await visible(page.getByText('Your habits', { exact: true })).count()).toBe(0);
    expect(await card(page, NAME).count()).toBe(0);
    expect(await schedule(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
