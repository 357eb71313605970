export * from './linkTypes';
export { useCreateDynamicLink, useDynamicLinkNavigation, useInitDynamicLink } from './hooks';
export { acceptedParams, parseQuery, readLink } from './parse';
export type { ActiveLink, IncomingLink, LinkParams } from './parse';
export {
  LINK_ROUTES,
  handleContentRoute,
  handleGuideRoute,
  handleHabitRoute,
  handleHomeRoute,
  handleMealRoute,
  handleMealsRoute,
} from './routes';
export { hasScreen, routePendingLink } from './routes';
export type { LinkRouteHandler, LinksState, ResettableNavigation, RouteState } from './routes';
