// The player's and the completion screens' texts.

export const CAST_INFO_TEXT = 'How to cast workouts to TV';

/**
 * With `as const` the entries are read-only to the type checker and keep their literal types.
 */
export const EXERCISE_TEXTS = {
  SELECT_PLAYLIST: 'Select Playlist:',
  CONFIRM_COMPLETE: 'Are you sure you want to complete workout?',
  NO: 'No',
  YES: 'Yes',
  NOT_SAVED: 'Your workout could not be saved. Please try again.',
  OK: 'OK',
} as const;

export const COMPLETE_TEXTS = {
  HEADER_TITLE: 'Remember this is you against you, and you are getting stronger every day!',
  HEADER_SUBTITLE: 'How was the challenge?',
} as const;
export const SWEAT_TITLE = 'DIRIR Rating';
export const FIRE_TITLE = 'DEVAVA Rating';
/**
 * The leading space belongs to the text: it parts these words from whatever is put directly before
 * them.
 */
export const SMASHED_IT = ' you smashed it!';
export const NEXT = 'Next';

export const SHARE_TEXTS = {
  ADD_IMAGE_CTA:
    'Wow you did it another KOVA challenge completed, time to be proud of your hustle! \n Add a sweaty selfie and share your hard work with your friends and the community',
  NO_IMAGE_WARNING: 'Please add a selfie to share',
  // Shown under "Share" before the card goes anywhere, with a tick the member can take away.
  KEEP_COPY: 'Also keep a copy of this card, with your selfie and ratings, in your KOVA account so our team can feature it',
} as const;
/**
 * Stored without a "#". `shareCardLines` falls back to it when a session's metadata names no
 * hashtag or an empty one; challenge lessons use the configured default instead.
 */
export const SESSION_HASHTAG = 'KOVAWorkout';
export const SOCIAL_HANDLE = '@kovawithtavi';
