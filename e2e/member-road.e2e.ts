import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { exactly, fillForm, LONG, openSignUp, rootShown } from './support/auth';
import { testApi } from './support/backend';
import { appUrl, backendUrl, launchBrowser, launchPersistent } from './support/browser';
import { answerOptIn, answerQuestions, seeDisclaimer, seeSelection, startFeaturedGuide } from './support/firstRun';
import { logIn, waitForTabBar } from './support/members';
import { memberOf, profileOf, recordsOf, type StoredRecord } from './support/planMembers';
import { playSession } from './support/player';
import { PHONE, tourShot } from './support/screens';
import { eventually, storeFlushed } from './support/storeInspector';

// A new member's whole road through the app in one browser run against the stand-in, each step
// through the screens only: signing up and the first run, the Plan tab and a played session, the
// Content tab, the Recipes tab, habits, the journal, settings and logging out, logging in again on a
// fresh browser profile with everything back from the backend, and a start without the backend.
// The steps share the member and run in order; the only test calls between them are the backend's
// clock (step 5 needs another day) and reads of what the backend holds.

const PASSWORD = 'Road-to-kova-27';
const DAY = 86_400_000;
const HABIT = 'Walk for 10 minutes';
// The featured guide's first choice of the first run, three sessions a week: two rest days, then
// the first training on the third day, and a rest day after it.
const PROGRAMME = 5517;
const SESSION = { id: 200143, name: 'Upper Body Strength' };
const NEXT_DAY = { day: 'Day 4 of 28', name: 'Rest' };
const FAVOURITE_CLASS = 'Long Burn';
const NOTE = 'Day one done: the whole road in one go.';

let browser: Browser;
const profiles: string[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await testApi('/test/clock', { method: 'DELETE' });
  await road.phone?.context.close();
  await browser.close();
  for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
});

type Device = { context: BrowserContext; page: Page; errors: string[] };

// The road's clock: how far the member's day is ahead of the real one. The browser's clock and
// the backend's move together, since signed requests must carry the backend's time.
let ahead = 0;

// A phone of its own (a fresh browser profile on disk, nothing local), at the road's time.
const newDevice = async (): Promise<Device> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-road-'));
  profiles.push(dir);
  const context = await launchPersistent(dir);
  if (ahead) await context.clock.install({ time: Date.now() + ahead });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  return { context, page, errors };
};

const moveDayOn = async (device: Device) => {
  ahead += DAY;
  await testApi('/test/clock', { method: 'PUT', body: { now: Date.now() + ahead, running: true } });
  await device.context.clock.install({ time: Date.now() + ahead });
  await device.page.reload();
};

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (scope: Page | Locator, value: string) => shown(scope.getByText(exactly(value)));
const see = (scope: Page | Locator, value: string) => text(scope, value).first().waitFor(LONG);
const testId = (scope: Page | Locator, id: string | RegExp) => shown(scope.getByTestId(id));
const reveal = async (locator: Locator) => {
  await locator.first().scrollIntoViewIfNeeded(LONG);
  return locator.first();
};
const back = (page: Page) => testId(page, 'header-icon-BackArrow').last().click();
const openTab = async (page: Page, tab: 'Home' | 'Content' | 'Meals' | 'Habits') => page.getByTestId(`tab-${tab}`).click();

