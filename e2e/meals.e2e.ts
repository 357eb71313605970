import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { logIn, waitForTabBar } from './support/members';

// The meal domain in the exported app: the first session's meal-plan download fills the local
// plan tables (the store's counts are read through the debug hook). The meals themselves come
// with the home screen's meal section as it draws (see home-meals.e2e.ts), so their count here
// depends on how far that has got.

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const TIMEOUT = 60_000;

type DebugWindow = { __KOVA_DEBUG__: { storeCounts: () => { table: string; rows: number }[] } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const countsOf = (page: Page, tables: string[]) =>
  page.evaluate(
    (wanted) =>
      Object.fromEntries(
        (window as unknown as DebugWindow).__KOVA_DEBUG__
          .storeCounts()
          .filter((c) => wanted.includes(c.table))
          .map((c) => [c.table, c.rows]),
      ),
    tables,
  );

test('the first session stores the meal plan of 3239: four diets of seven days', async () => {
  const { page, errors } = await openApp(browser);
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  const wanted = { MealPlans: 1, MealPlanItems: 4, MealPlanDays: 28, CompletedMeals: 0 };
  const end = Date.now() + TIMEOUT;
  let counts = await countsOf(page, Object.keys(wanted));
  while (counts.MealPlanDays !== wanted.MealPlanDays && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    counts = await countsOf(page, Object.keys(wanted));
  }
  expect(counts).toEqual(wanted);
  expect(errors).toEqual([]);
  await page.context().close();
});
