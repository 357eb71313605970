/*
 * Smoke checks of both halves: the app reaches its signed-out root without errors, and the
 * backend, called directly, answers its health route and a GraphQL query.
 */
import type { Browser } from 'playwright-core';

import { graphql } from './support/backend';
import { backendUrl, launchBrowser, openApp } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the app opens in Chromium and shows the signed-out stack', async () => {
  const { page, errors } = await openApp(browser);
  // Waits up to a minute, so errors raised during the start are collected before they are
  // compared.
  await page.getByTestId('root-Auth').waitFor({ timeout: 60000 });
  expect(errors).toEqual([]);
});

test('the backend answers its health route and GraphQL', async () => {
  const health = await fetch(`${backendUrl()}/health`);
  expect(await health.json()).toEqual({ status: 'ok' });
  // Unsigned requests are answered (refused once request signing is checked), never dropped.
  const answer = (await graphql('{ health }')) as { status: number; body: unknown };
  expect([200, 403]).toContain(answer.status);
  expect(answer.body).toEqual(expect.any(Object));
});
