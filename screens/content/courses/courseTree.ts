import dayjs from 'dayjs';

// Reading the stored course trees: the assets in stored order and whether one is released.

type Listish<T> = Iterable<T> | null | undefined;

export type AssetMeta = {
  featured?: boolean | null;
  new?: boolean | null;
  duration?: number | null;
  releaseTimestamp?: string | null;
  sectionImage?: string | null;
  screen?: string | null;
  productId?: number | null;
  challengeCardColour?: string | null;
  challengeHashtag?: string | null;
};

export type AssetNode = {
  id: number;
  title?: string | null;
  url?: string | null;
  thumbnail?: string | null;
  description?: string | null;
  metaData?: AssetMeta | null;
};
export type LessonNode = { id: number; name?: string | null; assets?: Listish<AssetNode> };
export type SectionNode = { id: number; name?: string | null; lessons?: Listish<LessonNode> };
export type CourseNode = { id: number; name?: string | null; sections?: Listish<SectionNode> };

export const listOf = <T>(value: Listish<T>): T[] => (value ? Array.from(value) : []);

export const sectionsOf = (course: CourseNode | null | undefined): SectionNode[] => listOf(course?.sections);
export const lessonsOf = (section: SectionNode | null | undefined): LessonNode[] => listOf(section?.lessons);
export const assetsOf = (lesson: LessonNode | null | undefined): AssetNode[] => listOf(lesson?.assets);

// An asset with the lesson and section it sits in.
export type PlacedAsset = { asset: AssetNode; lesson: LessonNode; section: SectionNode };

export const placedAssets = (sections: readonly SectionNode[]): PlacedAsset[] =>
  sections.flatMap((section) =>
    lessonsOf(section).flatMap((lesson) => assetsOf(lesson).map((asset) => ({ asset, lesson, section }))),
  );

export const courseAssets = (course: CourseNode | null | undefined): AssetNode[] =>
  placedAssets(sectionsOf(course)).map((p) => p.asset);

export const firstAsset = (lesson: LessonNode | null | undefined): AssetNode | undefined =>
  assetsOf(lesson)[0];

export const sectionFirstAsset = (section: SectionNode | null | undefined): AssetNode | undefined =>
  firstAsset(lessonsOf(section)[0]);

// Released: a release time is set, readable, and already past.
export const isReleased = (asset: AssetNode | null | undefined, now: number): boolean => {
  const text = asset?.metaData?.releaseTimestamp;
  if (!text) return false;
  const at = dayjs(text);
  return at.isValid() && now > at.valueOf();
};

export const isChallengesCourseName = (name: string | null | undefined): boolean =>
  (name ?? '').toLowerCase().includes('challenges');

// The course screen checks lessons against the time of each redraw, so one released while it is
// shown appears at the next change.
export const redrawTime = (): number => Date.now();
