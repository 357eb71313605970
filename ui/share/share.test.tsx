/*
 * Checks the share hook against mocked platform calls, together with the file name, title and text
 * helpers, which are run from plain tables. The hook returns a tuple that the tests address by
 * index: 0 starts the delayed whole-screen share, 1 shares the view and resolves with an outcome,
 * 2 is the path of the latest copy. Each hook test starts with mocks that succeed and a clock set
 * to one moment; the failure tests then override a single mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreContext, type CoreContextValue } from '@/core/config';
import { captureView, captureWholeScreen } from '@/platform/capture';
import { copyFile, deleteFile } from '@/platform/files';
import { openShareSheet } from '@/platform/share';

import { shareFileName, shareTitle } from './shareFileName';
import { SCREEN_CAPTURE_DELAY_MS, useShareScreenShot } from './useShareScreenShot';
import { formatMinutes, getGuideShortName } from '../text/formatters';

// Jest moves these calls above the imports, so the hook receives the mocks. They return undefined
// until `beforeEach` gives them promises.
jest.mock('@/platform/capture', () => ({ captureView: jest.fn(), captureWholeScreen: jest.fn() }));
jest.mock('@/platform/files', () => ({ copyFile: jest.fn(), deleteFile: jest.fn() }));
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn() }));

const capture = jest.mocked(captureView);
const captureScreen = jest.mocked(captureWholeScreen);
const copy = jest.mocked(copyFile);
const remove = jest.mocked(deleteFile);
const sheet = jest.mocked(openShareSheet);

/**
 * Month 2 is March, which is why the file names end in 5-3-2026: day first, nothing padded.
 */
const MARCH_5 = new Date(2026, 2, 5, 9, 30);

// An empty display name drops its hyphen too. A space inside it becomes a hyphen in the file name
// but stays in the title, and a run of spaces in the name gives one hyphen.
test.each([
  ['KOVA', 'Sculpt - Week 1', 'KOVA-Sculpt-Week-1-5-3-2026.jpg', "Today's KOVA workout"],
  ['', 'Sculpt - Week 1', 'Sculpt-Week-1-5-3-2026.jpg', "Today's workout"],
  ['KOVA', "Today's   lesson", 'KOVA-Todays-Lesson-5-3-2026.jpg', "Today's KOVA workout"],
  ['KOVA Fit', 'Pilates12 Ab', 'KOVA-Fit-Pilates-12-Ab-5-3-2026.jpg', "Today's KOVA Fit workout"],
])('display name "%s", name "%s": copy %s, title %s', (displayName, name, file, title) => {
  expect(shareFileName(displayName, name, MARCH_5)).toBe(file);
  expect(shareTitle(displayName)).toBe(title);
});

// A started minute counts as a whole one: 2710 s is 45.17 minutes and reads 46.
test.each([
  [0, '0 mins'],
  [60, '1 mins'],
  [61, '2 mins'],
  [90, '2 mins'],
  [2710, '46 mins'],
])('formatMinutes(%s) is "%s"', (seconds, text) => {
  expect(formatMinutes(seconds)).toBe(text);
});

// The cut needs a digit directly followed by a small letter, so "Core 4 Week" is only trimmed.
// "4wk Shred" is cut at its very start, which leaves an empty string, while a missing name stays
// undefined.
test.each([
  ['Sculpt 12wk - Home', 'Sculpt'],
  ['Full-Body 8week', 'FullBody'],
  ['Strength - Gym', 'Strength'],
  ['Pilates', 'Pilates'],
  ['4wk Shred', ''],
  ['  Core 4 Week  ', 'Core 4 Week'],
  [undefined, undefined],
])('getGuideShortName(%s) is %s', (name, short) => {
  expect(getGuideShortName(name)).toBe(short);
});

