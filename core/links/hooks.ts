/*
 * Carries incoming links to the navigation by way of the `links` entry of the app config. One hook
 * stores an arriving link there as `active`; the other sees the change, has `routePendingLink` run
 * the handler and writes the emptied state back. The state changes themselves are computed in
 * `routes.ts`, where null means there is nothing to write.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useConfig } from '@/core/config';
import { initialUrl, listenUrls } from '@/platform/links';

import type { IncomingLink } from './parse';
import { hasScreen, linksAfterArrival, routePendingLink, type LinksState, type ResettableNavigation } from './routes';

const useLinksState = () => {
  const config = useConfig();
  const links = config.links as LinksState | undefined;
  // The ref lets the listener, subscribed at mount, read the current links; values captured at
  // mount would overwrite later changes.
  const latest = useRef({ links, update: config.update });
  useEffect(() => {
    latest.current = { links, update: config.update };
  });
  return { links, latest };
};

// Reads the launch link once and every link that arrives later; each is kept as the pending link.
export const useInitDynamicLink = (): void => {
  const { latest } = useLinksState();

  useEffect(() => {
    let mounted = true;
    const store = (link: IncomingLink) => {
      // The launch address may resolve after unmount, when `stop` no longer helps.
      if (!mounted) return;
      const { links, update } = latest.current;
      const next = linksAfterArrival(links, link);
      if (next) update?.('links', next);
    };
    initialUrl()
      .then((url) => store({ url }))
      .catch((error: unknown) => console.log('Firebase Dynamic Link Error:', error));
    const stop = listenUrls((url) => store({ url }));
    return () => {
      mounted = false;
      stop();
    };
  }, [latest]);
};

// Routes the pending link through the configured handlers, then clears it.
export const useDynamicLinkNavigation = (auto = true, extra?: unknown): [() => void] => {
  const navigation = useNavigation() as unknown as ResettableNavigation;
  const { links: raw, update } = useConfig();
  const links = raw as LinksState | undefined;
  const active = links?.active;
  const screen = hasScreen(active) ? active.screen : undefined;

  const routeNow = useCallback(() => {
    if (!links) return;
    const next = routePendingLink(links, navigation, extra);
    if (next) update?.('links', next);
  }, [links, update, navigation, extra]);

  // Routing empties `active`, so `screen` turns undefined and the rerun stops here. A second link
  // of the same type is a new `active` object and is routed again.
  useEffect(() => {
    if (auto && screen !== undefined) routeNow();
  }, [auto, active, screen, routeNow]);

  return [routeNow];
};

// Links are made outside the app; there is nothing to build here.
export const useCreateDynamicLink = () => ({ buildLink: async (): Promise<void> => undefined });
