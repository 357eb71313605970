/*
 * Assembles the app's default feature values from bundled content lists and two settings supplied
 * by the caller. The lists pass through as they are, except the classes, whose file names are
 * turned into picture addresses.
 */
import { CLASSES, GUIDES, JAN_GUIDES, WEEKLY_GUIDES } from './contentDefaults';
import type { DefaultFeatures } from './types';

export type DefaultFeatureSettings = {
  // Base address of hosted pictures; class cover files are joined to it.
  mediaUrl: string;
  marketingListId: string;
};

/**
 * Results of createDefaultFeatures share this one object, so changing it in place would show in
 * all of them.
 */
export const ONBOARDING_DEFAULTS: DefaultFeatures['onboarding'] = {
  guideSelection: { activeProgramId: 5517 },
  welcomeScreen: {
    title: "Let's get it, posse!",
    subtitle: 'Get sweaty, build confidence &\n begin your new healthy lifestyle!',
  },
  loginScreen: { title: 'Long time no see...' },
  signupScreen: { title: 'Get Started' },
};

/**
 * mediaUrl and the encoded name are joined with nothing between them, so the base must end in its
 * own separator: `media/` and `a b.png` give `media/a%20b.png`.
 */
export const createDefaultFeatures = ({
  mediaUrl,
  marketingListId,
}: DefaultFeatureSettings): DefaultFeatures => ({
  weeklyGuides: { visible: true, guides: WEEKLY_GUIDES },
  guides: GUIDES,
  janGuides: JAN_GUIDES,
  classesCarousel: {
    visible: true,
    classes: CLASSES.map(({ imageFile, ...entry }) => ({
      ...entry,
      image: `${mediaUrl}${encodeURIComponent(imageFile)}`,
    })),
  },
  vipGuides: { guideIds: [], users: [] },
  onboarding: ONBOARDING_DEFAULTS,
  features: { marketing: { klaviyoOptIn: false }, app: { settings: { deleteAccount: false } } },
  marketing: { klaviyoList: marketingListId },
  webStore: { show: false, WEB_STORE_UK: '', WEB_STORE_US: '', cartSuffix: '' },
});
