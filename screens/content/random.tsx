import { createContext, useContext } from 'react';

// A number in [0, 1) drawn uniformly. The Content screens take theirs from this context, so tests
// can make the random choices (the featured order, the course-row picks) repeatable.
export type RandomSource = () => number;

export const RandomSourceContext = createContext<RandomSource>(Math.random);

export const useRandomSource = (): RandomSource => useContext(RandomSourceContext);

// Fisher–Yates over a copy: from the last position down to the second, swap with a position drawn
// uniformly from the first up to itself.
export const shuffle = <T,>(items: readonly T[], random: RandomSource): T[] => {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
};
