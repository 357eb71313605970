/*
 * Walks the Content tab as one demo member, with small helpers that find visible text and test ids
 * and wait for them. signedIn opens a page, logs in and stops on the landing; the caller closes
 * the page's context. The tests share the browser and the member's records on the backend, so a
 * test that changes a flag or a favourite puts it back before it ends. Where the page alone can't
 * prove a result, the records are read over the test API. Several tests run first at both screen
 * sizes for the pictures, then once more for the detailed steps.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// The Content tab in the browser against the stand-in, as its onboarded demo member (enrolled in
// 4141, on plan 5886): the landing's rows, the weekly cards and list, a studio's classes with search
// and filters, a course lesson and the favourites row, a challenge lesson into the share card, and
// the new-content links.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
/**
 * Passed to Playwright waits and clicks as their options; its number is also the default limit in
 * until.
 */
const LONG = { timeout: 60_000 };
const SHOTS = process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'kova-screenshots');
/**
 * The first size is also the default viewport of signedIn.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

let browser: Browser;
/**
 * Looked up once by email, then used in the paths that read this member's favourites and completed
 * challenges.
 */
let sub: string;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
  sub = (await testApi<{ sub: string }>(`/test/members?email=${encodeURIComponent(DEMO.email)}`)).sub;
});
afterAll(() => browser.close());

/**
 * Puts a backslash before characters that have a meaning in a pattern. "30+" becomes "30\+"; left
 * as it is, the pattern would look for a 3 followed by one or more zeros and miss the label.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Texts drawn in capitals by style keep their letters in the page, so they are matched without case.
const exactly = (text: string) => new RegExp(`^${escape(text)}$`, 'i');
/**
 * A locator also finds hidden elements, so helpers built on this one ignore a text or id that is
 * in the page but not displayed.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The whole text must match: "Shred" finds the tab but not "Shred Class 3".
 */
const text = (page: Page | Locator, value: string) => shown(page.getByText(exactly(value)));
/**
 * first() is needed because waitFor fails when its locator finds more than one element, and many
 * of these texts appear several times.
 */
const see = (page: Page | Locator, value: string) => text(page, value).first().waitFor(LONG);
/**
 * Waits until no visible match is left. The locator is looked up again on each try, so when one
 * match goes, the next visible one becomes the first and the wait goes on. A text that was never
 * there passes at once.
 */
const gone = (page: Page | Locator, value: string) =>
  text(page, value)
    .first()
    .waitFor({ state: 'hidden', ...LONG });
/**
 * A plain string must equal the whole id. A pattern may match part of it, which is why the callers
 * anchor theirs with ^ and $.
 */
const testId = (page: Page | Locator, id: string | RegExp) => shown(page.getByTestId(id));

const shoot = async (page: Page, name: string) => {
  // Gives running transitions time to settle before the picture. The viewport is part of the file
  // name, so the two sizes don't overwrite each other, as in "content-landing-390x844.png".
  await page.waitForTimeout(700);
  await page.screenshot({
    path: path.join(
      SHOTS,
      `content-${name}-${page.viewportSize()?.width}x${page.viewportSize()?.height}.png`,
    ),
  });
};

/**
 * Ends by waiting for "Weekly Guides", so it can't be used while that flag is switched off.
 */
const signedIn = async (viewport: { width: number; height: number } = SIZES[0]) => {
  const { page, errors } = await openApp(browser, '/', { viewport });
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  await page.getByTestId('tab-Content').click();
  await see(page, 'Weekly Guides');
  return { page, errors };
};

// Scrolls the landing until the element is on screen.
const reveal = async (locator: Locator) => {
  // Returns the first match, so the caller can wait on it or click it even when the locator finds
  // several elements.
  await locator.first().scrollIntoViewIfNeeded(LONG);
  return locator.first();
};

