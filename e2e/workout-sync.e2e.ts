/*
 * Drives a browser through one login and checks what the local store holds afterwards. The member
 * signs in, the tab labels are checked, the store inspector is opened and its counts are awaited,
 * and only then are screenshots taken at a phone and a desktop size. One browser, kept in a module
 * variable, is launched before the test and closed after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { logIn, TAB_LABELS, waitForTabBar } from './support/members';
import { LONG, openInspectorOnce } from './support/storeInspector';

// The workout syncs in the browser: the onboarded demo member's first session stores programme
// 5886 (one workout of ten weeks) and the member's two completions, read in the store inspector.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const SHOTS = path.join(process.cwd(), 'e2e-results', 'screenshots');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive, missing parent folders are created and an existing folder is no error.
  fs.mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => browser.close());

test('the demo member’s programme and completions are in the local store after the first syncs', async () => {
  const { page, errors } = await openApp(browser);
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  for (const label of TAB_LABELS)
    expect(await page.getByText(label, { exact: true }).count()).toBeGreaterThan(0);
  await openInspectorOnce(page, { Workouts: 1, WorkoutItems: 10, CompletedSessions: 2 });
  for (const line of ['Workouts: 1', 'WorkoutItems: 10', 'CompletedSessions: 2'])
    await page.getByText(line, { exact: true }).waitFor(LONG);
  // Any count above zero passes: "Products: 12" matches, "Products: 0" does not.
  expect(await page.getByText(/^Products: [1-9]\d*$/).count()).toBe(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: path.join(SHOTS, 'devstore-workout-390x844.png'), fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: path.join(SHOTS, 'devstore-workout-1280x800.png') });
  // Compared last, so errors collected during the resizes count too.
  expect(errors).toEqual([]);
  await page.context().close();
});
