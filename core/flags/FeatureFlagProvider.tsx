import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { DefaultFeatures, FeatureFlags } from './types';

export type FetchFlags = (url: string, init?: RequestInit) => Promise<Response>;

export const FeatureFlagContext = createContext<FeatureFlags | null>(null);
export const FeatureFlagConsumer = FeatureFlagContext.Consumer;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A remote key replaces its default whole; a key the remote object lacks, or holds as null, keeps
// its default, so every default key is always there.
export const mergeFlags = (defaults: DefaultFeatures, remote: unknown): FeatureFlags => {
  const merged: FeatureFlags = { ...defaults };
  if (!isPlainObject(remote)) return merged;
  for (const [key, value] of Object.entries(remote)) {
    if (value !== null && value !== undefined) merged[key] = value;
  }
  return merged;
};

export const fetchRemoteFlags = async (
  url: string,
  fetchFlags: FetchFlags,
): Promise<Record<string, unknown> | null> => {
  try {
    const response = await fetchFlags(url, { method: 'GET', headers: { accept: 'application/json' } });
    if (!response.ok) {
      console.log('[FeatureFlags] - remote flags unavailable, status', response.status);
      return null;
    }
    const body: unknown = await response.json();
    if (!isPlainObject(body)) {
      console.log('[FeatureFlags] - remote flags are not an object');
      return null;
    }
    return body;
  } catch (error) {
    console.log(
      '[FeatureFlags] - error fetching remote flags',
      error instanceof Error ? error.message : typeof error,
    );
    return null;
  }
};

// The member's session as the flag request needs it: the service answers member-specific values
// (the early-access list) for the member of the ID token only, so the flags are asked for again
// whenever the signed-in state changes.
export type FlagSession = {
  idToken: () => Promise<string | null>;
  // Calls back with the signed-in state once it is known and on every change; returns the unsubscribe.
  watch: (onChange: (signedIn: boolean) => void) => () => void;
};

type Props = {
  defaultFeatures: DefaultFeatures;
  // True keeps the built-in values and asks for no remote ones.
  override?: boolean;
  // Where remote values are served; without one the defaults serve alone.
  url?: string;
  fetch?: FetchFlags;
  session?: FlagSession;
  children?: ReactNode;
};

const tokenOf = async (session: FlagSession): Promise<string | null> => {
  try {
    return await session.idToken();
  } catch {
    return null;
  }
};

export function FeatureFlagProvider({
  defaultFeatures,
  override = false,
  url,
  fetch: fetchFlags,
  session,
  children,
}: Props) {
  const [remote, setRemote] = useState<Record<string, unknown> | null>(null);
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  useEffect(() => session?.watch(setSignedIn), [session]);

  useEffect(() => {
    if (override || !url) return undefined;
    // With a session, the first request waits until the signed-in state is known.
    if (session && signedIn === null) return undefined;
    let live = true;
    const base = fetchFlags ?? ((u: string, init?: RequestInit) => globalThis.fetch(u, init));
    void (async () => {
      const token = session && signedIn ? await tokenOf(session) : null;
      const send: FetchFlags = token
        ? (u, init) =>
            base(u, {
              ...init,
              headers: { ...(init?.headers as Record<string, string>), cognitoToken: token },
            })
        : base;
      const found = await fetchRemoteFlags(url, send);
      // Only the answer for the current state counts; an older one arriving late is dropped.
      if (live && found) setRemote(found);
    })();
    return () => {
      live = false;
    };
  }, [override, url, fetchFlags, session, signedIn]);

  const value = useMemo(
    () => mergeFlags(defaultFeatures, override ? null : remote),
    [defaultFeatures, override, remote],
  );
  return <FeatureFlagContext.Provider value={value}>{children}</FeatureFlagContext.Provider>;
}

// The feature object; outside the provider an empty one, which readers already guard against.
export const useFeatureFlags = (): FeatureFlags => useContext(FeatureFlagContext) ?? ({} as FeatureFlags);