const favourites = async () => {
  // Deleted favourites come back too, marked by isDeleted, so callers check that flag and not just
  // whether a record is present.
  const { records } = await testApi<{
    records: { type_id: string; product_id: number; data: { isDeleted: boolean } }[];
  }>(`/test/members/${encodeURIComponent(sub)}/records?type=userFavourites`);
  return records;
};
/**
 * Reads at least once, then again about every 250 ms until ok accepts the value or the time is up.
 * Running out of time does not throw in the loop; the expect after it fails the test. The limit is
 * checked between reads, so it does not cut off a read that is still waiting. The accepted value
 * is returned, which saves the caller another request.
 */
const until = async <T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeout = LONG.timeout,
): Promise<T> => {
  const end = Date.now() + timeout;
  let last = await read();
  while (!ok(last) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 250));
    last = await read();
  }
  expect(ok(last)).toBe(true);
  return last;
};

test('the landing: its rows in order, the programme tabs, and the featured carousel when weekly guides are off', async () => {
  for (const size of SIZES) {
    const { page, errors } = await signedIn(size);
    await see(page, 'View all');
    await see(page, 'TRANSFORM WITH OUR FULL LENGTH WORKOUT PROGRAMS');
    await see(
      page,
      'Choose a longer workout program & meal plan by our KOVA Trainers, to help you achieve your goals & transform your body and mind.',
    );
    for (const tab of ['Shred', 'Sculpt', 'Strength', 'Full Length Programs']) await see(page, tab);
    await shown(page.getByText(/^\d+ Programs?$/))
      .first()
      .waitFor(LONG);
    await shoot(page, 'landing');

    await (await reveal(text(page, 'New Content'))).waitFor(LONG);
    await see(page, 'New');
    await shown(page.getByText(/^\d+ View all$/))
      .first()
      .waitFor(LONG);
    await (await reveal(text(page, 'Studios & Classes'))).waitFor(LONG);
    await see(page, '7 Studios & Classes');
    await shoot(page, 'landing-studios');
    await (await reveal(text(page, 'Challenges'))).waitFor(LONG);
    await see(page, '3 View All');
    for (const course of ['Physio', 'Nutrition', 'How to use your KOVA bands', 'Learn Exercises']) {
      await (await reveal(text(page, course))).waitFor(LONG);
      // Narrows to the section that holds this course's name, so the count below is read from that
      // row and not from a neighbour.
      const row = testId(page, /^course-section-\d+$/).filter({ hasText: course });
      await shown(row.getByText(/^\d+ View All$/))
        .first()
        .waitFor(LONG);
    }
    await shoot(page, 'landing-courses');
    await (await reveal(text(page, 'You have no favourite content'))).waitFor(LONG);
    await see(page, 'Favourites');
    await shoot(page, 'landing-favourites');
    expect(errors).toEqual([]);
    await page.context().close();
  }

  // The tabs: Shred and Strength hold their own programmes; Sculpt only Sculpt programmes.
  const { page } = await signedIn();
  // Sorted, so the comparison does not depend on the order in which the cards are drawn.
  const programmes = async () =>
    (
      await testId(page, /^guide-card-\d+$/).evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('data-testid')),
      )
    ).sort();
  await text(page, 'Shred').first().click();
  // evaluateAll reads what is there at that moment, so the new count is awaited before the cards
  // are listed.
  await see(page, '2 Programs');
  expect(await programmes()).toEqual(['guide-card-4290', 'guide-card-5517']);
  await text(page, 'Sculpt').first().click();
  await see(page, '3 Programs');
  expect(await programmes()).toEqual(['guide-card-3095', 'guide-card-4100', 'guide-card-5889']);
  await page.context().close();

  const flags = await testApi<{ weeklyGuides: Record<string, unknown> }>('/feature-flags');
  // Sends the served value back with only visible changed, so the flag's other settings stay as
  // they were.
  await testApi('/test/feature-flags/weeklyGuides', {
    method: 'PUT',
    body: { ...flags.weeklyGuides, visible: false },
  });
  try {
    for (const size of SIZES) {
      // The login steps are written out here because signedIn would wait for the "Weekly Guides"
      // row, which must be absent now.
      const { page: featured } = await openApp(browser, '/', { viewport: size });
      await logIn(featured, DEMO.email, DEMO.password);
      await waitForTabBar(featured);
      await featured.getByTestId('tab-Content').click();
      await see(featured, 'Featured');
      expect(await text(featured, 'Weekly Guides').count()).toBe(0);
      await shoot(featured, 'landing-featured');
      await featured.context().close();
    }
  } finally {
    // Runs even when a check above fails. Without it the changed flag would stay on the backend,
    // and later tests that wait for "Weekly Guides" would time out.
    await testApi('/test/feature-flags/weeklyGuides', { method: 'DELETE' });
  }
});

