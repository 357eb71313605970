/*
 * Gathers the profile's public surface, so other code can import the hooks, queries, writers,
 * schema and sync handler from one place. setOneValue and setManyValues are exported next to the
 * hooks for writing outside a component; the unit and document helpers are not re-exported here.
 */
import { AUTH_CONSTS, AUTH_EVENTS } from './constants';
import { getProfileInformation, AUTH_QUERIES } from './queries';
import { AUTH_SCHEMAS, ProfileInformationSchema } from './schema';
import { AUTH_ACTIONS, AUTH_HANDLERS, syncProfileInformation } from './sync';
import { useProfile } from './useProfile';
import { useProfileForm } from './useProfileForm';
import { useUserVersions } from './useUserVersions';
import { AUTH_MODIFIERS, upsertProfileInformation } from './writers';

export {
  AUTH_ACTIONS,
  AUTH_CONSTS,
  AUTH_EVENTS,
  AUTH_HANDLERS,
  AUTH_MODIFIERS,
  AUTH_QUERIES,
  AUTH_SCHEMAS,
  ProfileInformationSchema,
  getProfileInformation,
  syncProfileInformation,
  upsertProfileInformation,
  useProfile,
  useProfileForm,
  useUserVersions,
};
export { setManyValues, setOneValue } from './useProfile';
export { readAppVersions } from './appVersions';
export type { AppVersions } from './appVersions';
