import { allocateCalendarId } from '../../calendar/layout';
import type { Services } from '../../types';

// A test switch: how the next custom workout-plan generation answers, once, for one member or for
// any. "fail" answers 500 without an id, "failWithId" 500 with a fresh id (no calendar is made),
// "never" does not answer at all.
export const GENERATION_MODES = ['fail', 'failWithId', 'never'] as const;
export type GenerationMode = (typeof GENERATION_MODES)[number];

export const isGenerationMode = (value: unknown): value is GenerationMode =>
  typeof value === 'string' && (GENERATION_MODES as readonly string[]).includes(value);

const ANY = '*';
const pending = new WeakMap<object, Map<string, GenerationMode>>();

const modesOf = (services: Services) => {
  let modes = pending.get(services.db);
  if (!modes) pending.set(services.db, (modes = new Map()));
  return modes;
};

export const setNextGeneration = (services: Services, mode: GenerationMode | null, sub?: string): void => {
  const modes = modesOf(services);
  if (mode === null) modes.delete(sub ?? ANY);
  else modes.set(sub ?? ANY, mode);
};

// The member's switch first, then one for any member; taking it clears it.
export const takeNextGeneration = (services: Services, sub: string | null): GenerationMode | null => {
  const modes = modesOf(services);
  for (const key of sub ? [sub, ANY] : [ANY]) {
    const mode = modes.get(key);
    if (mode) {
      modes.delete(key);
      return mode;
    }
  }
  return null;
};

export const UNAVAILABLE = 'The plan generator is unavailable right now. Please try again later.';
export const FAILED_WITH_ID = 'The plan could not be completed.';
// How long a held generation waits before the stand-in gives up on it (it does not keep the process up).
const HELD_MS = 10 * 60_000;

export type SwitchedAnswer = { statusCode: number; message: string; calendarId: number | null };

export const switchedAnswer = (services: Services, mode: GenerationMode): SwitchedAnswer | Promise<SwitchedAnswer> => {
  if (mode === 'fail') return { statusCode: 500, message: UNAVAILABLE, calendarId: null };
  if (mode === 'failWithId') return { statusCode: 500, message: FAILED_WITH_ID, calendarId: allocateCalendarId(services) };
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ statusCode: 504, message: UNAVAILABLE, calendarId: null }), HELD_MS);
    (timer as { unref?: () => void }).unref?.();
  });
};
