import { formatMinutes, formatTimeLabel } from '@/ui/text/formatters';
import { sortByField } from '@/ui/text/sortByField';

import {
  courseAssets,
  isChallengesCourseName,
  isReleased,
  listOf,
  placedAssets,
  sectionFirstAsset,
  sectionsOf,
  type AssetNode,
  type CourseNode,
} from '../courses/courseTree';
import { shuffle, type RandomSource } from '../random';

// The landing's rows, derived from what is stored. Presses are described as routes, so the rows can
// be worked out (and tested) apart from any screen.

export const COURSE_ROW_NAMES = [
  'Physio',
  'Nutrition',
  'How to use your KOVA bands',
  'Learn Exercises',
] as const;
export const NEW_CONTENT_COURSE_ID = 3474;
export const LANDING_COURSE_IDS = [3219, 3220, 3221, 3222] as const;

export type ChallengeMeta = { id: number; title: string; image: string };

// Covers of the challenges course's sections, for sections without a picture of their own; the
// pictures live on the brand's media host.
export const challengesMetaData = (mediaUrl: string): ChallengeMeta[] =>
  [
    [381, 'Squat Challenge'],
    [382, 'Plank Challenge'],
    [378, 'Step Challenge'],
    [379, 'Stretch Challenge'],
    [380, 'Core Challenge'],
  ].map(([id, title]) => ({
    id: id as number,
    title: title as string,
    image: `${mediaUrl}challenge-cover-${id}.jpg`,
  }));

export type Route = { name: string; params?: Record<string, unknown> };

export type SessionRow = {
  id: string;
  name?: string | null;
  estimatedTime?: number | null;
  exercises?: Iterable<unknown> | null;
  metaData?: { featured?: boolean | null; new?: boolean | null; sessionImage?: string | null } | null;
};

export type LandingCard = {
  id: string | number;
  name: string;
  image?: string;
  subtitle?: string;
  new?: boolean | null;
  route: Route;
};

export type HeroCard = {
  id: string | number;
  title?: string;
  image?: string;
  subtitle?: string;
  tag: 'featured';
  route?: Route;
};

const REST = 'Rest';

