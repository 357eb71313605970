/*
 * Turns the built catalogue and a handful of per-installation inputs into one plain object of flag
 * values. Guides taken from the catalogue go through `entry`, which writes each id as text or
 * number as that guide asks, while classes, January guides and the VIP ids are read straight from
 * the description constants. Nothing is cached or mutated here, so the same arguments give an
 * equal result.
 */
import type { Catalogue, GuideEntry, Links } from './catalogue';
import { CLASSES, GUIDES, type IdForm } from './description';

export type FlagInputs = {
  links: Links;
  klaviyoOptIn: boolean;
  deleteAccount: boolean;
  marketingListId: string;
  // Lower-cased addresses of members with early access.
  vipUsers: string[];
};

/**
 * Text is the fallback: only an explicit 'number' keeps the number, so 5517 with an undefined form
 * becomes '5517'.
 */
const asForm = (id: number, form: IdForm | undefined): number | string => (form === 'number' ? id : String(id));

/**
 * Guide, option and week ids each follow their own form setting, so one guide can mix numeric and
 * text ids. The two optional fields are tested against undefined, which lets false or 0 through
 * and leaves the key out otherwise.
 */
const entry = ({ guide, options }: GuideEntry) => ({
  id: asForm(guide.id, guide.idForm),
  title: guide.name,
  ...(guide.inflateEnrolledUsers !== undefined ? { inflateEnrolledUsers: guide.inflateEnrolledUsers } : {}),
  ...(guide.releaseDate !== undefined ? { releaseDate: guide.releaseDate } : {}),
  freqOptions: options.map((o) => ({
    id: asForm(o.id, guide.optionIdForm ?? 'text'),
    title: `${guide.name} ${o.frequency}x`,
    weekIds: o.weekIds.map((w) => asForm(w, guide.weekIdForm)),
    frequency: String(o.frequency),
  })),
});

// Every flag key the app has a default for, each value complete (a served value replaces the
// app's default whole).
export const buildFlags = (catalogue: Catalogue, inputs: FlagInputs): Record<string, unknown> => {
  // The two lists are filtered independently: a guide naming both 'weekly' and 'guides' appears in
  // both, in catalogue order.
  const weekly = catalogue.guides.filter((g) => g.guide.lists.includes('weekly'));
  const full = catalogue.guides.filter((g) => g.guide.lists.includes('guides'));
  // Both conditions must hold, so this gives [6020] or an empty list; the id stays in its raw
  // form, without `asForm`.
  const vip = GUIDES.filter((g) => g.challenge && g.id === 6020).map((g) => g.id);
  return {
    weeklyGuides: { visible: true, guides: weekly.map(entry) },
    guides: full.map(entry),
    janGuides: GUIDES.filter((g) => g.janGuide).map((g) => ({ id: g.id })),
    classesCarousel: {
      visible: true,
      classes: CLASSES.map((c) => ({
        id: c.id,
        title: c.title,
        backgroundColor: c.backgroundColor,
        icon: c.icon,
        totalClasses: c.totalClasses,
        isNew: c.isNew,
        image: inputs.links.media(`class-${c.id}.jpg`),
        description: c.description,
      })),
    },
    vipGuides: { guideIds: vip, users: inputs.vipUsers },
    onboarding: {
      guideSelection: { activeProgramId: 5517 },
      welcomeScreen: { title: "Let's get it, posse!", subtitle: 'Get sweaty, build confidence &\n begin your new healthy lifestyle!' },
      loginScreen: { title: 'Long time no see...' },
      signupScreen: { title: 'Get Started' },
    },
    features: { marketing: { klaviyoOptIn: inputs.klaviyoOptIn }, app: { settings: { deleteAccount: inputs.deleteAccount } } },
    marketing: { klaviyoList: inputs.marketingListId },
    webStore: { show: false, WEB_STORE_UK: '', WEB_STORE_US: '', cartSuffix: '' },
  };
};
