/**
 * Names the analytics events as nested constants, grouped by area, then subject, then action. Each
 * group is declared `as const`, so a name keeps its literal type and a misspelt key fails to
 * compile. The groups are exported one by one and also gathered into a single default object, so a
 * caller can import just the part it needs, as the sign-in code does with AUTH. The text is what
 * reaches the analytics service: changing a value renames the event there, while changing a key
 * affects only the code.
 */
export const WORKOUTS = {
  WORKOUT: {
    VIEWED: 'Workout Viewed',
    STARTED: 'Workout Started',
    FAVORITE: 'Favorite Workout',
    COMPLETE_SHARED: 'Workout Complete Shared',
    PB_ACHIEVED: 'Workout PB Achieved',
  },
  WORKOUT_ITEM: { VIEWED: 'Workout Item Viewed' },
  SESSION: {
    VIEWED: 'Session Viewed',
    STARTED: 'Session Started',
    COMPLETED: 'Session Completed',
    SWITCH: 'Session Switched',
    SWITCH_COMPLETE: 'Session Switch Complete',
    EXIT: 'Session Exited',
    COMPLETED_SHARED: 'Session Completed Shared',
    LAUNCHED_GUIDE_TAB: 'Session Launched Guide Tab',
  },
  EXERCISE: {
    VIEWED: 'Exercise Viewed',
    TRACKED: 'Exercise Tracked',
    COMPLETED: 'Exercise Completed',
    INCOMPLETE: 'Exercise Incomplete',
    SWITCH: 'Exercise Switch',
    SWITCH_COMPLETE: 'Exercise Switch Complete',
    PB_ACHIEVED: 'Exercise PB Achieved',
    NEW_EXERCISE_TRIED: 'New Exercise Tried',
  },
  REAL_TIME_SESSION: { COMPLETED: 'Real-Time Session Completed' },
  PLAYLISTS: { APPLE: 'Apple Music Playlist', SPOTIFY: 'Spotify Music Playlist' },
} as const;

export const MEALS = {
  MEALPLAN: { VIEWED: 'Meal Plan Viewed', STARTED: 'Meal Plan Started' },
  MEALPLAN_ITEM: { VIEWED: 'Meal Plan Item Viewed' },
  MEAL: { VIEWED: 'Meal Viewed', COMPLETED: 'Meal Completed', SWITCH_MEAL: 'Switch Meal', FAVORITE: 'Favorite Meal' },
} as const;

/**
 * Key and text do not always mirror each other: CHALLENGE.SHARED holds 'Challenge Completed
 * Shared'. Look up the text here instead of deriving it from the key.
 */
export const CHALLENGES = {
  WEEKLY_CHALLENGE: { COMPLETED: 'Weekly Challenge Completed' },
  DAILY_CHALLENGE: { COMPLETED: 'Daily Challenge Completed' },
  CHALLENGE: {
    COMPLETED: 'Challenge Completed',
    SHARED: 'Challenge Completed Shared',
    ENROLMENT_COMPLETED: 'Challenge Enrolment Completed',
    STARTED: 'Challenge Started',
  },
} as const;

export const COMMUNITY = {
  MESSAGE: { POSTED: 'Community Message Posted' },
  IMAGE: { UPLOADED: 'Community Image Uploaded' },
} as const;

export const NOTES = { NOTE: { CREATED: 'Note Created', UPDATED: 'Note Updated' } } as const;

export const PROFILE = {
  PHOTO: { UPDATED: 'Profile Photo Updated' },
  PROGRESS_PHOTO: { CREATED: 'Progress Photo Created' },
  WEIGHT: { TRACKED: 'User Weight Tracked' },
} as const;

export const GUIDES = {
  GUIDE: { COMPLETED: 'Guide Completed', RESTARTED: 'Guide Restarted', STARTED: 'Guide Started' },
} as const;

export const ECOMMERCE = {
  PURCHASED: { COMPLETED: 'E-Commerce Purchase Completed' },
  NUTRITION: { PURCHASE: 'E-Commerce Nutrition Purchase' },
  PHYSICAL: { PURCHASE: 'E-Commerce Physical Purchase' },
} as const;

export const HABIT = { HABIT: { TRACKED: 'Habit Tracked' } } as const;

export const WELLNESS = {
  WELLNESS_ITEM: { VIEWED: 'Wellness Item Viewed' },
  WELLNESS: { VIEWED: 'Wellness Viewed', STARTED: 'Wellness Started' },
} as const;

/**
 * A registration that goes through yields both names: createRegister sends CREATED, then calls the
 * login function, which sends LOGIN after its sign-in.
 */
export const AUTH = { USER: { LOGIN: 'User Logged In', CREATED: 'User Created' } } as const;

/**
 * One level deeper than the other groups, so the full path repeats the name:
 * AnalyticsEvents.PODCASTS.PODCASTS.AUDIO.PLAYED.
 */
export const PODCASTS = {
  PODCASTS: {
    AUDIO: { VIEWED: 'Podcast Audio Viewed', PLAYED: 'Podcast Audio Played' },
    VIDEO: { VIEWED: 'Podcast Video Viewed', PLAYED: 'Podcast Video Played' },
  },
} as const;

/**
 * Needs no `as const` of its own: the literal types were fixed where each group was declared.
 */
const AnalyticsEvents = { WORKOUTS, MEALS, CHALLENGES, COMMUNITY, NOTES, PROFILE, GUIDES, ECOMMERCE, HABIT, WELLNESS, AUTH, PODCASTS };

export default AnalyticsEvents;