describe('useShareScreenShot', () => {
  const CAPTURE = '/cache/ReactNative/capture-1.jpg';
  // The context value carries only `displayName`; the cast stands in for every other setting.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CoreContext.Provider value={{ displayName: 'KOVA' } as unknown as CoreContextValue}>
      {children}
    </CoreContext.Provider>
  );
  const view = { current: {} };

  beforeEach(() => {
    // The hook's `new Date()` now gives the fixed day and its timeout waits for the test to
    // advance the clock. `nextTick` and `setImmediate` stay real, so promise work relying on them
    // can finish without moving that clock.
    jest.useFakeTimers({ now: MARCH_5, doNotFake: ['nextTick', 'setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The reset also removes an override left by a failure test, then the default success is set
    // again.
    capture.mockReset().mockResolvedValue(CAPTURE);
    captureScreen.mockReset().mockResolvedValue('/cache/ReactNative/screen-1.jpg');
    copy.mockReset().mockResolvedValue();
    remove.mockReset().mockResolvedValue();
    sheet.mockReset().mockResolvedValue({ success: true, message: 'shared' });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const setup = () => renderHook(() => useShareScreenShot('Sculpt - Week 1', view), { wrapper });

  test('the first share copies the JPEG capture under its name beside it, opens the sheet and resolves with that copy', async () => {
    const { result } = setup();
    expect(result.current[2]).toBeNull();
    let outcome: unknown;
    // Awaiting inside `act` lets the share finish and its state update render, so that
    // `result.current` is fresh when read below.
    await act(async () => {
      outcome = await result.current[1]();
    });
    const copied = '/cache/ReactNative/KOVA-Sculpt-Week-1-5-3-2026.jpg';
    expect(capture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.8 });
    expect(copy).toHaveBeenCalledWith(CAPTURE, copied);
    expect(sheet).toHaveBeenCalledWith({
      title: "Today's KOVA workout",
      url: `file://${copied}`,
      failOnCancel: false,
    });
    expect(outcome).toEqual({ success: true, message: 'shared', path: copied });
    expect(result.current[2]).toBe(copied);
    // Nothing to clear before the first share; the next one removes both files first.
    expect(remove).not.toHaveBeenCalled();
    await act(async () => {
      await result.current[1]();
    });
    // The capture goes first, then the copy. Both paths were remembered from the first share,
    // whose files had stayed on disk until now.
    expect(remove.mock.calls).toEqual([[CAPTURE], [copied]]);
  });

  test('a sheet closed without sharing resolves with dismissedAction and the copy stays', async () => {
    sheet.mockResolvedValue({ success: false, message: '', dismissedAction: true });
    const { result } = setup();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current[1]();
    });
    expect(outcome).toMatchObject({
      dismissedAction: true,
      path: '/cache/ReactNative/KOVA-Sculpt-Week-1-5-3-2026.jpg',
    });
    expect(remove).not.toHaveBeenCalled();
  });

  test('a share started while another runs resolves false and touches no file', async () => {
    // Takes the resolver of the pending sheet, so the test decides when the first share ends.
    let closeSheet: () => void = () => undefined;
    // Holds only the first sheet open; the share at the end gets the default, which resolves at
    // once.
    sheet.mockImplementationOnce(
      () => new Promise((resolve) => (closeSheet = () => resolve({ success: true, message: '' }))),
    );
    const { result } = setup();
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown;
    await act(async () => {
      // Kept without being awaited, since it cannot settle before `closeSheet` is called.
      first = result.current[1]();
      await Promise.resolve();
    });
    await act(async () => {
      second = await result.current[1]();
    });
    expect(second).toBe(false);
    expect(capture).toHaveBeenCalledTimes(1);
    // The whole-screen share obeys the same running flag: it returns without setting a timer, so
    // advancing the clock captures nothing.
    result.current[0]();
    await act(async () => {
      jest.advanceTimersByTime(SCREEN_CAPTURE_DELAY_MS);
    });
    expect(captureScreen).not.toHaveBeenCalled();
    await act(async () => {
      closeSheet();
      await first;
    });
    // Neither refused call got as far as the clean-up, which would have deleted the files the open
    // sheet was using.
    expect(remove).not.toHaveBeenCalled();
    // Once it is over, the next share runs.
    await act(async () => {
      await result.current[1]();
    });
    // One capture from the first share and one from the last; the refused calls add none.
    expect(capture).toHaveBeenCalledTimes(2);
  });

  // The overrides are wrapped in functions because the table is built before `beforeEach` resets
  // the mocks. A failed capture has its own log line, as it is caught before the step that copies
  // and opens the sheet.
  test.each([
    [
      'a failed capture',
      () => capture.mockRejectedValue(new Error('no view to capture')),
      'failed to share screenshot:',
    ],
    [
      'a failed copy',
      () => copy.mockRejectedValue(new Error('disk full')),
      '[ useShareScreenshot Error ]- onShare',
    ],
    [
      'a failed sheet',
      () => sheet.mockRejectedValue(new Error('no app')),
      '[ useShareScreenshot Error ]- onShare',
    ],
  ])('%s resolves false and is logged', async (_name, fail, line) => {
    fail();
    const { result } = setup();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current[1]();
    });
    expect(outcome).toBe(false);
    expect(console.log).toHaveBeenCalledWith(line, expect.any(Error));
  });

  test('a failed clean-up is logged and the share goes on', async () => {
    // A first share is needed: without remembered files the clean-up deletes nothing and could not
    // fail.
    const { result } = setup();
    await act(async () => {
      await result.current[1]();
    });
    remove.mockRejectedValue(new Error('busy'));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current[1]();
    });
    expect(console.log).toHaveBeenCalledWith('[ useShareScreenShot ] - clearing error', expect.any(Error));
    expect(outcome).toMatchObject({ success: true });
  });

  test('shareScreen returns at once and captures the whole screen 200 ms later', async () => {
    const { result } = setup();
    // This function returns nothing to await, so its effect is visible only in the mocks after the
    // clock has moved.
    result.current[0]();
    expect(captureScreen).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(SCREEN_CAPTURE_DELAY_MS);
    });
    expect(captureScreen).toHaveBeenCalledWith({ format: 'jpg', quality: 0.8 });
    expect(copy).toHaveBeenCalledWith(
      '/cache/ReactNative/screen-1.jpg',
      '/cache/ReactNative/KOVA-Sculpt-Week-1-5-3-2026.jpg',
    );
  });
});
