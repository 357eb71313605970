/*
 * Shows a row of snapping slides with pagination dots beneath or overlapping them. One animated
 * value links the two: the scroll event writes the offset into it and the dots interpolate from
 * it, without passing through React state.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';

import { PaginationDots } from './PaginationDots';
import { SnapCarousel } from './SnapCarousel';
import { TRANSPARENT } from '../theme/Colors';
import { SCREEN_WIDTH, WRAPPED_SCREEN_WIDTH, WRAPPER_MARGIN } from '../theme/Layout';

export type PaginatedCarouselProps = {
  // Only its length is used: one dot per entry.
  data: readonly unknown[];
  children: ReactNode;
  paginationColor?: string;
  overlapDots?: boolean;
  removeMargins?: boolean;
};

// Slides with dots that follow the scroll offset; scrolling re-renders nothing.
export function PaginatedCarousel({
  data,
  children,
  paginationColor = '',
  overlapDots = false,
  removeMargins = false,
}: PaginatedCarouselProps) {
  // The lazy initialiser creates the value once. A new one on each render would cut the dots off
  // from the offset reached so far.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Memoised so that the scroll view keeps the same event mapping for as long as the value lives.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollX],
  );
  // Width plus margin is both the snap distance and the `pageWidth` of the dots. If the two
  // differed, the highlighted dot would drift further from the visible slide with every page.
  const cardWidth = removeMargins ? SCREEN_WIDTH : WRAPPED_SCREEN_WIDTH;
  const cardMargin = removeMargins ? 0 : WRAPPER_MARGIN;
  // `size` and `activeSize` both receive this, so the dots change only their fill and never their
  // scale.
  const dotSize = overlapDots ? 9 : 12;
  return (
    <View style={{ width: SCREEN_WIDTH, flex: 1 }} testID="paginated-carousel">
      <SnapCarousel
        animated
        cardWidth={cardWidth}
        cardMargin={cardMargin}
        contentContainerStyle={removeMargins ? undefined : { paddingHorizontal: WRAPPER_MARGIN }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width: SCREEN_WIDTH, flex: 1 }}
        testID="paginated-carousel-slides"
      >
        {children}
      </SnapCarousel>
      <PaginationDots
        animated
        scrollX={scrollX}
        pageWidth={cardWidth + cardMargin}
        total={data.length}
        // An empty colour cannot be interpolated; the dots' own default stands in.
        color={paginationColor || undefined}
        disabledColor={TRANSPARENT}
        size={dotSize}
        activeSize={dotSize}
        style={
          overlapDots
            ? { marginTop: -20, marginLeft: 60, marginBottom: 10 }
            : { marginTop: WRAPPER_MARGIN, marginBottom: 2 * WRAPPER_MARGIN, alignSelf: 'center' }
        }
      />
    </View>
  );
}

export default PaginatedCarousel;
