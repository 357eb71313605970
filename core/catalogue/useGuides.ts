import { useMemo, useState } from 'react';

import { useFeatureFlags, type GuideEntry } from '@/core/flags';

import { toId, toIds } from './ids';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const idsOf = (entries: unknown[]): number[] => toIds(entries.map((e) => (isRecord(e) ? e.id : undefined)));

// Remote values replace the defaults whole and may lack members, so every level is guarded.
const optionsOf = (entry: unknown): unknown[] => (isRecord(entry) ? listOf(entry.freqOptions) : []);

const findEntry = (entries: unknown[], id: number): GuideEntry | undefined =>
  entries.find((e): e is GuideEntry => isRecord(e) && toId(e.id) === id);

export type Guides = {
  guides: unknown;
  janGuides: number[];
  guidesIds: number[];
  selectedGuide: GuideEntry | Record<string, never>;
  weeklyGuides: unknown;
  allWeeklyGuideIds: number[];
};

// The programme lists of the catalogue flags, and the entry of one programme: searched among the
// full-length programmes first, then among the weekly guides. Once found, an entry stays until
// another is found.
export const useGuides = (guideId?: number | string | null): Guides => {
  const { guides, janGuides, weeklyGuides } = useFeatureFlags();

  const lists = useMemo(() => {
    const weekly = isRecord(weeklyGuides) ? listOf(weeklyGuides.guides) : [];
    return {
      janGuides: idsOf(listOf(janGuides)),
      guidesIds: idsOf(listOf(guides)),
      allWeeklyGuideIds: [...idsOf(weekly), ...weekly.flatMap((entry) => idsOf(optionsOf(entry)))],
    };
  }, [guides, janGuides, weeklyGuides]);

  const found = useMemo(() => {
    const id = toId(guideId);
    const full = listOf(guides);
    if (id === null || full.length === 0) return undefined;
    return findEntry(full, id) ?? findEntry(isRecord(weeklyGuides) ? listOf(weeklyGuides.guides) : [], id);
  }, [guideId, guides, weeklyGuides]);

  const [kept, setKept] = useState<GuideEntry | undefined>(found);
  if (found !== undefined && found !== kept) setKept(found);

  return { guides, weeklyGuides, ...lists, selectedGuide: found ?? kept ?? {} };
};
