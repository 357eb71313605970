import type { Page } from 'playwright-core';

import { catalogue, LONG, PLAN } from './planMembers';

// Playing a session in the browser: from the Today card through the overview's "Play All", every
// exercise's video jumped to its end (a browser action, not an app hook), to the completion screen.

const PHASES = ['warmUp', 'activation', 'main', 'finisher', 'coolDown'];

export type CatalogueExercise = { name: string; time: number; video: string; meta_data: { workoutType: string[] } };

// The exercises the player plays of a session: the first of each phase, in phase order.
export const playedExercises = (sessionId: number, programme = PLAN): CatalogueExercise[] => {
  const sessions = catalogue().programmes.get(programme)?.workouts.flatMap((w) => w.sessions) ?? [];
  const all = (sessions.find((s) => Number(s.id) === sessionId)?.exercises ?? []) as unknown as CatalogueExercise[];
  return PHASES.map((phase) => all.find((e) => e.meta_data.workoutType[0] === phase)).filter(
    (e): e is CatalogueExercise => e !== undefined,
  );
};

export const upscaled = (address: string) => address.replace(/\d{3,}\.mp4$/, '1080.mp4');

// The one video on screen: where it plays from, and a jump to its end once it plays.
export const videoSource = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
export const playToEnd = async (page: Page, address: string) => {
  await page.waitForFunction(
    (wanted) => {
      const video = document.querySelector('video');
      return !!video && video.currentSrc === wanted && video.readyState >= 1 && Number.isFinite(video.duration);
    },
    address,
    LONG,
  );
  if (await page.evaluate(() => document.querySelector('video')?.paused ?? true)) {
    await page.getByLabel('Play', { exact: true }).first().click({ force: true });
  }
  await page.waitForFunction(() => document.querySelector('video')?.paused === false, undefined, LONG);
  await page.evaluate(() => {
    const video = document.querySelector('video');
    if (video) video.currentTime = video.duration - 0.2;
  });
};

const shown = (page: Page, value: string) => page.getByText(value, { exact: true }).first().waitFor({ state: 'visible', ...LONG });

// From the Today card through "Play All", every video to its end, and "Yes"; `shoot` is called on
// the exercise screen and at the confirmation.
export const playSession = async (
  page: Page,
  sessionId: number,
  options: { programme?: number; shoot?: (name: 'exercise' | 'confirm') => Promise<void> } = {},
) => {
  const exercises = playedExercises(sessionId, options.programme);
  await page.getByTestId('todays-workout').getByTestId('workout-card').first().click();
  await page.getByTestId('overview-play-all').first().waitFor({ state: 'visible', ...LONG });
  await page.getByTestId('overview-play-all').click();
  await page.getByTestId('exercise-screen').first().waitFor({ state: 'visible', ...LONG });
  await shown(page, 'Workout Complete');
  await shown(page, 'How to cast workouts to TV');
  await options.shoot?.('exercise');
  for (const exercise of exercises) {
    await playToEnd(page, upscaled(exercise.video));
    if (exercise !== exercises[exercises.length - 1])
      // The next exercise's video, or the same one started again when they share it.
      await page.waitForFunction(
        (played) => {
          const video = document.querySelector('video');
          return !!video && (video.currentSrc !== played || video.currentTime < video.duration - 1);
        },
        upscaled(exercise.video),
        LONG,
      );
  }
  await shown(page, 'Are you sure you want to complete workout?');
  await shown(page, 'No');
  await options.shoot?.('confirm');
  await page.getByText('Yes', { exact: true }).click();
  await page.getByTestId('complete-screen').first().waitFor({ state: 'visible', ...LONG });
  return exercises;
};
