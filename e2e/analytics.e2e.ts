import type { Browser } from 'playwright-core';

import { exactly, fillForm, openLogIn, rootShown, uniqueEmail } from './support/auth';
import { testApi } from './support/backend';
import { launchBrowser, openApp } from './support/browser';

// Analytics events the collector has not acknowledged are not lost when the page goes away: the
// page sends them as it leaves, and keeps them in its storage for the next start until the
// collector has them.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

type Stored = { event?: string; properties?: Record<string, unknown> };
const loginEvents = async (email: string) =>
  (await testApi<{ events: Stored[] }>('/test/analytics')).events.filter(
    (e) => e.event === 'User Logged In' && e.properties?.email === email,
  );

test('a sign-in event the collector never got is sent after the page reloads', async () => {
  const email = uniqueEmail('analytics');
  const password = 'Kova2027pass';
  await testApi('/test/members', { body: { email, password } });
  const { page, errors } = await openApp(browser);
  // The collector is out of reach while the member signs in and while the page goes away.
  let reachable = false;
  let refused: () => void = () => {};
  const loginRefused = new Promise<void>((resolve) => (refused = resolve));
  await page.route('**/analytics/v1/batch', (route) => {
    if (reachable) return route.continue();
    if ((route.request().postData() ?? '').includes('User Logged In')) refused();
    return route.abort();
  });
  await openLogIn(page);
  await fillForm(page, email, password);
  await page.getByText(exactly('Log in')).last().click();
  await rootShown(page, 'Education');
  await loginRefused;
  await page.reload({ waitUntil: 'commit' });
  reachable = true;
  await rootShown(page, 'Education');
  let arrived: Stored[] = [];
  for (const until = Date.now() + 30_000; arrived.length === 0 && Date.now() < until; ) {
    await new Promise((r) => setTimeout(r, 250));
    arrived = await loginEvents(email);
  }
  expect(arrived).toHaveLength(1);
  expect(errors).toEqual([]);
  await page.context().close();
});
