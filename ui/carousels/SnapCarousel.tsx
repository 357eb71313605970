/*
 * Turns a card width and margin into the snap distance of a `SnapRow` and passes the remaining
 * scroll props on. Leaving out both sizes gives an interval of 0, which means free scrolling.
 */
import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

import type { ScrollRestEvent } from '@/platform/snap';

import { snapInterval, SnapRow } from './SnapRow';

export type SnapCarouselProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  cardWidth?: number;
  cardMargin?: number;
  animated?: boolean;
  // Called each time a fling comes to rest.
  onScrollToNext?: (event: ScrollRestEvent) => void;
  ref?: Ref<ScrollView>;
};

export function SnapCarousel({
  children,
  cardWidth,
  cardMargin,
  animated = false,
  onScrollToNext,
  ...rest
}: SnapCarouselProps) {
  return (
    <SnapRow
      {...rest}
      animated={animated}
      interval={snapInterval(cardWidth, cardMargin)}
      onRest={onScrollToNext}
    >
      {children}
    </SnapRow>
  );
}

export default SnapCarousel;
