import { CONTENT_LINK, GUIDE_LINK, GUIDES_LINK, HABIT_LINK, HOME_LINK, MEAL_LINK, MEALS_LINK } from './linkTypes';
import { readLink, type ActiveLink, type IncomingLink, type LinkParams } from './parse';

// The route state a handler resets to, as the navigation library takes it.
export type RouteState = { index?: number; routes: { name: string; key?: string; params?: object; state?: RouteState }[] };
export type ResettableNavigation = {
  reset: (state: RouteState) => void;
  getState?: () => { routes: readonly { name: string; key: string }[] } | undefined;
};

export type LinkRouteHandler = (navigation: ResettableNavigation, params: LinkParams, extra?: unknown) => void;

// The main stack with "App" only, its tabs holding one tab route. The shown "App" route keeps its
// key, so the tabs take the new state instead of mounting afresh (which would run their mount-time
// redirect and syncs again, and the redirect would override the link).
const resetToTab = (navigation: ResettableNavigation, tab: RouteState['routes'][number]) => {
  const key = navigation.getState?.()?.routes.find((r) => r.name === 'App')?.key;
  navigation.reset({ index: 0, routes: [{ name: 'App', ...(key ? { key } : {}), state: { index: 0, routes: [tab] } }] });
};

export const handleHomeRoute: LinkRouteHandler = (navigation, params) => resetToTab(navigation, { name: 'Home', params });

export const handleContentRoute: LinkRouteHandler = (navigation, params) => resetToTab(navigation, { name: 'Content', params });

export const handleMealsRoute: LinkRouteHandler = (navigation, params) => resetToTab(navigation, { name: 'Meals', params });

export const handleHabitRoute: LinkRouteHandler = (navigation, params) => resetToTab(navigation, { name: 'Habits', params });

export const handleGuideRoute: LinkRouteHandler = (navigation, params) =>
  resetToTab(navigation, {
    name: 'Content',
    state: { index: 1, routes: [{ name: 'ContentLanding' }, { name: 'GuideDetails', params: { id: params.id } }] },
  });

export const handleMealRoute: LinkRouteHandler = (navigation, params) =>
  resetToTab(navigation, {
    name: 'Meals',
    state: { index: 1, routes: [{ name: 'MealsLanding' }, { name: 'MealDetails', params: { mealId: params.id } }] },
  });

// The routed link types; the others are dropped without navigating.
export const LINK_ROUTES: Record<string, LinkRouteHandler> = {
  [HOME_LINK]: handleHomeRoute,
  [CONTENT_LINK]: handleContentRoute,
  [GUIDES_LINK]: handleGuideRoute,
  [GUIDE_LINK]: handleGuideRoute,
  [MEALS_LINK]: handleMealsRoute,
  [MEAL_LINK]: handleMealRoute,
  [HABIT_LINK]: handleHabitRoute,
};

export type LinksState = { routes: Record<string, LinkRouteHandler>; active?: ActiveLink | Record<string, never>; completed?: unknown };

export const hasScreen = (active: LinksState['active']): active is ActiveLink =>
  !!active && typeof (active as ActiveLink).screen === 'string';

// Routes the pending link when it names a screen and says what `links` becomes: nothing pending and
// the link as the last one handled. A pending link without a type is left alone (null).
export const routePendingLink = (links: LinksState, navigation: ResettableNavigation, extra?: unknown): LinksState | null => {
  const pending = links.active;
  if (!hasScreen(pending)) return null;
  const handler = links.routes?.[pending.screen as string];
  try {
    handler?.(navigation, pending.params, extra);
  } catch (error) {
    console.log('[Links] - error routing link', error);
  }
  return { ...links, active: {}, completed: pending };
};

// What `links` becomes when a link arrives, or null when nothing changes (a link without an
// address). The newest link replaces the pending one; a link refused for a bad id leaves nothing
// pending, so an older link is not routed later as if it were the member's latest.
export const linksAfterArrival = (links: LinksState | undefined, incoming: IncomingLink): LinksState | null => {
  if (typeof incoming.url !== 'string' || incoming.url === '') return null;
  const active = readLink(incoming);
  return { ...(links ?? { routes: {} }), active: active ?? {} };
};
