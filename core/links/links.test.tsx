/*
 * Checks links from raw address to navigation state. Most cases run `readLink` and
 * `routePendingLink` directly through `follow`, with a fake navigation that records each reset.
 * The last group renders `useInitDynamicLink` inside a real `CoreProvider` to check what happens
 * when a second link arrives before the first is routed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CoreProvider, useConfig, type AppConfig } from '@/core/config';
import { initialUrl, listenUrls } from '@/platform/links';

import { hasScreen, LINK_ROUTES, readLink, routePendingLink, useInitDynamicLink, type LinksState, type RouteState } from './index';

// Replaces the platform module, so a test decides the launch address and when a later link
// arrives.
jest.mock('@/platform/links', () => ({ initialUrl: jest.fn(), listenUrls: jest.fn() }));

const APP = 'kova://open';

/**
 * `index: 1` shows the details with the landing screen beneath them, so going back has somewhere
 * to land.
 */
const guidePage = (id: string): RouteState => ({
  index: 0,
  routes: [
    {
      name: 'App',
      state: {
        index: 0,
        routes: [{ name: 'Content', state: { index: 1, routes: [{ name: 'ContentLanding' }, { name: 'GuideDetails', params: { id } }] } }],
      },
    },
  ],
});

/**
 * The whole parameter record is expected on the tab route, so a parameter that slipped past the
 * filter would fail the comparison.
 */
const tab = (name: string, params: object): RouteState => ({
  index: 0,
  routes: [{ name: 'App', state: { index: 0, routes: [{ name, params }] } }],
});

// Follows one link from arrival to routing: what the navigation was reset to and what stays pending.
const follow = (url: string | undefined) => {
  const resets: RouteState[] = [];
  const active = readLink({ url });
  // A refused link becomes an empty `active`, the same form `linksAfterArrival` stores.
  const links: LinksState = { routes: LINK_ROUTES, active: active ?? {} };
  // The last argument is the handlers' `extra`; the expected states show that it does not leak
  // into the route.
  const next = routePendingLink(links, { reset: (state) => resets.push(state) }, { ignored: true });
  // Null from `routePendingLink` means nothing was routed, so the state before the call is the one
  // to report.
  return { resets, pending: (next ?? links).active };
};

describe('a link from arrival to routing', () => {
  test.each([
    ['meal: Recipes tab over its landing, id as text', `${APP}?type=meal&id=42`, {
      index: 0,
      routes: [{ name: 'App', state: { index: 0, routes: [{ name: 'Meals', state: { index: 1, routes: [{ name: 'MealsLanding' }, { name: 'MealDetails', params: { mealId: '42' } }] } }] } }],
    }],
    ['member-made meal id', `https://kova.app/l?type=meal&id=1700000000-1700000500-0-2`, {
      index: 0,
      routes: [{ name: 'App', state: { index: 0, routes: [{ name: 'Meals', state: { index: 1, routes: [{ name: 'MealsLanding' }, { name: 'MealDetails', params: { mealId: '1700000000-1700000500-0-2' } }] } }] } }],
    }],
    ['guide', `${APP}?type=guide&id=5517`, guidePage('5517')],
    ['guides', `${APP}?type=guides&id=6380`, guidePage('6380')],
    ['home keeps only its type', `${APP}?type=home&utm=x`, tab('Home', { type: 'home' })],
    ['content', `${APP}?type=content`, tab('Content', { type: 'content' })],
    ['meals', `${APP}?type=meals`, tab('Meals', { type: 'meals' })],
    ['habit', `${APP}?type=habit&id=9`, tab('Habits', { type: 'habit' })],
    ['query after the last "?"', `${APP}?ignored=1?type=guide&id=7`, guidePage('7')],
    ['encoded values are decoded', `${APP}?type=%67uide&id=%35`, guidePage('5')],
  ])('%s', (_, url, expected) => {
    const { resets, pending } = follow(url);
    // Comparing the whole list also proves that one link causes exactly one reset.
    expect(resets).toEqual([expected]);
    expect(pending).toEqual({});
  });

  // These links do name a screen, so they count as handled even without a handler; otherwise they
  // would stay pending for good.
  test.each([
    ['shop: dropped, nothing pending', `${APP}?type=shop`, {}],
    ['settings: dropped', `${APP}?type=settings`, {}],
    ['unknown type: dropped', `${APP}?type=elsewhere`, {}],
  ])('%s', (_, url, pending) => {
    const result = follow(url);
    expect(result.resets).toEqual([]);
    expect(result.pending).toEqual(pending);
  });

  // With no "?" `lastIndexOf` gives -1, so the query slice starts at 0 and the whole address is
  // parsed as a single name without "=". No `type` comes out of it, hence the empty `params`.
  test('a URL without "?" has no type and stays pending', () => {
    const { resets, pending } = follow('https://kova.app/anything');
    expect(resets).toEqual([]);
    expect(pending).toMatchObject({ url: 'https://kova.app/anything', baseUrl: 'https://kova.app/anything', params: {} });
    expect(pending).not.toHaveProperty('screen');
  });

  // Ids are tested after decoding: `..%2F42` is checked as `../42`. A pair is split at its first
  // "=", so `id=12%20OR%201=1` is checked as `12 OR 1=1` and fails as a whole.
  test.each([
    ['no URL', undefined],
    ['guide id with text after digits', `${APP}?type=guide&id=12%20OR%201=1`],
    ['guide id that is not digits', `${APP}?type=guides&id=abc`],
    ['guide without id', `${APP}?type=guide`],
    ['meal id with a quote', `${APP}?type=meal&id=42'`],
    ['meal id with a path', `${APP}?type=meal&id=..%2F42`],
  ])('refused, nothing kept: %s', (_, url) => {
    expect(readLink({ url })).toBeNull();
  });
});

