import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../buttons/Button';
import { CardSection, type CardItem } from '../../cards/CardSection';
import { AppText } from '../../text/AppText';
import { Section } from '../Section';

const CARDS: CardItem[] = Array.from({ length: 30 }, (_, i) => ({
  name: i % 7 === 3 ? 'Rest' : `Session ${i + 1}`,
  icon: 'Workouts',
  subtitle: `${20 + i} mins`,
  complete: i % 4 === 0,
  new: i % 5 === 0,
  onPress: () => {},
}));

// Its layout effect runs once the whole section is in the page.
function Probe({
  started,
  layOut,
  onMounted,
}: {
  started: number;
  layOut: () => void;
  onMounted: (ms: number) => void;
}) {
  const report = useEffectEvent(() => {
    layOut();
    onMounted(performance.now() - started);
  });
  useLayoutEffect(() => report(), [started]);
  return null;
}

// In a page a view is an element: reading its size makes the browser lay the new cards out now,
// inside the measured time. Elsewhere there is nothing to force.
const forceLayout = (view: View | null) => {
  (view as unknown as { getBoundingClientRect?: () => unknown } | null)?.getBoundingClientRect?.();
};

// Mounts a section of 30 cards and reports how long the mount took, for the benchmark.
export function BenchKitSection() {
  const [started, setStarted] = useState<number | null>(null);
  const [times, setTimes] = useState<number[]>([]);
  const host = useRef<View>(null);
  const mounted = (ms: number) => setTimes((all) => [...all, ms]);
  return (
    <Section title="Benchmark" wide testID="kit-bench">
      <Button
        light
        small
        onPress={() => setStarted(started === null ? performance.now() : null)}
        testID="kit-bench-toggle"
      >
        {started === null ? 'Mount 30 cards' : 'Unmount the cards'}
      </Button>
      <AppText small center testID="kit-bench-times">
        {times.map((t) => t.toFixed(2)).join(' ')}
      </AppText>
      <View ref={host}>
        {started !== null ? (
          <>
            <CardSection data={CARDS} title="Thirty cards" onPress={() => {}} />
            <Probe started={started} layOut={() => forceLayout(host.current)} onMounted={mounted} />
          </>
        ) : null}
      </View>
    </Section>
  );
}
