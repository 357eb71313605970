/*
 * Drives one long browser scenario: a member's third session is played, rated, shared and stored,
 * then the fourth is played in a second window. Steps on screen are paired with a look at the
 * backend's records or storage, polled because a write may land after the screen has changed. The
 * order matters: the two completions uploaded first put the plan on day 3, and finishing the third
 * session moves it to day 4, where the second window starts. Both windows share one browser but
 * have contexts of their own, so the second signs in again.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { GUIDES } from '@/backend/seed/description';

import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';
import {
  completionItem,
  eventually,
  layMember,
  LONG,
  PLAN,
  PLAN_PASSWORD,
  programmeSessions,
  recordsOf,
  upload,
} from './support/planMembers';
import { playedExercises, playSession, upscaled, videoSource } from './support/player';

// The workout player in Chromium against the stand-in, from "Play All" on the session overview:
// every exercise's video jumped to its end, the completion, the ratings, the share card with a
// selfie and its upload, "Close" back to the Plan tab, and the store's rating request at the third
// completion. A member laid out like the demo member over the API, with two sessions done, plays
// the third and the fourth.

const SHOTS = path.join(process.cwd(), 'e2e-results', 'screenshots');

type StoredObject = { name: string; customMetadata: Record<string, string> };
/**
 * Both levels are optional because the page may not have recorded anything yet; a page without the
 * object or without a list counts as zero requests.
 */
