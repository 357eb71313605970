/*
 * Drives the Plan tab in the browser and compares what it shows with the records the backend
 * holds. Two tests log in as the shared demo member, whose plan must stand at day 3 of 28; the
 * other two lay out a member of their own before the page opens. The order of the demo tests
 * matters: the first expects Upper Body Strength as today's session, and the second replaces it
 * with Glute Builder and stores that. Screens are photographed by reloading at another window
 * size, so many steps come as small functions that can rebuild a screen from the home page.
 */
import fs from 'node:fs';
import path from 'node:path';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';
import {
  catalogue,
  completionItem,
  dayItem,
  eventually,
  layMember,
  LONG,
  memberOf,
  PLAN,
  PLAN_PASSWORD as PASSWORD,
  profileOf,
  recordsOf,
  sessionNamed,
  slotOf,
  upload,
  type DayPayload,
} from './support/planMembers';

// The plugin adds the ordinal token used for the home date, so 'Do MMMM' gives a form like 3rd
// May. It has to be registered before the first format call.
dayjs.extend(advancedFormat);

// The Plan tab in Chromium against the stand-in: the demo member's home screen, today's session,
// its overview, the guide's weeks and switching the day's session; members laid out like the demo
// member over the API for the rest days, the last day with its recommendation and the food
// preferences notice (they change what they show, so the shared demo member keeps its plan).

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
/**
 * In seconds, because day ids are Unix times in seconds; they are multiplied by 1000 wherever a
 * Date is made from them.
 */
