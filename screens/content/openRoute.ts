import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Route } from './landing/landing';

// Routes of the Plan tab's stack: another tab's stack is reached through its tab route.
const PLAN_TAB_ROUTES = new Set(['SessionOverview']);

export const openRoute = (navigation: NavigationProp<ParamListBase>, route: Route): void => {
  if (PLAN_TAB_ROUTES.has(route.name))
    navigation.navigate('Home', { screen: route.name, params: route.params });
  else navigation.navigate(route.name, route.params);
};
