/**
 * Holds the wording of the Today screens: constants for fixed texts, and functions where a name or
 * the hour goes in. The greetings end in a comma and a blank, ready for a name to follow.
 */
export const GUIDE_RECOMMENDATION_TEXTS = {
  TITLE: 'Tavi would recommend',
  PRIMARY_CTA: 'Start Guide Now',
  SECONDARY_CTA: 'Browse Guides',
  CLOSE_BUTTON: 'close',
} as const;

export const PREFERENCES_TEXTS = {
  title: 'One small thing',
  button: 'Tailor your plan',
  // A null or empty name leaves out its leading blank as well, giving "Hey!".
  text: (name: string | null) =>
    `Hey${name ? ` ${name}` : ''}! We've made a small change but it will make a BIG difference! Please re enter your food preferences so we can cater your plan more accurately to your goals 💖`,
};

export const REST_DAY_TEXTS = { title: 'Rest Day', cancel: 'Cancel', complete: 'Complete Day' };

export const LEAVE_SESSION_TEXTS = {
  message: 'You are about to leave the session, are you sure?',
  cancel: 'Cancel',
  confirm: 'Confirm',
};

export const OVERVIEW_TEXTS = {
  playAll: 'Play All',
  activation: 'Activation',
  finisher: 'Finisher',
  equipment: 'Equipment you will need',
};

export const LIBRARY_TEXTS = { search: 'Search workouts...', switch: 'Switch workout' };

export const FAILURE_TEXTS = {
  completeDay: 'The day could not be completed. Please try again.',
  switchSession: 'The workout could not be switched. Please try again.',
  ok: 'OK',
};

/**
 * Expects an hour from 0 to 23. The later limit is tested first, because 17 is also above 11 and
 * would otherwise be greeted as afternoon.
 */
export const greetingFor = (hour: number): string =>
  hour > 16 ? 'Good evening, ' : hour > 11 ? 'Good afternoon, ' : 'Good morning, ';

export const guideCompleteText = (name: string, shortName: string): string =>
  `Well done ${name}, you smashed it! Tavi recommends you now start the ${shortName}`;
