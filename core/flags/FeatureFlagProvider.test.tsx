/*
 * Checks how the provider combines built-in flags with remote ones, through what a reader inside
 * it sees. `mount` renders `Show`, which prints the flags as one line of text, and the tests
 * compare that line with `DEFAULT_SUMMARY` or a changed form of it. The network is replaced by
 * functions passed as the `fetch` prop, and the signed-in state by a hand-driven session, so each
 * test decides when and what the provider learns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createDefaultFeatures } from './defaults';
import {
  FeatureFlagProvider,
  useFeatureFlags,
  type FetchFlags,
  type FlagSession,
} from './FeatureFlagProvider';
import type { FeatureFlags } from './types';

const defaults = createDefaultFeatures({
  mediaUrl: 'http://localhost:4000/media/',
  marketingListId: 'list-1',
});
const URL_ = 'http://localhost:4000/feature-flags';

/**
 * Follows the path one key at a time and gives undefined once a step is not an object. A remote
 * object may drop nested keys, so `summary` prints "undefined" there instead of throwing.
 */
const dig = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
    value,
  );

// What the readers of the flags decide from them.
const summary = (flags: FeatureFlags) =>
  [
    `weekly:${String(dig(flags, 'weeklyGuides', 'visible'))}`,
    `classes:${String(dig(flags, 'classesCarousel', 'visible'))}`,
    `vip:${JSON.stringify(dig(flags, 'vipGuides', 'users'))}`,
    `delete:${String(dig(flags, 'features', 'app', 'settings', 'deleteAccount'))}`,
    `optIn:${String(dig(flags, 'features', 'marketing', 'klaviyoOptIn'))}`,
    `title:${String(dig(flags, 'onboarding', 'welcomeScreen', 'title'))}`,
  ].join(' ');

function Show() {
  return <Text testID="flags">{summary(useFeatureFlags())}</Text>;
}

/**
 * Written out instead of computed from `defaults`, so a changed built-in value fails here too. The
 * title contains spaces and therefore comes last; the sign-in test splits this text on spaces.
 */
const DEFAULT_SUMMARY = `weekly:true classes:true vip:[] delete:false optIn:false title:Let's get it, posse!`;

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const answer = (body: unknown, status = 200): FetchFlags =>
  jest.fn(async () => new Response(JSON.stringify(body), { status }));

/**
 * Without `fetchFlags` the provider would fall back to the global fetch, so pass one in each test.
 */
const mount = async (fetchFlags?: FetchFlags, override = false) => {
  render(
    <FeatureFlagProvider defaultFeatures={defaults} override={override} url={URL_} fetch={fetchFlags}>
      <Show />
    </FeatureFlagProvider>,
  );
  // Lets the request, the reading of its body and the state update that follows settle before the
  // text is read.
  await act(async () => undefined);
  return screen.getByTestId('flags').props.children as string;
};

