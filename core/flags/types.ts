/**
 * Describes feature values in two strengths: an exact shape for the defaults and a loose one for
 * flags that remote values may have changed. Entries refer to one another by id, which may be a
 * number or a string, so `5` and `'5'` are different ids under strict comparison.
 */
export type Id = number | string;

export type FrequencyOption = { id: Id; title: string; weekIds: Id[]; frequency: string };

export type GuideEntry = {
  id: Id;
  title: string;
  inflateEnrolledUsers?: number;
  releaseDate?: string;
  freqOptions: FrequencyOption[];
};

export type ClassEntry = {
  id: number;
  title: string;
  backgroundColor: string;
  icon: string;
  totalClasses: number;
  isNew: boolean;
  image: string;
  description: string;
};

export type DefaultFeatures = {
  weeklyGuides: { visible: boolean; guides: GuideEntry[] };
  guides: GuideEntry[];
  janGuides: { id: Id }[];
  classesCarousel: { visible: boolean; classes: ClassEntry[] };
  vipGuides: { guideIds: number[]; users: string[] };
  onboarding: {
    guideSelection: { activeProgramId: number };
    welcomeScreen: { title: string; subtitle: string };
    loginScreen: { title: string };
    signupScreen: { title: string };
  };
  features: { marketing: { klaviyoOptIn: boolean }; app: { settings: { deleteAccount: boolean } } };
  marketing: { klaviyoList: string };
  webStore: { show: boolean; WEB_STORE_UK: string; WEB_STORE_US: string; cartSuffix: string };
};

// A remote value replaces its key's default whole, and may lack members, so readers guard every
// level; keys the defaults do not know may also arrive.
export type FeatureFlags = {
  [K in keyof DefaultFeatures]: DefaultFeatures[K] | Record<string, unknown> | unknown[];
} & {
  /**
   * Intersecting a known key's union with `unknown` leaves the union unchanged. A misspelled key
   * still compiles, though, and reads as `unknown`.
   */
  [key: string]: unknown;
};