const DAY = 86_400;
const SHOTS = path.join(process.cwd(), 'e2e-results', 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

/**
 * A string must match the whole text including its case, so 'Today' does not hit a longer
 * sentence. For a pattern the exact option has no effect, and the pattern alone decides.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' });
/**
 * Taking the first match avoids Playwright's error when several elements fit. It also means that a
 * hidden first match is waited for even if a later one is already visible.
 */
const visible = (locator: Locator) => locator.first().waitFor({ state: 'visible', ...LONG });
// Modals slide in: the picture is taken once they have settled.
const shoot = async (page: Page, name: string) => {
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

// The same screen at 1280 x 800: the layout is measured at start, so the page loads again at that
// size (the session stays), and is shown back at the phone's size afterwards.
const shootBothSizes = async (page: Page, name: string, ready: (page: Page) => Promise<void>) => {
  // The name states 390x844 without measuring, so the page must come in at that size. Each reload
  // drops whatever was open, which is why ready has to rebuild the screen from the start page; it
  // runs twice, and the caller gets the page back in the state ready leaves.
  await shoot(page, `${name}-390x844`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload();
  await ready(page);
  await shoot(page, `${name}-1280x800`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.reload();
  await ready(page);
};

/**
 * Hours 0 to 11 are morning, 12 to 16 afternoon and 17 to 23 evening.
 */
const greetingAt = (hour: number) => (hour > 16 ? 'Good evening, ' : hour > 11 ? 'Good afternoon, ' : 'Good morning, ');
const todayCard = (page: Page) => page.getByTestId('todays-workout');
const overviewTime = async (page: Page) => (await page.getByTestId('overview-time').innerText()).trim();
/**
 * A label in seconds counts as 0 minutes: '45s' ends in s and has no 'min'. '24 mins' also ends in
 * s but contains 'min', so it gives 24. Only the leading number is read.
 */
const minutesOf = (label: string) => (label.endsWith('s') && !label.includes('min') ? 0 : parseInt(label, 10));

/**
 * The account must exist already. Callers may query the cards right after this, as both the tab
 * bar and the home screen have been waited for.
 */
const openPlan = async (page: Page, email: string, password: string) => {
  await logIn(page, email, password);
  await waitForTabBar(page);
  await visible(page.getByTestId('home-screen'));
};

test('the demo member’s Plan tab: greeting, today’s session and its overview, the guide’s weeks', async () => {
  const { page, errors } = await openApp(browser);
  await openPlan(page, DEMO.email, DEMO.password);

  // Read inside the page, because the browser can run in another time zone than the test process.
  const hour = await page.evaluate(() => new Date().getHours());
  await visible(text(page, `${greetingAt(hour)}Anna Marie!`));
  await visible(text(page, 'CURRENT GUIDE'));
  const today = await page.evaluate(() => new Date().toISOString());
  expect(await page.getByTestId('home-date').innerText()).toBe(dayjs(today).format('Do MMMM'));
  for (const option of ['Today', 'My Guide', 'Meal Plan']) await visible(text(page, option));

  // Today: the third slot of the plan (the rest day and the first training are done).
  await visible(todayCard(page).getByText('Day 3 of 28'));
  await visible(todayCard(page).getByText('Upper Body Strength'));
  await visible(todayCard(page).getByText('START'));
  await shootBothSizes(page, 'plan-home', async (p) => visible(todayCard(p).getByText('Day 3 of 28')));
  await todayCard(page).scrollIntoViewIfNeeded();
  await shootBothSizes(page, 'plan-home-today', async (p) => {
    await visible(todayCard(p).getByText('Day 3 of 28'));
    await todayCard(p).scrollIntoViewIfNeeded();
  });

  // Starts from the home screen, so it serves both for the first opening and as the ready step
  // after a reload.
  const openToday = async (p: Page) => {
    await todayCard(p).getByText('Upper Body Strength').click();
    await visible(p.getByTestId('overview-title').getByText('Upper Body Strength'));
  };
  await openToday(page);
  // These waits also prepare the tag check that follows: count() answers at once and would give 0
  // on a list that has not been drawn yet.
  for (const value of ['Play All', 'Activation', 'Finisher', 'Equipment you will need']) await visible(text(page, value));
  for (const tag of ['Warm Up', 'Activation', 'Main', 'Finisher', 'Cool Down'])
    expect(await page.getByTestId('workout-card').getByText(tag, { exact: true }).count()).toBeGreaterThan(0);
  await shootBothSizes(page, 'plan-overview', openToday);
  // The label is read before the switch is touched, and polling stops at the first different text.
  // Because minutesOf works in whole minutes, leaving out the activation must take off at least
  // one of them: 24 to 21 passes, a change of seconds within the same minute would not.
  const before = await overviewTime(page);
  await page.getByTestId('toggle-activation').locator('input').click();
  const after = await eventually(() => overviewTime(page), (label) => label !== before);
  expect(minutesOf(after)).toBeLessThan(minutesOf(before));

  await page.getByTestId('header-icon-BackArrow').click();
  await visible(text(page, 'You are about to leave the session, are you sure?'));
  await text(page, 'Cancel').click();
  // The dialog has to be gone before the back arrow is pressed again, or the next steps could act
  // on the one that is still closing.
  await text(page, 'You are about to leave the session, are you sure?').waitFor({ state: 'hidden', ...LONG });
  await visible(page.getByTestId('overview-title'));
  await page.getByTestId('header-icon-BackArrow').click();
  await text(page, 'Confirm').click();
  await visible(todayCard(page).getByText('Day 3 of 28'));

  // My Guide: the weeks in the order of their names, minutes on the cards, rest days inert.
  await text(page, 'My Guide').click();
  await visible(text(page, 'Week 10'));
  const weeks = await page.getByTestId('card-section-title').allInnerTexts();
  // Names are compared character by character, and '1' sorts before '2', so Week 10 stands ahead
  // of Week 2.
  expect(weeks.slice(0, 3)).toEqual(['Week 1', 'Week 10', 'Week 2']);
  expect(await page.getByText(/^\d+ mins$/).count()).toBeGreaterThan(0);
  await page.getByText('Rest Day', { exact: true }).first().click();
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives an overview
  // opened by mistake time to show up before the count.
  await page.waitForTimeout(500);
  expect(await page.getByTestId('session-overview').count()).toBe(0);
  await page.getByTestId('guide-week-Week 1').scrollIntoViewIfNeeded();
  await shootBothSizes(page, 'plan-my-guide', async (p) => {
    await text(p, 'My Guide').click();
    await visible(text(p, 'Week 10'));
    await p.getByTestId('guide-week-Week 1').scrollIntoViewIfNeeded();
  });
  await text(page, 'My Guide').click();
  await visible(text(page, 'Week 10'));
  // Indexes start at 0, so this is the second session of the second week. The catalogue must list
  // Week 2 at index 1, although the screen shows it third. Taking the name from there spares the
  // test a fixed title.
  const week2 = catalogue().programmes.get(PLAN)!.workouts[1].sessions[1].name;
  // For the reloads, which land on the home screen. The first opening below skips the My Guide
  // click because the weeks are already showing.
  const openWeek2 = async (p: Page) => {
    await text(p, 'My Guide').click();
    await p.getByTestId('guide-week-Week 2').getByText(week2, { exact: true }).click();
    await visible(p.getByTestId('overview-title').getByText(week2));
  };
  await page.getByTestId('guide-week-Week 2').getByText(week2, { exact: true }).click();
  await visible(page.getByTestId('overview-title').getByText(week2));
  await shootBothSizes(page, 'plan-overview-programme', openWeek2);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('switching the demo member’s session of the day: search, pick, switch, the day saved on the stand-in', async () => {
  // Looked up before the page opens, as the calendar id is part of the record type names read
  // below.
  const { sub } = await memberOf(DEMO.email);
  const calendarId = (await profileOf(sub)).workoutCalendar as number;
  const { page, errors } = await openApp(browser);
  await openPlan(page, DEMO.email, DEMO.password);
  await visible(todayCard(page).getByText('Day 3 of 28'));
  // The day as it was before the switch, kept for comparison. Records are sorted by id, which is a
  // time, so index 2 is day 3 whatever order the backend returns them in.
  const replaced = (await recordsOf(sub, `${calendarId}-userCalendarDays`))
    .map((r) => r.data as DayPayload)
    .sort((a, b) => a.id - b.id)[2];

  await todayCard(page).getByTestId('card-switch').click();
  const search = page.getByPlaceholder('Search workouts...');
  await search.waitFor(LONG);
  // A query without results comes first, to see the empty message. The next one is typed in
  // capitals and still has to find 'Glute Builder', so the search must ignore case.
  await search.fill('zzqx');
  await visible(text(page, /We couldn't find anything that/));
  await visible(text(page, /matched your search/));
  await search.fill('GLUTE BUILDER');
  await visible(page.getByTestId('image-card').getByText('Glute Builder'));
  const openLibrary = async (p: Page) => {
    await visible(todayCard(p).getByText('Day 3 of 28'));
    await todayCard(p).getByTestId('card-switch').click();
    await p.getByPlaceholder('Search workouts...').fill('GLUTE BUILDER');
    await visible(p.getByTestId('image-card'));
  };
  await shootBothSizes(page, 'plan-library', openLibrary);
  // Builds on openLibrary and stops at the detail screen without pressing the button.
  const openDetail = async (p: Page) => {
    await openLibrary(p);
    await p.getByTestId('image-card').first().click();
    await visible(text(p, 'Switch workout'));
  };
  await page.getByTestId('image-card').first().click();
  await visible(text(page, 'Switch workout'));
  await shootBothSizes(page, 'plan-session-detail', openDetail);
  // Pressed after both pictures are taken. The ready steps never get this far, so the reloads
  // leave the day as it was and the switch is stored once.
  await text(page, 'Switch workout').click();

  await visible(todayCard(page).getByText('Glute Builder'));
  await visible(todayCard(page).getByText('Day 3 of 28'));
  // The card changes before the save is sure to have arrived, so the stored day is read until it
  // holds two sessions.
  const day = await eventually(
    async () => (await recordsOf(sub, `${calendarId}-userCalendarDays`)).map((r) => r.data as DayPayload).find((d) => d.id === replaced.id),
    (found) => (found?.sessions.length ?? 0) === 2,
  );
  // A switch does not overwrite: the old slot stays in the day marked as deleted, and the new one
  // follows with the next order, so 0 is followed by 1.
  const [old, placed] = day!.sessions;
  expect(old).toMatchObject({ id: replaced.sessions[0].id, isDeleted: true });
  expect(placed).toMatchObject({ order: replaced.sessions[0].order + 1, isDeleted: false });
  // The new slot also needs a custom session stored under its own id. That is a separate record,
  // which may arrive later than the day, hence a second wait.
  const copies = await eventually(
    () => recordsOf(sub, `${calendarId}-userCustomSessions`),
    (found) => found.some((r) => r.type_id === placed.id),
  );
  expect(copies.map((r) => r.type_id)).toContain(placed.id);
  expect(errors).toEqual([]);
  await page.context().close();
});

// Once per window size: the recommendation shows once per completion, so each size has its own member.
test.each([
  [390, 844],
  [1280, 800],
])('rest days at %ix%i: Cancel stores nothing, Complete Day moves on; the last one brings the recommendation, once', async (width, height) => {
  const size = `${width}x${height}`;
  // The width and the current time in the address give each size and each rerun a member without
  // earlier completions.
  const email = `plan-rest-${width}-${Date.now()}@kova.test`;
  const { sub, ask, calendarId, days } = await layMember(email);
  // With one day put in front, the seven laid days become eight: days[0] is day 2, days[5] is day
  // 7 and days[6] is day 8. The two rest days are therefore the last two cards.
  const activeRest = sessionNamed('Active Rest');
  // A day before the start, two slots on day 5, and the last two days made Active Rest days; the
  // sessions before those are done.
  const before: DayPayload = { ...days[0], id: days[0].id - DAY, date: new Date((days[0].id - DAY) * 1000).toISOString(), sessions: [slotOf(calendarId, days[0].id - DAY, days[1].sessions[0].sessionId)] };
  // Two slots still make one day. The card below must say 'Day 7 of 8'; counting slots would give
  // 8 of 9.
  const twoSlots = { ...days[4], sessions: [...days[4].sessions, slotOf(calendarId, days[4].id, days[2].sessions[0].sessionId, 1)] };
  const rests = [days[5], days[6]].map((d) => ({ ...d, sessions: [slotOf(calendarId, d.id, activeRest)] }));
  await upload(ask, [before, twoSlots, ...rests].map((d) => dayItem(calendarId, d)));
  // Holds the slots of days[0] to days[4], including both of the doubled day. The slot of the day
  // put in front is not among them, and the card must still open on day 7.
  const done = [...days.slice(0, 4), twoSlots].flatMap((d) => d.sessions.map((s) => s.id));
  await upload(ask, done.map((slot) => completionItem(slot)));

  const { page, errors } = await openApp(browser, '/', { viewport: { width, height } });
  await openPlan(page, email, PASSWORD);
  await visible(todayCard(page).getByText('Day 7 of 8'));
  await visible(todayCard(page).getByText('Active Rest'));
  await todayCard(page).scrollIntoViewIfNeeded();
  await shoot(page, `plan-rest-card-${size}`);

  // The slot's id, not the session's: both rest days use the same session, and completions are
  // stored by slot.
  const first = rests[0].sessions[0].id;
  await todayCard(page).getByText('Active Rest').click();
  await visible(text(page, 'Rest Day'));
  await visible(text(page, 'Complete Day'));
  await shoot(page, `plan-rest-dialog-${size}`);
  await text(page, 'Cancel').click();
  await text(page, 'Complete Day').waitFor({ state: 'hidden', ...LONG });
  // Gives a completion stored by mistake time to arrive; without the pause the empty result would
  // prove little.
  await page.waitForTimeout(1000);
  expect((await recordsOf(sub, 'userCompletedSessions')).filter((r) => r.type_id === first)).toEqual([]);

  await todayCard(page).getByText('Active Rest').click();
  await text(page, 'Complete Day').click();
  // Both rest cards carry the same title, so the day number is what shows that the next click
  // lands on the second one.
  await visible(todayCard(page).getByText('Day 8 of 8'));
  const stored = await eventually(
    async () => (await recordsOf(sub, 'userCompletedSessions')).find((r) => r.type_id === first),
    (found) => found !== undefined,
  );
  // The record's data is a list of completions. A rest day is stored as its first entry, with no
  // time spent.
  expect((stored!.data as Record<string, unknown>[])[0]).toMatchObject({ sessionId: first, sessionIndex: 0, timeSpent: 0 });

  await todayCard(page).getByText('Active Rest').click();
  await text(page, 'Complete Day').click();
  await visible(page.getByText(/^Tavi would recommend$/i));
  await visible(page.getByTestId('guide-complete-modal').getByText(/^KOVA Shred$/i));
  await visible(text(page, 'Well done Anna Marie, you smashed it! Tavi recommends you now start the KOVA Shred'));
  for (const value of ['Start Guide Now', 'Browse Guides', 'close']) await visible(text(page, value));
  await shoot(page, `plan-guide-complete-${size}`);
  await text(page, 'close').click();
  await page.getByText(/^Tavi would recommend$/i).waitFor({ state: 'hidden', ...LONG });
  // Leaving the Today view and coming back gives the recommendation a chance to show again.
  // isVisible() answers at once, so the pause before it is needed for the check to count.
  await text(page, 'My Guide').click();
  await text(page, 'Today').click();
  await page.waitForTimeout(1500);
  expect(await page.getByText(/^Tavi would recommend$/i).isVisible()).toBe(false);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a stored activity level of "moderateActive" asks for the food preferences again; only its button closes it', async () => {
  const email = `plan-preferences-${Date.now()}@kova.test`;
  // The value is laid before the login, so the notice is already due when the home screen first
  // opens.
  await layMember(email, { mealPlan: { activityLevel: 'moderateActive' } });
  const { page, errors } = await openApp(browser);
  await openPlan(page, email, PASSWORD);
  await visible(text(page, 'One small thing'));
  await visible(
    text(
      page,
      "Hey Anna Marie! We've made a small change but it will make a BIG difference! Please re enter your food preferences so we can cater your plan more accurately to your goals 💖",
    ),
  );
  // Waiting is enough as the ready step, because the notice has to come back by itself after each
  // reload.
  await shootBothSizes(page, 'plan-preferences', async (p) => visible(text(p, /^Hey Anna Marie! /)));
  // A click near the corner, away from the dialog, must not dismiss it. The pause leaves time for
  // a closing animation before the check.
  await page.mouse.click(10, 10);
  await page.waitForTimeout(500);
  expect(await text(page, 'One small thing').isVisible()).toBe(true);
  await text(page, 'Tailor your plan').click();
  await text(page, 'One small thing').waitFor({ state: 'hidden', ...LONG });
  // The button does more than close the notice: it has to lead on to the questionnaire.
  await visible(page.getByTestId('meal-plan-questionnaire'));
  expect(errors).toEqual([]);
  await page.context().close();
});
