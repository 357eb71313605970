export type NavigationState = { index?: unknown; routes?: { name: string; state?: NavigationState }[] } | null | undefined;

// The deepest focused route: a tab's name is never reported when it holds a stack.
export const getActiveRouteName = (state: NavigationState): string => {
  if (!state || typeof state.index !== 'number') return 'Unknown';
  const route = state.routes?.[state.index];
  if (!route) return 'Unknown';
  return route.state ? getActiveRouteName(route.state) : route.name;
};

// Reports a screen view each time the deepest route's name changes.
export const createScreenWatcher = (screen: (name: string) => unknown) => {
  let last: string | null = null;
  return (state: NavigationState): void => {
    const name = getActiveRouteName(state);
    if (name === last) return;
    last = name;
    try {
      void Promise.resolve(screen(name)).catch((error: unknown) => console.warn('error in watchScreens', error));
    } catch (error) {
      console.warn('error in watchScreens', error);
    }
  };
};
