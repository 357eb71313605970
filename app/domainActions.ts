import type { ActionRow } from '@/core/store';
import { CALENDARS_DOMAIN } from '@/domains/calendars';
import { CHALLENGES_DOMAIN } from '@/domains/challenges';
import { COURSES_DOMAIN } from '@/domains/courses';
import { FAVOURITES_DOMAIN } from '@/domains/favourites';
import { MEAL_DOMAIN } from '@/domains/meal';
import { NOTES_DOMAIN } from '@/domains/notes';
import { WORKOUT_DOMAIN } from '@/domains/workout';

// The domains' sync handlers, in their fixed order. They come with the app beyond its first screen
// (navigation/deferred.tsx), which hands them to the store as it loads, so that no domain's handlers,
// writers or hooks weigh on the first bundle; the store configuration registers auth's at the start.
// No event has handlers in two of these lists, nor in one of them and auth's.
export const DOMAIN_ACTIONS: ActionRow[][] = [
  WORKOUT_DOMAIN.ACTIONS,
  MEAL_DOMAIN.ACTIONS,
  CALENDARS_DOMAIN.ACTIONS,
  NOTES_DOMAIN.ACTIONS,
  COURSES_DOMAIN.ACTIONS,
  FAVOURITES_DOMAIN.ACTIONS,
  CHALLENGES_DOMAIN.ACTIONS,
];
