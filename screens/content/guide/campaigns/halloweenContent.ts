/*
 * Supplies the Halloween page's wording, its two cards with their pictures and its community
 * member as constants in one exported object. Each card carries its own image, unlike the cards of
 * the other campaigns.
 */
import type { ImageSourcePropType } from 'react-native';

import { TRAINER_PORTRAIT, type PosseMember } from './januaryContent';

// The autumn campaign's own copy and pictures, a Halloween-themed challenge. The hero video and its
// poster are settings of the environment.

export type CampaignCard = { title: string; content: string; image: ImageSourcePropType };

const BATS: ImageSourcePropType = require('@/assets/images/campaigns/halloween-bats.png');
const SPIDER_IMAGE: ImageSourcePropType = require('@/assets/images/campaigns/halloween-spider.png');

const GUIDE_INFO =
  'Something wicked this way comes: seven days of booty-burning sessions to see out October in style.\n\n' +
  'Enrol before the clock runs out, then train every day of Halloween week with the whole KOVA community.';

/**
 * The line breaks are part of the text: the first line introduces the list and each following line
 * is one prize.
 */
const GUIDE_PRIZES: CampaignCard = {
  title: 'SPOOKY PRIZES',
  content:
    'Finish the week for your chance to win:\n' +
    'a KOVA resistance band set\n' +
    'a month of KOVA for a friend\n' +
    'a limited edition autumn water bottle',
  image: BATS,
};

const GUIDE_CHALLENGE: CampaignCard = {
  title: 'HOW TO ENTER',
  content:
    'Enrol on this page before the challenge starts.\n' +
    'Complete one session every day of the week.\n' +
    'Share your completion card with your friends and the community.',
  image: SPIDER_IMAGE,
};

/**
 * Lists the same two objects that are also exported singly, prizes first, so an edit to a card
 * reaches both routes.
 */
const GUIDE_CARDS: CampaignCard[] = [GUIDE_PRIZES, GUIDE_CHALLENGE];

const POSSE: PosseMember[] = [{ name: 'Tavi', image: TRAINER_PORTRAIT }];

export const HalloweenChallengeContent = {
  GUIDE_INFO,
  GUIDE_PRIZES,
  GUIDE_CHALLENGE,
  GUIDE_CARDS,
  SPIDER_IMAGE,
  POSSE,
};

export default HalloweenChallengeContent;
