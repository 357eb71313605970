import type { Dayjs } from 'dayjs';

// A programme's product row as the guide page reads it: a plain copy of `Products` with its
// metadata; every field may be missing.
export type GuideMeta = {
  enrolDate?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  guideColour?: unknown;
  bgImage?: unknown;
  gridImage?: unknown;
  gridImages?: unknown;
  guideSubtitle?: unknown;
  guideLandscapeImage?: string | null;
  guideType?: unknown;
  mealTitle?: unknown;
  mealSubtitle?: unknown;
  mealDescription?: unknown;
  mealGoals?: unknown;
  video?: unknown;
  howDoIEnroll?: unknown;
  whatAreThePrizes?: unknown;
  howDoIWinWeeklyPrize?: unknown;
  howDoIWinOverallPrize?: unknown;
};

export type GuideProduct = {
  id?: number;
  name?: unknown;
  description?: unknown;
  metaData?: GuideMeta | null;
};

// What every campaign body receives from the guide page.
export type CampaignBodyProps = {
  startDate?: Dayjs;
  onCta: () => void;
  loading?: boolean;
  ctaText: () => string;
  inactive?: boolean;
  subscribedUsers?: number;
  guide?: GuideProduct | null;
};
