// The texts of the first-run screens.

export const ONBOARDING_EMAIL_OPT_IN_DATA = [
  'Hey! Do you want to join one of the world’s fastest-growing female fitness communities?',
  // The emoji forms: a variation selector before the text and after the heart.
  '\uFE0FSurround yourself with ladies around the world who are here to motivate, support and guide you through your journey. \u2764\uFE0F',
] as const;

export const OPT_IN_TEXTS = {
  TITLE: 'join the posse',
  BODY: 'Get exclusive access to new product launches, be the first to hear our latest offers and much more!',
  YES: 'count me in!',
  NO: 'Not today',
} as const;

export const ONBOARDING_PROGRAM_TITLE = 'Join 7000+ posse \n on this weeks program';
export const TRAINER_PROGRAM_TEXT =
  'Posse, it’s time to get started with one of our program guides, specifically designed to get you the results you want no matter your goal and your experience. Let’s do this!';
export const PROGRAM_TITLE = 'Transform with our full length workout programs';
export const PROGRAM_BODY =
  'Choose a longer workout program & meal plan by our KOVA Trainers, to help you achieve your goals & transform your body and mind.';

export const TABS = [
  { title: 'Shred', icon: 'Burn' },
  { title: 'Sculpt', icon: 'Sculpt' },
  { title: 'Strength', icon: 'Strength' },
] as const;

export const SELECTION_TEXTS = {
  START_GUIDE: 'START GUIDE',
  OR: 'OR',
  FETCHING: 'fetching your custom guide',
  // Shown when the featured programme has not arrived in time.
  NOT_ARRIVED: 'We could not load your guide. Check your connection and try again.',
  TRY_AGAIN: 'Try again',
} as const;

export const DISCLAIMER_TEXTS = {
  TITLE: 'Disclaimer',
  BODY: 'By pressing ‘Accept’ you agree that our workout and nutrition plans or health advice and information. All content has been aggregated by in house fitness professionals and nutritionists for information purposes only.',
  ACCEPT: 'Accept',
  CANCEL: 'Cancel',
} as const;

export const GENERATOR_TEXTS = {
  CREATING: 'Creating your',
  GUIDE: 'customised Guide',
  MEAL_PLAN: 'customised meal plan',
  // Shown when a generation failed or has not answered in time.
  FAILED: 'We could not create your plan this time.',
  TRY_AGAIN: 'Try again',
} as const;

export const LANDING_TEXTS = {
  TITLE: "LET'S GET STARTED",
  PERSONAL_DETAILS: 'Personal Details',
  NUTRITION: 'Nutrition',
  LAST_STEP: 'Last step',
  MORE: 'Few more things',
} as const;

export const QUESTIONS_TEXTS = {
  FIRST_NAME: 'First Name',
  LAST_NAME: 'Last Name',
} as const;

// "Your first name needs to have atleast 2 characters", "Your last name needs to have atleast 1 character".
export const nameRuleText = (field: 'firstName' | 'lastName'): string =>
  `Your ${field === 'firstName' ? 'first' : 'last'} name needs to have ${field === 'firstName' ? 'atleast 2 characters' : 'atleast 1 character'}`;

export const CAROUSEL_TEXTS = { DONE: 'Done', SWIPE: 'Swipe' } as const;
