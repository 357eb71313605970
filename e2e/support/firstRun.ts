/*
 * Walks the first-run screens by the texts a member can see, checking each screen before acting on
 * it. The exported steps continue from one another: `answerOptIn`, `seeSelection`,
 * `startFeaturedGuide`, `answerQuestions`, then `seeDisclaimer`, each expecting the page where the
 * one before left it. Nearly all of them work through `see`, which waits for a text, and `press`,
 * which clicks one; both ignore hidden matches.
 */
import type { Locator, Page } from 'playwright-core';

import { exactly, LONG } from './auth';

// The first-run flow through its screens after sign-up: the e-mail opt-in, the programme
// selection, the featured guide's start and the questions, up to the disclaimer. `shoot` is called
// on each screen once its texts are checked.

export type Shoot = (name: string) => Promise<void>;
/**
 * `macros` is the text of the button that `answerQuestions` presses, not a flag.
 */
export type Answers = { firstName: string; lastName: string; macros: 'Show Me' | 'Hide it' };

/**
 * These are matched with `exact`, so letter case, curly apostrophes and the invisible characters
 * around the emoji all count.
 */
const OPT_IN_BUBBLES = [
  'Hey! Do you want to join one of the world’s fastest-growing female fitness communities?',
  '\uFE0FSurround yourself with ladies around the world who are here to motivate, support and guide you through your journey. \u2764\uFE0F',
];

const DISCLAIMER =
  'By pressing ‘Accept’ you agree that our workout and nutrition plans or health advice and information. All content has been aggregated by in house fitness professionals and nutritionists for information purposes only.';

const noShot: Shoot = async () => undefined;
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string has to equal the whole text, in any letter case; a pattern is used as it stands and may
 * match a part.
 */
export const see = (page: Page, value: string | RegExp) =>
  shown(page.getByText(typeof value === 'string' ? exactly(value) : value))
    .first()
    .waitFor(LONG);
/**
 * Takes the last visible match where `see` takes the first, so when a heading and a button share a
 * text, the one later in the page gets the click.
 */
export const press = async (page: Page, value: string | RegExp) =>
  shown(page.getByText(typeof value === 'string' ? exactly(value) : value))
    .last()
    .click(LONG);

/**
 * Day, month and year in local time, padded to two digits: on 5 March 2027 this gives 05/03/2011.
 * `getMonth` counts from 0, hence the added 1.
 */
const sixteenYearsAgo = () => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - 16);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

export const answerOptIn = async (page: Page) => {
  await see(page, 'join the posse');
  for (const bubble of OPT_IN_BUBBLES) await shown(page.getByText(bubble, { exact: true })).waitFor(LONG);
  await see(page, 'count me in!');
  await press(page, 'Not today');
};

export const seeSelection = async (page: Page) => {
  await see(page, /^join 7000\+ posse/i);
  await see(page, 'Tavi');
  await see(page, 'START GUIDE');
  await see(page, 'OR');
  await see(page, 'Transform with our full length workout programs');
  for (const tab of ['Shred', 'Sculpt', 'Strength']) await see(page, tab);
};

// From the selection through the guide page to the first question; the frequency picker, when the
// guide asks, keeps its first choice.
export const startFeaturedGuide = async (page: Page, shoot: Shoot = noShot) => {
  await press(page, 'START GUIDE');
  await see(page, 'Start Guide');
  await shoot('guide');
  await press(page, 'Start Guide');
  const question = shown(page.getByText('How many times a week do you want to workout?'));
  // Either screen may come next, and `count` below does not wait, so one of them has to be there
  // before it is asked. The race also absorbs the later timeout of the wait that loses.
  await Promise.race([question.first().waitFor(LONG), see(page, 'What is your name?')]);
  if ((await question.count()) > 0) {
    await shoot('guide-frequency');
    await press(page, 'Select');
  }
  await see(page, 'What is your name?');
};

export const answerQuestions = async (page: Page, answers: Answers, shoot: Shoot = noShot) => {
  await shown(page.getByPlaceholder('First Name')).fill(answers.firstName, LONG);
  await shown(page.getByPlaceholder('Last Name')).fill(answers.lastName);
  await shoot('questions-name');
  await press(page, 'Next');
  await see(page, 'What is your date of birth?');
  // The date is only checked, never entered: the form has to offer it by itself.
  await see(page, sixteenYearsAgo());
  await see(page, 'How tall are you?');
  await see(page, 'cm');
  await see(page, 'ft');
  await shown(page.getByPlaceholder('163')).fill('163');
  await shoot('questions-body');
  await press(page, 'Next');
  await see(page, 'What sex are you?');
  for (const option of ['Female', 'Male', 'Prefer not to say']) await see(page, option);
  await shoot('questions-sex');
  await press(page, 'Female');
  await press(page, 'Next');
  await see(page, 'How active are you?');
  await see(page, 'How many times do you want to eat a day?');
  // Nothing is picked on this screen, so Next goes on with whatever it already holds.
  await shoot('questions-activity');
  await press(page, 'Next');
  await see(page, 'What is your weight?');
  await see(page, 'kg');
  await see(page, 'lb');
  await shown(page.getByPlaceholder('70')).fill('70');
  await see(page, 'What is your diet type?');
  await see(page, 'Macros');
  // Patterns here, because each sentence may be just a part of a longer text, which a string would
  // not match.
  await see(page, /Our meals have the option to display macros, this includes calories\./);
  await see(page, /Would you like to see this information\?/);
  await see(page, 'Show Me');
  await see(page, 'Hide it');
  await press(page, 'Standard');
  await press(page, answers.macros);
  await shoot('questions-weight');
  await press(page, 'Next');
};

/**
 * Only looks: neither Accept nor Cancel is pressed, so the disclaimer is still open for the
 * caller.
 */
export const seeDisclaimer = async (page: Page) => {
  await see(page, 'Disclaimer');
  await shown(page.getByText(DISCLAIMER, { exact: true })).waitFor(LONG);
  await see(page, 'Cancel');
};
