import type { Page } from 'playwright-core';

// The local store inspector ("DevStore") and its counts, read through the app's debug hooks.

export const LONG = { timeout: 60_000 };

type Counts = { table: string; rows: number }[];
type DebugWindow = { __KOVA_DEBUG__: { storeCounts: () => Counts; openDevStore: () => Promise<void>; flushStore: () => Promise<void> } };

const isEqualValue = (a: unknown, b: unknown): boolean => {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
};

// The last value read once it equals what is wanted, or the failed comparison after the time is up.
export const eventually = async <T>(
  read: () => Promise<T>,
  wanted: T,
  timeout = LONG.timeout,
): Promise<void> => {
  const end = Date.now() + timeout;
  let last: T = await read();
  while (!isEqualValue(last, wanted) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  expect(last).toEqual(wanted);
};

export const storeCounts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() =>
    Object.fromEntries(
      (window as unknown as DebugWindow).__KOVA_DEBUG__.storeCounts().map((c) => [c.table, c.rows]),
    ),
  );

// Waits until the syncs have stored what is wanted, then opens the inspector (a reload).
export const openInspectorOnce = async (page: Page, wanted: Record<string, number>): Promise<void> => {
  await eventually(async () => {
    const counts = await storeCounts(page);
    return Object.fromEntries(Object.keys(wanted).map((t) => [t, counts[t]]));
  }, wanted);
  await page.evaluate(() => (window as unknown as DebugWindow).__KOVA_DEBUG__.openDevStore());
  await page.getByTestId('dev-store-screen').waitFor(LONG);
};

// Resolves once every write of the page's store is in the browser's storage.
export const storeFlushed = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as DebugWindow).__KOVA_DEBUG__.flushStore());
