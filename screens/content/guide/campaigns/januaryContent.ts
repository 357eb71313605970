/*
 * Provides the January page's wording, weeks, question cards and pictures, and the types that
 * describe them. Other campaigns build on it too: the weekly page reuses the cards and the
 * community list, and the Christmas and Halloween content take the portrait from here. A change to
 * a card or to the portrait therefore shows on more than one page.
 */
import type { ImageSourcePropType } from 'react-native';

// The January campaign's own copy and pictures: a six-week challenge for the new year.

export type WeekItem = { title: string; subtitle: string };
/**
 * These ids are also the keys under which a guide's metadata may hold its own answers. Renaming
 * one here without the metadata makes the weekly page fall back to the campaign's text, and
 * whatAreThePrizes also selects the coloured band there.
 */
export type GuideCardId =
  'howDoIEnroll' | 'whatAreThePrizes' | 'howDoIWinWeeklyPrize' | 'howDoIWinOverallPrize';
/**
 * subContent is required, so a card without extra lines carries an empty list and can be mapped
 * without a check.
 */
export type GuideCard = { id: GuideCardId; title: string; content: string; subContent: WeekItem[] };
export type PosseMember = { name: string; image: ImageSourcePropType };

export const TRAINER_PORTRAIT: ImageSourcePropType = require('@/assets/images/campaigns/trainer-portrait.png');

const HEADER_IMAGE: ImageSourcePropType = require('@/assets/images/campaigns/january-header.png');

const GUIDE_INFO =
  'Six weeks, one fresh start. Every week of the January Challenge brings a new focus and short, ' +
  'effective sessions you can do at home or in the gym.\n\n' +
  'Train alongside the whole KOVA community, share your progress and keep each other going until the ' +
  'last session of week six.';

const SUB_INFO =
  'Enrolment is open until the challenge begins; join whenever you are ready and your first week is waiting ' +
  'for you on day one.\n\n' +
  'The challenge starts at midnight in your own time zone, so everyone begins their first session together.';

const WEEK_ITEMS: WeekItem[] = [
  { title: 'Week 1', subtitle: 'Foundations' },
  { title: 'Week 2', subtitle: 'Strength' },
  { title: 'Week 3', subtitle: 'Power' },
  { title: 'Week 4', subtitle: 'Endurance' },
  { title: 'Week 5', subtitle: 'Sculpt' },
  { title: 'Week 6', subtitle: 'Peak week' },
];

/**
 * Pages show the cards in this order. Each id must appear once, because it serves as the React key
 * as well.
 */
const GUIDE_CARDS: GuideCard[] = [
  {
    id: 'howDoIEnroll',
    title: 'HOW DO I ENROL?',
    content:
      'Tap the button at the bottom of this page while enrolment is open. You will see the challenge on your ' +
      'Plan tab as soon as it starts.',
    subContent: [],
  },
  {
    id: 'whatAreThePrizes',
    title: 'WHAT ARE THE PRIZES?',
    content:
      'Every week one member wins a KOVA training pack, and one overall winner takes home a year of KOVA.',
    subContent: [],
  },
  {
    id: 'howDoIWinWeeklyPrize',
    title: 'HOW DO I WIN A WEEKLY PRIZE?',
    content: 'Finish every session of the week and share your completion card. Each week starts a new draw.',
    subContent: [],
  },
  {
    id: 'howDoIWinOverallPrize',
    title: 'HOW DO I WIN THE OVERALL PRIZE?',
    content: 'Complete all six weeks and tell us your story at the end of the challenge.',
    subContent: [],
  },
];

const JAN_GUIDEIDS = [4151, 4189, 4204, 4237, 4260];

const POSSE: PosseMember[] = [{ name: 'Tavi', image: TRAINER_PORTRAIT }];

export const JanuaryChallengeContent = {
  HEADER_IMAGE,
  GUIDE_INFO,
  SUB_INFO,
  WEEK_ITEMS,
  GUIDE_CARDS,
  JAN_GUIDEIDS,
  POSSE,
};

export default JanuaryChallengeContent;
