import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import { testApi } from './support/backend';
import { appUrl, backendUrl, launchPersistent } from './support/browser';
import { logIn, waitForRoot, waitForTabBar } from './support/members';

// The local database in the web build, seen from the member's side: the first profile sync writes
// the profile rows and the root switch follows them live; the tab bar then comes from the database
// alone, after a reload without GraphQL and after a browser restart without any of the backend;
// sign-out removes those rows, so a member signing in again without GraphQL is back in the
// first-run flow (signing in itself needs the identity service, so only GraphQL is blocked there).

const PASSWORD = 'Kova2027pass';
const GRAPHQL = '**/graphql';
const LONG = { timeout: 60_000 };

type Opened = { context: BrowserContext; page: Page; errors: string[] };

const profileDirs: string[] = [];
const contexts: BrowserContext[] = [];

afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  for (const dir of profileDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const newProfileDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kova-e2e-store-'));
  profileDirs.push(dir);
  return dir;
};

// The blocking route goes in before the first navigation, so not even the start-up reaches the backend.
const launch = async (dir: string, before?: (context: BrowserContext) => Promise<unknown>): Promise<Opened> => {
  const context = await launchPersistent(dir);
  contexts.push(context);
  if (before) await before(context);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  return { context, page, errors };
};

const blockGraphql = (context: BrowserContext) => context.route(GRAPHQL, (route) => route.abort('internetdisconnected'));
const blockBackend = (context: BrowserContext) => context.route(`${backendUrl()}/**`, (route) => route.abort('internetdisconnected'));

// Resolves once a request of the page to the backend (to its GraphQL, by default) has failed: the
// app asked the network and got nothing.
const refused = (page: Page, graphqlOnly = true) =>
  page.waitForEvent('requestfailed', {
    predicate: (r: Request) => r.url().startsWith(backendUrl()) && (!graphqlOnly || r.url().includes('/graphql')),
    ...LONG,
  });

const newMember = async (tag: string, profile: Record<string, unknown>) => {
  const email = `${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kova.test`;
  const member = await testApi<{ sub: string }>('/test/members', { body: { email, password: PASSWORD, givenName: 'Ana' } });
  await testApi(`/test/members/${encodeURIComponent(member.sub)}/profile`, { method: 'PUT', body: profile });
  return email;
};

const BOTH_CALENDARS = { workoutCalendar: 812, mealplanCalendar: 913 };

// Still the same stack a moment after the refused request (the sync's failure must not move it).
const staysOn = async (page: Page, shown: 'Education' | 'App', absent: 'Education' | 'App') => {
  await waitForRoot(page, shown);
  await page.waitForTimeout(1000);
  expect(await page.locator(`[data-testid="root-${absent}"]`).count()).toBe(0);
  expect(await page.locator('[data-testid="root-Auth"]').count()).toBe(0);
};

test('the first sync fills the local database, which alone shows the tab bar after a reload and a browser restart', async () => {
  const dir = newProfileDir();
  const email = await newMember('store-offline', BOTH_CALENDARS);

  // GraphQL is held until the member is in the first-run flow, so the switch to the tab bar can
  // only come from the synced rows reaching the live query, without a reload.
  const held: Route[] = [];
  let holding = true;
  let profileHeld: () => void = () => undefined;
  const profileQueryHeld = new Promise<void>((resolve) => {
    profileHeld = resolve;
  });
  const first = await launch(dir, (context) =>
    context.route(GRAPHQL, (route) => {
      if (!holding) return route.continue();
      held.push(route);
      if (route.request().postData()?.includes('getCustomerUserProfileData')) profileHeld();
      return undefined;
    }),
  );
  await waitForRoot(first.page, 'Auth');
  await logIn(first.page, email, PASSWORD);
  await waitForRoot(first.page, 'Education');
  await profileQueryHeld;
  expect(await first.page.locator('[data-testid="root-App"]').count()).toBe(0);
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await waitForTabBar(first.page);

  await first.context.unroute(GRAPHQL);
  await blockGraphql(first.context);
  const refusedAfterReload = refused(first.page);
  await first.page.reload();
  await refusedAfterReload;
  await waitForTabBar(first.page);
  await staysOn(first.page, 'App', 'Education');
  expect(first.errors).toEqual([]);
  await first.context.close();

  // A cold start with the whole backend out of reach: the session and the profile are both local.
  const answered: string[] = [];
  const second = await launch(dir, async (context) => {
    context.on('response', (r) => {
      if (r.url().startsWith(backendUrl())) answered.push(r.url());
    });
    await blockBackend(context);
  });
  const refusedAfterRestart = refused(second.page, false);
  await waitForTabBar(second.page);
  await refusedAfterRestart;
  await staysOn(second.page, 'App', 'Education');
  expect(answered).toEqual([]);
  expect(second.errors).toEqual([]);
});

test('sign-out removes the local data: signing in again without the network shows the first-run flow', async () => {
  const dir = newProfileDir();
  const email = await newMember('store-wipe', BOTH_CALENDARS);
  const { context, page, errors } = await launch(dir);
  await logIn(page, email, PASSWORD);
  await waitForTabBar(page);

  const signedOut = await page.evaluate(() =>
    (window as unknown as { __KOVA_DEBUG__: { signOut: () => Promise<boolean> } }).__KOVA_DEBUG__.signOut(),
  );
  expect(signedOut).toBe(true);
  await waitForRoot(page, 'Auth');

  await blockGraphql(context);
  const refusedAtSignIn = refused(page);
  await logIn(page, email, PASSWORD);
  await refusedAtSignIn;
  await staysOn(page, 'Education', 'App');

  // The file holds no rows of the earlier session either.
  const refusedAfterReload = refused(page);
  await page.reload();
  await refusedAfterReload;
  await staysOn(page, 'Education', 'App');

  // With the network back, the next start's sync brings the calendars again.
  await context.unroute(GRAPHQL);
  await page.reload();
  await waitForTabBar(page);
  expect(errors).toEqual([]);
});