const todayCard = (page: Page) => page.getByTestId('todays-workout');
const todayMeals = (page: Page) => shown(page.locator('[data-testid^="today-meal-plan-20"]'));
const mealCards = (scope: Locator) => shown(scope.getByTestId('meal-card'));
// A card's first line of words is the meal's name (its icons are glyphs of the icon font).
const nameOf = async (card: Locator) => (await card.innerText()).split('\n').find((line) => /\p{L}/u.test(line))?.trim() ?? '';
const caloriesLine = (page: Page, value: RegExp) => testId(todayMeals(page), 'today-meal-plan-calories').filter({ hasText: value }).waitFor(LONG);
const homeView = async (page: Page, view: 'Today' | 'Meal Plan') => {
  await text(page, view).first().click();
  if (view === 'Today') await todayMeals(page).first().waitFor(LONG);
};
// Marked complete from its details: back on the Plan tab its card carries the tick. `onDetails`
// runs on the details screen before the press. The card is found again by its name, as cards
// still coming may take the place of the one read.
const completeMeal = async (page: Page, card: Locator, onDetails?: () => Promise<void>) => {
  const name = await nameOf(card);
  await mealCards(todayMeals(page)).filter({ hasText: name }).first().click();
  await shown(page.getByTestId('meal-details')).getByText(name, { exact: true }).first().waitFor(LONG);
  await onDetails?.();
  await text(page, 'Mark as complete').click();
  await mealCards(todayMeals(page)).filter({ hasText: name }).getByTestId('meal-card-tick').first().waitFor({ state: 'visible', ...LONG });
  return name;
};
const completedMeals = async () => (await recordsOf(road.sub, 'userCompletedMeals')).flatMap((r) => r.data as { mealId: number }[]).length;
const CUSTOM_MEAL = 'Road Bowl';
// The backend is gone: nothing answers on its address, as when it is stopped. What the app has
// stored reaches the browser's storage through a queue first: a member's phone has long had it
// there, the road's has had a few seconds.
const offline = async (context: BrowserContext, page: Page) => {
  await storeFlushed(page);
  const origin = new URL(backendUrl()).origin;
  await context.route((url) => url.origin === origin, (route) => route.abort('connectionrefused'));
};
// The meals the backend holds for a day (YYYY-MM-DD) of the member's meal plan.
const mealsOfDay = async (date: string) => {
  const days = `${(await profileOf(road.sub)).mealplanCalendar as number}-userCalendarDays`;
  const day = (await recordsOf(road.sub, days))
    .map((r) => r.data as { date: string; meals: { mealId: number; isDeleted?: boolean }[] })
    .find((d) => d.date.startsWith(date));
  return (day?.meals ?? []).filter((m) => !m.isDeleted).map((m) => m.mealId);
};
const habitCard = (page: Page) => testId(page, /^habit-card-/).filter({ hasText: HABIT });

// The photo sheet ("Camera", "Gallery", "Cancel") slides in, and a press before it stands still is
// lost; "Gallery" then opens the browser's file chooser.
const pickPhoto = async (page: Page, name: string) => {
  await see(page, 'Cancel');
  await page.waitForTimeout(700);
  const chooser = page.waitForEvent('filechooser', LONG);
  await text(page, 'Gallery').click();
  const photo = await sharp({ create: { width: 640, height: 360, channels: 3, background: { r: 230, g: 120, b: 140 } } })
    .jpeg()
    .toBuffer();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
};

const settingsRow = (page: Page, label: string) => shown(page.getByRole('button', { name: label, exact: true })).first();
// A slider is pressed at one of its ends: it takes the value there when let go.
const slideTo = async (page: Page, label: string, end: 'start' | 'end') => {
  const slider = shown(page.getByLabel(label, { exact: true })).first();
  const box = await slider.boundingBox();
  if (!box) throw new Error(`the slider ${label} is not laid out`);
  await slider.click({ position: { x: end === 'end' ? box.width - 1 : 1, y: box.height / 2 } });
};
// The plan's slots in date order.
const slotsOf = async (calendarId: number) =>
  (await recordsOf(road.sub, `${calendarId}-userCalendarDays`))
    .map((r) => r.data as { id: number; sessions: { id: string; sessionId: number; isDeleted?: boolean }[] })
    .sort((a, b) => a.id - b.id)
    .flatMap((d) => d.sessions.filter((slot) => !slot.isDeleted));
const dataOf = <T>(records: StoredRecord[], typeId: string) => records.find((r) => r.type_id === typeId)?.data as T | undefined;
const habitsOf = async (sub: string) =>
  (await testApi<{ habits: { habitName: string; streak: number }[] }>(`/test/members/${encodeURIComponent(sub)}/habits`)).habits;

