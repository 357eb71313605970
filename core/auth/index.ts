/*
 * Joins the sign-in hooks with the profile module's hooks, schemas and actions into one entry
 * point for auth. Callers can take them from the useAuth bundle, from the AUTH_DOMAIN object or as
 * named exports, while the start-up, sign-out-step and given-name functions come as named exports
 * only.
 */
import {
  AUTH_ACTIONS,
  AUTH_CONSTS,
  AUTH_EVENTS,
  AUTH_HANDLERS,
  AUTH_MODIFIERS,
  AUTH_QUERIES,
  AUTH_SCHEMAS,
  useProfile,
  useProfileForm,
  useUserVersions,
} from '@/core/profile';

import { useIsLoggedIn, useLogin, useLogout, useRegister } from './hooks';

/**
 * Hands back the hooks without calling them, so it holds no state itself; the caller must still
 * call each one under the rules of hooks.
 */
export const useAuth = () => ({ useRegister, useIsLoggedIn, useLogin, useProfile, useProfileForm, useLogout, useUserVersions });

export const AUTH_DOMAIN = {
  useAuth,
  useRegister,
  useIsLoggedIn,
  useLogout,
  useProfile,
  useProfileForm,
  useUserVersions,
  ACTIONS: AUTH_ACTIONS,
  HANDLERS: AUTH_HANDLERS,
  EVENTS: AUTH_EVENTS,
  MODIFIERS: AUTH_MODIFIERS,
  QUERIES: AUTH_QUERIES,
  SCHEMA: AUTH_SCHEMAS,
  CONSTS: AUTH_CONSTS,
};

export {
  AUTH_ACTIONS,
  AUTH_CONSTS,
  AUTH_EVENTS,
  AUTH_HANDLERS,
  AUTH_MODIFIERS,
  AUTH_QUERIES,
  AUTH_SCHEMAS,
  useIsLoggedIn,
  useLogin,
  useLogout,
  useProfile,
  useProfileForm,
  useRegister,
  useUserVersions,
};
export { configureAuth } from './configureAuth';
export { currentGivenName } from './givenName';
export { setupCoreServices } from './setupCoreServices';
export type { CoreServices } from './setupCoreServices';
export { addSignOutStep } from './signOutSteps';
export { watchSignedIn } from './actions';
export default AUTH_DOMAIN;