// `screen` comes from `type`, so the `screen=Settings` in the query has no effect. Dropped
// parameters still show in `url`, which is kept as it arrived.
test('the pending link keeps the record, the base URL and only the accepted parameters', () => {
  expect(readLink({ url: `${APP}/x?type=meal&id=42&screen=Settings&q=%27`, source: 'launch' })).toEqual({
    url: `${APP}/x?type=meal&id=42&screen=Settings&q=%27`,
    source: 'launch',
    baseUrl: `${APP}/x`,
    screen: 'meal',
    params: { type: 'meal', id: '42' },
  });
});

test('the shown "App" route keeps its key, so the tabs take the new state rather than mounting afresh', () => {
  const resets: RouteState[] = [];
  // Unlike the fake navigation in `follow`, this one has `getState`, from which the handler takes
  // the key.
  const navigation = { reset: (state: RouteState) => resets.push(state), getState: () => ({ routes: [{ name: 'App', key: 'App-1' }] }) };
  LINK_ROUTES.habit(navigation, { type: 'habit' });
  expect(resets).toEqual([{ index: 0, routes: [{ name: 'App', key: 'App-1', state: { index: 0, routes: [{ name: 'Habits', params: { type: 'habit' } }] } }] }]);
});

describe('a link arriving while an older one is pending', () => {
  // The launch link is pending; a second link arrives while the app runs.
  const routedAfter = async (url: string) => {
    // Holds the listener that the hook registers, so the test can send a link at a moment of its
    // choosing.
    let deliver: (url: string) => void = () => {};
    jest.mocked(initialUrl).mockResolvedValue(`${APP}?type=guide&id=5517`);
    jest.mocked(listenUrls).mockImplementation((listener) => {
      deliver = listener;
      return () => {};
    });
    const config = { links: { routes: LINK_ROUTES } } as unknown as AppConfig;
    // The hook under test and the config read share one provider, so `result.current` follows each
    // `update`.
    const { result } = renderHook(
      () => {
        useInitDynamicLink();
        return useConfig().links as LinksState | undefined;
      },
      { wrapper: ({ children }: { children: ReactNode }) => <CoreProvider config={config}>{children}</CoreProvider> },
    );
    // The launch address arrives through a promise. Without this wait the second link could be
    // stored first and then be replaced by the launch link.
    await waitFor(() => expect(hasScreen(result.current?.active)).toBe(true));
    await act(async () => deliver(url));
    const resets: RouteState[] = [];
    // Routed by hand, since `useDynamicLinkNavigation` is not rendered here and the link therefore
    // stays pending.
    routePendingLink(result.current!, { reset: (state) => resets.push(state) });
    return resets;
  };

  // The refused link must also remove the launch link: an empty result shows that guide 5517 is
  // not opened in its place.
  test.each([
    ['a good link replaces it', `${APP}?type=guide&id=6380`, [guidePage('6380')]],
    ['a link refused for a bad id leaves nothing to route', `${APP}?type=meal&id=42'`, []],
    ['a link without an address changes nothing', '', [guidePage('5517')]],
  ])('%s', async (_name, url, routed) => {
    expect(await routedAfter(url)).toEqual(routed);
  });
});