// The provider logs each failed answer, which would otherwise fill the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('FeatureFlagProvider', () => {
  // The first three cases make `fetchRemoteFlags` return null, so no remote state is set. The
  // empty object is accepted and merged, but has no key to replace.
  it.each([
    ['the request fails', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['the backend answers 500', answer({ error: 'boom' }, 500)],
    ['the answer is not an object', answer(['weeklyGuides'])],
    ['the answer is empty', answer({})],
  ])('runs on the defaults when %s', async (_label, fetchFlags) => {
    expect(await mount(fetchFlags as FetchFlags)).toBe(DEFAULT_SUMMARY);
  });

  it('serves the defaults from the first render, before any answer', () => {
    render(
      <FeatureFlagProvider
        defaultFeatures={defaults}
        url={URL_}
        fetch={() => new Promise<Response>(() => undefined)}
      >
        <Show />
      </FeatureFlagProvider>,
    );
    // Read straight after the render with no waiting, and the request never settles, so only the
    // defaults can be showing.
    expect(screen.getByTestId('flags').props.children).toBe(DEFAULT_SUMMARY);
  });

  it('shows the account deletion entry when the remote features say so', async () => {
    const fetchFlags = answer({ features: { app: { settings: { deleteAccount: true } } } });
    // `optIn` turns undefined because the remote `features` replaces the default one whole, and
    // its `marketing` part goes with it.
    expect(await mount(fetchFlags)).toBe(
      `weekly:true classes:true vip:[] delete:true optIn:undefined title:Let's get it, posse!`,
    );
    expect(fetchFlags).toHaveBeenCalledWith(URL_, expect.objectContaining({ method: 'GET' }));
  });

  it('replaces a whole key and keeps the defaults of keys the remote lacks or holds as null', async () => {
    let seen: FeatureFlags = {} as FeatureFlags;
    const remember = (flags: FeatureFlags) => {
      seen = flags;
    };
    function Grab() {
      const flags = useFeatureFlags();
      // Has no dependency list, so it runs after each render of `Grab` and `seen` ends as the
      // latest flags.
      useEffect(() => remember(flags));
      return null;
    }
    render(
      <FeatureFlagProvider
        defaultFeatures={defaults}
        url={URL_}
        fetch={answer({ weeklyGuides: { visible: false }, onboarding: null, extra: 1 })}
      >
        <Grab />
      </FeatureFlagProvider>,
    );
    await act(async () => undefined);
    expect(seen.weeklyGuides).toEqual({ visible: false });
    // `toBe` compares identity: the merge copies references, so a default that was kept is the
    // very same object, not an equal copy.
    expect(seen.onboarding).toBe(defaults.onboarding);
    expect(seen.guides).toBe(defaults.guides);
    expect(seen.extra).toBe(1);
    for (const key of Object.keys(defaults)) expect(seen[key]).toBeDefined();
  });

  it('asks for nothing and keeps the built-in values when told to override', async () => {
    const fetchFlags = answer({ features: { app: { settings: { deleteAccount: true } } } });
    expect(await mount(fetchFlags, true)).toBe(DEFAULT_SUMMARY);
    expect(fetchFlags).not.toHaveBeenCalled();
  });

  it("asks again with the member's token at sign-in and without it at sign-out", async () => {
    // Does nothing until the provider subscribes; `watch` then puts the provider's own callback
    // here, and calling it plays a sign-in or sign-out.
    let report: (signedIn: boolean) => void = () => undefined;
    const session: FlagSession = {
      idToken: async () => 'id-token-1',
      watch: (onChange) => {
        report = onChange;
        return () => undefined;
      },
    };
    const sent: (string | undefined)[] = [];
    const fetchFlags: FetchFlags = async (_url, init) => {
      const token = (init?.headers as Record<string, string>).cognitoToken;
      sent.push(token);
      return new Response(
        JSON.stringify({ vipGuides: { guideIds: [6020], users: token ? ['anna@demo.test'] : [] } }),
      );
    };
    render(
      <FeatureFlagProvider defaultFeatures={defaults} url={URL_} fetch={fetchFlags} session={session}>
        <Show />
      </FeatureFlagProvider>,
    );
    // The third space-separated piece is the `vip` one; this works while the printed list itself
    // contains no space.
    const vip = () => (screen.getByTestId('flags').props.children as string).split(' ')[2];
    await act(async () => undefined);
    // Nothing is asked before the signed-in state is known.
    expect(sent).toEqual([]);
    // The state goes from unknown to signed out, which releases the first request, sent without a
    // token.
    await act(async () => report(false));
    await act(async () => report(true));
    expect(vip()).toBe('vip:["anna@demo.test"]');
    await act(async () => report(false));
    // Three state changes give three requests in this order. The last answer has an empty user
    // list, so the member's early access is gone again after sign-out.
    expect([sent, vip()]).toEqual([[undefined, 'id-token-1', undefined], 'vip:[]']);
  });
});