type ReviewHost = { __KOVA_STORE_REVIEW__?: { answer?: string; requests?: unknown[] } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

const visible = (locator: Locator) => locator.first().waitFor({ state: 'visible', ...LONG });
/**
 * A string has to match an element's whole text, case included, so 'Share' does not hit the longer
 * sentence about sharing your hard work. A pattern brings its own anchors.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' });
const shoot = async (page: Page, name: string) => {
  // Modals slide in: the picture is taken once they have settled.
  await page.waitForTimeout(800);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: path.join(SHOTS, `player-${name}-${width}x${height}.png`) });
};

const photo = () =>
  sharp({ create: { width: 640, height: 480, channels: 3, background: { r: 240, g: 120, b: 60 } } })
    .png()
    .toBuffer();

const reviewRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as ReviewHost).__KOVA_STORE_REVIEW__?.requests?.length ?? 0);

// The header's back arrow of the screen on top (the screens below keep theirs, hidden).
const backArrow = (page: Page) => page.getByLabel('BackArrow', { exact: true }).locator('visible=true').last();

/**
 * Reads the plan's position from the card: 'Day 3 of 28' gives { day: 3, of: 28 }. A text that
 * does not parse gives NaN in both fields, which the check for day 3 below rejects.
 */
const todayDay = async (page: Page): Promise<{ day: number; of: number }> => {
  const label = page.getByTestId('todays-workout').getByText(/^Day \d+ of \d+$/);
  await visible(label);
  const [, day, of] = /^Day (\d+) of (\d+)$/.exec((await label.first().innerText()).trim()) ?? [];
  return { day: Number(day), of: Number(of) };
};

test('a session played from "Play All" to the share card and back to the Plan tab, rated, shared and stored', async () => {
  const email = `player-${Date.now()}@kova.test`;
  const { sub, ask, days } = await layMember(email);
  // Puts the sessions of all days into one list in plan order; a deleted session must not take a
  // place, or the positions used below would shift.
  const slots = days.flatMap((d) => d.sessions).filter((s) => !s.isDeleted);
  // The first two days are done (a rest day and a session), as the demo member's are.
  await upload(ask, slots.slice(0, 2).map((s) => completionItem(s.id)));
  const [third, fourth] = slots.slice(2, 4);
  // States what the scenario needs of the plan: the first slot has nothing to play, being a rest
  // day, and the next three have exercises.
  expect(slots.slice(0, 4).map((s) => playedExercises(s.sessionId).length > 0)).toEqual([false, true, true, true]);

  const { page, errors } = await openApp(browser);
  await page.addInitScript(() => {
    (window as unknown as ReviewHost).__KOVA_STORE_REVIEW__ = { answer: 'failure' };
  });
  // An init script runs at the next navigation, and openApp has already loaded the page, so the
  // reload is what puts the review object in place before the app starts.
  await page.reload();
  await logIn(page, email, PLAN_PASSWORD);
  await waitForTabBar(page);
  const before = await todayDay(page);
  expect(before.day).toBe(3);

  // The exercise screen, with the playlists of its main exercise, and its heart.
  await page.getByTestId('todays-workout').getByTestId('workout-card').first().click();
  await page.getByTestId('overview-play-all').click();
  await visible(page.getByTestId('exercise-screen'));
  await visible(text(page, 'Select Playlist:'));
  await visible(page.getByLabel('Spotify', { exact: true }));
  await visible(page.getByLabel('Apple Music', { exact: true }));
  const exercises = playedExercises(third.sessionId);
  expect(await page.getByTestId('exercise-section').count()).toBe(exercises.length);
  const firstRow = page.getByTestId('exercise-section').first().getByTestId('timestamp-row').first();
  await visible(firstRow.getByText('01', { exact: true }));
  await visible(firstRow.getByText('Set Up', { exact: true }));
  await visible(firstRow.getByText('0:00', { exact: true }));
  await page.getByLabel('FavouriteOutline', { exact: true }).click();
  await visible(page.getByLabel('FavouriteSolid', { exact: true }));
  // The icon on screen does not prove that the record is stored, so the backend is polled until
  // the favourite, keyed by session id and kind, turns up.
  const favourites = await eventually(
    () => recordsOf(sub, 'userFavourites'),
    (records) => records.some((r) => r.type_id === `${third.sessionId}-WorkoutItemSessions`),
  );
  expect(favourites.find((r) => r.type_id === `${third.sessionId}-WorkoutItemSessions`)?.product_id).toBe('1');
  // The header back keeps the session; "Play All" comes back to it.
  await backArrow(page).click();
  await visible(page.getByTestId('overview-play-all'));
  await page.getByTestId('overview-play-all').click();
  await visible(page.getByTestId('exercise-screen'));
  expect(await videoSource(page)).toBe(upscaled(exercises[0].video));
  await backArrow(page).click();
  await visible(page.getByTestId('overview-play-all'));
  // Leaving the overview asks for confirmation, while leaving the exercise screen did not. Both
  // calls of playSession are made from the Plan tab, so the scenario goes back there first.
  await backArrow(page).click();
  await text(page, 'Confirm').click();
  await visible(page.getByTestId('todays-workout'));

  await playSession(page, third.sessionId, { shoot: (name) => shoot(page, name) });
  await visible(text(page, 'Anna Marie you smashed it!'));
  await visible(text(page, 'Remember this is you against you, and you are getting stronger every day!'));
  await visible(page.getByText(/^how was the challenge\?$/i));
  await visible(text(page, 'DIRIR Rating'));
  await visible(text(page, 'DEVAVA Rating'));
  // Screens underneath keep their arrows in the DOM, so just the visible ones are counted: the
  // completion screen offers no way back into the session.
  expect(await page.getByLabel('BackArrow', { exact: true }).locator('visible=true').count()).toBe(0);
  await shoot(page, 'complete');
  // The videos are jumped to their ends, yet the stored time has to be the planned one: exercises
  // of 30, 45 and 60 would give 135, however quickly the run went.
  const planned = exercises.reduce((sum, e) => sum + e.time, 0);
  const stored = await eventually(
    () => recordsOf(sub, 'userCompletedSessions'),
    (records) => records.some((r) => r.type_id === third.id),
  );
  const record = stored.find((r) => r.type_id === third.id);
  // The plan id is a string on the record and a number inside its data. The array holds exactly
  // one entry, whose id is the slot's id with '-0' added.
  expect(record?.product_id).toBe(String(PLAN));
  expect(record?.data).toEqual([expect.objectContaining({ id: `${third.id}-0`, timeSpent: planned, productId: PLAN })]);

  // The share card, and the store's request 1500 ms after it opens.
  await text(page, 'Next').click();
  await visible(page.getByTestId('share-card'));
  const opened = Date.now();
  await visible(page.getByText(/Wow you did it another KOVA challenge completed, time to be proud of your hustle!/));
  await visible(page.getByText(/Add a sweaty selfie and share your hard work with your friends and the community/));
  await visible(text(page, 'Well Done Anna Marie!'));
  const sessionName = programmeSessions().find((s) => Number(s.id) === third.sessionId)?.name ?? '';
  await visible(text(page, `You completed ${sessionName} of the`));
  // The guide the plan belongs to, by its short name.
  const guide = GUIDES.find((g) => g.optionIds?.includes(PLAN))?.name ?? '';
  // innerText returns the text as styled, capitals from CSS included, so both sides are lowered
  // before comparing.
  expect((await page.getByTestId('share-big-line').innerText()).trim().toLowerCase()).toBe(guide.toLowerCase());
  expect(await page.getByTestId('sweat-rating').innerText()).toBe('3');
  expect(await page.getByTestId('fire-rating').innerText()).toBe('3');
  await visible(
    page.getByText(/^Share on IG with the hashtag #KOVAWorkout for a chance to be featured on our @kovawithtavi socials!$/i),
  );
  await visible(text(page, 'Close'));
  // On a slow run the checks above may take longer than the delay, and the request may then
  // rightly be there. The zero is therefore asserted just while under 1200 ms have passed; the
  // poll after it covers both cases.
  if (Date.now() - opened < 1200) expect(await reviewRequests(page)).toBe(0);
  expect(await eventually(() => reviewRequests(page), (n) => n === 1, 5000)).toBe(1);
  await shoot(page, 'share');

  await text(page, 'Share').click();
  await visible(text(page, 'Please add a selfie to share'));
  await shoot(page, 'no-selfie');
  await text(page, 'Cancel').click();
  await page.getByTestId('share-photo').click();
  for (const option of ['Camera', 'Gallery', 'Cancel']) await visible(text(page, option));
  await page.waitForTimeout(300);
  // The wait is set up before the click, since a chooser that opened ahead of the listener would
  // be missed; it is awaited after the click.
  const chooser = page.waitForEvent('filechooser', LONG);
  await text(page, 'Gallery').click();
  await (await chooser).setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: await photo() });
  await visible(page.getByTestId('share-picture'));
  await shoot(page, 'selfie');
  await text(page, 'Share').click();
  const dialog = page.getByTestId('share-dialog');
  await visible(dialog);
  await dialog.getByText('Download', { exact: true }).click();
  const objects = await eventually(
    async () => (await testApi<{ objects: StoredObject[] }>(`/test/members/${encodeURIComponent(sub)}/storage`)).objects,
    (list) => list.some((o) => o.name.startsWith('users/challenge-card/')),
  );
  const card = objects.find((o) => o.name.startsWith('users/challenge-card/'));
  expect(card?.name).toMatch(/^users\/challenge-card\/[^/]+\/[^/]+$/);
  expect(card?.customMetadata).toEqual(expect.objectContaining({ sweatRating: '3', fireRating: '3', type: 'SESSION' }));

  // "Close": the ratings on the completion, and the Plan tab offers the next session.
  await text(page, 'Close').click();
  await visible(page.getByTestId('home-screen'));
  expect(await todayDay(page)).toEqual({ day: before.day + 1, of: before.of });
  const rated = await eventually(
    () => recordsOf(sub, 'userCompletedSessions'),
    (records) => {
      const data = records.find((r) => r.type_id === third.id)?.data as Record<string, unknown>[] | undefined;
      // The record has existed since the completion screen, so finding it proves nothing; the poll
      // waits for the rating that arrives with "Close".
      return data?.[0]?.sweatRating === 3;
    },
  );
  // Numbers here, whereas the card's metadata holds the same ratings as strings; the time spent is
  // unchanged by the later write.
  expect(rated.find((r) => r.type_id === third.id)?.data).toEqual([
    expect.objectContaining({ timeSpent: planned, sweatRating: 3, fireRating: 3 }),
  ]);
  expect(errors).toEqual([]);
  await page.context().close();

  // The fourth completion, in a window of 1280 x 800: no request of the store.
  const wide = await openApp(browser, '/', { viewport: { width: 1280, height: 800 } });
  await wide.page.addInitScript(() => {
    (window as unknown as ReviewHost).__KOVA_STORE_REVIEW__ = { answer: 'failure' };
  });
  await wide.page.reload();
  await logIn(wide.page, email, PLAN_PASSWORD);
  await waitForTabBar(wide.page);
  expect(await todayDay(wide.page)).toEqual({ day: 4, of: before.of });
  await playSession(wide.page, fourth.sessionId, { shoot: (name) => shoot(wide.page, name) });
  await shoot(wide.page, 'complete');
  await text(wide.page, 'Next').click();
  await visible(wide.page.getByTestId('share-card'));
  // An absent request cannot be polled for, so the test waits well past the 1500 ms after which
  // the third completion's request came.
  await wide.page.waitForTimeout(2500);
  expect(await reviewRequests(wide.page)).toBe(0);
  await shoot(wide.page, 'share');
  await text(wide.page, 'Share').click();
  await visible(text(wide.page, 'Please add a selfie to share'));
  await shoot(wide.page, 'no-selfie');
  await text(wide.page, 'Cancel').click();
  await text(wide.page, 'Close').click();
  await visible(wide.page.getByTestId('home-screen'));
  expect(wide.errors).toEqual([]);
  await wide.page.context().close();
});
