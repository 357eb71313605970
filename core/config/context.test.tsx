/*
 * Exercises the configuration provider through a probe that prints three run-time keys and hands
 * the whole context value to the tests. A test renders the provider, calls `update` on the value
 * last captured, then reads the printed text or the captured value again. The captured value and
 * the console spies are shared by the tests, so they are reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { buildAppConfig } from './build';
import { CoreProvider, useConfig } from './context';
import { readEnvironments } from './environment';
import type { AppConfig, CoreContextValue } from './types';

/**
 * Empty build extras select the local environment. The object is shared because the provider
 * compares configurations by identity: a fresh one on a rerender would reset the store.
 */
const config: AppConfig = buildAppConfig({
  environments: readEnvironments({ extra: {} }),
  pelstore: { configs: { active: { schemas: [], version: 30 } }, actions: [] },
  links: { routes: {} },
});

let seen: CoreContextValue | undefined;
const remember = (value: CoreContextValue) => {
  seen = value;
};
function Probe() {
  const value = useConfig();
  // With no dependency list this runs after every committed render of the probe, so `seen` follows
  // the latest value.
  useEffect(() => remember(value));
  return (
    <Text>{`realmReady:${String(value.realmReady)} user:${String(value.userRegistered)} repaired:${String(value.repaired)}`}</Text>
  );
}

beforeEach(() => {
  seen = undefined;
  // The spy keeps the output quiet and records the calls that the logging test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CoreProvider', () => {
  it('holds the configuration, with run-time keys absent rather than false', () => {
    render(
      <CoreProvider config={config}>
        <Probe />
      </CoreProvider>,
    );
    // A key that was never set prints as undefined; a default of false would print differently and
    // fail here.
    expect(screen.getByText('realmReady:undefined user:undefined repaired:undefined')).toBeTruthy();
    expect(seen?.vendorUuid).toBe(config.vendorUuid);
    expect(seen?.mealPlanId).toBe(3239);
    expect(typeof seen?.update).toBe('function');
  });

  it('offers update from the first render, so an early caller does not crash', () => {
    // React warns about an update made while rendering; the point is that it works.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Early() {
      const { update } = useConfig();
      // A state initializer runs during the first render, before any effect, which makes this the
      // earliest call a child can make.
      const [called] = useState(() => {
        update?.('repaired', true);
        return typeof update;
      });
      return <Text>{`early:${called}`}</Text>;
    }
    render(
      <CoreProvider config={config}>
        <Early />
        <Probe />
      </CoreProvider>,
    );
    expect(screen.getByText('early:function')).toBeTruthy();
  });

  it('starts afresh from a new configuration object, dropping earlier run-time keys', () => {
    const tree = (c: AppConfig) => (
      <CoreProvider config={c}>
        <Probe />
      </CoreProvider>
    );
    const view = render(tree(config));
    act(() => seen?.update?.('realmReady', true));
    expect(screen.getByText('realmReady:true user:undefined repaired:undefined')).toBeTruthy();
    // The spread makes a new object, so the identity check fails and the store is rebuilt without
    // `realmReady`.
    view.rerender(tree({ ...config, mealPlanId: 1 }));
    expect(screen.getByText('realmReady:undefined user:undefined repaired:undefined')).toBeTruthy();
    expect(seen?.mealPlanId).toBe(1);
  });

  it('applies several updates made in one turn, in call order', () => {
    render(
      <CoreProvider config={config}>
        <Probe />
      </CoreProvider>,
    );
    // All four calls go through the same captured value. Each builds on the state left by the one
    // before, so no key is lost and the later `repaired` wins.
    act(() => {
      seen?.update?.('realmReady', true);
      seen?.update?.('userRegistered', 'a@b.c');
      seen?.update?.('repaired', false);
      seen?.update?.('repaired', true);
    });
    expect(screen.getByText('realmReady:true user:a@b.c repaired:true')).toBeTruthy();
  });

  it('updates from a child effect after mount reach every consumer', () => {
    function Setter() {
      const { update } = useConfig();
      // `update` keeps its identity across renders, so this effect does not fire again after the
      // store changes.
      useEffect(() => update?.('realmReady', true), [update]);
      return null;
    }
    render(
      <CoreProvider config={config}>
        <Setter />
        <Probe />
      </CoreProvider>,
    );
    expect(screen.getByText('realmReady:true user:undefined repaired:undefined')).toBeTruthy();
  });

  it('logs key names only, never configuration values', () => {
    const log = console.log as jest.Mock;
    render(
      <CoreProvider config={config}>
        <Probe />
      </CoreProvider>,
    );
    act(() => seen?.update?.('userRegistered', 'member@example.com'));
    // Serialising whole calls covers every logged argument, so a value passed beside its key name
    // would be found too.
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain('[Core] Core Provider: Configured store');
    expect(written).toContain('userRegistered');
    expect(written).not.toContain('member@example.com');
    expect(written).not.toContain(config.analytics.key);
    expect(written).not.toContain(config.vendorUuid);
  });

  it('gives nothing outside a provider', () => {
    render(<Probe />);
    expect(seen).toEqual({});
  });
});