test('weekly cards: labels, the running countdown, the early card closed, the members taking part; the list by category', async () => {
  const { page, errors } = await signedIn();
  const card = (id: number) => testId(page, `weekly-guide-card-${id}`);
  await card(4141).waitFor(LONG);
  await see(card(5906), 'ENROLL');
  // 4141 is in its enrolment window, and the demo member is enrolled.
  await see(card(4141), 'STARTS IN');
  await see(card(4141), 'ENROLLED');
  const clock = () => card(4141).getByTestId('weekly-guide-countdown').innerText();
  const before = await clock();
  // A little over two seconds, so a countdown that shows seconds must have changed at least once.
  await page.waitForTimeout(2200);
  expect(await clock()).not.toBe(before);
  await shown(card(5906).getByText(/^\d+ Posse$/)).waitFor(LONG);
  // Other demo members' enrolments, counted as they are.
  await see(card(4141), '3 Posse');
  // The closed card is recognised by its overlay, and it must not show how many members take part.
  await card(6020).getByTestId('blur-overlay').waitFor(LONG);
  expect(await card(6020).getByTestId('weekly-guide-posse').count()).toBe(0);
  await card(4141).scrollIntoViewIfNeeded();
  await shoot(page, 'weekly-row');
  // force skips Playwright's check that the element itself receives the click; otherwise the
  // overlay could keep it waiting until it timed out. Nothing is expected to open, so there is
  // nothing to wait for, and a fixed pause gives a wrong navigation time to show.
  await card(6020).getByTestId('weekly-guide-card-press').click({ force: true });
  await page.waitForTimeout(800);
  expect(await testId(page, 'guide-details').count()).toBe(0);
  await card(5906).getByTestId('weekly-guide-card-press').click();
  await testId(page, 'guide-details').waitFor(LONG);
  // Several screens can carry this icon at once; the last one in the page is used.
  await testId(page, 'header-icon-BackArrow').last().click();

  await testId(page, 'weekly-guides-view-all').click();
  for (const category of ['Abs', 'Full Body', 'Lower Body', 'Booty']) {
    const section = testId(page, `weekly-category-${category}`);
    await section.waitFor(LONG);
    await shown(section.getByText(/^(\d+ Guides|1 Guide)$/)).waitFor(LONG);
  }
  await shoot(page, 'weekly-list');
  expect(errors).toEqual([]);
  await page.context().close();
});

const openStudio = async (page: Page) => {
  const studio = testId(page, 'studio-card').filter({ hasText: 'Shred' });
  await (await reveal(studio)).click();
  await see(page, 'SHRED');
};

