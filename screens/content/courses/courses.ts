import { formatTimeLabel } from '@/ui/text/formatters';
import { sortByField } from '@/ui/text/sortByField';

import {
  assetsOf,
  firstAsset,
  isReleased,
  lessonsOf,
  placedAssets,
  sectionFirstAsset,
  sectionsOf,
  type AssetNode,
  type CourseNode,
  type LessonNode,
  type PlacedAsset,
  type SectionNode,
} from './courseTree';

// The course, section and new-content screens, worked out from the stored trees.

export const CHALLENGES = 'Challenges';

export const isChallengeMode = (courseName: unknown): boolean => courseName === CHALLENGES;

const matches = (text: string | null | undefined, search: string): boolean =>
  (text ?? '').toLowerCase().includes(search.toLowerCase());

// Course screen: the challenges course shows its released sections only, newest first.
export const shownSections = (
  course: CourseNode | null | undefined,
  challengesCourseId: number,
  now: number,
): SectionNode[] => {
  const sections = sectionsOf(course);
  if (!course || course.id !== challengesCourseId) return sections;
  return sections.filter((s) => isReleased(sectionFirstAsset(s), now)).sort((a, b) => b.id - a.id);
};

export type LessonCard = {
  id: number;
  name: string;
  image?: string;
  subtitle: string;
  new?: boolean | null;
  placed: PlacedAsset;
};

const cardOf = (placed: PlacedAsset): LessonCard => ({
  id: placed.asset.id,
  name: placed.asset.title ?? '',
  image: placed.asset.thumbnail ?? undefined,
  subtitle: formatTimeLabel(placed.asset.metaData?.duration),
  new: placed.asset.metaData?.new,
  placed,
});

// The featured lessons of these sections; in challenge mode only the released ones.
export const featuredCards = (
  sections: readonly SectionNode[],
  challengeMode: boolean,
  now: number,
): LessonCard[] =>
  placedAssets(sections)
    .filter((p) => p.asset.metaData?.featured === true && (!challengeMode || isReleased(p.asset, now)))
    .map(cardOf);

// Course screen grid: every asset of the shown sections whose title holds the search text.
export const courseGrid = (
  sections: readonly SectionNode[],
  search: string,
  challengeMode: boolean,
  now: number,
): LessonCard[] =>
  placedAssets(sections)
    .filter((p) => matches(p.asset.title, search) && (!challengeMode || isReleased(p.asset, now)))
    .map(cardOf);

const placedFirst = (section: SectionNode, lesson: LessonNode): PlacedAsset | null => {
  const asset = firstAsset(lesson);
  return asset ? { asset, lesson, section } : null;
};

// Course screen row of one section: one card per lesson, drawn from its first asset.
export const sectionRow = (section: SectionNode, challengeMode: boolean, now: number): LessonCard[] =>
  lessonsOf(section).flatMap((lesson) => {
    const placed = placedFirst(section, lesson);
    if (!placed || (challengeMode && !isReleased(placed.asset, now))) return [];
    return [cardOf(placed)];
  });

// Section screen grid: the lessons (by name when searching), not new before new before unset.
export const lessonGrid = (
  section: SectionNode | null | undefined,
  search: string,
  challengeMode: boolean,
  now: number,
): LessonCard[] => {
  if (!section) return [];
  const lessons = lessonsOf(section).filter((l) => search === '' || matches(l.name, search));
  const cards = lessons.flatMap((lesson) => {
    const placed = placedFirst(section, lesson);
    if (!placed || (challengeMode && !isReleased(placed.asset, now))) return [];
    return [cardOf(placed)];
  });
  return sortByField(cards, 'new');
};

// New-content list: every asset, by title.
export const newContentGrid = (course: CourseNode | null | undefined, search: string): AssetNode[] =>
  placedAssets(sectionsOf(course))
    .map((p) => p.asset)
    .filter((a) => matches(a.title, search));

// The lesson as the challenge screens know it: the asset with its lesson's and section's names.
export const challengeAsset = (
  placed: PlacedAsset,
): AssetNode & { lessonName: string; sectionName: string } => ({
  ...(JSON.parse(JSON.stringify(placed.asset)) as AssetNode),
  lessonName: placed.lesson.name ?? '',
  sectionName: placed.section.name ?? '',
});

// The descriptions carry a font-family declaration left empty by the editor; the first one goes.
export const cleanDescription = (description: string): string => description.replace(/font-family:+;/, '');

export { assetsOf };
