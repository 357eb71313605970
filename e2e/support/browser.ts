import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = (): string => required('E2E_APP_URL');
export const backendUrl = (): string => required('E2E_BACKEND_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through \`npm run e2e\``);
  return value;
}

// The flags keep Chromium off the network it has no business with here.
const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A player moving on to the next video starts it without a tap in between.
  '--autoplay-policy=no-user-gesture-required',
];

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: required('CHROMIUM_PATH'), headless: true, args: ARGS });

// A persistent profile keeps storage across reloads and restarts of the browser.
export const launchPersistent = (userDataDir: string): Promise<BrowserContext> =>
  chromium.launchPersistentContext(userDataDir, {
    executablePath: required('CHROMIUM_PATH'),
    headless: true,
    args: ARGS,
    viewport: { width: 390, height: 844 },
  });

type Size = { width: number; height: number };

// A phone-sized window unless told otherwise; `screen` is the display around it (the window's size
// unless given).
export const openApp = async (
  browser: Browser,
  path = '/',
  options: { viewport?: Size; screen?: Size } = {},
): Promise<{ page: Page; errors: string[] }> => {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 390, height: 844 }, screen: options.screen });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(new URL(path, appUrl()).toString());
  return { page, errors };
};
