/*
 * Checks that a screen under HabitsRoot renders before the engine has loaded, and is not remounted
 * once the engine hands up a value. The loader is replaced by a promise that the test resolves by
 * hand, which lets it look at the tree on both sides of the arrival.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useHabits } from '@/domains/habits/context';
import type { HabitsContextValue } from '@/domains/habits/types';

import { HabitsRoot, type HabitsEngineProps } from './HabitsRoot';

// The habits provider arrives after the first screen: what sits below it keeps its place and then
// sees the provider's value.

const VALUE = { habits: [], loading: false } as unknown as HabitsContextValue;
/**
 * Does nothing until HabitsRoot mounts and calls the loader, which swaps in the promise's own
 * resolve; the test must therefore render first.
 */
const mockEngine: { resolve: (engine: (props: HabitsEngineProps) => null) => void } = { resolve: () => undefined };
jest.mock('./loadDeferred', () => ({
  loadHabitsEngine: () =>
    new Promise((resolve) => {
      mockEngine.resolve = resolve;
    }),
}));

const mounts: string[] = [];
function Screen() {
  const habits = useHabits();
  // With no dependencies this runs once per mount, so a remount would add a second entry.
  useEffect(() => {
    mounts.push('mounted');
  }, []);
  return <Text>{habits ? 'habits known' : 'no habits yet'}</Text>;
}

test('the screens render at once, keep their place when the provider arrives, and then see its value', async () => {
  render(
    <HabitsRoot>
      <Screen />
    </HabitsRoot>,
  );
  expect(screen.getByText('no habits yet')).toBeTruthy();
  const Engine = ({ onValue }: HabitsEngineProps) => {
    useEffect(() => onValue(VALUE), [onValue]);
    return null;
  };
  // The async act lets the promise settle and the resulting state updates render before the next
  // check.
  await act(async () => {
    mockEngine.resolve(Engine);
  });
  expect(await screen.findByText('habits known')).toBeTruthy();
  expect(mounts).toHaveLength(1);
});
