/*
 * Checks what the backend serves as a real browser receives it: two members' landing screens, a
 * title changed through the flags, a resized picture and a video clip. The login tests go through
 * the app's own screens. The picture and clip tests use an open page only as a place to run
 * browser code, and take the results back as plain values. The tests share one browser but no
 * page, and the one that changes a flag removes its change again.
 */
import type { Browser } from 'playwright-core';

import { testApi } from './support/backend';
import { backendUrl, launchBrowser, openApp } from './support/browser';
import { logIn, waitForRoot, waitForTabBar } from './support/members';

// The demo members and content of the stand-in, as the app in Chromium shows them. The demo
// credentials are the backend's local defaults (backend/README.md).

const DEMO = { email: 'anna-marie@demo.kova.test', password: 'Kova-demo-1!' };
const FRESH = { email: 'fresh@demo.kova.test', password: 'Kova-fresh-1!' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

test('the onboarded demo member logs in and lands on the tab bar, also after a reload', async () => {
  const { page, errors } = await openApp(browser);
  await logIn(page, DEMO.email, DEMO.password);
  await waitForTabBar(page);
  // A reload keeps the context's storage, so the tab bar must come back without a second login.
  await page.reload();
  await waitForTabBar(page);
  expect(await page.locator('[data-testid="root-Auth"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('the fresh demo member lands in the first-run flow', async () => {
  const { page, errors } = await openApp(browser);
  await logIn(page, FRESH.email, FRESH.password);
  // The test looks at this screen and completes no step of the flow, so it does not move the
  // member on.
  await waitForRoot(page, 'Education');
  expect(await page.locator('[data-testid="root-App"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
});

test('a welcome title served through the flags shows on a fresh launch', async () => {
  const flags = await testApi<{
    onboarding: { welcomeScreen?: Record<string, unknown> } & Record<string, unknown>;
  }>('/feature-flags');
  // A key is replaced whole, so the rest of the served value goes with the new title.
  const onboarding = {
    ...flags.onboarding,
    welcomeScreen: { ...flags.onboarding.welcomeScreen, title: 'Welcome, tester' },
  };
  await testApi('/test/feature-flags/onboarding', { method: 'PUT', body: onboarding });
  try {
    const { page } = await openApp(browser);
    await page.getByText(/^welcome, tester$/i).waitFor({ timeout: 60_000 });
    await page.context().close();
  } finally {
    // Removes the changed title even when the wait fails, so later launches get the served one
    // again.
    await testApi('/test/feature-flags/onboarding', { method: 'DELETE' });
  }
});

test('a seeded picture comes through the resizer at the asked width in Chromium', async () => {
  const flags = await testApi<{ classesCarousel: { classes: { image: string }[] } }>('/feature-flags');
  // The resizer is asked for the file's name alone, so only the last part of the path is kept:
  // "/a/b/pic.jpg" gives "pic.jpg".
  const file = new URL(flags.classesCarousel.classes[0].image).pathname.split('/').pop() as string;
  const request = Buffer.from(
    JSON.stringify({ key: file, edits: { resize: { width: 120, fit: 'cover' } } }),
  ).toString('base64');
  // decode() rejects when the picture can't be loaded or read, so a bad answer fails the test
  // inside evaluate.
  const { page } = await openApp(browser);
  // Page code goes in as text: the test transform would otherwise pull its own helpers into it.
  const size = (await page.evaluate(`(async () => {
    const img = new Image();
    img.src = ${JSON.stringify(`${backendUrl()}/resize/${request}`)};
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  })()`)) as { width: number; height: number };
  // naturalWidth is the picture's own width, not a layout size. Only a width was asked for, so the
  // height just has to be above zero.
  expect(size.width).toBe(120);
  expect(size.height).toBeGreaterThan(0);
  await page.context().close();
});

test('a demo clip plays in Chromium, seeks, and is served in byte ranges', async () => {
  const clip = `${backendUrl()}/file/4a1f0c93b2d7e6a518/9c2e7b41d0a3f658/540.mp4`;
  const { page } = await openApp(browser);
  // Collected by a listener that is in place before the video exists, so the first request is
  // counted too.
  const statuses: number[] = [];
  page.on('response', (r) => {
    if (r.url() === clip) statuses.push(r.status());
  });
  // The video is muted because browsers may refuse to start one with sound when the user has not
  // acted. The frame loop waits until currentTime moves, which shows that the clip really plays.
  // The listener for "seeked" is added before currentTime is set, so the event can't be missed.
  const played = (await page.evaluate(`(async () => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = ${JSON.stringify(clip)};
    document.body.appendChild(video);
    await video.play();
    await new Promise((resolve) => {
      const tick = () => (video.currentTime > 0 ? resolve() : requestAnimationFrame(tick));
      tick();
    });
    const target = video.duration / 2;
    const seeked = new Promise((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
    video.currentTime = target;
    await seeked;
    return { duration: video.duration, target, at: video.currentTime, error: video.error ? video.error.code : null };
  })()`)) as { duration: number; target: number; at: number; error: number | null };
  expect(played.error).toBeNull();
  expect(played.duration).toBeGreaterThan(0);
  // The clip plays on after the seek, so less than a second of difference is allowed: for a target
  // of 5, 5.3 passes and 6 does not.
  expect(Math.abs(played.at - played.target)).toBeLessThan(1);
  // The player asks in ranges from the first request on.
  expect(statuses.length).toBeGreaterThan(0);
  // every() is true for an empty list, which is why the length is checked first.
  expect(statuses.every((s) => s === 206)).toBe(true);

  // A seek into the middle is a range the host answers on its own, across origins.
  const part = await page.evaluate(`(async () => {
    const res = await fetch(${JSON.stringify(clip)}, { headers: { Range: 'bytes=1000-1999' } });
    return { status: res.status, bytes: (await res.arrayBuffer()).byteLength, range: res.headers.get('content-range') };
  })()`);
  // Both ends of a byte range are included, so 1000-1999 is 1000 bytes. Across origins a script
  // can read content-range only if the server exposes that header; otherwise it gets null and this
  // fails.
  expect(part).toEqual({ status: 206, bytes: 1000, range: expect.stringMatching(/^bytes 1000-1999\/\d+$/) });
  await page.context().close();
});
