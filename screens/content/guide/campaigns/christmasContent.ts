/*
 * Holds the Christmas page's texts, prize lists and pictures as plain constants and gathers most
 * of them into one object for the page. The portrait and the member type are borrowed from the
 * January content, so the campaigns share one picture. Nothing here is computed beyond a few cards
 * that reuse earlier constants.
 */
import type { ImageSourcePropType } from 'react-native';

import { TRAINER_PORTRAIT, type PosseMember } from './januaryContent';

// The Christmas campaign's own copy and pictures: twelve days of training, a prize for each day.

export type ChristmasCard = { title: string; content: string };

export const KOVAMAS_GUIDEID = 4115;

export const HEADER_IMAGE: ImageSourcePropType = require('@/assets/images/campaigns/christmas-header.png');
/**
 * This picture and the timer's are not part of the gathered object below, so code that needs them
 * has to import them by name.
 */
export const PAGE_BACKGROUND: ImageSourcePropType = require('@/assets/images/campaigns/christmas-background.png');
export const TIMER_BACKGROUND: ImageSourcePropType = require('@/assets/images/campaigns/christmas-timer.png');

const GUIDE_INFO =
  'Twelve days, twelve sessions and a prize for every single day. This is our Christmas gift to you.\n\n' +
  'Each session is short enough to fit between the mince pies and strong enough to leave you glowing.\n\n' +
  'Train with the whole KOVA community right up to Christmas Eve.';

const HOW_TO_ENROLL: ChristmasCard = {
  title: 'HOW DO I ENROL?',
  content:
    'Tap the button at the bottom of this page before the first day. Your twelve sessions appear on your Plan ' +
    'tab as soon as the countdown reaches zero.\n\n' +
    'Already on another guide? You can come back to it after Christmas.',
};

const PRIZES = {
  title: 'WHAT CAN I WIN?',
  content: 'Every day one member wins one of these:',
  prizes: ['A KOVA training pack', 'A year of KOVA', 'A resistance band set', 'A yoga mat', 'A KOVA hoodie'],
};

const HOW_TO_WIN: ChristmasCard = {
  title: 'HOW DO I WIN?',
  content:
    'Complete the day’s session and share your completion card before midnight to enter that day’s draw.',
};

/**
 * The position in the list is the day: the first entry reads 'Day 1 - A KOVA hoodie' and the
 * twelfth is the year of KOVA. Keep twelve entries, since the page's test expects exactly that
 * many rows.
 */
const WHAT_PRIZES = {
  title: 'WHAT ARE THE DAILY PRIZES?',
  prizes: [
    'A KOVA hoodie',
    'A resistance band set',
    'A yoga mat',
    'A KOVA training pack',
    'A KOVA hoodie',
    'A resistance band set',
    'A yoga mat',
    'A KOVA training pack',
    'A KOVA hoodie',
    'A resistance band set',
    'A yoga mat',
    'A year of KOVA',
  ],
};

const POSSE: PosseMember[] = [{ name: 'Tavi', image: TRAINER_PORTRAIT }];

// The autumn page's card form, kept with the set; the page itself does not read them.
const GUIDE_PRIZES: ChristmasCard = { title: PRIZES.title, content: PRIZES.content };
/**
 * The same object as HOW_TO_WIN, not a copy, so changing one changes the other.
 */
const GUIDE_CHALLENGE: ChristmasCard = HOW_TO_WIN;
const GUIDE_CARDS: ChristmasCard[] = [GUIDE_PRIZES, GUIDE_CHALLENGE];

export const ChristmasChallengeContent = {
  HEADER_IMAGE,
  GUIDE_INFO,
  HOW_TO_ENROLL,
  PRIZES,
  HOW_TO_WIN,
  WHAT_PRIZES,
  KOVAMAS_GUIDEID,
  POSSE,
  GUIDE_PRIZES,
  GUIDE_CHALLENGE,
  GUIDE_CARDS,
};

export default ChristmasChallengeContent;
