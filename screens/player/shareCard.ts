/*
 * Turns what was completed into the words and colours of the share card. A challenge lesson takes
 * its lines from the asset and any other completion from the session, while accent and campaign
 * follow the guide's colour in both cases. Nothing is read or stored outside the input, and a
 * missing text ends in a default or an empty string.
 */
import { CHALLENGE, type CompletionType } from '@/core/catalogue';
import { getGuideShortName } from '@/ui/text/formatters';
import { JANUARY_CHALLENGE_PURPLE, PRIMARY, ZUDUDOVE_RIZ } from '@/ui/theme/Colors';

import { SESSION_HASHTAG } from './texts';

// What the share card says and in which colours, from what was completed.

export type ChallengeAsset = {
  id?: unknown;
  title?: string | null;
  lessonName?: string | null;
  sectionName?: string | null;
  metaData?: { challengeCardColour?: string | null; challengeHashtag?: string | null } | null;
};

export type SharedSession = {
  id?: unknown;
  name?: string | null;
  metaData?: { cardColour?: string | null; hashtag?: string | null } | null;
};

export type CardInput = {
  type: CompletionType | undefined;
  session?: SharedSession | null;
  library?: boolean | null;
  asset?: ChallengeAsset | null;
  guideColour: string;
  productName?: string | null;
  defaultChallengeHashtag: string;
};

export type Campaign = 'red' | 'january' | null;

export type CardLines = {
  completionLine: string;
  bigLine: string;
  footerColour: string;
  hashtag: string;
  accent: string;
  campaign: Campaign;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The colours are compared as exact strings: the same colour written in another notation or letter
 * case gives null.
 */
export const campaignOf = (guideColour: string): Campaign =>
  guideColour === ZUDUDOVE_RIZ ? 'red' : guideColour === JANUARY_CHALLENGE_PURPLE ? 'january' : null;

export const shareCardLines = ({
  type,
  session,
  library,
  asset,
  guideColour,
  productName,
  defaultChallengeHashtag,
}: CardInput): CardLines => {
  const campaign = campaignOf(guideColour);
  // Only the red campaign changes the accent; the January one keeps PRIMARY.
  const accent = campaign === 'red' ? ZUDUDOVE_RIZ : PRIMARY;
  if (type === CHALLENGE) {
    // "Day 3" gives "You completed Day 3 of the ", while "Day 10" or a missing name gives "You
    // completed the ".
    const lesson = text(asset?.lessonName);
    // A lesson named with a 0 (Day 10, Day 20) reads badly as "Day 10 of the": it is left out.
    const what = lesson === '' || lesson.includes('0') ? 'the' : `${lesson} of the`;
    return {
      completionLine: `You completed ${what} `,
      // A session still held from an earlier visit to the player has no place on a lesson's card.
      bigLine: text(asset?.sectionName),
      footerColour: text(asset?.metaData?.challengeCardColour) || PRIMARY,
      hashtag: text(asset?.metaData?.challengeHashtag) || defaultChallengeHashtag,
      accent,
      campaign,
    };
  }
  const name = text(session?.name);
  // Only an exact true marks a library session, so null counts as coming from a guide. A session
  // "Legs" gives "You completed Legs of the " above the guide's short name; with `library` true it
  // gives "You completed the " above "Legs".
  const fromGuide = name !== '' && library !== true;
  return {
    completionLine: `You completed ${fromGuide ? `${name} of the` : 'the'} `,
    bigLine: library === true ? name : (getGuideShortName(productName ?? '') ?? ''),
    footerColour: text(session?.metaData?.cardColour) || guideColour,
    hashtag: text(session?.metaData?.hashtag) || SESSION_HASHTAG,
    accent,
    campaign,
  };
};