test('a studio: rows by area, filters, a fuzzy search, and a class into its overview and back', async () => {
  for (const size of SIZES) {
    const { page } = await signedIn(size);
    await openStudio(page);
    await page.getByPlaceholder('Search').filter({ visible: true }).waitFor(LONG);
    for (const area of ['Upper Body', 'Lower Body', 'Abs', 'Full Body'])
      await testId(page, `classes-row-${area}`).waitFor(LONG);
    await see(page, 'View All');
    await shoot(page, 'studio');
    await page.context().close();
  }

  const { page, errors } = await signedIn();
  await openStudio(page);
  // A count of zero means little on an unfinished screen, so the row is awaited first.
  await testId(page, 'classes-row-Full Body').waitFor(LONG);
  expect(await text(page, 'Forest Flow').count()).toBe(0);
  await see(page, 'Shred Class 3');

  await testId(page, 'classes-filter-button').click();
  for (const label of ['FILTERS', 'Time', '10-20', '20-30', '30+', 'Equipment', 'Clear All', 'VIEW CLASSES'])
    await see(page, label);
  for (const kit of [
    'No Equipment',
    'Band',
    'Pilates Ball',
    'Dumbbells',
    'Ankle Weights',
    'Chair',
    'Skipping Rope',
    'Sliders',
  ])
    await see(page, kit);
  await shoot(page, 'studio-filters');
  await testId(page, 'time-filter-30+').click();
  await text(page, 'VIEW CLASSES').click();
  // "30+" is everything above half an hour: the 20-minute class goes, the 55-minute one stays.
  await gone(page, 'Shred Class 3');
  // Looked for after the other class has gone, so these two are found in the filtered list and not
  // in the one before it.
  await see(page, 'Long Burn');
  await see(page, 'Half Hour Plus');
  await testId(page, 'classes-filter-button').click();
  await text(page, 'Clear All').click();
  // Leaves by the close button, not by "VIEW CLASSES": clearing the filters has to take effect
  // without that button.
  await testId(page, 'classes-filter-close').click();
  await see(page, 'Shred Class 3');

  const search = page.getByPlaceholder('Search').filter({ visible: true });
  // Misspelt on purpose, with two letters swapped and an x at the end, so a search for the exact
  // text would not find the class.
  await search.fill('Bodywieght Basix');
  await see(page, 'Bodyweight Basics');
  await shoot(page, 'studio-search');
  await search.fill('zzxxqqv');
  // The pattern takes any white space between "that" and "matched", so a line break in the message
  // is accepted.
  await shown(page.getByText(/^We couldn't find anything that\s+matched your search$/)).waitFor(LONG);
  await testId(page, 'search-bar-clear').click();
  await see(page, 'Long Burn');

  await text(page, 'Long Burn').first().click();
  await testId(page, 'header-icon-BackArrow').last().click();
  // Going back from a class asks first, so the studio returns only after "Confirm".
  await see(page, 'You are about to leave the session, are you sure?');
  await text(page, 'Confirm').click();
  await see(page, 'SHRED');
  await testId(page, 'classes-row-Upper Body').waitFor(LONG);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a course lesson: video, title, description and heart; the favourites row follows, and the backend holds the record', async () => {
  for (const size of SIZES) {
    const { page } = await signedIn(size);
    const physio = testId(page, /^course-section-\d+$/).filter({ hasText: 'Physio' });
    await (await reveal(physio.getByTestId('card-section-link'))).click();
    await see(page, 'Physio: part 3');
    await shoot(page, 'course');
    await text(page, 'Physio: part 3').click();
    await testId(page, 'video-element').waitFor(LONG);
    await shoot(page, 'lesson');
    await page.context().close();
  }

  const { page, errors } = await signedIn();
  const physio = testId(page, /^course-section-\d+$/).filter({ hasText: 'Physio' });
  await (await reveal(physio.getByTestId('card-section-link'))).click();
  await shown(page.getByTestId(/^course-section-row-\d+$/))
    .first()
    .waitFor(LONG);
  await see(page, 'View All');
  await text(page, 'Physio: part 3').click();
  await testId(page, 'video-element').waitFor(LONG);
  await see(page, 'Physio: part 3');
  await see(page, 'Physio: part 3: watch and follow along.');
  // This button belongs to challenge lessons. It is counted after the lesson's own texts are up.
  expect(await text(page, 'Challenge Complete').count()).toBe(0);
  await testId(page, 'header-icon-FavouriteOutline').click();
  await testId(page, 'header-icon-FavouriteSolid').waitFor(LONG);
  // The solid heart shows only what the page believes, so the backend is polled for the record.
  // Records marked deleted don't count, since an earlier run may have left one.
  const records = await until(favourites, (list) =>
    list.some((r) => r.type_id.endsWith('-CourseSectionLessonAssets') && !r.data.isDeleted),
  );
  const record = records.find((r) => r.type_id.endsWith('-CourseSectionLessonAssets'))!;
  expect(Number(record.product_id)).toBe(1);

  // Two steps back: from the lesson to the course, then from the course to the landing.
  await testId(page, 'header-icon-BackArrow').last().click();
  await testId(page, 'header-icon-BackArrow').last().click();
  const row = testId(page, 'favourites-section');
  await (await reveal(row)).waitFor(LONG);
  await see(row, 'Physio: part 3');
  await shown(row.getByRole('button', { name: 'Remove from favourites' })).waitFor(LONG);
  await shoot(page, 'favourites');
  await shown(row.getByRole('button', { name: 'Remove from favourites' })).click();
  await see(page, 'You have no favourite content');
  // Waits for the same record to be marked deleted. This also leaves the member without
  // favourites, which the landing test relies on when it looks for "You have no favourite
  // content".
  await until(favourites, (list) => list.some((r) => r.type_id === record.type_id && r.data.isDeleted));
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a challenge lesson: "Challenge Complete", the share card, and back to the Content screen with nothing stored', async () => {
  const { page, errors } = await signedIn();
  const challenges = testId(page, 'challenges-section');
  await (await reveal(challenges)).waitFor(LONG);
  await shown(challenges.getByTestId('content-card')).first().click();
  // Goes from the lesson list to the share card and stops there, so the caller has to close the
  // card before opening another day. The whole text is matched, so day 1 does not open "Day 10".
  const day = async (n: number, sentence: RegExp) => {
    await text(page, `Day ${n}`).first().click();
    await testId(page, 'video-element').waitFor(LONG);
    await text(page, 'Challenge Complete').click(LONG);
    await text(page, 'Next').click(LONG);
    await shown(page.getByText(sentence)).first().waitFor(LONG);
  };
  // The newest released challenge comes first: 382.
  await see(page, 'Day 1');
  await shoot(page, 'challenge-section');
  await day(1, /^You completed Day 1 of the\s*$/);
  await see(page, 'PLANK CHALLENGE');
  await shown(page.getByText(/#KOVAChallenge/))
    .first()
    .waitFor(LONG);
  await shoot(page, 'challenge-share');
  await text(page, 'Close').click();
  await testId(page, 'lesson-list').waitFor(LONG);
  // The last day has a sentence of its own: it speaks of the whole challenge and names no day.
  await day(10, /^You completed the\s*$/);
  await text(page, 'Close').click();
  await testId(page, 'lesson-list').waitFor(LONG);
  const { records } = await testApi<{ records: unknown[] }>(
    `/test/members/${encodeURIComponent(sub)}/records?type=userCompletedChallenges`,
  );
  // Two lessons were completed above, yet no record of this type may exist for the member.
  expect(records).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('new content: a lesson link, a guide link, and an exercise link to a move nothing holds', async () => {
  const { page, errors } = await signedIn();
  const row = testId(page, 'new-content-section');
  await (await reveal(row)).waitFor(LONG);
  // Searches inside the row only, so the same title elsewhere on the landing is not clicked.
  const open = async (title: string) => (await reveal(shown(row.getByText(exactly(title))))).click();
  await open('New: LessonDetails');
  await testId(page, 'video-element').waitFor(LONG);
  await see(page, 'Physio: part 1');
  await testId(page, 'header-icon-BackArrow').last().click();
  await open('New: GuideDetails');
  await testId(page, 'guide-details').waitFor(LONG);
  await testId(page, 'header-icon-BackArrow').last().click();
  await open('New: a move of its own');
  // The link must lead nowhere, so there is no event to wait for. After a second the landing must
  // still be the visible screen.
  await page.waitForTimeout(1000);
  expect(await testId(page, 'content-landing').count()).toBe(1);
  expect(errors).toEqual([]);
  await page.context().close();
});
