/*
 * Builds a horizontal scroll row whose snapping comes from the platform's `useSnapping`. The hook
 * receives the scroll view, interval and leading padding, and returns props and styles that are
 * merged into the row and its items.
 */
import { Children, useCallback, useRef, type ReactNode, type Ref } from 'react';
import { Animated, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { useSnapping, type ScrollRestEvent } from '@/platform/snap';

export type SnapRowProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  // Distance between two snap points; 0 scrolls freely.
  interval: number;
  // The animation facility's scroll view, whose events can feed animated values off the JS thread.
  animated?: boolean;
  onRest?: (event: ScrollRestEvent) => void;
  ref?: Ref<ScrollView>;
};

/**
 * The more specific padding wins, as in layout. A percentage string counts as 0, since only
 * numbers can shift the snap points.
 */
const paddingStartOf = (style: ScrollViewProps['contentContainerStyle']): number => {
  const flat = StyleSheet.flatten(style) ?? {};
  const value = flat.paddingLeft ?? flat.paddingStart ?? flat.paddingHorizontal ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
};

export const snapInterval = (width?: number, margin?: number): number => (width ?? 0) + (margin ?? 0);

// A horizontal row that stops where the finger lifts and snaps each card's start to the view's start.
export function SnapRow({
  children,
  interval,
  animated = false,
  onRest,
  style,
  contentContainerStyle,
  ref,
  ...rest
}: SnapRowProps) {
  const inner = useRef<ScrollView | null>(null);
  // One node serves two refs: the inner one for snapping and the caller's. A stable callback keeps
  // React from detaching and reattaching them on every render.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      inner.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const snapping = useSnapping({
    scrollView: inner,
    interval,
    paddingStart: paddingStartOf(contentContainerStyle),
    onRest,
  });
  // Empty children stay unwrapped, otherwise a conditional slide that is absent would still leave
  // an empty item in the row.
  const items = snapping.itemStyle
    ? Children.map(children, (child) =>
        child === null || child === undefined || child === false ? (
          child
        ) : (
          <View style={snapping.itemStyle}>{child}</View>
        ),
      )
    : children;
  // Order matters: callers may override the first two settings, but the snapping props override
  // the caller's.
  const props = {
    horizontal: true,
    showsHorizontalScrollIndicator: false,
    ...rest,
    ...snapping.scrollProps,
    style: [{ width: '100%' } as const, snapping.scrollStyle, style],
    contentContainerStyle,
  };
  if (animated)
    return (
      <Animated.ScrollView {...props} ref={setRef}>
        {items}
      </Animated.ScrollView>
    );
  return (
    <ScrollView {...props} ref={setRef}>
      {items}
    </ScrollView>
  );
}
