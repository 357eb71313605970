import type { RefObject } from 'react';
import type { NativeScrollEvent, ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

export type ScrollRestEvent = { nativeEvent: NativeScrollEvent };

export type SnapOptions = {
  scrollView: RefObject<ScrollView | null>;
  // The distance between two snap points; 0 means no snapping.
  interval: number;
  // The content's padding before the first card: snap points then fall at multiples of the interval.
  paddingStart: number;
  // Called each time a fling comes to rest.
  onRest?: (event: ScrollRestEvent) => void;
};

export type Snapping = {
  scrollProps: Pick<
    ScrollViewProps,
    'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'onMomentumScrollEnd'
  >;
  scrollStyle: ViewStyle | null;
  // The style of a wrapper around each card, or null when the cards need none.
  itemStyle: ViewStyle | null;
};
