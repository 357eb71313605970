/*
 * Helpers shared by the tests of this domain: one opens a store with the challenge tables, one
 * counts events on the shared bus, and one builds a challenge in the backend's shape. The store
 * also gets the metadata table, because ChallengesSchema links to it without defining it.
 */
import { createMetaDataSchema, DEFAULT_SCHEMA, eventBus } from '@/core/store';
import { activeConfig, openStore } from '@/core/store/testSupport';

import { CHALLENGES_SCHEMA } from './schema';
import type { BackendChallenge } from './types';

// Tests only.
export const openChallengesStore = () =>
  openStore(
    activeConfig({
      schemas: [
        DEFAULT_SCHEMA,
        CHALLENGES_SCHEMA,
        [
          createMetaDataSchema('Challenges', {
            additionalInfo: 'string[]',
            isActive: 'bool?',
            subtitle: 'string?',
          }),
        ],
      ],
    }),
  );

/**
 * Counts live in an object so that the caller sees later changes through seen. Call stop when
 * finished: the bus is shared, and off needs the same listener function that on received.
 */
export const countEvents = (event: string) => {
  const seen = { count: 0 };
  const listener = () => void (seen.count += 1);
  eventBus.on(event, listener);
  return { seen, stop: () => eventBus.off(event, listener) };
};

// Challenge 12 with weeks of tasks; each task lists its subtask ids.
export const challenge = (
  id: number | string,
  weeks: Record<string, Record<string, string[]>>,
  extra: Partial<BackendChallenge> = {},
): BackendChallenge => ({
  id: String(id),
  title: `Challenge ${id}`,
  video: 'v.mp4',
  image: 'c.jpg',
  startDate: '2024-01-01',
  endDate: '2024-02-01',
  description: ['Four weeks, one goal.', 'Tick off every task.'],
  meta_data: JSON.stringify({ isActive: true, subtitle: 'Join in', additionalInfo: ['Open to all'] }),
  weeks: Object.entries(weeks).map(([w, tasks]) => ({
    id: w,
    week: Number(w),
    title: `Week ${w}`,
    description: ['x'],
    meta_data: '{}',
    tasks: Object.entries(tasks).map(([t, subtasks]) => ({
      id: t,
      video: 't.mp4',
      title: `Task ${t}`,
      description: [`Do task ${t}.`, 'ignored'],
      image: 't.jpg',
      meta_data: '{}',
      subtasks: subtasks.map((s) => ({
        id: s,
        title: `Step ${s}`,
        description: [`Step ${s}.`],
        meta_data: '{}',
      })),
    })),
  })),
  ...extra,
});