// Featured sessions: one per name, not new before new before unset, no rest day, four at most.
export const featuredSessions = (rows: readonly SessionRow[]): SessionRow[] => {
  const seen = new Set<string>();
  const unique = rows.filter((row) => {
    const name = row.name ?? '';
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  const ranked = sortByField(
    unique.map((row) => ({ row, new: row.metaData?.new })),
    'new',
  ).map((r) => r.row);
  return ranked.filter((row) => row.name !== REST).slice(0, 4);
};

export const featuredLessons = (courses: readonly CourseNode[]): AssetNode[] =>
  courses
    .filter((course) => !isChallengesCourseName(course.name))
    .flatMap((course) =>
      placedAssets(sectionsOf(course).filter((s) => s.name !== 'Challenges'))
        .map((p) => p.asset)
        .filter((asset) => asset.metaData?.featured === true),
    );

const sessionRoute = (row: SessionRow): Route => ({
  name: 'SessionOverview',
  params: { sessionId: row.id, fromLibrary: true },
});

const lessonRoute = (asset: AssetNode, contentOnly?: boolean): Route => ({
  name: 'LessonDetail',
  params: contentOnly === undefined ? { assetId: asset.id } : { assetId: asset.id, contentOnly },
});

const sessionHero = (row: SessionRow): HeroCard => ({
  id: row.id,
  title: row.name ?? undefined,
  image: row.metaData?.sessionImage ?? undefined,
  subtitle: formatMinutes(row.estimatedTime ?? 0),
  tag: 'featured',
  route: sessionRoute(row),
});

const lessonHero = (asset: AssetNode): HeroCard => ({
  id: asset.id,
  title: asset.title ?? undefined,
  image: asset.thumbnail ?? undefined,
  subtitle: formatTimeLabel(asset.metaData?.duration) || '0',
  tag: 'featured',
  route: lessonRoute(asset),
});

// The featured carousel's cards in the order of `order` (keys "session-<id>" and "lesson-<id>"):
// several cards when there is more than one session or more than one lesson, else the one card of
// the first lesson or session (or an empty featured card).
export const featuredKey = (card: { kind: 'session' | 'lesson'; id: string | number }): string =>
  `${card.kind}-${card.id}`;

export const featuredCards = (
  sessions: readonly SessionRow[],
  lessons: readonly AssetNode[],
  order: readonly string[] | null,
): HeroCard[] | HeroCard => {
  if (sessions.length > 1 || lessons.length > 1) {
    const byKey = new Map<string, HeroCard>([
      ...sessions.map((s) => [featuredKey({ kind: 'session', id: s.id }), sessionHero(s)] as const),
      ...lessons.map((a) => [featuredKey({ kind: 'lesson', id: a.id }), lessonHero(a)] as const),
    ]);
    const keys = order ?? [...byKey.keys()];
    return keys.flatMap((key) => {
      const card = byKey.get(key);
      return card ? [card] : [];
    });
  }
  if (lessons[0]) return lessonHero(lessons[0]);
  if (sessions[0]) return sessionHero(sessions[0]);
  return { id: 'featured', tag: 'featured' };
};

// The carousel's keys in a fresh random order: drawn once per featured set, not per redraw.
export const featuredOrder = (
  sessions: readonly SessionRow[],
  lessons: readonly AssetNode[],
  random: RandomSource,
): string[] =>
  shuffle(
    [
      ...sessions.map((s) => featuredKey({ kind: 'session', id: s.id })),
      ...lessons.map((a) => featuredKey({ kind: 'lesson', id: a.id })),
    ],
    random,
  );

// Released challenge sections, newest (highest id) first.
export const challengeCards = (
  course: CourseNode | null | undefined,
  now: number,
  covers: readonly ChallengeMeta[],
): LandingCard[] =>
  sectionsOf(course)
    .flatMap((section) => {
      const asset = sectionFirstAsset(section);
      if (!isReleased(asset, now)) return [];
      const cover = covers.find((c) => c.id === section.id)?.image;
      return [
        {
          id: section.id,
          name: section.name ?? '',
          image: asset?.metaData?.sectionImage || cover || undefined,
          route: {
            name: 'LessonList',
            params: { sectionId: section.id, courseName: 'Challenges', contentOnly: false },
          },
        },
      ];
    })
    .sort((a, b) => (b.id as number) - (a.id as number));

const MAX_DRAWS = 64;

// Up to four lessons of a course: its new ones first (in a random order), then random picks of the
// whole course, never the same lesson twice.
export const courseRowCards = (course: CourseNode, random: RandomSource): LandingCard[] => {
  const assets = courseAssets(course);
  const contentOnly = !isChallengesCourseName(course.name);
  const fresh = shuffle(
    assets.filter((a) => a.metaData?.new === true),
    random,
  );
  const distinct = new Set(assets.map((a) => a.id)).size;
  const picked: AssetNode[] = [];
  const taken = new Set<number>();
  for (let slot = 0; slot < Math.min(4, distinct); slot++) {
    let next: AssetNode | undefined = fresh[slot];
    for (let draws = 0; next === undefined || taken.has(next.id); draws++) {
      // A source that keeps repeating itself gets the first lesson not yet shown.
      next =
        draws < MAX_DRAWS
          ? assets[Math.min(assets.length - 1, Math.floor(random() * assets.length))]
          : assets.find((a) => !taken.has(a.id));
    }
    taken.add(next.id);
    picked.push(next);
  }
  return picked.map((asset) => ({
    id: asset.id,
    name: asset.title ?? '',
    image: asset.thumbnail ?? undefined,
    subtitle: formatTimeLabel(asset.metaData?.duration),
    new: asset.metaData?.new === true,
    route: lessonRoute(asset, contentOnly),
  }));
};

// Every lesson of the new-content course; a title with "null" in it is shown empty.
export const newContentCards = (
  course: CourseNode | null | undefined,
): (LandingCard & { asset: AssetNode })[] =>
  courseAssets(course).map((asset) => ({
    id: asset.id,
    asset,
    name: (asset.title ?? '').includes('null') ? '' : (asset.title ?? ''),
    image: asset.thumbnail || asset.url || undefined,
    new: true,
    route: { name: 'NewContent' },
  }));

export const countOf = (course: CourseNode | null | undefined): number => courseAssets(course).length;

export { listOf };
