import { toId } from '@/core/catalogue';

import { TABS } from './texts';

// The programme rows the first-run selection reads.
export type ProgrammeMeta = {
  guideColour?: string | null;
  bgImage?: string | null;
  gridImage?: string | null;
  gridImages?: Iterable<string> | null;
  guidePortraitImage?: string | null;
  guideType?: Iterable<string> | null;
  guideCategory?: Iterable<string> | null;
};
export type ProgrammeRow = { id: number; name?: string | null; metaData?: ProgrammeMeta | null };

export const FALLBACK_FEATURED_ID = 6380;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The featured programme of the `onboarding` flag; remote values may lack any level or carry no id.
export const featuredIdOf = (onboarding: unknown): number => {
  const selection = isRecord(onboarding) ? onboarding.guideSelection : undefined;
  const id = isRecord(selection) ? toId(selection.activeProgramId) : null;
  return id ?? FALLBACK_FEATURED_ID;
};

const listOf = (value: Iterable<string> | null | undefined): string[] =>
  value ? [...value].filter((v): v is string => typeof v === 'string') : [];

// A picture address that names the platform's placeholder counts as no picture.
export const pictureOf = (url: unknown): string | null =>
  typeof url === 'string' && url !== '' && !url.includes('default') ? url : null;

export const gridImageOf = (meta: ProgrammeMeta | null | undefined): string | null => {
  if (typeof meta?.gridImage === 'string' && meta.gridImage !== '') return meta.gridImage;
  return listOf(meta?.gridImages)[0] ?? null;
};

// A live query filter over ids, each id a positional argument: "id == $0 OR id == $1 ...".
export const idFilter = (ids: readonly number[]): [string, ...number[]] => [ids.map((_, i) => `id == $${i}`).join(' OR '), ...ids];

// The stored full-length programmes, in the flag's order.
export const programmesOf = (rows: readonly ProgrammeRow[], ids: readonly number[]): ProgrammeRow[] =>
  ids
    .map((id) => rows.find((row) => row.id === id))
    .filter((row): row is ProgrammeRow => row !== undefined)
    .filter((row) => listOf(row.metaData?.guideType).some((t) => t.toLowerCase().includes('program')));

// The tab of the newest programme's first category, when it names one.
export const preferredTabOf = (programmes: readonly ProgrammeRow[]): string | null => {
  if (programmes.length === 0) return null;
  const newest = programmes.reduce((a, b) => (b.id > a.id ? b : a));
  const category = listOf(newest.metaData?.guideCategory)[0];
  if (category === undefined) return null;
  return TABS.find((tab) => tab.title.toLowerCase() === category.toLowerCase())?.title ?? null;
};

export const programmesInTab = (programmes: readonly ProgrammeRow[], tab: string): ProgrammeRow[] =>
  programmes
    .filter((row) => listOf(row.metaData?.guideCategory).some((c) => c.toLowerCase().includes(tab.toLowerCase())))
    .sort((a, b) => b.id - a.id);