const road = {
  // Every run of the browser tests has a backend of its own: one address per run is enough.
  email: 'mia.new@kova.test',
  sub: '',
  calendarId: 0,
  // The meal swapped into the second day.
  swapped: '',
  phone: null as Device | null,
};
const phone = (): Device => {
  if (!road.phone) throw new Error('an earlier step of the road did not leave the member signed in');
  return road.phone;
};

describe('a new member’s whole road', () => {
  test('1. "SIGN UP", sign-up, the first-run flow (opt-in, programme selection, "START GUIDE", the questions, the disclaimer, the generation) to the tab bar', async () => {
    road.phone = await newDevice();
    const { page, errors } = road.phone;
    await page.setViewportSize(PHONE);
    await rootShown(page, 'Auth');
    await see(page, "Let's get it, posse!");
    await tourShot(page, '01-welcome');
    await openSignUp(page);
    await fillForm(page, road.email, PASSWORD);
    await text(page, 'SIGN UP').last().click();
    await rootShown(page, 'Education');
    road.sub = (await memberOf(road.email)).sub;

    await answerOptIn(page);
    await seeSelection(page);
    await tourShot(page, '02-first-run-selection');
    await startFeaturedGuide(page);
    await answerQuestions(page, { firstName: 'Mia', lastName: 'New', macros: 'Show Me' });
    await seeDisclaimer(page);
    await text(page, 'Accept').last().click();
    await waitForTabBar(page);
    await testId(page, 'home-screen').waitFor(LONG);
    await testId(page, 'home-greeting').filter({ hasText: /, Mia( New)?!$/ }).waitFor(LONG);
    await eventually(async () => {
      const { name, workoutCalendar, mealplanCalendar } = await profileOf(road.sub);
      return { name, plans: typeof workoutCalendar === 'number' && typeof mealplanCalendar === 'number' };
    }, { name: 'Mia New', plans: true });
    road.calendarId = (await profileOf(road.sub)).workoutCalendar as number;
    expect(errors).toEqual([]);
  });

  // No screen tracks sets: the exercise screen plays the videos and completes the session, and no
  // screen writes the tracked-set rows the workout domain keeps; the road cannot track one.
  test('2. Plan: today’s session played phase by phase, completed with both ratings, the share card; the day done (no screen tracks sets)', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Home');
    await testId(page, 'home-screen').waitFor(LONG);
    // Completing the two rest days brings the first training to the card.
    for (const day of ['Day 1 of 28', 'Day 2 of 28']) {
      await see(todayCard(page), day);
      await text(todayCard(page), 'Rest').first().click();
      await text(page, 'Complete Day').click();
    }
    await see(todayCard(page), 'Day 3 of 28');
    await see(todayCard(page), SESSION.name);
    // The card's press scrolled the screen: the picture starts at its top, with the greeting.
    await testId(page, 'home-screen').evaluate((screen) => screen.scrollTo({ top: 0 }));
    await tourShot(page, '03-plan');
    await text(todayCard(page), SESSION.name).click();
    await testId(page, 'overview-title').getByText(SESSION.name).waitFor(LONG);
    for (const phase of ['Warm Up', 'Main', 'Cool Down'])
      expect(await testId(page, 'workout-card').getByText(phase, { exact: true }).count()).toBeGreaterThan(0);
    await back(page);
    await text(page, 'Confirm').click();

    await playSession(page, SESSION.id, { programme: PROGRAMME, shoot: async (name) => (name === 'exercise' ? tourShot(page, '04-player') : undefined) });
    await see(page, 'DIRIR Rating');
    await see(page, 'DEVAVA Rating');
    // The DIRIR rating to its top, the DEVAVA rating to its bottom.
    await slideTo(page, 'DIRIR Rating', 'end');
    await slideTo(page, 'DEVAVA Rating', 'start');
    await tourShot(page, '05-completion');
    const slot = (await slotsOf(road.calendarId)).find((s) => s.sessionId === SESSION.id)?.id ?? 'none';
    await eventually(async () => (await recordsOf(road.sub, 'userCompletedSessions')).some((r) => r.type_id === slot), true);

    await text(page, 'Next').click();
    await testId(page, 'share-card').waitFor(LONG);
    // The line ends in a blank before the guide's name: matched as the page's text, blanks trimmed.
    await shown(page.getByText(`You completed ${SESSION.name} of the`, { exact: true })).first().waitFor(LONG);
    expect([await page.getByTestId('sweat-rating').innerText(), await page.getByTestId('fire-rating').innerText()]).toEqual(['5', '1']);
    await text(page, 'Close').click();
    await testId(page, 'home-screen').waitFor(LONG);
    await see(todayCard(page), NEXT_DAY.day);
    await eventually(async () => {
      const [completion] = dataOf<{ sweatRating?: number; fireRating?: number }[]>(await recordsOf(road.sub, 'userCompletedSessions'), slot) ?? [];
      return [completion?.sweatRating, completion?.fireRating];
    }, [5, 1]);
    expect(errors).toEqual([]);
  });

  test('3. Content: the classes list, a search and a filter, a course lesson; a class’s favourite on its row after a reload', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Content');
    await see(page, 'Weekly Guides');
    await tourShot(page, '06-content');
    const studio = testId(page, 'studio-card').filter({ hasText: 'Shred' });
    await (await reveal(studio)).click();
    await see(page, 'SHRED');
    const search = page.getByPlaceholder('Search').filter({ visible: true });
    await search.fill('Bodywieght Basix');
    await see(page, 'Bodyweight Basics');
    await testId(page, 'search-bar-clear').click();
    await testId(page, 'classes-filter-button').click();
    await testId(page, 'time-filter-30+').click();
    await text(page, 'VIEW CLASSES').click();
    await text(page, 'Shred Class 3').first().waitFor({ state: 'hidden', ...LONG });
    await see(page, 'Long Burn');
    await testId(page, 'classes-filter-button').click();
    await text(page, 'Clear All').click();
    await testId(page, 'classes-filter-close').click();
    await see(page, 'Shred Class 3');

    // A class's heart is on its exercise screen.
    await text(page, FAVOURITE_CLASS).first().click();
    await testId(page, 'overview-play-all').click(LONG);
    await testId(page, 'exercise-screen').waitFor(LONG);
    await shown(page.getByLabel('FavouriteOutline', { exact: true })).click(LONG);
    await shown(page.getByLabel('FavouriteSolid', { exact: true })).waitFor(LONG);
    await eventually(async () => (await recordsOf(road.sub, 'userFavourites')).filter((r) => r.type_id.endsWith('-WorkoutItemSessions')).length, 1);
    await back(page);
    await testId(page, 'overview-play-all').waitFor(LONG);
    await back(page);
    await text(page, 'Confirm').click();
    await see(page, 'SHRED');
    await back(page);

    const physio = testId(page, /^course-section-\d+$/).filter({ hasText: 'Physio' });
    await (await reveal(physio.getByTestId('card-section-link'))).click();
    await text(page, 'Physio: part 3').click();
    await testId(page, 'video-element').waitFor(LONG);
    await see(page, 'Physio: part 3: watch and follow along.');
    await back(page);
    await back(page);
    await see(page, 'Weekly Guides');

    await page.reload();
    await waitForTabBar(page);
    await openTab(page, 'Content');
    const favourites = testId(page, 'favourites-section');
    await (await reveal(favourites)).waitFor(LONG);
    await see(favourites, FAVOURITE_CLASS);
    expect(errors).toEqual([]);
  });

  test('4. Recipes: the Recipes tab with the diets’ days and a search', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Meals');
    await testId(page, 'meals-landing').waitFor(LONG);
    await see(page, 'Featured');
    for (const tab of ['All', 'Standard', 'Vegetarian', 'Pescatarian', 'Vegan']) await see(page, tab);
    await see(page, 'Day 1');
    await tourShot(page, '07-recipes');
    const search = page.getByPlaceholder('Search for...').filter({ visible: true });
    await search.fill('oat');
    await see(page, 'Overnight Oats');
    await testId(page, 'search-bar-clear').first().click();
    await see(page, 'Add A Custom Meal');
    expect(errors).toEqual([]);
  });

  // Tomorrow's meal is swapped: the road's day moves on in step 5, and the new phone of step 8 shows
  // that day's meals, no past day's.
  test('4. Recipes: today’s meals on the Plan tab, one completed, one of tomorrow swapped from the switch list, the week’s shopping list, a custom meal with a photo', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Home');
    await see(page, 'Your meal plan');
    await see(page, 'Plan type: Deficit');
    const today = todayMeals(page);
    await mealCards(today).first().waitFor(LONG);
    await caloriesLine(page, /^0\/\d+kcal$/);

    await completeMeal(page, mealCards(today).first(), async () => {
      for (const label of ['fats', 'carbs', 'protein', 'Ingredients', 'Method']) await see(page, label);
      await text(page, 'Mark as complete').waitFor(LONG);
      await tourShot(page, '08-meal-details');
    });
    await caloriesLine(page, /^[1-9]\d*\/\d+kcal$/);
    await eventually(completedMeals, 1);

    await homeView(page, 'Meal Plan');
    const tomorrow = shown(page.locator('[data-testid^="calendar-day-meals-"]')).first();
    await see(tomorrow, 'Tomorrow');
    const before = await nameOf(mealCards(tomorrow).first());
    const planned = mealCards(tomorrow).filter({ hasText: before }).first();
    const tomorrowDate = ((await tomorrow.getAttribute('data-testid')) ?? '').replace('calendar-day-meals-', '');
    const planned0 = await mealsOfDay(tomorrowDate);
    await planned.getByTestId('meal-card-switch').click();
    const choices = shown(page.getByTestId('switch-meal').getByTestId('image-card')).filter({ hasNotText: before });
    await choices.first().waitFor(LONG);
    road.swapped = await nameOf(choices.first());
    await choices.filter({ hasText: road.swapped }).first().click();
    await text(page, 'Swap to this meal').click(LONG);
    await see(page, `You have successfully swapped ${before} with ${road.swapped}`);
    await text(page, 'Ok').click();
    await testId(page, 'home-screen').waitFor(LONG);
    await homeView(page, 'Meal Plan');
    await see(tomorrow, road.swapped);
    // The day's record on the backend holds one meal in place of another.
    await eventually(async () => {
      const now = await mealsOfDay(tomorrowDate);
      return now.length === planned0.length && now.filter((id) => !planned0.includes(id)).length;
    }, 1);

    await homeView(page, 'Today');
    await today.getByTestId('meal-card-carousel-link').click();
    const list = testId(page, 'shopping-list');
    await list.waitFor(LONG);
    await see(list, 'TODAY');
    await text(list, 'WEEK').click();
    await shown(list.getByTestId(/^shopping-items-WEEK-/)).waitFor(LONG);
    await shown(list.getByTestId('shopping-item')).first().click();
    await shown(list.getByTestId('shopping-item-ticked')).first().waitFor(LONG);
    await tourShot(page, '09-shopping-list');
    await back(page);

    await openTab(page, 'Meals');
    await text(page, 'Add A Custom Meal').click(LONG);
    const editor = testId(page, 'custom-meal');
    await editor.waitFor(LONG);
    await text(page, 'Add Image').click();
    await pickPhoto(page, 'road-bowl.jpg');
    await testId(page, 'custom-meal-photo').waitFor(LONG);
    for (const [field, value] of [['Meal name', CUSTOM_MEAL.toLowerCase()], ['Calories', '540'], ['Carbs', '60'], ['Protein', '30'], ['Fat', '16']]) {
      const input = shown(editor.getByPlaceholder(field));
      await input.fill(value);
      await input.blur();
    }
    await testId(page, 'custom-meal-save').click();
    await testId(page, 'home-screen').waitFor(LONG);
    await openTab(page, 'Meals');
    await (await reveal(text(testId(page, 'meals-landing'), CUSTOM_MEAL))).waitFor(LONG);
    await eventually(
      async () => (await recordsOf(road.sub, 'userCustomMeals')).map((r) => r.data as { name: string; image?: string | null }).map((m) => [m.name, /custom-meal/.test(m.image ?? '')]),
      [[CUSTOM_MEAL, true]],
    );
    expect(errors).toEqual([]);
  });

  test('5. Habits: a habit with a reminder, tracked today and the next day: a streak of two days', async () => {
    const device = phone();
    const { page, errors } = device;
    await openTab(page, 'Habits');
    await text(page, 'Start A New Habit').click();
    await page.getByPlaceholder('Walk 1km every day').fill('walk', LONG);
    await shown(page.getByRole('button').filter({ hasText: HABIT })).first().click(LONG);
    await page.getByRole('button', { name: /^Reminder time / }).first().click();
    await page.getByTestId('reminder-hour').selectOption('18');
    await page.getByTestId('reminder-minute').selectOption('30');
    await text(page, 'Done').click();
    await page.getByRole('button', { name: 'Reminder time 18:30' }).waitFor(LONG);
    await text(page, 'Start habit').click();
    await habitCard(page).getByText('0 day streak').waitFor(LONG);
    const reminders = async () =>
      (await page.evaluate(() => JSON.parse(localStorage.getItem('@kova/notifications/scheduled') ?? '[]') as { message: string }[]))
        .filter((n) => n.message.includes(`"${HABIT}"`)).length;
    await eventually(async () => (await reminders()) > 0, true);

    await habitCard(page).click();
    await text(page, 'Track').click();
    await habitCard(page).getByText('1 day streak').waitFor(LONG);
    await page.getByTestId('habit-star-animation').waitFor({ state: 'detached', ...LONG });
    await tourShot(page, '10-habits');

    await moveDayOn(device);
    await waitForTabBar(page);
    await openTab(page, 'Habits');
    await habitCard(page).getByText('1 day streak').waitFor(LONG);
    await habitCard(page).click();
    await text(page, 'Track').click();
    await habitCard(page).getByText('2 day streak').waitFor(LONG);
    expect(await habitsOf(road.sub)).toEqual([expect.objectContaining({ habitName: HABIT, streak: 2 })]);
    expect(errors).toEqual([]);
  });

  test('6. Journal: a note with a photo, still there after a reload', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Habits');
    await text(page, 'My Journal').click();
    await text(page, 'New Post').click();
    await page.getByPlaceholder('Start typing...').fill(NOTE, LONG);
    await text(page, 'Add Image').click();
    await pickPhoto(page, 'day-one.jpg');
    await testId(page, 'journal-photo-thumbnail').waitFor(LONG);
    await page.getByRole('button', { name: 'Add Post', exact: true }).click();
    await see(page, 'Previous Entries');
    await see(page, NOTE);
    await testId(page, 'journal-entry-thumbnail').first().waitFor(LONG);
    await tourShot(page, '11-journal');
    const journal = async () =>
      (await recordsOf(road.sub, 'userNotes'))
        .flatMap((r) => r.data as { note: string; image: string | null }[])
        .filter((n) => n.note === NOTE);
    await eventually(async () => (await journal()).map((n) => (n.image ?? '').includes('alt=media')), [true]);

    await page.reload();
    await waitForTabBar(page);
    await openTab(page, 'Habits');
    await text(page, 'My Journal').click();
    await see(page, NOTE);
    await testId(page, 'journal-entry-thumbnail').first().waitFor(LONG);
    expect(errors).toEqual([]);
  });

  test('7. Settings: the meal preference changed, then "Logout"', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Habits');
    await testId(page, 'header-icon-Settings').first().click(LONG);
    await see(page, road.email);
    // No store country yet: its picker opens by itself.
    await see(page, 'Select your Country');
    await testId(page, 'picker-modal-wheel').selectOption({ label: 'United Kingdom' });
    await text(page, 'Select').click();
    await settingsRow(page, 'United Kingdom').waitFor(LONG);
    await tourShot(page, '12-settings');
    await settingsRow(page, 'Macros').click();
    await text(page, 'Hide').click(LONG);
    await eventually(async () => ((await profileOf(road.sub)).mealPlan as { macros?: string } | undefined)?.macros, 'hide');
    await settingsRow(page, 'Logout').click();
    await rootShown(page, 'Auth');
    await see(page, "Let's get it, posse!");
    expect(errors).toEqual([]);
  });

  // The ratings and the class's favourite reached the backend in steps 2 and 3; no screen shows
  // ratings, so the new phone shows the completions by the day the Plan tab offers.
  test('8. Log in again on a fresh browser profile: the completions, the favourite, the habit with its streak and the note are back', async () => {
    await phone().context.close();
    road.phone = await newDevice();
    const { page, errors } = road.phone;
    await logIn(page, road.email, PASSWORD);
    await waitForTabBar(page);
    await see(todayCard(page), NEXT_DAY.day);
    await see(todayCard(page), NEXT_DAY.name);
    await openTab(page, 'Content');
    const favourites = testId(page, 'favourites-section');
    await (await reveal(favourites)).waitFor(LONG);
    await see(favourites, FAVOURITE_CLASS);
    await openTab(page, 'Habits');
    await habitCard(page).getByText('2 day streak').waitFor(LONG);
    await text(page, 'My Journal').click();
    await see(page, NOTE);
    await testId(page, 'journal-entry-thumbnail').first().waitFor(LONG);
    await back(page);
    expect(errors).toEqual([]);
  });

  // The meal completed in step 4 was the first day's: no screen shows a day gone by, and the road's
  // day moved on in step 5; the backend's copy was checked there.
  test('8. Log in again: the meal swapped into this day and the custom meal are back', async () => {
    const { page, errors } = phone();
    await openTab(page, 'Home');
    await see(mealCards(todayMeals(page)).filter({ hasText: road.swapped }), road.swapped);
    await openTab(page, 'Meals');
    await (await reveal(text(testId(page, 'meals-landing'), CUSTOM_MEAL))).waitFor(LONG);
    expect(errors).toEqual([]);
  });

  test('9. Offline: with the backend stopped, a reload still shows the Plan tab with today’s session and meals, and the Recipes tab', async () => {
    const { context, page } = phone();
    await offline(context, page);
    try {
      await page.reload();
      await waitForTabBar(page);
      await openTab(page, 'Home');
      await see(todayCard(page), NEXT_DAY.day);
      await see(todayCard(page), NEXT_DAY.name);
      await see(todayMeals(page), road.swapped);
      await openTab(page, 'Meals');
      await testId(page, 'meals-landing').waitFor(LONG);
      await see(page, 'Featured');
    } finally {
      await context.unrouteAll();
    }
  });

  test('9. Offline: a meal completed with the backend stopped reaches it once it is back', async () => {
    const { context, page } = phone();
    const before = await completedMeals();
    await offline(context, page);
    try {
      await page.reload();
      await waitForTabBar(page);
      await openTab(page, 'Home');
      const card = mealCards(todayMeals(page)).filter({ hasText: road.swapped }).first();
      await card.waitFor(LONG);
      await completeMeal(page, card);
      await storeFlushed(page);
      expect(await completedMeals()).toBe(before);
    } finally {
      await context.unrouteAll();
    }
    // The app opened again with the backend back.
    await page.reload();
    await waitForTabBar(page);
    await eventually(completedMeals, before + 1);
    await mealCards(todayMeals(page)).filter({ hasText: road.swapped }).getByTestId('meal-card-tick').first().waitFor({ state: 'visible', ...LONG });
  });
});
